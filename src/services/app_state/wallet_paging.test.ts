/*
 * Drives the store's wallet history against a mocked API of three two-row pages, checking both the
 * rows the store holds and the page numbers the server was asked for. The handlers must be
 * installed before fetchWalletData, since that first load sets the page number and the has-more
 * flag on which the later load-more calls depend.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiUrl, deferred, ok, requestsTo, server, startApiServer } from '../test_support/api_server';
import { newStore } from '../test_support/store';

startApiServer();

const LAST = 3;

// A history of three pages of two rows each; page 2 can be held to keep a load-more running.
function threePages(hold?: Promise<void>) {
  server.use(
    http.get(apiUrl('/wallet/balance'), () =>
      ok({ total_balance: 0, withdrawable_balance: 0, gift_balance: 0 }),
    ),
    http.get(apiUrl('/wallet/transactions'), async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      // Page 1 never waits, so the first load completes even with a hold and only the load-more
      // stays in flight.
      if (page === 2 && hold) await hold;
      return ok({
        data: [`p${page}a`, `p${page}b`].map((id) => ({ id, type: 'deposit', amount: 1000 })),
        current_page: page,
        last_page: LAST,
      });
    }),
  );
}

const pagesAsked = () => requestsTo('GET', '/wallet/transactions').map((r) => r.query.page);

describe('the wallet history, page by page', () => {
  it('asks for pages 2 then 3, adds each once, and stops after the last', async () => {
    threePages();
    const { store } = newStore();
    await store.fetchWalletData();
    await store.loadMoreTransactions();
    expect(store.hasMoreTransactions).toBe(true);
    await store.loadMoreTransactions();
    expect(store.hasMoreTransactions).toBe(false);
    // Page 3 of 3 left the flag false (3 < 3), so this call returns before sending a request.
    await store.loadMoreTransactions();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(store.transactions.map((t) => t.id)).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'p3a', 'p3b']);
    expect(store.transactionsPage).toBe(3);
  });

  it('asked for the next page twice at once, asks once and adds it once', async () => {
    const hold = deferred();
    threePages(hold.promise);
    const { store } = newStore();
    await store.fetchWalletData();
    const first = store.loadMoreTransactions();
    // The first call raised isLoadingMoreTransactions before its first await, so this one returns
    // at the guard.
    const second = store.loadMoreTransactions();
    hold.resolve();
    await Promise.all([first, second]);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(store.transactions.map((t) => t.id)).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
    expect(store.isLoadingMoreTransactions).toBe(false);
    await store.loadMoreTransactions();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
  });
});
