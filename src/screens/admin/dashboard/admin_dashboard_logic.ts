import { formatNumber, toPersian } from '@/core/utils/persian_numbers';
import { AdminRole, adminRoleLabel } from '@/models/admin_identity';
import { transactionTypeTitle } from '@/models/wallet_model';

export const DASHBOARD_TEXT = {
  kicker: 'کنترل پنل مدیریت تاورین',
  defaultName: 'ادمین ارشد',
  defaultRole: 'مدیر ارشد',
  version: 'نسخه ۱.۴.۲',
  fullAccess: 'دسترسی کامل مدیریتی',
  // Our own wording: the access line of every role but the senior administrator's ("دسترسی ناظر طبق مجوز‌ها").
  roleAccessPrefix: 'دسترسی ',
  roleAccessSuffix: ' طبق مجوز‌ها',
  online: 'آنلاین',
  slotLabel: 'کاور مانیتورینگ سرور‌ها و وضعیت فنی مسابقات',
  slotDescription: 'تصویر وضعیت پینگ سرور‌های کالاف، بار پردازشی سامانه، لاگ هم‌زمان مسابقات و اتصالات زنده',
  slotSize: '400 × 120',
  // The card holds today's active users, not every account: it says so.
  activeUsers: 'کاربران فعال امروز',
  revenue: 'گردش مالی امروز (تومان)',
  activeRooms: 'روم‌های در جریان',
  pendingWithdrawals: 'برداشت در انتظار',
  million: ' میلیون',
  statementTitle: 'صورت‌حساب سود و کارمزد امروز پلتفرم',
  entryFees: 'مجموع ورودی‌های دریافتی مسابقات',
  prizesPaid: 'مجموع جوایز واریز شده به برندگان',
  netProfit: 'سود خالص دریافتی پلتفرم',
  toman: ' تومان',
  newRoom: 'ایجاد روم جدید',
  approveWithdrawals: 'تایید برداشت‌ها',
  broadcast: 'ارسال پیام همگانی',
  revenueTitle: 'نمودار درآمد ۷ روز اخیر',
  usersTitle: 'رشد ثبت‌نام کاربران ۳۰ روز گذشته',
  newUsers: ' کاربر جدید',
  transactionsTitle: 'آخرین تراکنش‌های کاربران',
  seeAll: 'مشاهده همه',
  noTransactions: 'هنوز تراکنشی برای امروز ثبت نشده است.',
  roomsTitle: 'روم‌های فعال هم‌اکنون',
  noRooms: 'در حال حاضر هیچ روم فعالی وجود ندارد.',
  slotsSuffix: ' اسلات · جایزه: ',
  separator: ' · ',
  live: 'زنده',
  full: 'تکمیل',
  open: 'باز',
  // Our own wording: the figures are never shown before the server has sent them.
  loadFailed: 'دریافت آمار داشبورد از سرور ناموفق بود.',
  refreshFailed: 'به‌روزرسانی آمار داشبورد ناموفق بود؛ آمار قبلی نمایش داده می‌شود.',
  loadingLabel: 'در حال دریافت آمار داشبورد',
  shortcutsLabel: 'میان‌بر‌ها',
} as const;

/** Saturday to Friday; bar i takes letter i mod 7 whatever the dates of the values. */
export const WEEKDAY_LETTERS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;

export const REVENUE_DAYS = 7;
export const GROWTH_DAYS = 30;
/** The shortest bar, as a share of the bar area, so a zero day still shows. */
export const MIN_BAR_SHARE = 0.04;

/** What the page shows in place of the figures: they come from the server or not at all. */
export type DashboardBody = 'loading' | 'error' | 'loaded';

export function dashboardBody(input: {
  loaded: boolean;
  failed: boolean;
  firstLoadRunning: boolean;
}): DashboardBody {
  if (input.loaded) return 'loaded';
  return input.failed && !input.firstLoadRunning ? 'error' : 'loading';
}

/**
 * Toman in millions with one decimal, Persian digits, the point kept as "." (8,200,000 → "۸.۲ میلیون").
 * A turnover too small to show in tenths of a million would read "۰.۰" as if there were none, so it is
 * written out instead ("۱۵,۰۰۰"; the card's label says it is in toman); none at all reads "۰.۰ میلیون".
 */
export function revenueMillions(toman: number): string {
  const value = Number.isFinite(toman) ? Math.trunc(toman) : 0;
  const millions = (value / 1_000_000).toFixed(1);
  if (value !== 0 && Number(millions) === 0) return formatNumber(value);
  return toPersian(millions) + DASHBOARD_TEXT.million;
}

/** The net of fees and prizes is green as a profit and red as a loss. */
export function netColor(net: number): string {
  return net < 0 ? 'var(--red)' : 'var(--green)';
}

export function tomanText(amount: number): string {
  return formatNumber(amount) + DASHBOARD_TEXT.toman;
}

/** A count without separators in Persian digits. */
export function countText(n: number): string {
  return toPersian(String(Math.trunc(Number.isFinite(n) ? n : 0)));
}

export interface StatCard {
  readonly key: 'users' | 'revenue' | 'rooms' | 'withdrawals';
  readonly label: string;
  readonly value: string;
  readonly icon: string;
  /** CSS colour. */
  readonly color: string;
  readonly badge: string | null;
}

export interface DashboardCounters {
  readonly todayActiveUsers: number;
  readonly todayRevenue: number;
  readonly activeRoomsCount: number;
  readonly pendingWithdrawals: number;
}

export function statCards(c: DashboardCounters): readonly StatCard[] {
  const pending = Math.trunc(c.pendingWithdrawals);
  return [
    {
      key: 'users',
      label: DASHBOARD_TEXT.activeUsers,
      value: formatNumber(c.todayActiveUsers),
      icon: 'verified_user',
      color: 'var(--cyan)',
      badge: null,
    },
    {
      key: 'revenue',
      label: DASHBOARD_TEXT.revenue,
      value: revenueMillions(c.todayRevenue),
      icon: 'monetization_on',
      color: 'var(--gold)',
      badge: null,
    },
    {
      key: 'rooms',
      label: DASHBOARD_TEXT.activeRooms,
      value: countText(c.activeRoomsCount),
      icon: 'cell_tower',
      color: 'var(--purple)',
      badge: null,
    },
    {
      key: 'withdrawals',
      label: DASHBOARD_TEXT.pendingWithdrawals,
      value: countText(pending),
      icon: 'hourglass_bottom',
      color: 'var(--red)',
      badge: pending >= 1 ? countText(pending) : null,
    },
  ];
}

/**
 * The header's name, role pill and access line; nobody signed in reads as the senior administrator. Only
 * the senior administrator passes every check, so only that role reads "full access"; any other role
 * sees the sections its permissions grant, and says so.
 */
export function headerIdentity(admin: { name: string; role: AdminRole } | null): {
  name: string;
  role: string;
  access: string;
} {
  if (!admin) {
    return {
      name: DASHBOARD_TEXT.defaultName,
      role: DASHBOARD_TEXT.defaultRole,
      access: DASHBOARD_TEXT.fullAccess,
    };
  }
  const role = adminRoleLabel(admin.role);
  const access =
    admin.role === AdminRole.superAdmin
      ? DASHBOARD_TEXT.fullAccess
      : `${DASHBOARD_TEXT.roleAccessPrefix}${role}${DASHBOARD_TEXT.roleAccessSuffix}`;
  return { name: admin.name, role, access };
}

export interface RevenueBar {
  readonly letter: string;
  /** Share of the bar area, 0.04 to 1. */
  readonly share: number;
  readonly highlighted: boolean;
}

/** Seven bars: the week's values when there are exactly seven, else seven zeros; the last one gold. */
export function revenueBars(values: readonly number[]): readonly RevenueBar[] {
  const week = values.length === REVENUE_DAYS ? values : new Array<number>(REVENUE_DAYS).fill(0);
  const max = seriesMax(week);
  return week.map((v, i) => ({
    letter: WEEKDAY_LETTERS[i % WEEKDAY_LETTERS.length] ?? '',
    share: Math.min(1, Math.max(MIN_BAR_SHARE, v / max)),
    highlighted: i === REVENUE_DAYS - 1,
  }));
}

/** The largest value, or 1 when that is not above 0, so a division by it is always defined. */
export function seriesMax(values: readonly number[]): number {
  let max = Number.NEGATIVE_INFINITY;
  for (const v of values) if (v > max) max = v;
  return max > 0 ? max : 1;
}

/** The growth line's values: the thirty days, or thirty zeros when fewer than two are given. */
export function growthSeries(values: readonly number[]): readonly number[] {
  return values.length >= 2 ? values : new Array<number>(GROWTH_DAYS).fill(0);
}

/** "+۱۲", the new users' figure with its sign, laid out left to right as every signed figure is. */
export function newUsersFigure(total: number): string {
  return `+${countText(total)}`;
}

export function newUsersText(total: number): string {
  return newUsersFigure(total) + DASHBOARD_TEXT.newUsers;
}

export interface TxView {
  readonly income: boolean;
  readonly icon: string;
  /** CSS colour of the icon, its tile and the amount's tone. */
  readonly color: string;
  readonly title: string;
  readonly subtitle: string;
  /** The whole amount as text, for reading; the row lays `figure` out left to right beside `unit`. */
  readonly amount: string;
  /** The sign (a credit's "+") with the number: laid out left to right, the sign stays on the number's left. */
  readonly figure: string;
  readonly unit: string;
}

// The back end names the same kinds of transaction in two ways (the wallet's records carry both), so the
// older names count as the newer ones here too: a prize must not read as money taken from a player.
const TX_KIND: Readonly<Record<string, string>> = {
  deposit: 'deposit',
  withdrawal: 'withdrawal',
  match_entry: 'match_entry',
  entry_fee: 'match_entry',
  match_prize: 'match_prize',
  prize: 'match_prize',
  referral_bonus: 'referral_bonus',
  referral_reward: 'referral_bonus',
  referral: 'referral_bonus',
};

const INCOME_KINDS = new Set(['deposit', 'match_prize', 'referral_bonus']);

const TX_ICON: Readonly<Record<string, string>> = {
  deposit: 'arrow_downward',
  withdrawal: 'arrow_upward',
  match_entry: 'confirmation_number',
  match_prize: 'emoji_events',
  referral_bonus: 'card_giftcard',
};

/**
 * What a row says the transaction was: its description, unless the server put only the kind's key there
 * (or nothing), which reads as the kind's Persian name, as the finance history names it.
 */
export function txDescription(desc: string, type: string): string {
  const d = desc.trim();
  return transactionTypeTitle(d === '' ? type : d) ?? desc;
}

export function txKind(type: string): string {
  return Object.hasOwn(TX_KIND, type) ? (TX_KIND[type] ?? 'other') : 'other';
}

export function txView(tx: {
  user: string;
  desc: string;
  time: string;
  amount: number;
  type: string;
}): TxView {
  const kind = txKind(tx.type);
  const income = tx.amount >= 0 && INCOME_KINDS.has(kind);
  const color = income ? 'var(--green)' : kind === 'match_entry' ? 'var(--purple)' : 'var(--red)';
  const desc = txDescription(tx.desc, tx.type);
  const figure = (income ? '+' : '') + formatNumber(Math.abs(tx.amount));
  return {
    income,
    icon: TX_ICON[kind] ?? 'wallet',
    color,
    title: tx.user,
    subtitle: tx.time !== '' ? desc + DASHBOARD_TEXT.separator + tx.time : desc,
    amount: figure + DASHBOARD_TEXT.toman,
    figure,
    unit: DASHBOARD_TEXT.toman,
  };
}

export function roomStatusPill(status: string): { label: string; color: string } {
  if (status === 'live') return { label: DASHBOARD_TEXT.live, color: 'var(--dash-lime)' };
  if (status === 'full') return { label: DASHBOARD_TEXT.full, color: 'var(--green)' };
  return { label: DASHBOARD_TEXT.open, color: 'var(--green)' };
}

export function roomSubtitle(room: { slots: string; totalPrize: number }): string {
  return room.slots + DASHBOARD_TEXT.slotsSuffix + tomanText(room.totalPrize);
}

/** Row keys from record ids; an empty or repeated id falls back to the position, so keys stay unique. */
export function rowKeys(items: readonly { id: string }[]): readonly string[] {
  const seen = new Set<string>();
  return items.map((item, i) => {
    let key = item.id !== '' ? item.id : `#${i}`;
    while (seen.has(key)) key = `${key}#${i}`;
    seen.add(key);
    return key;
  });
}

/** A room's picture only when it names a packaged one; anything else shows the game-pad tile. */
export function roomPicture(img: string): string | null {
  const key = img.trim();
  return key.startsWith('assets/') ? key : null;
}

export type ShortcutKey = 'newRoom' | 'withdrawals' | 'broadcast';

export interface Shortcut {
  readonly key: ShortcutKey;
  readonly label: string;
  readonly icon: string;
  readonly color: string;
}

const SHORTCUTS: readonly Shortcut[] = [
  { key: 'newRoom', label: DASHBOARD_TEXT.newRoom, icon: 'add_circle', color: 'var(--gold)' },
  {
    key: 'withdrawals',
    label: DASHBOARD_TEXT.approveWithdrawals,
    icon: 'account_balance_wallet',
    color: 'var(--green)',
  },
  { key: 'broadcast', label: DASHBOARD_TEXT.broadcast, icon: 'campaign', color: 'var(--purple)' },
];

/**
 * The shortcuts this staff member can follow. A page they may not open would refuse the tap without a
 * word, so its tile is left out; the withdrawals tile needs the finance section in their bar.
 */
export function visibleShortcuts(can: Readonly<Record<ShortcutKey, boolean>>): readonly Shortcut[] {
  return SHORTCUTS.filter((s) => can[s.key]);
}
