/*
 * Decides how a user's matches and transactions look and read, with no rendering and no store
 * access. Each function maps a model item, or a few plain values, to colours, icon names and ready
 * Persian text, which the components then draw as they are. The Persian strings they share are
 * kept in one table.
 */
import { formatNumber, toPersian } from '@/core/utils/persian_numbers';
import type { AdminUserMatchItem, AdminUserTransactionItem } from '@/models';
import type { IconName } from '@/widgets/common/icons';

export const HISTORY_TEXT = {
  matchesLoading: 'در حال دریافت مسابقات کاربر...',
  txLoading: 'در حال دریافت تراکنش‌های کاربر...',
  matchesEmpty: 'این کاربر تاکنون در هیچ مسابقه‌ای شرکت نکرده است.',
  txEmpty: 'تراکنشی برای این کاربر ثبت نشده است.',
  retry: 'تلاش مجدد',
  prev: 'قبلی',
  next: 'بعدی',
  giftChip: 'اعتبار هدیه',
  cashChip: 'موجودی نقدی',
  receipt: 'نمایش رسید',
  receiptTitle: 'رسید واریز بانکی',
  popupLoading: 'در حال بارگذاری اطلاعات مسابقه...',
  popupSummary: 'نمایش اطلاعات خلاصه (خطا در دریافت جزئیات تکمیلی)',
  screenshotLabel: 'تصویر نتیجه مسابقه:',
  screenshotTitle: 'تصویر نتیجه مسابقه',
  zoom: 'بزرگ‌نمایی',
  close: 'بستن',
} as const;

const GREEN = '#2ECC71';
const RED = '#FF4D4D';
const MUTED = '#6B7280';
const CYAN = '#22D3EE';
const GOLD = '#F0B429';
const PRIMARY = '#F5F6FA';
const SECONDARY = '#C7CEDB';

export interface OutcomeLook {
  color: string;
  fill: string;
  /**
   * MatchCard draws 'block' and 'close' under these names and appends "_outline" to the others, so
   * a new icon here needs an outline form or a place among these two.
   */
  icon: IconName | 'block' | 'close';
}

/**
 * Leaves the blending to CSS: tint(GREEN, 14) gives "color-mix(in srgb, #2ECC71 14%,
 * transparent)", so the result suits inline styles, not code that expects a hex value.
 */
const tint = (c: string, pct: number) => `color-mix(in srgb, ${c} ${pct}%, transparent)`;

export function outcomeLook(key: string): OutcomeLook {
  switch (key) {
    case 'win':
      return { color: GREEN, fill: tint(GREEN, 14), icon: 'trophy' };
    case 'disqualified':
      return { color: RED, fill: tint(RED, 14), icon: 'block' };
    case 'loss':
      return { color: MUTED, fill: '#0A0E14', icon: 'close' };
    case 'cancelled':
      return { color: RED, fill: tint(RED, 10), icon: 'cancel' };
    // Any key not named above, such as "pending", is shown as still waiting instead of failing.
    default:
      return { color: CYAN, fill: tint(CYAN, 12), icon: 'schedule' };
  }
}

export function matchBorder(m: AdminUserMatchItem): string {
  // Goes by the outcome key alone; a prize without that key does not turn the border gold.
  if (m.outcomeKey === 'win') return tint(GOLD, 45);
  if (m.isDisqualified) return tint(RED, 45);
  return 'var(--border)';
}

export interface DetailRow {
  label: string;
  value: string;
  color: string;
}

const toman = (n: number) => `${formatNumber(n)} تومان`;

export function matchDetailRows(m: AdminUserMatchItem): DetailRow[] {
  // A prize above zero counts as a win even when isWinner is false. Disqualification is tested
  // before this in the result row, so a disqualified player with a prize of 5000 still reads as
  // disqualified.
  const won = m.isWinner || m.prizeWon > 0;
  // Rows that may not apply stand in their place as null, so the order written here is the order
  // on screen.
  const rows: (DetailRow | null)[] = [
    { label: 'نام مسابقه', value: m.roomName, color: GOLD },
    { label: 'نوع و مپ', value: `${m.matchType} · ${m.mapName}`, color: PRIMARY },
    { label: 'وضعیت روم', value: m.roomStatusText, color: PRIMARY },
    { label: 'مبلغ ورودی', value: m.entryFeePaid <= 0 ? 'رایگان' : toman(m.entryFeePaid), color: PRIMARY },
    { label: 'کل جایزه روم', value: m.totalPrize <= 0 ? '---' : toman(m.totalPrize), color: CYAN },
    {
      label: 'وضعیت شرکت در روم',
      value: m.isDisqualified ? 'محروم شده از جایزه' : 'عادی (مجاز)',
      color: m.isDisqualified ? RED : GREEN,
    },
    {
      label: 'نتیجه مسابقه',
      value: m.isDisqualified ? 'محروم' : won ? 'برنده شده' : m.outcomeLabel,
      color: m.isDisqualified ? RED : won ? GREEN : SECONDARY,
    },
    {
      label: 'جایزه دریافتی کاربر',
      value:
        m.prizeWon <= 0
          ? '۰ تومان'
          : `${formatNumber(m.prizeWon)} تومان (${m.prizeType === 'gift' || m.prizeType === 'bonus' ? 'بونوس' : 'نقدی'})`,
      color: m.prizeWon <= 0 ? MUTED : GOLD,
    },
    {
      label: 'مقام تیم',
      value: m.finalRank === undefined ? 'ثبت نشده' : `رتبه ${toPersian(String(m.finalRank))}`,
      color: m.finalRank === 1 ? GOLD : PRIMARY,
    },
    m.teamName ? { label: 'نام تیم در روم', value: m.teamName, color: PRIMARY } : null,
    m.kills > 0 ? { label: 'تعداد کیل', value: `${toPersian(String(m.kills))} کیل`, color: RED } : null,
    { label: 'تاریخ ثبت‌نام', value: m.displayFullDate, color: PRIMARY },
  ];
  // The type predicate is what removes null from the element type; the test itself drops the team
  // name and kills rows when they do not apply.
  return rows.filter((r): r is DetailRow => r !== null);
}

export interface TxLook {
  /**
   * True for amounts strictly above zero, so a zero amount counts as a debit and is drawn red
   * without a sign.
   */
  credit: boolean;
  color: string;
  amountText: string;
  /** The signed figure alone, drawn left to right so the sign stays at its side. */
  figure: string;
  chip: string;
}

/**
 * The sign follows the amount and the status affects the colour alone: 5000 with status "failed"
 * gives "+۵,۰۰۰ ت" in red. No sign is added here for a negative amount. Balance types other than
 * "gift" get the cash chip.
 */
export function txLook(t: AdminUserTransactionItem): TxLook {
  const credit = t.amount > 0;
  return {
    credit,
    color: credit && t.status !== 'failed' ? GREEN : RED,
    amountText: `${credit ? '+' : ''}${formatNumber(t.amount)} ت`,
    figure: `${credit ? '+' : ''}${formatNumber(t.amount)}`,
    chip: t.balanceType === 'gift' ? HISTORY_TEXT.giftChip : HISTORY_TEXT.cashChip,
  };
}

export type TabBody = 'loading' | 'error' | 'empty' | 'rows';

/**
 * The order of the tests is the rule. Rows come first, so changing page or a failed reload keeps
 * the old list in view; loading comes before error, so a retry replaces the old message with the
 * spinner. With 0 rows, loading and an error the answer is 'loading'; with 3 rows it is 'rows'.
 */
export function tabBody(count: number, loading: boolean, error: string | null): TabBody {
  if (count > 0) return 'rows';
  if (loading) return 'loading';
  if (error) return 'error';
  return 'empty';
}
