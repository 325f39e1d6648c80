import { formatNumber, toPersian } from '@/core/utils/persian_numbers';
import { UserRankTier } from '@/models';

// The profile tab's texts and the few figures it works out itself: the prize total, the win rate, the
// rank bar's captions and the support badge.

export const PROFILE_TEXT = {
  caption: 'اطلاعات کاربری',
  title: 'پروفایل گیمر',
  settings: 'تنظیمات',
  verified: 'تایید شده',
  uidLabel: 'شناسه (UID): ',
  uidCopied: 'شناسه کاربری (UID) کپی شد',
  separator: '  •  ',
  nextRank: 'پیشرفت تا رنک بعدی',
  points: ' امتیاز',
  topRank: 'بالاترین رنک بازی (افسانه)',
  pointsMax: ' امتیاز (حداکثر)',
  toman: 'تومان',
  percent: '٪',
  tournaments: 'تعداد مسابقات',
  wins: 'پیروزی‌ها',
  winRate: 'نرخ پیروزی (Win Rate)',
  totalPrize: 'مجموع جوایز دریافتی',
  menuCaption: 'منوی کاربری',
  referralTitle: 'کسب درآمد و رفرال دوستان',
  referralSubtitle: 'دریافت کمیسیون نقدی و هدیه',
  squadTitle: 'مدیریت اسکواد و تیم',
  squadNoTeam: 'ساخت یا پیوستن به تیم',
  supportTitle: 'پشتیبانی و ارسال تیکت',
  supportSubtitle: 'ارتباط سریع با پشتیبانان سامانه',
  settingsTitle: 'تنظیمات حساب و امنیت',
  settingsSubtitle: 'رمز عبور، اعلان‌ها و ویرایش اطلاعات',
  footer: 'تاورین - نسخه ۱.۷.۱',
  zeroToman: '۰ تومان',
  tomanSuffix: ' تومان',
  millionSuffix: ' میلیون تومان',
} as const;

/** Time the UID confirmation stays. */
export const UID_COPIED_MS = 2000;

/** A prize total: in full below a million, else in millions with one decimal (a trailing ".0" dropped). */
export function formatTotalPrize(amount: number): string {
  if (!Number.isFinite(amount) || amount <= 0) return PROFILE_TEXT.zeroToman;
  if (amount < 1_000_000) return `${formatNumber(amount)}${PROFILE_TEXT.tomanSuffix}`;
  const millions = (amount / 1_000_000).toFixed(1).replace(/\.0$/, '');
  return `${toPersian(millions)}${PROFILE_TEXT.millionSuffix}`;
}

export function winRateText(winRate: number): string {
  return `${toPersian(String(winRate))}${PROFILE_TEXT.percent}`;
}

/** Figures are set in the figure font, except those carrying a Persian unit. */
export function usesFigureFont(value: string): boolean {
  return !value.includes(PROFILE_TEXT.toman) && !value.includes(PROFILE_TEXT.percent);
}

/** The two captions under the rank bar: what the bar measures, and the points against the goal. */
export function rankCaptions(tier: UserRankTier, points: number): { label: string; figure: string } {
  if (tier === UserRankTier.legend) {
    return { label: PROFILE_TEXT.topRank, figure: `${formatNumber(points)}${PROFILE_TEXT.pointsMax}` };
  }
  return {
    label: PROFILE_TEXT.nextRank,
    figure: `${formatNumber(points)} / ${formatNumber(tier.maxPoints)}${PROFILE_TEXT.points}`,
  };
}

/** The name the header shows, and the "@" handle beside the UID when it tells something more. */
export function identityLines(
  displayName: string,
  username: string,
): { name: string; handle: string | null } {
  const name = displayName !== '' ? displayName : username;
  const handle = displayName !== '' && displayName !== username && username !== '' ? `@${username}` : null;
  return { name, handle };
}

/** The support row's badge: how many held tickets carry a reply the player has not read; none at 0. */
export function unreadBadge(tickets: readonly { hasUnread: boolean }[]): string | null {
  const count = tickets.filter((t) => t.hasUnread).length;
  return count > 0 ? toPersian(String(count)) : null;
}
