import type { FakeRoom, RoomStatus } from '@/models';

export const MATCH_START_TEXT = {
  title: 'مسابقه شما در حال آغاز است!',
  readyPrefix: 'روم «',
  readySuffix: '» آماده برگزاری است.',
  modeLabel: 'مود بازی:',
  mapLabel: 'نقشه (Map):',
  codeLabel: 'کد روم (ID):',
  passwordLabel: 'رمز روم (Password):',
  codeCopied: 'کد روم کپی شد',
  passwordCopied: 'رمز روم کپی شد',
  later: 'بعداً',
  enter: 'ورود سریع به روم',
  // Not in the dialog's own wording: names of the icon-only copy buttons.
  copyCode: 'کپی کد روم',
  copyPassword: 'کپی رمز روم',
} as const;

/** The window around the start in which a joined room is announced, in whole minutes from now. */
export const ANNOUNCE_FROM_MINUTES = -60;
export const ANNOUNCE_UNTIL_MINUTES = 20;

/**
 * The rooms that may still be played. A cancelled or finished room is over, whatever its start time
 * says; announcing it would send the player to a match that will not take place.
 */
const ANNOUNCED_STATUSES: ReadonlySet<RoomStatus> = new Set<RoomStatus>(['open', 'live']);

/** Whole minutes from now to the start, cut toward zero: negative once the start is a full minute past. */
export function wholeMinutesUntil(startTime: Date, nowMs: number): number {
  // `+ 0` turns the -0 of a start less than a minute past into a plain 0.
  return Math.trunc((startTime.getTime() - nowMs) / 60_000) + 0;
}

/** A live room is announced whenever it is looked at; an open one only near its start. */
export function announcesStart(room: Pick<FakeRoom, 'status' | 'startTime'>, nowMs: number): boolean {
  if (!ANNOUNCED_STATUSES.has(room.status)) return false;
  if (room.status === 'live') return true;
  const m = wholeMinutesUntil(room.startTime, nowMs);
  return m >= ANNOUNCE_FROM_MINUTES && m <= ANNOUNCE_UNTIL_MINUTES;
}

/**
 * The one room a home screen announces: the first of the store's order that the player has joined, that
 * no earlier home screen announced, and that is live or about to start.
 */
export function chooseMatchStartRoom(
  rooms: readonly FakeRoom[],
  isJoined: (roomId: string) => boolean,
  announced: ReadonlySet<string>,
  nowMs: number,
): FakeRoom | null {
  for (const room of rooms) {
    if (!isJoined(room.id) || announced.has(room.id)) continue;
    if (announcesStart(room, nowMs)) return room;
  }
  return null;
}

// Every room announced in this run of the app, kept across sign-outs: a room is announced once per run,
// however often the home screen is built again.
const announcedThisRun = new Set<string>();

/**
 * Chooses the room to announce and marks it announced at once, before its dialog is shown; null when
 * there is none.
 */
export function claimMatchStart(
  rooms: readonly FakeRoom[],
  isJoined: (roomId: string) => boolean,
  nowMs: number,
): FakeRoom | null {
  const room = chooseMatchStartRoom(rooms, isJoined, announcedThisRun, nowMs);
  if (room) announcedThisRun.add(room.id);
  return room;
}

/** Forgets what was announced (tests only: the app never empties it). */
export function resetAnnouncedMatchStarts(): void {
  announcedThisRun.clear();
}

export function readyText(roomName: string): string {
  return `${MATCH_START_TEXT.readyPrefix}${roomName}${MATCH_START_TEXT.readySuffix}`;
}
