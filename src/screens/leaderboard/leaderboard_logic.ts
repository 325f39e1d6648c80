import type { LeaderboardEntryModel } from '@/models';
import type { LeaderboardPeriod } from '@/services/leaderboard_service';
import { isNetworkAddress } from '@/widgets/common/asset_url';

export const LEADERBOARD_TEXT = {
  title: 'جدول برترین‌ها',
  // Names for assistive technology only: the page shows icons and a ring here.
  back: 'بازگشت',
  guideOpen: 'راهنمای امتیاز‌ها',
  periodBar: 'بازه زمانی',
  loading: 'در حال بارگذاری',
  podiumEmpty: 'هنوز رتبه‌ای در این بازه زمانی ثبت نشده است.',
  podiumEmptyHint: 'با شرکت در مسابقات و کسب امتیاز اولین نفر باشید!',
  listEmpty: 'کاربر دیگری در این بازه زمانی ثبت نشده است',
  pointsUnit: 'امتیاز',
  guideTitle: 'راهنمای سیستم امتیاز و رنک',
  guideIntro:
    'امتیازات شما در تمام بخش‌های بازی محاسبه شده و رتبه شما را در لیدربرد و سطح (Rank) اکانت ارتقا می‌دهد:',
  guideDone: 'متوجه شدم',
} as const;

export interface PeriodOption {
  label: string;
  period: LeaderboardPeriod;
}

export const PERIODS: readonly PeriodOption[] = [
  { label: 'کلی', period: 'all' },
  { label: 'هفتگی', period: 'week' },
  { label: 'ماهانه', period: 'month' },
];

export const INITIAL_PERIOD: LeaderboardPeriod = 'all';

export type PodiumPlace = 1 | 2 | 3;

export interface PodiumStyle {
  place: PodiumPlace;
  /** A packaged picture, served from the app's root. */
  badge: string;
  color: number;
  circle: number;
  badgeSize: number;
}

export const PODIUM_STYLES: Readonly<Record<PodiumPlace, PodiumStyle>> = {
  1: { place: 1, badge: 'rank/1.webp', color: 0xffffb800, circle: 96, badgeSize: 32 },
  2: { place: 2, badge: 'rank/2.webp', color: 0xffe2e8f0, circle: 76, badgeSize: 26 },
  3: { place: 3, badge: 'rank/3.webp', color: 0xffcd7f32, circle: 76, badgeSize: 26 },
};

/** Reading order of the podium's columns, from the right: the winner stands in the middle. */
export const PODIUM_ORDER: readonly PodiumPlace[] = [2, 1, 3];

export type GuideGlyph = 'trophy' | 'medal' | 'star' | 'gamepad' | 'wallet' | 'group_add';

export interface GuideItem {
  icon: GuideGlyph;
  label: string;
  value: string;
  color: number;
}

// Fixed texts: the points themselves are counted by the server, never here.
export const GUIDE_ITEMS: readonly GuideItem[] = [
  { icon: 'trophy', label: 'مقام اول مسابقات', value: '+۱۵۰ امتیاز', color: 0xffffb800 },
  { icon: 'medal', label: 'مقام دوم مسابقات', value: '+۱۰۰ امتیاز', color: 0xffe2e8f0 },
  { icon: 'star', label: 'مقام سوم مسابقات', value: '+۷۰ امتیاز', color: 0xffcd7f32 },
  { icon: 'gamepad', label: 'شرکت در هر مسابقه', value: '+۲۰ امتیاز', color: 0xff22d3ee },
  { icon: 'wallet', label: 'افزایش موجودی (هر ۱,۰۰۰ ت)', value: '+۱ امتیاز', color: 0xff2ecc71 },
  { icon: 'group_add', label: 'هر زیرمجموعه‌گیری موفق', value: '+۳۰۰ امتیاز', color: 0xffa78bfa },
];

export interface Podium {
  first: LeaderboardEntryModel | undefined;
  second: LeaderboardEntryModel | undefined;
  third: LeaderboardEntryModel | undefined;
}

/** The first three by position in the answer, whatever rank they carry. */
export function podiumOf(entries: readonly LeaderboardEntryModel[]): Podium {
  return { first: entries[0], second: entries[1], third: entries[2] };
}

export function podiumIsEmpty(p: Podium): boolean {
  return p.first === undefined && p.second === undefined && p.third === undefined;
}

export function podiumEntry(p: Podium, place: PodiumPlace): LeaderboardEntryModel | undefined {
  return place === 1 ? p.first : place === 2 ? p.second : p.third;
}

/** The list under the podium: from the fourth entry on, in the answer's order. */
export function listEntries(entries: readonly LeaderboardEntryModel[]): LeaderboardEntryModel[] {
  return entries.slice(3);
}

/** Ranks and points are written in Latin digits, without separators. */
export function latinFigure(n: number): string {
  return Number.isFinite(n) ? String(Math.trunc(n)) : '0';
}

export function pointsText(points: number): string {
  return `${latinFigure(points)} ${LEADERBOARD_TEXT.pointsUnit}`;
}

/**
 * The key of a packaged avatar picture, or null when the value cannot name one (a server address, a blank):
 * the person icon stands in then, without a request that is bound to fail.
 */
export function packagedAvatar(avatarUrl: string): string | null {
  const key = avatarUrl.trim();
  if (key === '' || isNetworkAddress(key) || key.startsWith('//')) return null;
  return key;
}

/**
 * Row keys: the entry's id, unless it is blank or repeated in the same answer, where the position stands
 * in, so two rows never share a key.
 */
export function rowKeys(entries: readonly LeaderboardEntryModel[]): string[] {
  const seen = new Set<string>();
  return entries.map((e, i) => {
    const id = e.id.trim();
    if (id !== '' && !seen.has(id)) {
      seen.add(id);
      return `id:${id}`;
    }
    return `at:${i}`;
  });
}
