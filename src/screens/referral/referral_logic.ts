import { JALALI_MONTH_NAMES, Jalali } from '@/core/utils/jalali';
import type { UserReferralItem, UserReferralStatsModel } from '@/models';
import { parseDate } from '@/models/dates';
import { UPDATE_SITE } from '@/models/system_status_model';

// The referral page's texts and figures. Unlike the rest of the app, its amounts and counts are written in
// Latin digits.

export const REFERRAL_TEXT = {
  title: 'سیستم درآمدزایی و رفرال',
  posterLabel: 'پوستر کسب درآمد و سیستم همکاری در فروش',
  posterDescription: 'محل قرارگیری گرافیک معرفی پلن‌های درآمدزایی، رفرال دوستان و کمیسیون‌های ورودی مسابقات',
  posterSize: '400 × 125',
  posterFallback: 'assets/images/ReferralScreen.jpg',
  codeCaption: 'کد دعوت اختصاصی شما (شناسه UID)',
  copyCode: 'کپی کد',
  codeCopied: 'کد دعوت کپی شد',
  shareLink: 'اشتراک لینک',
  linkCopied: 'لینک دعوت کپی شد',
  referred: 'زیرمجموعه‌ها',
  totalEarnings: 'درآمد کل',
  thisMonth: 'این ماه',
  people: ' نفر',
  players: ' بازیکن',
  methods: ' روش کسب درآمد شما',
  giftTitle: '۱. هدیه ثبت‌نام مستقیم',
  giftText: (amount: string) =>
    `با هر ثبت‌نام با کد شما، ${amount} اعتبار هدیه و ۵۰ امتیاز به شما تعلق می‌گیرد.`,
  commissionTitleSecond: '۲. درصد از جوایز برد مسابقات',
  commissionTitleFirst: '۱. درصد از جوایز برد مسابقات',
  commissionText: (percent: string) =>
    `از هر بار برنده شدن دوستتان در مسابقات، ${percent}٪ از مبلغ جایزه مستقیماً به عنوان پاداش به کیف‌پول شما واریز می‌شود.`,
  listTitle: 'لیست زیرمجموعه‌های من',
  loading: 'در حال دریافت...',
  emptyTitle: 'هنوز هیچ زیرمجموعه‌ای ثبت نشده است.',
  emptyDetail: 'با اشتراک‌گذاری کد دعوت خود، دوستانتان را دعوت کنید و پاداش بگیرید!',
  joinedPrefix: 'تاریخ عضویت: ',
  active: 'فعال',
  zeroToman: '۰ تومان',
  tomanSuffix: ' تومان',
  toman: 'تومان',
  person: 'نفر',
  noCode: '---',
} as const;

/** How long the two copy confirmations stay. */
export const COPIED_MS = 1000;

/** An amount: "۰ تومان" for nothing, else Latin digits grouped by three and " تومان". */
export function formatCurrency(amount: number): string {
  if (!Number.isFinite(amount) || Math.trunc(amount) === 0) return REFERRAL_TEXT.zeroToman;
  const whole = Math.trunc(amount);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+$)/g, ',');
  return `${whole < 0 ? '-' : ''}${digits}${REFERRAL_TEXT.tomanSuffix}`;
}

/** A percent in its shortest decimal form with at least one digit after the point: 5 → "5.0". */
export function formatPercent(percent: number): string {
  if (!Number.isFinite(percent)) return '0.0';
  const text = String(percent);
  return Number.isInteger(percent) && !text.includes('e') ? `${text}.0` : text;
}

/** A stat box's value is set in the figure font only when it carries no unit word. */
export function usesFigureFont(value: string): boolean {
  return !value.includes(REFERRAL_TEXT.toman) && !value.includes(REFERRAL_TEXT.person);
}

/** What the page shows of the statistics, with the page's own values when there are none. */
export interface ReferralFigures {
  totalReferrals: number;
  totalEarnings: number;
  thisMonthEarnings: number;
  signupGiftEnabled: boolean;
  signupGiftAmount: number;
  winningPercentEnabled: boolean;
  winningPercent: number;
  recentReferrals: readonly UserReferralItem[];
}

export function referralFigures(stats: UserReferralStatsModel | null): ReferralFigures {
  return {
    totalReferrals: stats?.totalReferrals ?? 0,
    totalEarnings: stats?.totalEarnings ?? 0,
    thisMonthEarnings: stats?.thisMonthEarnings ?? 0,
    signupGiftEnabled: stats?.signupGiftEnabled ?? true,
    signupGiftAmount: stats?.signupGiftAmount ?? 10000,
    winningPercentEnabled: stats?.winningPercentEnabled ?? true,
    winningPercent: stats?.winningPercent ?? 5.0,
    recentReferrals: stats?.recentReferrals ?? [],
  };
}

/** The invitation code: the first of the profile's UID, the store's UID, the statistics' code, the store's code. */
export function referralCode(candidates: {
  profileUid: string | undefined;
  uid: string;
  statsCode: string | undefined;
  storeCode: string;
}): string {
  const { profileUid, uid, statsCode, storeCode } = candidates;
  for (const c of [profileUid, uid, statsCode, storeCode]) {
    if (c !== undefined && c !== '') return c;
  }
  return REFERRAL_TEXT.noCode;
}

/**
 * The invitation link on the app's public site. The code comes from the server, so it is escaped: it can
 * only ever be the last path segment, never a path, a query or another host.
 */
export function referralLink(code: string, site: string = UPDATE_SITE): string {
  return `${site.replace(/\/+$/, '')}/ref/${encodeURIComponent(code)}`;
}

/** The earning-method cards to show, in order, with their numbered titles. */
export function earningMethods(f: ReferralFigures): { kind: 'gift' | 'commission'; title: string }[] {
  const methods: { kind: 'gift' | 'commission'; title: string }[] = [];
  if (f.signupGiftEnabled) methods.push({ kind: 'gift', title: REFERRAL_TEXT.giftTitle });
  if (f.winningPercentEnabled) {
    methods.push({
      kind: 'commission',
      title: f.signupGiftEnabled ? REFERRAL_TEXT.commissionTitleSecond : REFERRAL_TEXT.commissionTitleFirst,
    });
  }
  return methods;
}

/**
 * A referred friend's join time as the app writes its other dates: the Jalali day, month and year in
 * Persian digits ("۷ مهر ۱۴۰۵"). A text that is not a time is shown as the server sent it.
 */
export function joinedDateText(raw: string): string {
  const at = parseDate(raw.trim());
  if (at === undefined) return raw;
  const j = Jalali.fromDateTime(at);
  const month = JALALI_MONTH_NAMES[j.month - 1] ?? '';
  return `${Jalali.toPersianDigits(j.day)} ${month} ${Jalali.toPersianDigits(j.year)}`;
}
