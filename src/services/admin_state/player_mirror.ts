// What the staff store changes in the player store on the same device. The player store is taken by
// shape so the staff side needs nothing of it beyond these members; it never calls back. Its rule holds
// here too: a mirror replaces the list and the room it changes (`copyWith`) and never writes into a
// record that a screen may still hold.
import type { FakeRoom, FakeRoomFields } from '@/models';
import { replacedById } from '@/services/support';

export interface PlayerStore {
  fakeRooms: readonly FakeRoom[];
  isLoggedIn: boolean;
  username: string;
  phone: string;
  points: number;
  totalBalance: number;
  giftBalance: number;
  deposit(amount: number): void;
  withdraw(amount: number): void;
  receivePrize(amount: number): void;
  notify(): void;
}

/**
 * Whether a record describes the player signed in here. Empty names and phones never match: with nobody
 * signed in both sides are often empty, and crediting an empty match would move money nobody owns.
 */
export function isLocalPlayer(
  app: PlayerStore,
  userName: string | undefined,
  phone: string | undefined,
): boolean {
  if (!app.isLoggedIn) return false;
  if (app.username !== '' && userName !== undefined && userName === app.username) return true;
  return app.phone !== '' && phone !== undefined && phone === app.phone;
}

/**
 * Gives the local twin of a room the changed fields: a new room in a new list, every other room the same
 * object as before. A missing twin is skipped silently.
 */
export function mirrorRoom(app: PlayerStore, roomId: string, change: Partial<FakeRoomFields>): void {
  try {
    const room = app.fakeRooms.find((r) => r.id === roomId);
    if (!room) return;
    app.fakeRooms = replacedById(app.fakeRooms, roomId, room.copyWith(change));
    app.notify();
  } catch {
    // The staff operation has already succeeded on the server; the local copy is only a convenience.
  }
}

/**
 * A gift-credit change of the local player: the gift balance and the total move, the withdrawable part
 * does not. A decrease larger than the local gift credit is left to the next wallet load.
 */
export function mirrorGiftCredit(app: PlayerStore, amount: number, increase: boolean): void {
  if (increase) {
    app.giftBalance += amount;
    app.totalBalance += amount;
  } else {
    if (amount <= 0 || amount > app.giftBalance) return;
    app.giftBalance -= amount;
    app.totalBalance -= amount;
  }
  app.notify();
}

/** Drops the local twin of a room, if there is one; the other rooms stay the same objects. */
export function dropRoom(app: PlayerStore, roomId: string): void {
  try {
    if (!app.fakeRooms.some((r) => r.id === roomId)) return;
    app.fakeRooms = app.fakeRooms.filter((r) => r.id !== roomId);
    app.notify();
  } catch {
    // The room is gone on the server; a local copy that cannot be dropped does no harm.
  }
}
