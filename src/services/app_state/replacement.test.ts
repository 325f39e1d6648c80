// Store writes replace what they change and keep everything else by identity: memoised rows and
// selectors compare by identity, so a write that mutated in place would go unseen, and one that rebuilt
// every row would re-render every row.
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiUrl, fail, ok, server, startApiServer } from '../test_support/api_server';
import { newStore, roomJson, roomsPage } from '../test_support/store';

startApiServer();

type Store = ReturnType<typeof newStore>['store'];

/**
 * Gives a store whose room list holds the given ids, loaded through the API so that models and
 * view rows are both filled.
 */
async function withRooms(ids: string[]): Promise<Store> {
  server.use(http.get(apiUrl('/rooms'), () => ok(roomsPage(ids))));
  const { store } = newStore();
  await store.fetchRooms({ forceRefresh: true });
  return store;
}

describe('rooms', () => {
  it('after a join the lists and the joined room are new; every other room is the same object', async () => {
    const store = await withRooms(['1', '2', '3']);
    // These are the held objects themselves, not copies. They serve twice: to compare identity
    // after the join and to show that the old values were not altered.
    const [fakes, models, joined, seats] = [
      store.fakeRooms,
      store.rooms,
      store.joinedRooms,
      store.selectedSlots,
    ];
    // The join answer carries no seat count; the 5 expected below can only come from the answer
    // for room 2.
    server.use(
      http.post(apiUrl('/rooms/2/join/solo'), () => ok({ joined: true })),
      http.get(apiUrl('/rooms/2'), () => ok(roomJson('2', { is_joined: true, filled_slots: 5 }))),
      http.get(apiUrl('/wallet/balance'), () => ok({ total_balance: 1 })),
      http.get(apiUrl('/wallet/transactions'), () => ok({ data: [] })),
    );
    await store.joinRoomSolo('2', 0, 4);

    expect(store.fakeRooms).not.toBe(fakes);
    expect(store.rooms).not.toBe(models);
    // Compares position by position: only index 1, room 2, may be another object. A rebuilt list
    // with equal contents would fail here.
    expect(store.fakeRooms.map((r, i) => r === fakes[i])).toEqual([true, false, true]);
    expect(store.rooms.map((r, i) => r === models[i])).toEqual([true, false, true]);
    expect(store.fakeRooms[1]?.filledSlots).toBe(5);
    // The lists and maps held before are left as they were.
    expect(fakes[1]?.filledSlots).toBe(0);
    // The maps taken before the join must still lack room 2. An entry added in place would show up
    // in them.
    expect([joined.has('2'), seats.has('2')]).toEqual([false, false]);
    // The seat is kept as one string of the two numbers passed to the join: 0 and 4 become '0-4'.
    expect([store.isJoined('2'), store.selectedSlot('2')]).toEqual([true, '0-4']);
  });

  it('credentials replace the one room and the credentials map; the getter hands out the held map', async () => {
    const store = await withRooms(['1', '2']);
    // Both are taken before the credentials arrive, so the later checks can tell a replaced map
    // from one that was filled in place.
    const [fakes, creds] = [store.fakeRooms, store.roomCredentials];
    server.use(http.get(apiUrl('/rooms/1/credentials'), () => ok({ room_code: 'C1' })));
    await store.fetchRoomCredentials('1');
    expect(store.fakeRooms[0]).not.toBe(fakes[0]);
    expect(store.fakeRooms[1]).toBe(fakes[1]);
    expect([fakes[0]?.roomCode, store.fakeRooms[0]?.roomCode]).toEqual(['', 'C1']);
    expect(creds.size).toBe(0);
    // `toBe` compares identity, so a getter that built a copy on each read would fail, although
    // the contents were equal.
    expect(store.roomCredentials).toBe(store.roomCredentials);
  });

  it('a further page extends into a new list that keeps the rooms of the first', async () => {
    server.use(http.get(apiUrl('/rooms'), () => ok(roomsPage(['1'], 1, 2))));
    const { store } = newStore();
    await store.fetchRooms({});
    const first = store.fakeRooms;
    // The handler added last is matched first, so the second request gets room 2 instead of room 1
    // again.
    server.use(http.get(apiUrl('/rooms'), () => ok(roomsPage(['2'], 2, 2))));
    await store.loadMoreRooms();
    expect(store.fakeRooms).not.toBe(first);
    // The first page's row is carried over as the same object, while the earlier list still has
    // its single entry.
    expect(store.fakeRooms[0]).toBe(first[0]);
    expect(first).toHaveLength(1);
  });
});

describe('notifications', () => {
  // Loads three unread rows, a, b and c, with a matching count, so index 1 in the tests below is
  // row b.
  async function withNotifications(): Promise<Store> {
    server.use(
      http.get(apiUrl('/notifications'), () =>
        ok({ items: ['a', 'b', 'c'].map((id) => ({ id, is_read: false })), unread_count: 3 }),
      ),
    );
    const { store } = newStore();
    await store.fetchNotifications();
    return store;
  }

  it('a mark-read replaces only that row; the row held before still reads unread', async () => {
    const store = await withNotifications();
    const before = store.fakeNotifications;
    server.use(http.post(apiUrl('/notifications/mark-read/b'), () => ok(null)));
    await store.markNotifRead(1);
    expect(store.fakeNotifications).not.toBe(before);
    expect(store.fakeNotifications.map((r, i) => r === before[i])).toEqual([true, false, true]);
    // The same position is read in both lists: the old row stays unread and only its replacement
    // is read.
    expect([before[1]?.isUnread, store.fakeNotifications[1]?.isUnread]).toEqual([true, false]);
  });

  it('a refused mark-read puts back a new unread row and keeps the others', async () => {
    const store = await withNotifications();
    server.use(http.post(apiUrl('/notifications/mark-read/b'), () => fail(500)));
    const before = store.fakeNotifications;
    await store.markNotifRead(1);
    expect(store.fakeNotifications.map((r) => r.isUnread)).toEqual([true, true, true]);
    // The middle row is left out because it was replaced twice, by a read copy and then by an
    // unread one. Its neighbours must have passed through both writes untouched.
    expect([store.fakeNotifications[0] === before[0], store.fakeNotifications[2] === before[2]]).toEqual([
      true,
      true,
    ]);
  });

  it('a mark-read of a read row changes nothing, not even the list object', async () => {
    const store = await withNotifications();
    server.use(http.post(apiUrl('/notifications/mark-read/all'), () => ok(null)));
    // Turns all three rows read, so the single mark that follows meets a read row and returns
    // before it writes the list.
    await store.markAllNotifsRead();
    const after = store.fakeNotifications;
    await store.markNotifRead(0);
    expect(store.fakeNotifications).toBe(after);
    expect(store.realNotifications).toBe(store.realNotifications);
  });
});

describe('team chat', () => {
  it('an appended message gives a new list that keeps the old message objects', async () => {
    server.use(
      http.get(apiUrl('/teams/messages'), () =>
        ok([
          { id: 'm1', message: 'a' },
          { id: 'm2', message: 'b' },
        ]),
      ),
      http.post(apiUrl('/teams/messages'), () => ok({ id: 'm3', message: 'c' })),
    );
    const { store } = newStore();
    await store.fetchTeamMessages();
    const before = store.teamMessages;
    await store.sendTeamMessage('c');
    expect(store.teamMessages).not.toBe(before);
    // The array held before the send still has two messages, which shows that the new one was not
    // pushed onto it.
    expect(before.map((m) => m.id)).toEqual(['m1', 'm2']);
    // Only the first two are compared, since the third is the appended message and has no earlier
    // object.
    expect(store.teamMessages.slice(0, 2).every((m, i) => m === before[i])).toBe(true);
  });
});

describe('tickets and banners', () => {
  it('a reply replaces that ticket view with a longer message list; the old messages stay the same', async () => {
    server.use(
      http.get(apiUrl('/tickets'), () =>
        ok({
          data: ['1', '2'].map((id) => ({
            id,
            ticket_number: `#${id}`,
            messages: [{ id: `${id}-m`, message: 'first' }],
          })),
        }),
      ),
      http.post(apiUrl('/tickets/1/reply'), () => ok({ id: 'r', message: 'reply' })),
    );
    const { store } = newStore();
    await store.fetchTickets();
    const before = store.fakeTickets;
    // The ticket is named by its number, '#1', while the request goes to the path with its id, 1;
    // the store has to find the one from the other.
    await store.sendTicketReply('#1', 'reply');
    const [view, old] = [store.fakeTickets[0], before[0]];
    expect(view).not.toBe(old);
    expect(store.fakeTickets[1]).toBe(before[1]);
    expect(view?.messages.map((m) => m.message)).toEqual(['first', 'reply']);
    // Replacing the ticket view does not rebuild its messages: the first one is shared by the old
    // and the new view.
    expect(view?.messages[0]).toBe(old?.messages[0]);
    expect(old?.messages).toHaveLength(1);
    expect(store.realTickets).toBe(store.realTickets);
  });

  it('a switched banner slot is a new record in a new map; the other slots are the same objects', () => {
    const { store } = newStore();
    // A toggle ignores unknown keys, so without the packaged slots in place nothing would change.
    store.initBannerSlots();
    const before = store.bannerSlots;
    store.toggleBannerSlot('home_hero', false);
    expect(store.bannerSlots).not.toBe(before);
    // The record taken before the switch still reads enabled, so the flag was set on a copy.
    expect(before.get('home_hero')?.isEnabled).toBe(true);
    expect(store.bannerSlots.get('home_hero')?.isEnabled).toBe(false);
    expect(store.bannerSlots.get('auth_hero')).toBe(before.get('auth_hero'));
  });
});

it('getters hand out the held lists, so two reads are the same object', async () => {
  server.use(
    http.get(apiUrl('/wallet/balance'), () => ok({ total_balance: 1 })),
    http.get(apiUrl('/wallet/transactions'), () => ok({ data: [{ id: 't1', amount: 5 }] })),
  );
  const { store } = newStore();
  await store.fetchWalletData();
  expect(store.realTransactions).toBe(store.realTransactions);
  // Stronger than two equal reads: the getter gives the very list the field holds, so its identity
  // changes only when the field is written.
  expect(store.realTransactions).toBe(store.transactions);
});
