/*
 * Checks how notifications are loaded, marked read and rolled back when the server refuses. The
 * marking tests start from a loaded list, and those about a refusal look at the store twice: right
 * after the call, when the change already shows, and after the answer. Both the row flags and the
 * unread count are compared, because the store keeps them separately and restores them by
 * different rules.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import {
  apiUrl,
  deferred,
  fail,
  ok,
  requestsTo,
  seen,
  server,
  startApiServer,
} from '../test_support/api_server';
import { newStore } from '../test_support/store';

startApiServer();

/**
 * Builds a list answer with ids from the prefix and position, such as n0 and n1. A flag of true
 * means read, the opposite sense of `isUnread`, and the unread count is given apart so that it may
 * disagree with the rows.
 */
const rows = (flags: boolean[], unread: number, prefix = 'n') =>
  ok({
    items: flags.map((isRead, i) => ({ id: `${prefix}${i}`, title: `t${i}`, is_read: isRead })),
    unread_count: unread,
  });

async function loaded(flags: boolean[], unread: number) {
  server.use(http.get(apiUrl('/notifications'), () => rows(flags, unread)));
  const { store } = newStore();
  await store.fetchNotifications();
  return store;
}

const unreadFlags = (store: Awaited<ReturnType<typeof loaded>>) =>
  store.fakeNotifications.map((n) => n.isUnread);

describe('fetchNotifications', () => {
  it('asks for page 1 of 30; no data leaves empty lists, count 0 and no error', async () => {
    server.use(http.get(apiUrl('/notifications'), () => ok(null)));
    const { store } = newStore();
    await store.fetchNotifications();
    expect(requestsTo('GET', '/notifications')[0]?.query).toEqual({ page: '1', per_page: '30' });
    expect([store.notifications.length, store.unreadCount, store.notificationsError]).toEqual([0, 0, null]);
  });
});

describe('markNotifRead', () => {
  it('turns the row read at once and puts it back when the server refuses', async () => {
    const store = await loaded([false, false, false], 3);
    // Holds the server's answer back, so the store can be examined between the local change and
    // the refusal.
    const hold = deferred();
    server.use(
      http.post(apiUrl('/notifications/mark-read/n1'), async () => {
        await hold.promise;
        return fail(500);
      }),
    );
    const marking = store.markNotifRead(1);
    // No await comes before this check: the row and the count, 3 to 2, must change synchronously
    // within the call.
    expect([unreadFlags(store), store.unreadCount]).toEqual([[true, false, true], 2]);
    hold.resolve();
    await marking;
    expect([unreadFlags(store), store.unreadCount]).toEqual([[true, true, true], 3]);
  });

  it.each([
    ['an already read row', [true, false], 0],
    ['an index past the end', [false], 5],
  ])('sends nothing for %s', async (_name, flags, index) => {
    const store = await loaded(flags, 1);
    // Loading the list was itself recorded as a request. Emptying the array leaves only what the
    // mark sends.
    seen.length = 0;
    await store.markNotifRead(index);
    expect(seen).toHaveLength(0);
  });

  // The row is unread while the server's count is 0; a plain decrement would show -1.
  it('keeps the count at 0', async () => {
    server.use(http.post(apiUrl('/notifications/mark-read/n0'), () => ok(null)));
    const store = await loaded([false], 0);
    await store.markNotifRead(0);
    expect(store.unreadCount).toBe(0);
  });
});

describe('markAllNotifsRead', () => {
  it('on refusal puts back exactly the rows it turned, and the count', async () => {
    server.use(http.post(apiUrl('/notifications/mark-read/all'), () => fail(500)));
    // The count of 5 exceeds the two unread rows, so the rollback has to restore the remembered
    // number; counting the restored rows would give 2.
    const store = await loaded([false, true, false], 5);
    const marking = store.markAllNotifsRead();
    expect([unreadFlags(store), store.unreadCount]).toEqual([[false, false, false], 0]);
    await marking;
    // The middle row was read before the mark, so it is not among the rows turned and stays read.
    expect([unreadFlags(store), store.unreadCount]).toEqual([[true, false, true], 5]);
  });

  it('rolls back by id when the list was reloaded in between', async () => {
    const hold = deferred();
    server.use(
      http.post(apiUrl('/notifications/mark-read/all'), async () => {
        await hold.promise;
        return fail(500);
      }),
    );
    const store = await loaded([false, true, false], 2);
    const marking = store.markAllNotifsRead();
    // The reload moves n0 and n2 to other positions and puts x9, which the mark never touched, at index 0.
    server.use(
      http.get(apiUrl('/notifications'), () =>
        ok({
          items: [
            { id: 'x9', is_read: true },
            { id: 'n2', is_read: true },
            { id: 'n0', is_read: true },
          ],
          unread_count: 0,
        }),
      ),
    );
    // This load finishes while the mark is still held, which moves `notificationsGeneration` on
    // and makes the remembered count stale.
    await store.fetchNotifications({ refresh: true });
    hold.resolve();
    await marking;
    // n0 and n2 are found by id at their new places. Going by position would have turned x9
    // unread, since index 0 was one of the turned rows.
    expect(store.fakeNotifications.map((n) => [n.id, n.isUnread])).toEqual([
      ['x9', false],
      ['n2', true],
      ['n0', true],
    ]);
    // The count comes from the newer list: the server's 0 plus the two rows put back.
    expect(store.unreadCount).toBe(2);
  });

  // The unread rows on the device are only those of the loaded page, so the request does not
  // depend on them.
  it('is sent even when nothing is unread', async () => {
    server.use(http.post(apiUrl('/notifications/mark-read/all'), () => ok(null)));
    const store = await loaded([true], 0);
    await store.markAllNotifsRead();
    expect(requestsTo('POST', '/notifications/mark-read/all')).toHaveLength(1);
  });
});

it('the badge counts unread view rows while no models are held', async () => {
  const store = await loaded([false, true, false], 9);
  expect(store.unreadNotifCount).toBe(9);
  // Only the models are emptied; the view rows stay, and two of the three are unread. Until then
  // the server's 9 wins, although it differs from the rows.
  store.notifications = [];
  expect(store.unreadNotifCount).toBe(2);
});
