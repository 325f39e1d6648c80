/*
 * Turns account and paging data into what the user detail page displays: the chosen account,
 * status colours, notices, formatted figures and labelled rows. The functions are pure apart from
 * reading the local time zone, and those that accept a missing user return a neutral result. Rows
 * are built in one place and judged for copying in another, linked by the copyable flag and the
 * "---" placeholder.
 */
import { formatNumber, toPersian } from '@/core/utils/persian_numbers';
import type { AdminPaginationMeta, AdminUserDetailModel, AdminUserListItem } from '@/models';
import type { ParsedIso } from '@/models/dates';

export const USER_DETAIL_TEXT = {
  titlePrefix: 'پروفایل: ',
  tabs: ['اطلاعات', 'مسابقات', 'تراکنش‌ها', 'پیام'],
  uidPrefix: 'UID: ',
  blockedTemp: 'کاربر به صورت موقت مسدود شده است',
  blocked: 'کاربر مسدود شده است',
  reasonPrefix: 'علت: ',
  blockEndPrefix: 'پایان مسدودیت: ',
  unlimited: 'مدت: نامحدود (تا رفع مسدودی توسط ادمین)',
  retry: 'تلاش مجدد',
  defaultName: 'کاربر',
  totalBalance: 'موجودی کل کیف‌پول',
  toman: 'تومان',
  statTournaments: 'مسابقات',
  statWins: 'برد',
  statWinRate: 'نرخ برد',
  withdrawable: 'موجودی قابل برداشت',
  gift: 'اعتبار هدیه / بانس',
  dbTitle: 'اطلاعات هویتی و ثبت‌شده در دیتابیس',
  bankCard: 'شماره کارت بانکی',
  cardCopied: 'شماره کارت کپی شد',
  copiedSuffix: ' در کلیپ‌بورد کپی شد',
  copyLabel: 'کپی',
} as const;

export const DEFAULT_AVATAR = 'assets/images/avatar01.jpg';

/** The account the page shows: the cached detail of this id, else the list's row, else none. */
export function displayedUser(
  userId: string,
  detail: AdminUserDetailModel | null,
  users: readonly AdminUserListItem[],
): AdminUserListItem | null {
  // The id is compared because a cached detail may belong to another account; without the test its
  // data would appear under the wrong user.
  if (detail && detail.user.id === userId) return detail.user;
  return users.find((u) => u.id === userId) ?? null;
}

export const STATUS_COLOURS = { gold: '#F0B429', red: '#FF4D4D', green: '#2ECC71' } as const;

export function headerStatusColour(user: AdminUserListItem | null): string {
  // Must come before isBlocked, which is true for temporary blocks as well; in the other order
  // they would turn red instead of gold.
  if (user?.isTempBlocked) return STATUS_COLOURS.gold;
  if (user?.isBlocked) return STATUS_COLOURS.red;
  return STATUS_COLOURS.green;
}

/**
 * Pads to two digits: 7 becomes 07, while 18 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** Local time as 2024/11/02 - 18:04, Latin digits; "---" without a date. */
export function formatDetailDate(at: ParsedIso | undefined): string {
  if (at === undefined) return '---';
  const d = new Date(at.ms);
  // getMonth counts from zero, hence the added one: March is 2 and prints as 03.
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} - ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export type BlockNotice = { title: string; reason: string; end: string | null; unlimited: boolean };

/** The red notice over the tabs, for a blocked account with a stated reason. */
export function blockNotice(user: AdminUserListItem | null): BlockNotice | null {
  if (!user?.isBlocked) return null;
  // Trimmed for the blank test only; the notice carries the reason as it was stored.
  const reason = user.blockReason?.trim() ?? '';
  if (reason === '') return null;
  const temp = user.isTempBlocked;
  // A temporary block with an end date gives that date and unlimited false. Without one, end is
  // null and unlimited is true. A full block is not marked unlimited.
  return {
    title: temp ? USER_DETAIL_TEXT.blockedTemp : USER_DETAIL_TEXT.blocked,
    reason: user.blockReason ?? '',
    end: user.blockedUntil ? formatDetailDate(user.blockedUntil) : null,
    unlimited: !user.blockedUntil && temp,
  };
}

/** The shortest decimal that reads back as the rate, with at least one digit after the point. */
export function winRateText(user: AdminUserListItem | null): string {
  if (!user) return '۰٪';
  const rate = user.effectiveWinRate;
  // String drops the fraction of a whole number, so 50 goes through toFixed to read 50.0, while
  // 33.3 is used as it stands. Digits are made Persian afterwards.
  const text = Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
  return `${toPersian(text)}٪`;
}

export interface DbRow {
  /**
   * Also serves as the React key and in the accessible name of the copy button, so it must be
   * unique among the rows.
   */
  label: string;
  value: string;
  color?: string;
  ltr?: boolean;
  /**
   * Allows a copy button but does not promise one: showsCopy also looks at the value.
   */
  copyable?: boolean;
}

const C = { gold: '#F0B429', cyan: '#22D3EE', purple: '#8B5CF6', green: '#2ECC71', red: '#FF4D4D' };

/**
 * Fallbacks written with || replace empty strings as well as missing values. The referral code
 * tries the user code next, then dashes; the last activity tries the registration date. The phone
 * has no fallback, so it can be an empty string.
 */
export function databaseRows(u: AdminUserListItem): DbRow[] {
  // Spread into the rows holding codes and numbers, giving them left-to-right display and the copy
  // flag together.
  const copy = { ltr: true, copyable: true };
  return [
    { label: 'نام نمایشی', value: u.effectiveName, color: C.gold },
    { label: 'نام کاربری', value: `@${u.username}` },
    { label: 'شناسه اختصاصی (UID)', value: u.effectiveUid, color: C.cyan, ...copy },
    { label: 'شماره موبایل', value: u.phone, ...copy },
    { label: 'کد معرف کاربر', value: u.referralCode || u.userCode || '---', ...copy },
    { label: 'معرف (دعوت‌کننده)', value: u.referredByName || 'بدون معرف' },
    { label: 'تعداد زیرمجموعه‌ها', value: `${toPersian(String(u.referralsCount))} نفر`, color: C.purple },
    { label: 'امتیازات لیدربورد (XP)', value: formatNumber(u.points), color: C.gold },
    { label: 'مجموع جوایز برنده شده', value: `${formatNumber(u.totalPrizesWon)} تومان`, color: C.green },
    { label: 'شماره کارت بانکی', value: u.bankCardNumber || 'ثبت نشده', ...copy },
    { label: 'نام صاحب کارت بانکی', value: u.bankCardHolder || '---' },
    { label: 'شماره شبا (IBAN)', value: u.bankIban || '---', ...copy },
    { label: 'تاریخ ثبت‌نام', value: formatDetailDate(u.createdAt) },
    { label: 'آخرین فعالیت در سیستم', value: formatDetailDate(u.lastActivity ?? u.createdAt), color: C.cyan },
    { label: 'وضعیت دسترسی حساب', value: u.displayStatus, color: u.isBlocked ? C.red : C.green },
  ];
}

export function showsCopy(row: DbRow): boolean {
  // The dashes must match the placeholder used in databaseRows exactly; if one changes alone, the
  // placeholder becomes copyable.
  return row.copyable === true && row.value !== '' && row.value !== '---';
}

/** The bar shows when there is more than one page's worth, whatever the server says of its pages. */
export function showsPaging(meta: AdminPaginationMeta): boolean {
  // Eleven entries show the bar even when lastPage is 1, and two pages show it even when the total
  // is 3.
  return meta.lastPage > 1 || meta.total > 10;
}

export function pagingState(meta: AdminPaginationMeta, loading: boolean) {
  // The can flags follow position alone; the active flags also need loading to be over. On page 2
  // of 3 both directions are possible, yet neither is active during a load.
  const canPrev = meta.currentPage > 1;
  const canNext = meta.currentPage < meta.lastPage;
  return {
    text: `صفحه ${toPersian(String(meta.currentPage))} از ${toPersian(String(meta.lastPage))} (${toPersian(String(meta.total))} مورد)`,
    canPrev,
    canNext,
    prevActive: canPrev && !loading,
    nextActive: canNext && !loading,
  };
}
