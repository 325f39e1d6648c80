import { clock } from '@/core/utils/clock';
import { nextTask, ROWS_PER_TASK } from '@/core/utils/tasks';
import type { FakeRoom, RoomCredentialsModel, RoomModel } from '@/models';
import { failureText, mapWith, replacedById, upsertedById } from '@/services/support';
import type { AppState } from '../app_state';
import type { PaginatedRooms } from '../room_service';
import { withinSeconds } from './load';

export const ROOMS_ERROR_TEXT = 'خطا در برقراری ارتباط با سرور مسابقات.';
/** The same query is not sent again within this many whole seconds of its last success. */
export const ROOMS_THROTTLE_SECONDS = 3;
/** Slot swaps a player may make per room on this device. */
export const SLOT_SWAP_LIMIT = 2;

/** "<type>||<trimmed search>": two calls with the same key ask the same question. */
export function roomsQueryKey(type: string | null | undefined, search: string | null | undefined): string {
  return `${type ?? ''}||${(search ?? '').trim()}`;
}

/** The player's seat as "<team>-<slot>", both counted from 0. */
export function slotKey(teamIndex: number, slotIndex: number): string {
  return `${teamIndex}-${slotIndex}`;
}

const SLOT_KEY = /^(\d+)-(\d+)$/;

/** The team and slot index of a well-formed key, or none. */
export function parseSlotKey(key: string): { teamIndex: number; slotIndex: number } | undefined {
  const m = SLOT_KEY.exec(key);
  if (!m?.[1] || !m[2]) return undefined;
  return { teamIndex: Number(m[1]), slotIndex: Number(m[2]) };
}

function recordMarks(s: AppState, room: RoomModel, roomId: string = room.id): void {
  if (room.isJoined) s.joinedRooms = mapWith(s.joinedRooms, roomId, true);
  if (room.selectedSlot !== undefined && room.selectedSlot !== '')
    s.selectedSlots = mapWith(s.selectedSlots, roomId, room.selectedSlot);
}

/** The marks of a whole page, each map copied once however many rooms carry a mark. */
function recordPageMarks(s: AppState, rooms: readonly RoomModel[]): void {
  let joined: Map<string, boolean> | null = null;
  let slots: Map<string, string> | null = null;
  for (const room of rooms) {
    if (room.isJoined && s.joinedRooms.get(room.id) !== true) {
      joined ??= new Map(s.joinedRooms);
      joined.set(room.id, true);
    }
    const slot = room.selectedSlot;
    if (slot !== undefined && slot !== '' && (slots ?? s.selectedSlots).get(room.id) !== slot) {
      slots ??= new Map(s.selectedSlots);
      slots.set(room.id, slot);
    }
  }
  if (joined) s.joinedRooms = joined;
  if (slots) s.selectedSlots = slots;
}

/**
 * The list records of a page. A long page's are made in a task of their own and stored in the next, so
 * the task that stores and draws them stays short.
 */
async function fakesOf(rooms: readonly RoomModel[]): Promise<FakeRoom[]> {
  const fakes = rooms.map((r) => r.toFakeRoom());
  if (rooms.length > ROWS_PER_TASK) await nextTask();
  return fakes;
}

/** A first page replaces the list, a further one extends it. */
function takePage(s: AppState, page: PaginatedRooms, fakes: FakeRoom[], replace: boolean): void {
  s.rooms = replace ? [...page.rooms] : [...s.rooms, ...page.rooms];
  s.fakeRooms = replace ? fakes : [...s.fakeRooms, ...fakes];
  s.roomsPage = page.currentPage;
  s.roomsLastPage = page.lastPage;
  recordPageMarks(s, page.rooms);
}

function applyFirstPage(s: AppState, key: string, page: PaginatedRooms, fakes: FakeRoom[]): void {
  takePage(s, page, fakes, true);
  s.roomsFetchedAt = clock.now();
  s.internals.roomsFetchedKey = key;
}

/** The first-page request on its way, per store: a second ask for the same query waits for it. */
const inFlight = new WeakMap<AppState, { key: string; token: AbortController; done: Promise<void> }>();

export function fetchRooms(
  s: AppState,
  options: { forceRefresh?: boolean; search?: string | null; type?: string | null },
): Promise<void> {
  const key = roomsQueryKey(options.type, options.search);
  // The boot asks for the list while the splash waits and the rooms tab asks again as it mounts: the same
  // question already on its way is answered by that request, not cancelled and sent again. A pull to
  // refresh still sends its own.
  const running = inFlight.get(s);
  if (
    !options.forceRefresh &&
    running?.key === key &&
    running.token === s.roomsCancelToken &&
    !running.token.signal.aborted
  )
    return running.done;

  const last = s.roomsFetchedAt;
  // Only this query's own last success counts: a failed or cancelled query must not hide behind another's list.
  const sameQuery = key === s.roomsQueryKey && key === s.internals.roomsFetchedKey;
  const mayThrottle = !options.forceRefresh && sameQuery && last !== null && s.fakeRooms.length > 0;
  if (mayThrottle && withinSeconds(last, ROOMS_THROTTLE_SECONDS)) return Promise.resolve();

  s.roomsCancelToken?.abort();
  const token = new AbortController();
  s.roomsCancelToken = token;
  const done = firstPage(s, key, options, token).finally(() => {
    if (inFlight.get(s)?.token === token) inFlight.delete(s);
  });
  inFlight.set(s, { key, token, done });
  return done;
}

async function firstPage(
  s: AppState,
  key: string,
  options: { search?: string | null; type?: string | null },
  token: AbortController,
): Promise<void> {
  s.internals.roomsGeneration += 1;
  s.isLoadingRooms = true;
  s.roomsError = null;
  s.roomsQueryKey = key;
  s.notify();

  try {
    const page = await s.roomService.getRoomsPaginated(1, options.search, options.type, {
      cancelToken: token.signal,
    });
    const fakes = await fakesOf(page.rooms);
    // A newer query owns the flags and the list now; this answer is stale.
    if (token.signal.aborted) return;
    applyFirstPage(s, key, page, fakes);
  } catch (error) {
    if (token.signal.aborted) return;
    s.roomsError = failureText(error, ROOMS_ERROR_TEXT);
  }
  s.isLoadingRooms = false;
  s.notify();
}

export async function loadMoreRooms(
  s: AppState,
  search: string | null | undefined,
  type: string | null | undefined,
): Promise<void> {
  if (s.roomsPage >= s.roomsLastPage || s.isLoadingMoreRooms || s.isLoadingRooms) return;
  const generation = s.internals.roomsGeneration;
  s.isLoadingMoreRooms = true;
  s.notify();
  try {
    const page = await s.roomService.getRoomsPaginated(s.roomsPage + 1, search, type);
    const fakes = await fakesOf(page.rooms);
    // A page asked for before a new first page belongs to the old list.
    if (generation === s.internals.roomsGeneration) takePage(s, page, fakes, false);
  } catch {
    // A further page fails silently; the next scroll asks again.
  }
  s.isLoadingMoreRooms = false;
  s.notify();
}

/** The room of that id is replaced (or added at the end); every other room stays the same object. */
function putRoom(s: AppState, roomId: string, room: RoomModel): void {
  s.fakeRooms = upsertedById(s.fakeRooms, roomId, room.toFakeRoom());
  s.rooms = upsertedById(s.rooms, roomId, room);
}

export async function fetchRoomDetails(s: AppState, roomId: string): Promise<RoomModel> {
  const epoch = s.internals.accountEpoch;
  const room = await s.roomService.getRoomDetails(roomId);
  if (epoch !== s.internals.accountEpoch) return room;
  putRoom(s, roomId, room);
  recordMarks(s, room, roomId);
  s.notify();
  return room;
}

export async function fetchRoomCredentials(s: AppState, roomId: string): Promise<RoomCredentialsModel> {
  const epoch = s.internals.accountEpoch;
  const creds = await s.roomService.getCredentials(roomId);
  // Lobby credentials of an account that has left must not be kept for the next one.
  if (epoch !== s.internals.accountEpoch) return creds;
  s.roomCredentialsById = mapWith(s.roomCredentialsById, roomId, creds);
  const old = s.fakeRooms.find((r) => r.id === roomId);
  if (old !== undefined) {
    s.fakeRooms = replacedById(
      s.fakeRooms,
      roomId,
      old.copyWith({
        roomLink: creds.roomLink !== '' ? creds.roomLink : old.roomLink,
        roomCode: creds.roomCode !== '' ? creds.roomCode : old.roomCode,
        roomPassword: creds.roomPassword !== '' ? creds.roomPassword : old.roomPassword,
        startTime: creds.startTime ?? old.startTime,
      }),
    );
  }
  s.notify();
  return creds;
}

/**
 * After a join the server accepted, the player has paid: the join stands even when a reload fails. The
 * room reload's failure becomes the room area's error text; the wallet reload keeps its own.
 * Resolves to whether the room reload succeeded.
 */
async function refreshAfterJoin(s: AppState, roomId: string): Promise<boolean> {
  let roomReloaded = true;
  try {
    await fetchRoomDetails(s, roomId);
  } catch (error) {
    roomReloaded = false;
    s.roomsError = failureText(error, ROOMS_ERROR_TEXT);
    s.notify();
  }
  await s.fetchWalletData({ refresh: true });
  return roomReloaded;
}

export async function joinRoomSolo(
  s: AppState,
  roomId: string,
  teamIndex: number,
  slotIndex: number,
): Promise<void> {
  const epoch = s.internals.accountEpoch;
  await s.roomService.joinSolo(roomId, teamIndex, slotIndex);
  // The account that joined has left the device meanwhile: its seat must not show for the next one.
  if (epoch !== s.internals.accountEpoch) return;
  s.joinedRooms = mapWith(s.joinedRooms, roomId, true);
  s.selectedSlots = mapWith(s.selectedSlots, roomId, slotKey(teamIndex, slotIndex));
  await refreshAfterJoin(s, roomId);
  s.notify();
}

export async function joinMatchAsTeam(
  s: AppState,
  roomId: string,
  teamIndex: number,
  memberUserIds: readonly string[],
): Promise<void> {
  const epoch = s.internals.accountEpoch;
  await s.roomService.joinTeam(roomId, teamIndex, memberUserIds);
  if (epoch !== s.internals.accountEpoch) return;
  const roomReloaded = await refreshAfterJoin(s, roomId);
  // Normally the reloaded room carries the mark; without it the device must still know the player is in,
  // when the player was among those registered (a captain may register teammates alone).
  const ownId = s.user?.id ?? '';
  if (!roomReloaded && ownId !== '' && memberUserIds.includes(ownId)) {
    s.joinedRooms = mapWith(s.joinedRooms, roomId, true);
  }
  s.notify();
}

export function joinRoomMultiple(s: AppState, roomId: string, slotKeys: readonly string[]): void {
  s.joinedRooms = mapWith(s.joinedRooms, roomId, true);
  const first = slotKeys[0];
  if (first !== undefined) s.selectedSlots = mapWith(s.selectedSlots, roomId, first);
  s.slotSwapsUsed = mapWith(s.slotSwapsUsed, roomId, 0);
  s.notify();
}

export function selectedSlot(s: AppState, roomId: string): string | undefined {
  const held = s.selectedSlots.get(roomId);
  if (held !== undefined) return held;
  const room = s.rooms.find((r) => r.id === roomId && r.selectedSlot !== undefined && r.selectedSlot !== '');
  return room?.selectedSlot;
}

export function slotSwapsLeft(s: AppState, roomId: string): number {
  return SLOT_SWAP_LIMIT - (s.slotSwapsUsed.get(roomId) ?? 0);
}

/**
 * True when the swap was made. A key that is not "<team>-<slot>" is refused without a request, and a
 * failed request changes no seat and uses no swap: the failure reaches the caller.
 */
export async function swapSlot(s: AppState, roomId: string, newSlotKey: string): Promise<boolean> {
  if (slotSwapsLeft(s, roomId) < 1) return false;
  const target = parseSlotKey(newSlotKey);
  if (target === undefined) return false;
  const epoch = s.internals.accountEpoch;
  await s.roomService.swapSlot(roomId, target.teamIndex, target.slotIndex);
  if (epoch !== s.internals.accountEpoch) return true;
  s.selectedSlots = mapWith(s.selectedSlots, roomId, newSlotKey);
  s.slotSwapsUsed = mapWith(s.slotSwapsUsed, roomId, (s.slotSwapsUsed.get(roomId) ?? 0) + 1);
  s.notify();
  return true;
}
