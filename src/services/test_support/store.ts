import { AppState } from '../app_state';

/** A fresh player store and a count of its notifications. */
export function newStore(): { store: AppState; notifications: () => number } {
  const store = new AppState();
  let count = 0;
  store.subscribe(() => {
    count += 1;
  });
  return { store, notifications: () => count };
}

/** A room object as the back end sends it, with just what a test needs. */
export function roomJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, name: `Room ${id}`, match_type: 'BR', max_slots: 40, ...extra };
}

/** One page of the room list. */
export function roomsPage(ids: string[], page = 1, lastPage = 1, extra: Record<string, unknown> = {}) {
  return { data: ids.map((id) => roomJson(id, extra)), current_page: page, last_page: lastPage };
}

/** A profile object as the back end sends it. */
export function userJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'u-1',
    uid: 'P100',
    username: 'ali',
    display_name: 'Ali',
    phone: '09120000000',
    wallet: { total_balance: 120000, withdrawable_balance: 100000, gift_balance: 20000 },
    points: 1500,
    ...extra,
  };
}
