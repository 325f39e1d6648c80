import type { FakeTeamSlot, RoomStatus } from '@/models/view_records';
import { failureText } from '@/services/support/failure';

export const LOBBY_TEXT = {
  swapBoxPrefix: 'امکان تغییر اسلات: ',
  swapBoxSuffix: ' از ۲ بار مجاز',
  countMiddle: ' از ',
  countSuffix: ' اسلات',
  free: 'خالی',
  you: 'شما',
  noSwapsLeft: 'شما دیگر امکان تغییر اسلات را ندارید (حداکثر ۲ بار)',
  dialogTitle: 'تغییر جایگاه (اسلات)',
  dialogQuestion: 'آیا از جابه‌جایی به این اسلات مطمئن هستید؟',
  dialogLeftPrefix: 'تنها ',
  dialogLeftSuffix: ' بار دیگر امکان تغییر اسلات دارید.',
  cancel: 'انصراف',
  confirm: 'تایید جابه‌جایی',
  swapped: 'اسلات شما با موفقیت تغییر یافت.',
  swapFailed: 'خطا در تغییر اسلات',
  // Not in the lobby's own wording: how a seat reads to assistive technology.
  seatLabel: 'جایگاه ',
} as const;

/** A seat as "<team>-<seat>", both counted from 0: the form the store records the player's seat in. */
export function seatKey(teamIndex: number, seatIndex: number): string {
  return `${teamIndex}-${seatIndex}`;
}

/** Columns of a team's seat grid: one per seat, at least one and at most five. */
export function gridColumns(seatCount: number): number {
  return Math.min(Math.max(seatCount, 1), 5);
}

/**
 * A block of one seat (solo, kill and duel rooms) is drawn as a small tile among its neighbours rather
 * than as a card of its own: a room of thirty such blocks would otherwise be thirty screen-wide seats.
 */
export function isOneSeatBlock(slots: readonly unknown[]): boolean {
  return slots.length === 1;
}

export function takenCount(slots: readonly (string | undefined | null)[]): number {
  return slots.filter((s) => s !== undefined && s !== null).length;
}

/** "<taken> از <total> اسلات", Latin digits. */
export function seatCountText(slots: readonly (string | undefined | null)[]): string {
  return `${takenCount(slots)}${LOBBY_TEXT.countMiddle}${slots.length}${LOBBY_TEXT.countSuffix}`;
}

/** The swap box's line; the number left in Latin digits, the limit part of the text. */
export function swapBoxText(left: number): string {
  return `${LOBBY_TEXT.swapBoxPrefix}${left}${LOBBY_TEXT.swapBoxSuffix}`;
}

export function swapsLeftLine(left: number): string {
  return `${LOBBY_TEXT.dialogLeftPrefix}${left}${LOBBY_TEXT.dialogLeftSuffix}`;
}

/** The packaged picture of a seat without one of its own: avatar01 to avatar08 by position. */
export function seatAvatar(position: number): string {
  const k = (((position % 8) + 8) % 8) + 1;
  return `assets/images/avatar0${k}.jpg`;
}

/** Swaps are offered to a player who holds a seat, while the room still takes entries. */
export function maySwap(status: RoomStatus, joined: boolean): boolean {
  return joined && status === 'open';
}

/** Who the player is in the grid. */
export interface LobbyOwner {
  /** The name the server seats the player under (display name, else user name); none before a profile. */
  name: string | null;
  /** The seat the store holds for this room. */
  seatKey: string | undefined;
}

/**
 * Seats carry a player's display name and fall back to the user name only without one, so the user name
 * alone would never find the seat of a player who has a display name. Without any profile name the
 * player matches no seat by name.
 */
export function lobbyOwner(
  profile: { displayName: string; username: string },
  recordedKey: string | undefined,
): LobbyOwner {
  const display = profile.displayName.trim();
  const name = display !== '' ? display : profile.username !== '' ? profile.username : null;
  return { name, seatKey: recordedKey };
}

export function isOwnSeat(owner: LobbyOwner, key: string, occupant: string): boolean {
  if (owner.seatKey !== undefined && owner.seatKey === key) return true;
  return owner.name !== null && owner.name === occupant;
}

/** A present key as two integers within the room's blocks and seats, or none. */
export function seatPosition(
  key: string | undefined,
  teams: readonly FakeTeamSlot[],
): { teamIndex: number; seatIndex: number } | undefined {
  if (key === undefined) return undefined;
  const m = /^(\d+)-(\d+)$/.exec(key.trim());
  if (!m) return undefined;
  const teamIndex = Number(m[1]);
  const seatIndex = Number(m[2]);
  const team = teams[teamIndex];
  if (team === undefined || seatIndex >= team.slots.length) return undefined;
  return { teamIndex, seatIndex };
}

export interface SeatMove {
  /** The seat the player left, when the store knew one. */
  from: string | undefined;
  to: string;
  name: string;
}

/**
 * The blocks after the player moved: the seat left is emptied and the new one takes the name. Only the
 * blocks that changed are new objects. A present key that names no seat of this room empties nothing: the
 * move itself was made, so the new seat is still filled.
 */
export function applySeatMove(teams: readonly FakeTeamSlot[], move: SeatMove): readonly FakeTeamSlot[] {
  const target = seatPosition(move.to, teams);
  if (target === undefined) return teams;
  const left = seatPosition(move.from, teams);
  const slotsOf = new Map<number, (string | undefined)[]>();
  const slots = (teamIndex: number) => {
    let s = slotsOf.get(teamIndex);
    if (s === undefined) {
      s = [...(teams[teamIndex]?.slots ?? [])];
      slotsOf.set(teamIndex, s);
    }
    return s;
  };
  if (left !== undefined) slots(left.teamIndex)[left.seatIndex] = undefined;
  slots(target.teamIndex)[target.seatIndex] = move.name;
  return teams.map((t, i) => {
    const changed = slotsOf.get(i);
    return changed === undefined ? t : t.copyWith({ slots: changed });
  });
}

/** The red snack of a refused swap: the server's word, or the lobby's own. */
export function swapFailureText(error: unknown): string {
  return failureText(error, LOBBY_TEXT.swapFailed);
}
