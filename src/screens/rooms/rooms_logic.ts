import { formatNumber, toPersian } from '@/core/utils/persian_numbers';
import type { FakeRoom } from '@/models/view_records';

export const ROOMS_TEXT = {
  kicker: 'رقابت‌های آنلاین',
  title: 'روم‌های مسابقه',
  activeSuffix: ' روم فعال',
  bannerLabel: 'کاور مپ‌ها و تورنمنت‌های بتل رویال',
  bannerDescription:
    'تصویر و آرتورک مپ‌های Rebirth Island، Alcatraz و رویداد‌های زنده بتل‌رویال با جوایز میلیونی',
  bannerSize: '400 × 125',
  searchHint: 'جستجوی نام روم، مپ یا نوع بازی...',
  empty: 'رومی با مشخصات مورد نظر یافت نشد',
  joined: 'شما عضو هستید',
  tehranTime: 'وقت تهران',
  killPrizeLabel: 'جایزه بر اساس کیل',
  totalPrizeLabel: 'مجموع جایزه',
  perKill: 'هر کیل ',
  toman: ' تومان',
  feeLabel: 'هزینه ورودی',
  free: 'رایگان',
  capacity: 'ظرفیت تکمیل‌شده',
  retry: 'تلاش مجدد',
  // Not in the screen's own wording: names for assistive technology.
  categoriesLabel: 'نوع مسابقه',
} as const;

export const ROOMS_BANNER_SLOT = 'rooms_header';
export const ROOMS_BANNER_FALLBACK = 'assets/images/thumbnail04.jpg';
export const ROOM_CARD_FALLBACK = 'assets/images/thumbnail01.jpg';

/** The search asks the store only once typing has paused this long. */
export const ROOMS_SEARCH_DEBOUNCE_MS = 350;
/** The next page is asked for while the end of the list is still this far away. */
export const ROOMS_NEAR_END_PX = 300;
/** A KILL room without a reward of its own pays this much per kill. */
export const DEFAULT_KILL_REWARD = 5000;

export interface RoomCategory {
  readonly label: string;
  /** The mode key sent to the store; empty for every type. */
  readonly type: string;
}

export const ROOM_CATEGORIES: readonly RoomCategory[] = [
  { label: 'همه مسابقات', type: '' },
  { label: 'Battle Royale', type: 'BR' },
  { label: 'Multiplayer', type: 'MP' },
  { label: 'دوئل اختصاصی', type: 'DUEL' },
];

/** The type key of a category index; an index outside the table means every type. */
export function categoryType(index: number): string {
  return ROOM_CATEGORIES[index]?.type ?? '';
}

/**
 * The rooms the list shows of what the store holds, in the store's order. A chip keeps its own mode only
 * (exact and case-sensitive, so a "KILL" room shows under the first chip alone); the search text is
 * lower-cased but not trimmed, and looked for in the name, the description and the map.
 */
export function filterRooms(
  rooms: readonly FakeRoom[],
  categoryIndex: number,
  searchText: string,
): readonly FakeRoom[] {
  const type = categoryIndex > 0 ? categoryType(categoryIndex) : '';
  const needle = searchText.toLowerCase();
  if (type === '' && needle === '') return rooms;
  return rooms.filter((room) => {
    if (type !== '' && room.matchType !== type) return false;
    if (needle === '') return true;
    return (
      room.name.toLowerCase().includes(needle) ||
      room.description.toLowerCase().includes(needle) ||
      room.mapName.toLowerCase().includes(needle)
    );
  });
}

/** "<count> روم فعال", the count in Persian digits. */
export function activeCountText(count: number): string {
  return `${toPersian(String(count))}${ROOMS_TEXT.activeSuffix}`;
}

export interface RoomCardFigures {
  prizeLabel: string;
  prizeText: string;
  /** The fee, or "رایگان" for a free room. */
  feeText: string;
  free: boolean;
  /** The seats are all taken (or the room has none): the capacity reads red. */
  full: boolean;
  /** Filled seats as a fraction 0..1 of the bar. */
  fill: number;
}

export function isKillRoom(room: Pick<FakeRoom, 'matchType'>): boolean {
  return room.matchType.toUpperCase() === 'KILL';
}

/** What a room card prints besides the record's own texts. */
export function roomCardFigures(
  room: Pick<FakeRoom, 'matchType' | 'killReward' | 'totalPrize' | 'entryFee' | 'filledSlots' | 'maxSlots'>,
): RoomCardFigures {
  const kill = isKillRoom(room);
  const perKill = room.killReward < 1 ? DEFAULT_KILL_REWARD : room.killReward;
  const free = room.entryFee === 0;
  const fill = room.maxSlots < 1 ? 0 : Math.min(1, Math.max(0, room.filledSlots / room.maxSlots));
  return {
    prizeLabel: kill ? ROOMS_TEXT.killPrizeLabel : ROOMS_TEXT.totalPrizeLabel,
    prizeText: kill
      ? `${ROOMS_TEXT.perKill}${formatNumber(perKill)}${ROOMS_TEXT.toman}`
      : `${formatNumber(room.totalPrize)}${ROOMS_TEXT.toman}`,
    feeText: free ? ROOMS_TEXT.free : `${formatNumber(room.entryFee)}${ROOMS_TEXT.toman}`,
    free,
    full: room.filledSlots >= room.maxSlots,
    fill: Number.isFinite(fill) ? fill : 0,
  };
}

/**
 * Which body the list area shows: the skeleton only for a first load, the error block only while nothing
 * is held; with rooms held a running or failed load leaves the rooms on screen.
 */
export type RoomsBody = 'skeleton' | 'error' | 'list' | 'empty';

export function roomsBody(state: {
  loading: boolean;
  error: string | null;
  held: number;
  shown: number;
}): RoomsBody {
  if (state.loading && state.held === 0) return 'skeleton';
  if (state.error !== null && state.held === 0) return 'error';
  return state.shown > 0 ? 'list' : 'empty';
}
