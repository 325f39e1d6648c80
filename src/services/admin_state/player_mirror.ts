// What the staff store changes in the player store on the same device. The player store is taken by
// shape so the staff side needs nothing of it beyond these members; it never calls back.
import type { FakeRoom } from '@/models';

export interface PlayerStore {
  fakeRooms: FakeRoom[];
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

/** Applies a change to the local twin of a room, if there is one; a missing twin is skipped silently. */
export function mirrorRoom(app: PlayerStore, roomId: string, change: (room: FakeRoom) => void): void {
  try {
    const room = app.fakeRooms.find((r) => r.id === roomId);
    if (!room) return;
    change(room);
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
