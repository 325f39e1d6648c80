import { Jalali } from '@/core/utils/jalali';
import { toPersian } from '@/core/utils/persian_numbers';
import { RoomStatus } from '@/models/view_records';

export const ADMIN_ROOMS_TEXT = {
  title: 'مدیریت روم‌ها',
  newRoom: 'روم جدید',
  empty: 'هیچ مسابقه‌ای در این دسته‌بندی یافت نشد.',
  organiser: 'مدیریت تاورین',
  yesterday: 'دیروز',
  now: 'هم‌اکنون',
  today: 'امروز ',
  // Not in the screen's own wording: names for assistive technology.
  filtersLabel: 'وضعیت مسابقه',
  actionsLabel: 'عملیات روم',
} as const;

/** What a card reads of a room; the staff store's rooms and the player store's local rooms both have it. */
export interface AdminRoomRow {
  readonly id: string;
  readonly name: string;
  readonly matchType: string;
  readonly img: string;
  readonly slotsText: string;
  readonly totalPrize: number;
  readonly startTime: Date;
  readonly status: RoomStatus;
  readonly filledSlots: number;
  readonly maxSlots: number;
  readonly roomLink: string;
  readonly roomCode: string;
  readonly roomPassword: string;
}

export const ROOM_CARD_FALLBACK = 'assets/images/thumbnail01.jpg';

/** The chips, in order; each keeps the rooms of its statuses. A cancelled room is only under the first. */
export const ROOM_FILTERS: readonly { label: string; statuses: readonly RoomStatus[] | null }[] = [
  { label: 'همه', statuses: null },
  { label: 'ثبت‌نام', statuses: [RoomStatus.open] },
  { label: 'در جریان', statuses: [RoomStatus.live] },
  { label: 'پایان یافته', statuses: [RoomStatus.finished, RoomStatus.full] },
  { label: 'آینده', statuses: [RoomStatus.upcoming] },
];

/** The rooms of a chip, in the source's order; an index outside the chips keeps every room. */
export function filterAdminRooms<R extends AdminRoomRow>(
  rooms: readonly R[],
  filterIndex: number,
): readonly R[] {
  const statuses = ROOM_FILTERS[filterIndex]?.statuses ?? null;
  if (!statuses) return rooms;
  return rooms.filter((r) => statuses.includes(r.status));
}

/** The staff list when it holds anything, else the player store's local rooms. */
export function sourceRooms(
  staffRooms: readonly AdminRoomRow[],
  localRooms: readonly AdminRoomRow[],
): readonly AdminRoomRow[] {
  return staffRooms.length > 0 ? staffRooms : localRooms;
}

export type RoomsBody = 'skeleton' | 'error' | 'list' | 'empty';

/**
 * Which of the list's states shows. The placeholder only while a load runs with nothing to show for the
 * chip; the error block only when a load failed and no room at all is held (with rooms held, the failure
 * is reported by a snack and the rooms stay).
 */
export function roomsBody(v: {
  loading: boolean;
  error: string | null;
  held: number;
  shown: number;
}): RoomsBody {
  if (v.shown > 0) return 'list';
  if (v.loading) return 'skeleton';
  if (v.held === 0 && v.error) return 'error';
  return 'empty';
}

export type RoomPill = 'edit' | 'credentials' | 'participants' | 'start' | 'end' | 'cancel' | 'delete';

const PILL_STATUSES: Readonly<Record<RoomPill, readonly RoomStatus[] | 'any'>> = {
  edit: [RoomStatus.open, RoomStatus.upcoming, RoomStatus.full],
  credentials: [RoomStatus.open, RoomStatus.upcoming, RoomStatus.full, RoomStatus.live],
  participants: 'any',
  start: [RoomStatus.open, RoomStatus.full, RoomStatus.upcoming],
  end: [RoomStatus.live],
  cancel: [RoomStatus.open, RoomStatus.upcoming, RoomStatus.live, RoomStatus.full],
  delete: 'any',
};

export const ROOM_PILL_ORDER: readonly RoomPill[] = [
  'edit',
  'credentials',
  'participants',
  'start',
  'end',
  'cancel',
  'delete',
];

/** The pills a room's status offers, in the card's fixed order; an open room that is full is still open. */
export function pillsFor(status: RoomStatus): readonly RoomPill[] {
  return ROOM_PILL_ORDER.filter((p) => {
    const allowed = PILL_STATUSES[p];
    return allowed === 'any' || allowed.includes(status);
  });
}

export const ROOM_PILLS: Readonly<Record<RoomPill, { label: string; icon: string; color: number }>> = {
  edit: { label: 'ویرایش', icon: 'edit', color: 0xff22d3ee },
  credentials: { label: 'کد و لینک ورود', icon: 'key', color: 0xff22d3ee },
  participants: { label: 'شرکت‌کنندگان', icon: 'people', color: 0xff8b5cf6 },
  start: { label: 'شروع', icon: 'play_arrow', color: 0xff2ecc71 },
  end: { label: 'پایان', icon: 'flag', color: 0xfff0b429 },
  cancel: { label: 'لغو و استرداد', icon: 'cancel_outline', color: 0xffff4d4d },
  delete: { label: 'حذف', icon: 'delete_outline', color: 0xffff4d4d },
};

/** The pills that send a request; while one of a room's runs, none of them takes another tap. */
export const WRITE_PILLS: ReadonlySet<RoomPill> = new Set(['credentials', 'start', 'cancel', 'delete']);

const HOUR_MS = 3_600_000;
const two = (n: number) => String(n).padStart(2, '0');

function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The card's start-time text. Past starts: "yesterday" a day or more ago, else "now". Future starts on
 * today's date: "today" and the time. Any later date goes by the calendar, as every other start time of the
 * app does: "tomorrow" only for the next calendar day, else the Jalali day and month, each with the time;
 * counting 24 hours instead would call a room three days ahead "tomorrow".
 */
export function formatStartTime(start: Date, nowMs: number): string {
  const d = start.getTime() - nowMs;
  if (!Number.isFinite(d)) return ADMIN_ROOMS_TEXT.now;
  const hours = Math.trunc(d / HOUR_MS);
  if (d < 0) return hours <= -24 ? ADMIN_ROOMS_TEXT.yesterday : ADMIN_ROOMS_TEXT.now;
  if (sameCalendarDay(start, new Date(nowMs))) {
    return ADMIN_ROOMS_TEXT.today + toPersian(`${two(start.getHours())}:${two(start.getMinutes())}`);
  }
  return Jalali.formatDateTimePersian(start);
}
