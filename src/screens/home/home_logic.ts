import { formatNumber, toPersian } from '@/core/utils/persian_numbers';
import type { FakeRoom, FakeTeamMember, LiveActivityModel } from '@/models';

export const HOME_TEXT = {
  welcome: 'خوش آمدید',
  wave: ' 👋',
  toman: 'تومان',
  tomanSuffix: ' تومان',
  mapChip: 'مپ: ',
  heroCta: 'ورود به مسابقه',
  perKill: 'هر کیل ',
  entrySuffix: ' ت ورودی',
  latestTitle: 'آخرین مسابقات آنلاین',
  seeAll: 'مشاهده همه',
  winnersTitle: 'آخرین برداشت‌ها و جوایز',
  winnersEmpty: 'هنوز تراکنشی ثبت نشده است؛ با شرکت در مسابقات اولین برنده پلتفرم باشید!',
  winSuffix: ' برنده جایزه مسابقه شد',
  payoutPrefix: 'واریز به کارت ',
  payoutSuffix: ' انجام شد',
  teamTitle: 'تیم من',
  teamMembersSuffix: ' عضو آماده نبرد',
  manageTeam: 'مدیریت تیم',
  // Not in the screen's own wording: names for the icon-only controls, read by assistive technology.
  walletLabel: 'کیف پول',
  leaderboardLabel: 'جدول امتیازات',
  notificationsLabel: 'اعلان‌ها',
  unreadLabel: 'اعلان خوانده‌نشده',
  latestLabel: 'مسابقات',
  winnersLabel: 'برداشت‌ها و جوایز',
} as const;

export const HOME_HERO_SLOT = {
  slotKey: 'home_hero',
  fallbackImage: 'assets/images/HomeScreen.jpg',
  label: 'بنر رسمی فصل Call of Duty Mobile',
  description: 'تصویر اختصاصی رویداد‌های فصل جاری، بتل‌پس و جوایز ویژه تورنمنت‌های هفتگی',
  height: 130,
  radius: 16,
  sizeText: '400 × 130',
} as const;

export const HOME_SPONSOR_SLOT = {
  slotKey: 'home_sponsor',
  label: 'اسپانسر و کاراکتر میتیک هفته',
  description: 'محل قرارگیری آرتورک اسکین‌های متیک، بسته‌های سیپی ویژه و اسپانسر‌های مالی تورنمنت',
  height: 105,
  radius: 16,
  sizeText: '400 × 100',
} as const;

export const ROOM_PICTURE_FALLBACK = 'assets/images/thumbnail01.jpg';
export const HERO_INTERVAL_MS = 4000;
/** The slider shows at most this many rooms, the first of the store's list. */
export const HERO_MAX_SLIDES = 3;
export const TEAM_AVATARS_SHOWN = 4;

/** The rooms the slider shows: the first three the store holds. */
export function heroRooms(rooms: readonly FakeRoom[]): readonly FakeRoom[] {
  return rooms.slice(0, HERO_MAX_SLIDES);
}

/** The slide drawn for the slider's index; the last one while the list is shorter than the index. */
export function shownHeroIndex(heroIndex: number, slideCount: number): number {
  if (slideCount <= 0) return 0;
  return Math.min(Math.max(heroIndex, 0), slideCount - 1);
}

/** The index after a tick of the slider's timer; an empty store leaves it as it is. */
export function nextHeroIndex(heroIndex: number, roomCount: number): number {
  if (roomCount <= 0) return heroIndex;
  const n = Math.min(Math.max(roomCount, 1), HERO_MAX_SLIDES);
  return (heroIndex + 1) % n;
}

function isKillRoom(room: Pick<FakeRoom, 'matchType'>): boolean {
  return room.matchType.toUpperCase() === 'KILL';
}

/** A kill room without a per-kill amount of its own pays the house default. */
function perKillAmount(room: Pick<FakeRoom, 'killReward'>): number {
  return room.killReward > 0 ? room.killReward : 5000;
}

type PrizeSource = Pick<FakeRoom, 'matchType' | 'killReward' | 'totalPrize'>;

/** The slide's prize line, with the currency word. */
export function heroPrizeText(room: PrizeSource): string {
  if (isKillRoom(room))
    return `${HOME_TEXT.perKill}${formatNumber(perKillAmount(room))}${HOME_TEXT.tomanSuffix}`;
  return `${formatNumber(room.totalPrize)}${HOME_TEXT.tomanSuffix}`;
}

/** The room card's prize line, without a currency word. */
export function cardPrizeText(room: PrizeSource): string {
  if (isKillRoom(room)) return `${HOME_TEXT.perKill}${formatNumber(perKillAmount(room))}`;
  return formatNumber(room.totalPrize);
}

export function entryFeeText(entryFee: number): string {
  return `${formatNumber(entryFee)}${HOME_TEXT.entrySuffix}`;
}

/**
 * How full a room is, 0 to 1. A room without places has no share to show: its bar stays empty rather
 * than dividing by zero.
 */
export function fillValue(room: Pick<FakeRoom, 'filledSlots' | 'maxSlots'>): number {
  if (!(room.maxSlots > 0)) return 0;
  const value = room.filledSlots / room.maxSlots;
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(value, 0), 1);
}

/** Red once more than four fifths are taken, else cyan. */
export function fillColor(value: number): 'red' | 'cyan' {
  return value > 0.8 ? 'red' : 'cyan';
}

export type WinnersState = 'skeleton' | 'empty' | 'list';

/** Placeholders only for a first load: a reload with cards on screen keeps them. */
export function winnersState(loading: boolean, count: number): WinnersState {
  if (count > 0) return 'list';
  return loading ? 'skeleton' : 'empty';
}

export interface ActivityView {
  tone: 'gold' | 'green';
  icon: 'trophy' | 'check_circle';
  text: string;
  amount: string;
}

/** A win is a prize in gold; anything else the feed carries is a payout to a bank card, in green. */
export function activityView(
  activity: Pick<LiveActivityModel, 'isWin' | 'userName' | 'amount'>,
): ActivityView {
  if (activity.isWin) {
    return {
      tone: 'gold',
      icon: 'trophy',
      text: `${activity.userName}${HOME_TEXT.winSuffix}`,
      amount: `+${formatNumber(activity.amount)}`,
    };
  }
  return {
    tone: 'green',
    icon: 'check_circle',
    text: `${HOME_TEXT.payoutPrefix}${activity.userName}${HOME_TEXT.payoutSuffix}`,
    amount: formatNumber(activity.amount),
  };
}

export function teamMembersText(count: number): string {
  return `${toPersian(String(count))}${HOME_TEXT.teamMembersSuffix}`;
}

export function teamAvatars(members: readonly FakeTeamMember[]): readonly FakeTeamMember[] {
  return members.slice(0, TEAM_AVATARS_SHOWN);
}

export interface HomeSections {
  /** The slider takes no space without a room. */
  hero: boolean;
  slides: number;
  winners: WinnersState;
  /** The team's header and card, only for a member of a team. */
  team: boolean;
}

/** Which of the home tab's blocks are drawn for what the store holds. */
export function homeSections(input: {
  roomCount: number;
  liveActivityCount: number;
  isLoadingLiveActivities: boolean;
  hasTeam: boolean;
}): HomeSections {
  const slides = Math.min(Math.max(input.roomCount, 0), HERO_MAX_SLIDES);
  return {
    hero: slides > 0,
    slides,
    winners: winnersState(input.isLoadingLiveActivities, input.liveActivityCount),
    team: input.hasTeam,
  };
}

/**
 * What stands in the hero's place: the slider once there is a room; until the player store's room list
 * has been answered once (or has failed), a placeholder of the slider's size, so the blocks below do not
 * drop when the rooms arrive; after an answer with no room, nothing.
 */
export function heroPlace(rooms: {
  count: number;
  answered: boolean;
  failed: boolean;
}): 'slider' | 'skeleton' | 'none' {
  if (rooms.count > 0) return 'slider';
  return rooms.answered || rooms.failed ? 'none' : 'skeleton';
}
