/*
 * Checks the store's wallet against a mock HTTP server: loading and paging the history, deposits
 * and withdrawals with the requests they send, and the balance methods that work on local state.
 * Tests register their own answers and then compare the recorded requests with the resulting
 * balances and history. The paging cases hold answers back with deferred promises to force a
 * chosen order of arrival, so the order of their awaits is part of what they test. Successful
 * money actions are followed by a wallet reload, which needs its own handlers.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import {
  apiUrl,
  deferred,
  fail,
  ok,
  requestsTo,
  server,
  startApiServer,
  uploadForm,
} from '../test_support/api_server';
import { newStore } from '../test_support/store';

startApiServer();

/**
 * Total and withdrawable get the same figure and the gift credit is zero, so one number is enough
 * to tell which answer was applied.
 */
const balance = (total: number) => ok({ total_balance: total, withdrawable_balance: total, gift_balance: 0 });
/**
 * One page of history. By default it is page 1 of 1, which means nothing further to load;
 * history(['t1', 't2'], 1, 3) leaves two more pages.
 */
const history = (ids: string[], page = 1, last = 1) =>
  ok({ data: ids.map((id) => ({ id, type: 'deposit', amount: 1000 })), current_page: page, last_page: last });

/**
 * The content is all zero bytes and no MIME type is given, so files of equal size differ only by
 * name. With 10 bytes each, "photo.JPG" is accepted below and "scan.gif" refused.
 */
function image(name: string, size: number) {
  return new File([new Uint8Array(size)], name);
}

describe('fetchWalletData', () => {
  // hasMoreTransactions is true because the answer is page 1 of 3; the two rows received do not
  // decide it, being far fewer than the 20 asked for.
  it('loads balances and page 1 of the history', async () => {
    server.use(
      http.get(apiUrl('/wallet/balance'), () => balance(90000)),
      http.get(apiUrl('/wallet/transactions'), () => history(['t1', 't2'], 1, 3)),
    );
    const { store } = newStore();
    await store.fetchWalletData();
    expect([store.totalBalance, store.transactions.length, store.hasMoreTransactions]).toEqual([
      90000,
      2,
      true,
    ]);
    expect(requestsTo('GET', '/wallet/transactions')[0]?.query).toEqual({ page: '1', per_page: '20' });
    expect(store.isLoadingWallet).toBe(false);
  });

  // The second balance request succeeds with 1, yet the total stays 90000: balances are not
  // applied when the history that belongs with them fails. The error text is the server's own
  // message.
  it('a failed history keeps the old balances and sets the error text', async () => {
    server.use(
      http.get(apiUrl('/wallet/balance'), () => balance(90000)),
      http.get(apiUrl('/wallet/transactions'), () => history([])),
    );
    const { store } = newStore();
    await store.fetchWalletData();
    server.use(
      http.get(apiUrl('/wallet/balance'), () => balance(1)),
      http.get(apiUrl('/wallet/transactions'), () => fail(404, 'گم شد')),
    );
    await store.fetchWalletData({ refresh: true });
    expect([store.totalBalance, store.walletError]).toEqual([90000, 'گم شد']);
  });

  // The single history request counted is the one from the first load.
  it('a page of 1 of 1 leaves no further page, and loading more sends nothing', async () => {
    server.use(
      http.get(apiUrl('/wallet/balance'), () => balance(0)),
      http.get(apiUrl('/wallet/transactions'), () => history(['t1'])),
    );
    const { store } = newStore();
    await store.fetchWalletData();
    await store.loadMoreTransactions();
    expect(requestsTo('GET', '/wallet/transactions')).toHaveLength(1);
  });

  // Page 2 is asked for first but answered last, after the reload has replaced the list. Appending
  // it would mix rows of the old history into the new one. The loading flag must still come down
  // although the page is dropped.
  it('drops a history page asked for before the wallet was reloaded', async () => {
    const hold = deferred();
    server.use(
      http.get(apiUrl('/wallet/balance'), () => balance(0)),
      http.get(apiUrl('/wallet/transactions'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('page') === '2') {
          await hold.promise;
          return history(['old-page-2'], 2, 2);
        }
        return history(['p1'], 1, 2);
      }),
    );
    const { store } = newStore();
    await store.fetchWalletData();
    const more = store.loadMoreTransactions();
    await store.fetchWalletData({ refresh: true });
    // Released only once the refresh is done; earlier, the page could arrive while it was still
    // valid and the test would prove nothing.
    hold.resolve();
    await more;
    expect(store.transactions.map((t) => t.id)).toEqual(['p1']);
    expect(store.isLoadingMoreTransactions).toBe(false);
  });

  // Here the further page is requested after the refresh has started but before it has answered,
  // so comparing only against reloads started later would not catch it. The history stands at page
  // 2 when loadMoreTransactions is called, then the refresh puts it back to page 1, and a page 3
  // arriving now would leave a gap.
  it('drops a further page that no longer follows the history a running refresh replaced', async () => {
    const holdRefresh = deferred();
    const holdPage = deferred();
    let refreshing = false;
    server.use(
      http.get(apiUrl('/wallet/balance'), () => balance(0)),
      http.get(apiUrl('/wallet/transactions'), async ({ request }) => {
        const page = new URL(request.url).searchParams.get('page');
        if (page === '3') {
          await holdPage.promise;
          return history(['old-page-3'], 3, 5);
        }
        // The flag lets the first load of page 1 answer at once, while the same request made by
        // the refresh waits.
        if (page === '1' && refreshing) {
          await holdRefresh.promise;
          return history(['fresh-1'], 1, 5);
        }
        return history([`p${page}`], Number(page), 5);
      }),
    );
    const { store } = newStore();
    await store.fetchWalletData();
    await store.loadMoreTransactions();
    refreshing = true;
    const refresh = store.fetchWalletData({ refresh: true });
    const more = store.loadMoreTransactions();
    holdRefresh.resolve();
    await refresh;
    holdPage.resolve();
    await more;
    expect(store.transactions.map((t) => t.id)).toEqual(['fresh-1']);
    // The page counter has to go back together with the list; left at 3, it would claim pages that
    // the list no longer holds.
    expect(store.transactionsPage).toBe(1);
  });
});

describe('money actions', () => {
  // Answers for the wallet reload after a money action. A total of 200000 differs from the new
  // store's balance, so seeing it proves the reload was applied.
  const reload = () => [
    http.get(apiUrl('/wallet/balance'), () => balance(200000)),
    http.get(apiUrl('/wallet/transactions'), () => history([])),
  ];

  // Three steps follow each other: the deposit returns a token, the token is confirmed through the
  // callback, and the wallet is loaded again. The new total comes from that reload, not from
  // adding the 100000 locally.
  it('an online deposit with a token confirms it and reloads the wallet', async () => {
    server.use(
      http.post(apiUrl('/wallet/deposit/online'), () => ok({ token: 'pay-1', url: 'x' })),
      http.get(apiUrl('/wallet/deposit/callback'), () => ok({ status: 'paid' })),
      ...reload(),
    );
    const { store } = newStore();
    await expect(store.depositOnline(100000, 'gateway_aqp')).resolves.toMatchObject({ token: 'pay-1' });
    expect(requestsTo('POST', '/wallet/deposit/online')[0]?.body).toEqual({
      amount: 100000,
      gateway: 'gateway_aqp',
    });
    expect(requestsTo('GET', '/wallet/deposit/callback')[0]?.query).toEqual({ token: 'pay-1' });
    expect(store.totalBalance).toBe(200000);
  });

  // An absent, empty or null token leaves nothing to confirm, so neither the callback nor a reload
  // is requested. Each row is wrapped in its own array because it.each spreads a row into the
  // test's arguments.
  it.each([[{}], [{ token: '' }], [{ token: null }]])(
    'an online deposit answered %j makes no further request',
    async (data) => {
      server.use(http.post(apiUrl('/wallet/deposit/online'), () => ok(data)));
      const { store } = newStore();
      await store.depositOnline(100000, 'gateway_zarinpal');
      expect(requestsTo('GET', '/wallet/deposit/callback')).toHaveLength(0);
      expect(requestsTo('GET', '/wallet/balance')).toHaveLength(0);
    },
  );

  // The reload runs even though the confirmation failed, and the failure is still thrown
  // afterwards, so the caller sees the error with balances already refreshed.
  it('a confirmation that fails reaches the caller after the wallet reload', async () => {
    server.use(
      http.post(apiUrl('/wallet/deposit/online'), () => ok({ token: 'pay-2' })),
      http.get(apiUrl('/wallet/deposit/callback'), () => fail(400, 'تراکنش ناموفق')),
      ...reload(),
    );
    const { store } = newStore();
    await expect(store.depositOnline(100000, 'gateway_aqp')).rejects.toMatchObject({
      message: 'تراکنش ناموفق',
    });
    expect(requestsTo('GET', '/wallet/balance')).toHaveLength(1);
  });

  // toEqual compares the whole body, so a receipt key sent with a null value would fail here.
  it('a card-to-card deposit without a receipt sends only the amount', async () => {
    server.use(
      http.post(apiUrl('/wallet/deposit/card-to-card'), () => ok({ id: 'd1' })),
      ...reload(),
    );
    const { store } = newStore();
    await store.depositCardToCard(300000);
    expect(requestsTo('POST', '/wallet/deposit/card-to-card')[0]?.body).toEqual({ amount: 300000 });
  });

  // The upload's answer supplies receipt_image_path. The upper-case extension also shows that the
  // file name check ignores case.
  it('a card-to-card receipt is uploaded first under "receipts" and its address sent', async () => {
    server.use(
      http.post(apiUrl('/upload/image'), () => ok({ url: 'receipts/r1.jpg' })),
      http.post(apiUrl('/wallet/deposit/card-to-card'), () => ok({ id: 'd1' })),
      ...reload(),
    );
    const { store } = newStore();
    await store.depositCardToCard(300000, image('photo.JPG', 10));
    const form = uploadForm();
    expect(form.get('category')).toBe('receipts');
    expect(requestsTo('POST', '/wallet/deposit/card-to-card')[0]?.body).toEqual({
      amount: 300000,
      receipt_image_path: 'receipts/r1.jpg',
    });
  });

  // The upload succeeds and only the deposit fails, so the retry can reuse the stored address.
  // Both calls pass the same File object; a second upload would leave two stored copies of one
  // receipt.
  it('a retry after a failed deposit request files the same stored receipt, uploaded once', async () => {
    let deposits = 0;
    server.use(
      http.post(apiUrl('/upload/image'), () => ok({ url: 'receipts/r1.jpg' })),
      http.post(apiUrl('/wallet/deposit/card-to-card'), () => {
        // The counter makes the first deposit fail with 503 and the next one succeed.
        deposits += 1;
        return deposits === 1 ? fail(503, 'later') : ok({ id: 'd1' });
      }),
      ...reload(),
    );
    const { store } = newStore();
    const receipt = image('photo.png', 10);
    await expect(store.depositCardToCard(300000, receipt)).rejects.toMatchObject({ code: 503 });
    await store.depositCardToCard(300000, receipt);
    expect(requestsTo('POST', '/upload/image')).toHaveLength(1);
    expect(requestsTo('POST', '/wallet/deposit/card-to-card').map((r) => r.body)).toEqual([
      { amount: 300000, receipt_image_path: 'receipts/r1.jpg' },
      { amount: 300000, receipt_image_path: 'receipts/r1.jpg' },
    ]);
  });

  // The HTTP status is 200, so the refusal rests on success being false in the body. The answer is
  // written out with HttpResponse.json to set that flag, and its message must reach the caller.
  it('a confirmation answered without success is a refusal: no credit is reported', async () => {
    server.use(
      http.post(apiUrl('/wallet/deposit/online'), () => ok({ token: 'pay-3' })),
      http.get(apiUrl('/wallet/deposit/callback'), () =>
        HttpResponse.json({ success: false, message: 'پرداخت تایید نشد', data: { status: 'failed' } }),
      ),
      ...reload(),
    );
    const { store } = newStore();
    await expect(store.depositOnline(100000, 'gateway_aqp')).rejects.toMatchObject({
      message: 'پرداخت تایید نشد',
    });
  });

  // The refusal carries code 422 and comes before the deposit is filed, so no deposit exists
  // without its receipt.
  it('a refused receipt stops the deposit before its request', async () => {
    const { store } = newStore();
    await expect(store.depositCardToCard(300000, image('scan.gif', 10))).rejects.toMatchObject({ code: 422 });
    expect(requestsTo('POST', '/wallet/deposit/card-to-card')).toHaveLength(0);
  });

  // An empty card string is left out of the body instead of being sent as an empty value. The
  // second handler then overrides the first, so the same call with a card meets a 403.
  it('a withdrawal with an empty card sends only the amount; a refusal reaches the caller', async () => {
    server.use(
      http.post(apiUrl('/wallet/withdraw'), () => ok({ id: 'w1' })),
      ...reload(),
    );
    const { store } = newStore();
    await store.requestWithdrawal(60000, '');
    expect(requestsTo('POST', '/wallet/withdraw')[0]?.body).toEqual({ amount: 60000 });
    server.use(http.post(apiUrl('/wallet/withdraw'), () => fail(403, 'locked')));
    await expect(store.requestWithdrawal(60000, '6037')).rejects.toMatchObject({ code: 403 });
  });
});

describe('local ledger', () => {
  // Each row gives the amount, the starting balance and what is left. 49,999 is covered by the
  // balance but not taken, while 50,000 is taken in full, which puts the minimum at 50,000.
  // 100,000 exceeds the withdrawable balance, so nothing is taken, not even a part.
  it.each([
    [49_999, 50_000, 50_000],
    [50_000, 50_000, 0],
    [100_000, 50_000, 50_000],
  ])('withdraw %i of a withdrawable %i leaves %i', (amount, start, left) => {
    const { store } = newStore();
    store.totalBalance = start;
    store.withdrawableBalance = start;
    store.withdraw(amount);
    expect([store.totalBalance, store.withdrawableBalance]).toEqual([left, left]);
  });

  // 20,000 and 5,000 add up to 25,000 in both balances, so a prize is withdrawable money and not
  // gift credit. The 2 notifications are one for each call; setting giftBalance directly adds
  // none.
  it('deposit raises total and withdrawable, never the gift credit', () => {
    const { store, notifications } = newStore();
    store.giftBalance = 7;
    store.deposit(20_000);
    store.receivePrize(5_000);
    expect([store.totalBalance, store.withdrawableBalance, store.giftBalance, notifications()]).toEqual([
      25_000, 25_000, 7, 2,
    ]);
  });
});
