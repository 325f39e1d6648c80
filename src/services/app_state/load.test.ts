/*
 * Checks the sequence of states a subscriber sees during a load, by recording the loading flag and
 * error text at each notification. A mock API server answers the requests, so the store's own load
 * path runs. Tickets show the common pattern, the wallet a refresh that leaves the flag down, and
 * notifications the skipping of a load while another runs.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import type { AppState } from '../app_state';
import { apiUrl, fail, ok, server, startApiServer } from '../test_support/api_server';
import { newStore } from '../test_support/store';
import { TICKETS_ERROR_TEXT } from './tickets';

startApiServer();

/** What the screens see at each notification: the loading flag and the error text. */
function watch(
  store: AppState,
  read: (s: AppState) => [boolean, string | null],
): Array<[boolean, string | null]> {
  const frames: Array<[boolean, string | null]> = [];
  // The fields are read inside the callback, so a frame holds the state of that moment; what was
  // set before subscribing leaves no frame.
  store.subscribe(() => frames.push(read(store)));
  return frames;
}

describe('the load pattern', () => {
  // A null text stands for the area's fixed text. The second answer arrives as a success, but its
  // payload cannot be read as tickets, so the failure is not an `ApiException`.
  it.each([
    ['an ApiException keeps its own message', () => fail(404, 'پیدا نشد'), 'پیدا نشد'],
    ['a failed read shows the area text', () => ok([1, 2] as never), null],
  ])('flag up with the error cleared, then down with the text: %s', async (_name, answer, text) => {
    server.use(http.get(apiUrl('/tickets'), answer));
    const { store } = newStore();
    store.ticketsError = 'old';
    const frames = watch(store, (s) => [s.isLoadingTickets, s.ticketsError]);
    await store.fetchTickets();
    expect(frames[0]).toEqual([true, null]);
    expect(frames).toHaveLength(2);
    expect(frames[1]?.[0]).toBe(false);
    if (text !== null) expect(frames[1]?.[1]).toBe(text);
    else expect(frames[1]?.[1]).toBe(TICKETS_ERROR_TEXT);
  });

  it('a wallet refresh clears the error without raising the flag; a plain load raises it', async () => {
    server.use(
      http.get(apiUrl('/wallet/balance'), () => ok({ total_balance: 1 })),
      http.get(apiUrl('/wallet/transactions'), () => ok({ data: [] })),
    );
    const { store } = newStore();
    store.walletError = 'old';
    const frames = watch(store, (s) => [s.isLoadingWallet, s.walletError]);
    await store.fetchWalletData({ refresh: true });
    await store.fetchWalletData();
    // Two frames per load: the refresh gives the first pair, with 'old' already cleared in its
    // first frame, and the plain load gives the second pair.
    expect(frames).toEqual([
      [false, null],
      [false, null],
      [true, null],
      [false, null],
    ]);
  });

  it('a load without refresh is skipped while one runs', async () => {
    server.use(http.get(apiUrl('/notifications'), () => ok({ items: [] })));
    const { store, notifications } = newStore();
    // Left pending on purpose: the first load has notified once when the second call meets the
    // raised flag and returns without notifying.
    const first = store.fetchNotifications();
    await store.fetchNotifications();
    expect(notifications()).toBe(1);
    await first;
    expect(notifications()).toBe(2);
  });
});
