import { ApiException } from '@/core/network/api_exception';
import { FakeRoom } from '@/models/view_records';
import { failureText } from '@/services/support/failure';

export const SLOTS_TEXT = {
  subtitle: 'انتخاب اسلات · لابی بازی',
  feeNoticePrefix: 'هزینه ورود: ',
  feeNoticeSuffix: ' تومان — از موجودی کیف‌پول کسر می‌شود',
  feeLabel: 'هزینه ورود:',
  toman: ' تومان',
  selected: 'انتخاب شد',
  free: 'خالی',
  you: 'شما',
  confirm: 'تایید و ورود به مسابقه',
  joinFailed: 'خطا در ثبت‌نام مسابقه.',
  locked: 'قفل شد',
  placeholderName: 'مسابقه',
  back: 'بازگشت',
  joining: 'در حال ثبت‌نام',
} as const;

/** What stands in for a room the store does not hold (yet): no teams, so nothing can be chosen. */
export function placeholderRoom(roomId: string, now: Date): FakeRoom {
  return new FakeRoom({
    id: roomId,
    name: SLOTS_TEXT.placeholderName,
    matchType: 'BR',
    img: 'assets/images/thumbnail01.jpg',
    description: '',
    totalPrize: 0,
    entryFee: 0,
    maxSlots: 40,
    killReward: 0,
    filledSlots: 0,
    status: 'open',
    startTime: now,
    mapName: '',
    teamSize: 4,
    roomLink: '',
    roomCode: '',
    roomPassword: '',
    resultScreenshotUrl: undefined,
    prizes: [],
    rules: [],
    gameSettings: {},
    teams: [],
    hasMvpPrize: false,
    mvpPrizeAmount: 0,
    mvpPrizeIsBonus: false,
    mvpWinnerName: undefined,
  });
}

export function seatKey(teamIndex: number, slotIndex: number): string {
  return `${teamIndex}-${slotIndex}`;
}

function partAsInt(part: string | undefined): number {
  if (part === undefined || !/^[+-]?\d+$/.test(part.trim())) return 0;
  const n = Number.parseInt(part.trim(), 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** "<team>-<slot>" as two integers; a part that is not an integer counts as 0. */
export function splitSeatKey(key: string): { teamIndex: number; slotIndex: number } {
  const [team, slot] = key.split('-');
  return { teamIndex: partAsInt(team), slotIndex: partAsInt(slot) };
}

/** Columns of a team's seat grid: one per seat up to five, then five; one for an empty team. */
export function gridColumns(seatCount: number): number {
  if (seatCount < 1) return 1;
  return Math.min(seatCount, 5);
}

/**
 * A block of one seat (solo, kill and duel rooms) is drawn as a small tile among its neighbours rather
 * than as a card of its own: a room of thirty such blocks would otherwise be thirty screen-wide seats.
 */
export function isOneSeatBlock(slots: readonly unknown[]): boolean {
  return slots.length === 1;
}

export function occupiedCount(slots: readonly (string | undefined | null)[]): number {
  return slots.filter((s) => s !== undefined && s !== null).length;
}

/** Who the signed-in player is, as seats name them. */
export interface SeatOwner {
  /** The names the store writes into seats for this player (display name, user name); blanks never match. */
  names: readonly string[];
  /** The seat the store recorded for this room, "<team>-<slot>". */
  seatKey: string | undefined;
}

/**
 * Seats carry the player's display name (the user name only without one), so comparing with the user name
 * alone would never find the seat of a player who has a display name; the recorded seat key finds it
 * whatever the name.
 */
export function ownerNames(profile: { displayName: string; username: string }): string[] {
  return [profile.displayName.trim(), profile.username].filter((n) => n !== '');
}

export function isOwnSeat(owner: SeatOwner, key: string, occupant: string): boolean {
  if (owner.seatKey !== undefined && owner.seatKey === key) return true;
  return owner.names.includes(occupant);
}

/** Where a refused join is told: the locked account has its own dialog. */
export function joinFailure(error: unknown): { message: string; locked: boolean } {
  if (error instanceof ApiException) {
    const message = failureText(error, SLOTS_TEXT.joinFailed);
    return { message, locked: error.code === 403 || message.includes(SLOTS_TEXT.locked) };
  }
  return { message: SLOTS_TEXT.joinFailed, locked: false };
}
