/*
 * Drives a real store against a faked HTTP server and checks which requests go out, how the room
 * list, seats, swap counts and flags change, and how often listeners are told. Each test first
 * registers the answers it needs, then builds a new store, acts on it and compares the store's
 * state with the recorded requests. Races are made repeatable by holding an answer on a deferred
 * promise, starting a second action, and only then releasing the first. The throttle tests replace
 * the clock, so elapsed time is exact and nothing sleeps. An action meant to be overtaken is
 * started without await, and its promise is awaited after the release so that its late effects are
 * in before the checks run.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '@/core/utils/clock';
import { UserModel } from '@/models';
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
import { newStore, roomJson, roomsPage, userJson } from '../test_support/store';

startApiServer();

/**
 * Months count from 0 in Date.UTC, so this is noon on 1 January. Tests add milliseconds to it to
 * place a call inside or outside the throttle window.
 */
const T0 = Date.UTC(2025, 0, 1, 12, 0, 0);

/**
 * An accepted join ends by reloading the wallet, whether or not the room reload worked, so the
 * tests whose join runs to its end spread these two handlers in.
 */
function walletHandlers() {
  return [
    http.get(apiUrl('/wallet/balance'), () => ok({ total_balance: 5000, withdrawable_balance: 5000 })),
    http.get(apiUrl('/wallet/transactions'), () => ok({ data: [], current_page: 1, last_page: 1 })),
  ];
}

describe('fetchRooms throttle', () => {
  it('skips the same query within 3 s of a non-empty load, without a request or a notification', async () => {
    setClock(() => T0);
    server.use(http.get(apiUrl('/rooms'), () => ok(roomsPage(['1', '2']))));
    const { store, notifications } = newStore();
    await store.fetchRooms({ type: 'BR', search: 'alc' });
    expect(store.fakeRooms.map((r) => r.id)).toEqual(['1', '2']);
    const before = notifications();

    setClock(() => T0 + 1000);
    // The search is trimmed before the key is built, so " alc " and "alc" both give "BR||alc" and
    // the throttle sees one query.
    await store.fetchRooms({ type: 'BR', search: ' alc ' });
    expect(requestsTo('GET', '/rooms')).toHaveLength(1);
    expect(notifications()).toBe(before);

    await store.fetchRooms({ type: 'BR', search: 'alc', forceRefresh: true });
    expect(requestsTo('GET', '/rooms')).toHaveLength(2);
    // A load that goes out notifies twice: once when the loading flag is set, once when the answer
    // is stored. The throttled call above returned before either, which is why the count had not
    // moved.
    expect(notifications()).toBe(before + 2);

    // The forced refresh succeeded at T0 + 1000 and restarted the window, so this call comes
    // exactly 3 s after the last success. It must go out: the limit itself already lies outside
    // the window.
    setClock(() => T0 + 4000);
    await store.fetchRooms({ type: 'BR', search: 'alc' });
    expect(requestsTo('GET', '/rooms')).toHaveLength(3);
  });

  // The throttle needs a non-empty list. Here the key matches and no time passes, yet the second
  // call is sent, so a player facing an empty list can ask again at once.
  it('asks again when the last load was empty', async () => {
    setClock(() => T0);
    server.use(http.get(apiUrl('/rooms'), () => ok(roomsPage([]))));
    const { store } = newStore();
    await store.fetchRooms({});
    await store.fetchRooms({});
    expect(requestsTo('GET', '/rooms')).toHaveLength(2);
  });

  it('sends page, per_page, type and the trimmed search; a blank search sends none', async () => {
    server.use(http.get(apiUrl('/rooms'), () => ok(roomsPage([]))));
    const { store } = newStore();
    await store.fetchRooms({ type: 'MP', search: '  rebirth ' });
    await store.fetchRooms({ type: '', search: '   ' });
    expect(seen.map((r) => r.query)).toEqual([
      { page: '1', per_page: '20', type: 'MP', search: 'rebirth' },
      { page: '1', per_page: '20' },
    ]);
    // An empty type and a blank search leave only the separator, the same key as a call with no
    // options at all.
    expect(store.roomsQueryKey).toBe('||');
  });
});

describe('fetchRooms cancellation', () => {
  // Starting the MP query aborts the BR query's token. When BR settles, by answer or by error,
  // firstPage sees the aborted token and returns without touching the list, the error or the
  // loading flag, which by then belong to MP.
  it('discards the late answer of a cancelled query', async () => {
    const hold = deferred();
    server.use(
      http.get(apiUrl('/rooms'), async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type');
        if (type === 'BR') {
          await hold.promise;
          return ok(roomsPage(['br-1']));
        }
        return ok(roomsPage(['mp-1', 'mp-2']));
      }),
    );
    const { store } = newStore();
    const first = store.fetchRooms({ type: 'BR' });
    // This load completes while BR is still held, so the list is already MP's when the old answer
    // is released.
    await store.fetchRooms({ type: 'MP' });
    hold.resolve();
    await first;
    expect(store.fakeRooms.map((r) => r.id)).toEqual(['mp-1', 'mp-2']);
    expect(store.rooms.map((r) => r.id)).toEqual(['mp-1', 'mp-2']);
    expect(store.roomsError).toBeNull();
    expect(store.isLoadingRooms).toBe(false);
  });

  // Both calls reduce to the key "||", and the running request's token is still the store's
  // current one, so the second call gets the first one's promise instead of aborting it.
  it('answers the same query asked again while on its way with that one request', async () => {
    const hold = deferred();
    server.use(
      http.get(apiUrl('/rooms'), async () => {
        await hold.promise;
        return ok(roomsPage(['1', '2']));
      }),
    );
    const { store } = newStore();
    const first = store.fetchRooms({});
    const second = store.fetchRooms({ type: '', search: '  ' });
    // The flag is set before the first await inside the load, so it can be read right after the
    // call, with no answer needed.
    expect(store.isLoadingRooms).toBe(true);
    hold.resolve();
    await Promise.all([first, second]);
    expect(requestsTo('GET', '/rooms')).toHaveLength(1);
    expect(store.fakeRooms.map((r) => r.id)).toEqual(['1', '2']);
    expect(store.isLoadingRooms).toBe(false);
    expect(store.roomsError).toBeNull();
  });

  // forceRefresh skips the reuse of a running request even when the keys match. The older request
  // is aborted, so its "old" row must not replace "new" when it is released last.
  it('a pull to refresh while the same query is on its way sends its own request', async () => {
    const hold = deferred();
    let calls = 0;
    server.use(
      http.get(apiUrl('/rooms'), async () => {
        calls += 1;
        if (calls === 1) {
          await hold.promise;
          return ok(roomsPage(['old']));
        }
        return ok(roomsPage(['new']));
      }),
    );
    const { store } = newStore();
    const first = store.fetchRooms({});
    await store.fetchRooms({ forceRefresh: true });
    hold.resolve();
    await first;
    expect(requestsTo('GET', '/rooms')).toHaveLength(2);
    expect(store.fakeRooms.map((r) => r.id)).toEqual(['new']);
  });

  // An equal key is not enough for reuse: the running request's token must also be the store's
  // current one and not aborted. Without that check the next account would wait on a request made
  // for the previous one.
  it('a request cancelled by a sign-out is not reused by the next account', async () => {
    const hold = deferred();
    let calls = 0;
    server.use(
      http.get(apiUrl('/rooms'), async () => {
        calls += 1;
        if (calls === 1) await hold.promise;
        return ok(roomsPage([`r${calls}`]));
      }),
    );
    const { store } = newStore();
    const first = store.fetchRooms({});
    await store.handleSessionExpired();
    await store.fetchRooms({});
    hold.resolve();
    await first;
    expect(requestsTo('GET', '/rooms')).toHaveLength(2);
    expect(store.fakeRooms.map((r) => r.id)).toEqual(['r2']);
  });

  it('keeps the list and shows the error text of a failed load', async () => {
    server.use(http.get(apiUrl('/rooms'), () => ok(roomsPage(['1']))));
    const { store } = newStore();
    await store.fetchRooms({});
    // A handler added later takes precedence over an earlier one for the same path, so from here
    // on the list request fails.
    server.use(http.get(apiUrl('/rooms'), () => fail(503)));
    // Without forceRefresh the throttle could answer from the load just made, and the failing
    // handler would not be reached.
    await store.fetchRooms({ forceRefresh: true });
    expect(store.fakeRooms.map((r) => r.id)).toEqual(['1']);
    expect(store.roomsError).toBe('refused');
    expect(store.isLoadingRooms).toBe(false);
  });
});

describe('loadMoreRooms', () => {
  // loadMoreRooms returns early when the current page is not below the last page. An answer that
  // omits last_page has to count as the final page too, or scrolling would keep asking.
  it.each([
    ['last_page 1', { data: [roomJson('1')], current_page: 1, last_page: 1 }],
    ['no last_page', { data: [roomJson('1')], current_page: 1 }],
  ])('sends nothing when the first page reported %s', async (_name, page) => {
    server.use(http.get(apiUrl('/rooms'), () => ok(page)));
    const { store } = newStore();
    await store.fetchRooms({});
    await store.loadMoreRooms('', '');
    expect(requestsTo('GET', '/rooms')).toHaveLength(1);
  });

  // The request asks for roomsPage + 1, here 2 of 2. The rows are added after the existing ones,
  // and the joined mark and seat are recorded just as for a first page.
  it('appends the next page with its marks', async () => {
    server.use(
      http.get(apiUrl('/rooms'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('page');
        return page === '1'
          ? ok(roomsPage(['1'], 1, 2))
          : ok(roomsPage(['2'], 2, 2, { is_joined: true, selected_slot: '1-2' }));
      }),
    );
    const { store } = newStore();
    await store.fetchRooms({});
    await store.loadMoreRooms('', '');
    expect(store.fakeRooms.map((r) => r.id)).toEqual(['1', '2']);
    expect(store.roomsPage).toBe(2);
    expect(store.isJoined('2')).toBe(true);
    expect(store.selectedSlot('2')).toBe('1-2');
  });

  // Each first-page load raises a generation number. The further page noted the number before it
  // was sent, finds a higher one when it arrives, and is dropped; otherwise "old-2" would be
  // appended to the MP list.
  it('drops a further page that arrives after a new first page began', async () => {
    const hold = deferred();
    server.use(
      http.get(apiUrl('/rooms'), async ({ request }) => {
        const url = new URL(request.url);
        if (url.searchParams.get('page') === '2') {
          await hold.promise;
          return ok(roomsPage(['old-2'], 2, 2));
        }
        return url.searchParams.get('type') === 'MP'
          ? ok(roomsPage(['mp-1']))
          : ok(roomsPage(['old-1'], 1, 2));
      }),
    );
    const { store } = newStore();
    // This must finish first: loadMoreRooms does nothing while a first page is loading, and it
    // needs the stored page marks (1 of 2) to know there is more.
    await store.fetchRooms({});
    const more = store.loadMoreRooms('', '');
    await store.fetchRooms({ type: 'MP' });
    hold.resolve();
    await more;
    expect(store.fakeRooms.map((r) => r.id)).toEqual(['mp-1']);
    // The flag is cleared even though the page was dropped. Left true, it would block every later
    // loadMoreRooms call.
    expect(store.isLoadingMoreRooms).toBe(false);
  });
});

describe('a long first page', () => {
  // The scheduler stub is global, so it is removed after each test; left in place, its promise
  // would stand in for the real yield in later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // One room in each hundred, at index 7, 107, 207 and so on, carries a mark. Its slot is the
  // index modulo 4, so r107 sits at "0-3". The last two entries are not room objects, and the
  // tests expect them to be skipped without failing the page.
  const longPage = (n: number) => ({
    data: [
      ...Array.from({ length: n }, (_, i) =>
        roomJson(`r${i}`, i % 100 === 7 ? { is_joined: true, selected_slot: `0-${i % 4}` } : {}),
      ),
      'stray',
      null,
    ],
    current_page: 1,
    last_page: 3,
  });

  it('keeps every room in its order with its marks, and tells the screens twice as a short one does', async () => {
    server.use(http.get(apiUrl('/rooms'), () => ok(longPage(1000))));
    const { store, notifications } = newStore();
    await store.fetchRooms({});
    expect(store.fakeRooms.map((r) => r.id)).toEqual(Array.from({ length: 1000 }, (_, i) => `r${i}`));
    expect(store.rooms.map((r) => r.id)).toEqual(store.fakeRooms.map((r) => r.id));
    // A Map lists its keys in insertion order, so this also checks that the marks are recorded in
    // page order.
    expect([...store.joinedRooms.keys()]).toEqual([
      'r7',
      'r107',
      'r207',
      'r307',
      'r407',
      'r507',
      'r607',
      'r707',
      'r807',
      'r907',
    ]);
    expect(store.selectedSlot('r107')).toBe('0-3');
    expect(store.roomsLastPage).toBe(3);
    expect(store.isLoadingRooms).toBe(false);
    // A long page is worked through in several tasks, but the pauses between them must not notify:
    // listeners hear of the start and of the finished list, nothing in between.
    expect(notifications()).toBe(2);
  });

  it('is dropped when a newer query begins while it is still being read', async () => {
    let release: () => void = () => {};
    const paused = new Promise<void>((resolve) => {
      release = resolve;
    });
    let pauses = 0;
    // Work on a long page yields between tasks. With yield returning a promise the test controls,
    // the load stops midway until release is called.
    vi.stubGlobal('scheduler', {
      yield: () => {
        pauses += 1;
        return paused;
      },
    });
    server.use(
      http.get(apiUrl('/rooms'), ({ request }) =>
        new URL(request.url).searchParams.get('type') === 'MP' ? ok(roomsPage(['mp-1'])) : ok(longPage(1000)),
      ),
    );
    const { store } = newStore();
    const first = store.fetchRooms({});
    // Waits until the first load has really reached a pause; only then does the new query overtake
    // a page that is already being processed.
    await vi.waitFor(() => expect(pauses).toBeGreaterThan(0));
    // This completes while the yield is still blocked, so it also relies on a one-room page being
    // handled without a pause.
    await store.fetchRooms({ type: 'MP' });
    release();
    await first;
    expect(store.fakeRooms.map((r) => r.id)).toEqual(['mp-1']);
    expect(store.roomsQueryKey).toBe('MP||');
    expect(store.isLoadingRooms).toBe(false);
  });
});

describe('room details and credentials', () => {
  // Marks are only ever added from a room answer: a false is_joined or a missing slot leaves the
  // stored ones alone. The second answer replaces the room by id, so both lists still hold one
  // entry.
  it('marks from the server; a later "not joined" keeps the marks', async () => {
    let joined = true;
    server.use(
      http.get(apiUrl('/rooms/7'), () =>
        ok(roomJson('7', joined ? { is_joined: true, selected_slot: '1-2' } : { is_joined: false })),
      ),
    );
    const { store } = newStore();
    await store.fetchRoomDetails('7');
    joined = false;
    await store.fetchRoomDetails('7');
    expect(store.isJoined('7')).toBe(true);
    expect(store.selectedSlot('7')).toBe('1-2');
    expect(store.fakeRooms).toHaveLength(1);
    expect(store.rooms).toHaveLength(1);
  });

  it('encodes the id into one path segment', async () => {
    // Unencoded, the slash would start a new path segment and the question mark a query string,
    // and the request would reach another endpoint.
    server.use(http.get(apiUrl('/rooms/a%2Fb%3F'), () => ok(roomJson('a/b?'))));
    const { store } = newStore();
    const room = await store.fetchRoomDetails('a/b?');
    expect(room.id).toBe('a/b?');
  });

  // The calls are wrapped in functions so that each runs inside its test, after the handler is
  // registered. The failure carries a text but no code, since the server refused nothing; it just
  // sent no data.
  it.each([
    ['/rooms/9', () => newStore().store.fetchRoomDetails('9'), 'اطلاعات مسابقه یافت نشد.'],
    [
      '/rooms/9/credentials',
      () => newStore().store.fetchRoomCredentials('9'),
      'اطلاعات ورود به لابی در دسترس نیست.',
    ],
  ])('%s without data fails with its own text', async (path, run, text) => {
    server.use(http.get(apiUrl(path), () => ok(null)));
    await expect(run()).rejects.toMatchObject({ message: text, code: undefined });
  });

  it('merges credentials: an empty link keeps the old one, a code replaces it', async () => {
    server.use(
      http.get(apiUrl('/rooms/5'), () => ok(roomJson('5', { room_link: 'https://old', room_code: 'OLD' }))),
      http.get(apiUrl('/rooms/5/credentials'), () =>
        ok({ room_link: '', room_code: 'NEW', room_password: 'pw' }),
      ),
    );
    const { store } = newStore();
    // Credentials are merged only into a room already in the list, so the room is loaded first.
    // For an unknown room they would be kept in the credentials map alone.
    await store.fetchRoomDetails('5');
    await store.fetchRoomCredentials('5');
    const room = store.fakeRooms[0];
    expect([room?.roomLink, room?.roomCode, room?.roomPassword]).toEqual(['https://old', 'NEW', 'pw']);
    expect(store.roomCredentials.get('5')?.roomCode).toBe('NEW');
  });
});

describe('joins', () => {
  // The reloaded room reports an empty slot on purpose. Blank slots are not recorded, so the seat
  // "1-3" written straight after the accepted post survives the reload.
  it('joinRoomSolo posts the seat, records it, then reloads the room and the wallet', async () => {
    server.use(
      http.post(apiUrl('/rooms/3/join/solo'), () => ok({ joined: true })),
      http.get(apiUrl('/rooms/3'), () => ok(roomJson('3', { is_joined: true, selected_slot: '' }))),
      ...walletHandlers(),
    );
    const { store } = newStore();
    await store.joinRoomSolo('3', 1, 3);
    expect(requestsTo('POST', '/rooms/3/join/solo')[0]?.body).toEqual({ team_index: 1, slot_index: 3 });
    expect(store.selectedSlot('3')).toBe('1-3');
    expect(store.isJoined('3')).toBe(true);
    expect(store.totalBalance).toBe(5000);
  });

  // The post is awaited before anything is written, so a rejection leaves the marks untouched and
  // the room is not reloaded.
  it('a refused join marks nothing and reaches the caller with its code', async () => {
    server.use(http.post(apiUrl('/rooms/3/join/solo'), () => fail(403, 'حساب شما قفل شد')));
    const { store } = newStore();
    await expect(store.joinRoomSolo('3', 0, 0)).rejects.toMatchObject({ code: 403 });
    expect(store.isJoined('3')).toBe(false);
    expect(requestsTo('GET', '/rooms/3')).toHaveLength(0);
  });

  // The player has already paid, so a failed reload only sets the error text and the join still
  // resolves. The solo join marks the room before reloading; the team join sets the mark itself
  // only when the reload failed and the user's own id is among the members.
  it.each([
    ['solo', (s: ReturnType<typeof newStore>['store']) => s.joinRoomSolo('4', 0, 1), '/rooms/4/join/solo'],
    [
      'team',
      (s: ReturnType<typeof newStore>['store']) => s.joinMatchAsTeam('4', 0, ['u-1', 'u2']),
      '/rooms/4/join/team',
    ],
  ])('an accepted %s join stands when the room reload fails', async (_kind, join, path) => {
    server.use(
      http.post(apiUrl(path), () => ok({})),
      http.get(apiUrl('/rooms/4'), () => fail(500)),
      ...walletHandlers(),
    );
    const { store } = newStore();
    // The team case compares the signed-in user's id with the member list, so a user must be
    // present. The solo case does not read it.
    store.updateFromUser(UserModel.fromJson(userJson()));
    await expect(join(store)).resolves.toBeUndefined();
    expect(store.isJoined('4')).toBe(true);
    expect(store.roomsError).toBe('refused');
    expect(requestsTo('GET', '/wallet/balance')).toHaveLength(1);
  });

  // Each action notes the account epoch before posting and compares it once the answer is in.
  // After a sign-out they differ, so it returns without writing a seat, using a swap or reloading
  // the room.
  it.each([
    [
      'solo join',
      '/rooms/5/join/solo',
      (s: ReturnType<typeof newStore>['store']) => s.joinRoomSolo('5', 0, 1),
    ],
    [
      'team join',
      '/rooms/5/join/team',
      (s: ReturnType<typeof newStore>['store']) => s.joinMatchAsTeam('5', 0, ['u1']),
    ],
    ['swap', '/rooms/5/swap-slot', (s: ReturnType<typeof newStore>['store']) => s.swapSlot('5', '1-1')],
  ])('a %s answered after the account left leaves no seat for the next one', async (_name, path, act) => {
    const hold = deferred();
    server.use(
      http.post(apiUrl(path), async () => {
        await hold.promise;
        return ok({});
      }),
    );
    const { store } = newStore();
    const pending = act(store);
    await store.handleSessionExpired();
    hold.resolve();
    await pending;
    expect([store.isJoined('5'), store.selectedSlot('5'), store.slotSwapsLeft('5')]).toEqual([
      false,
      undefined,
      2,
    ]);
    expect(requestsTo('GET', '/rooms/5')).toHaveLength(0);
  });

  // The reload failed, so the device has to decide alone. The user's id is not among "u2" and
  // "u3", so no mark is set.
  it('a captain who registered teammates alone is not marked joined when the room reload fails', async () => {
    server.use(
      http.post(apiUrl('/rooms/4/join/team'), () => ok({})),
      http.get(apiUrl('/rooms/4'), () => fail(500)),
      ...walletHandlers(),
    );
    const { store } = newStore();
    store.updateFromUser(UserModel.fromJson(userJson()));
    await store.joinMatchAsTeam('4', 0, ['u2', 'u3']);
    expect(store.isJoined('4')).toBe(false);
  });

  // joinMatchAsTeam writes no seat itself. "2-0" gets into the store through the room reload that
  // follows the post.
  it('joinMatchAsTeam sends the members and takes the seat from the server', async () => {
    server.use(
      http.post(apiUrl('/rooms/4/join/team'), () => ok({})),
      http.get(apiUrl('/rooms/4'), () => ok(roomJson('4', { is_joined: true, selected_slot: '2-0' }))),
      ...walletHandlers(),
    );
    const { store } = newStore();
    await store.joinMatchAsTeam('4', 2, ['u1', 'u2']);
    expect(requestsTo('POST', '/rooms/4/join/team')[0]?.body).toEqual({
      team_index: 2,
      member_user_ids: ['u1', 'u2'],
    });
    expect(store.selectedSlot('4')).toBe('2-0');
  });
});

describe('swapSlot', () => {
  // Two swaps take the count from 2 to 1 to 0. The third call finds none left and returns false
  // before sending, so only two bodies are recorded and the seat stays at the second key, "1-2".
  it('allows two swaps per room, then refuses without a request', async () => {
    server.use(http.post(apiUrl('/rooms/8/swap-slot'), () => ok({})));
    const { store } = newStore();
    const left: number[] = [store.slotSwapsLeft('8')];
    const results: boolean[] = [];
    for (const key of ['0-1', '1-2', '2-3']) {
      results.push(await store.swapSlot('8', key));
      left.push(store.slotSwapsLeft('8'));
    }
    expect(results).toEqual([true, true, false]);
    expect(left).toEqual([2, 1, 0, 0]);
    expect(requestsTo('POST', '/rooms/8/swap-slot').map((r) => r.body)).toEqual([
      { new_team_index: 0, new_slot_index: 1 },
      { new_team_index: 1, new_slot_index: 2 },
    ]);
    expect(store.selectedSlot('8')).toBe('1-2');
  });

  it('a refused swap reaches the caller and changes no seat and no count', async () => {
    server.use(http.post(apiUrl('/rooms/8/swap-slot'), () => fail(422, 'occupied')));
    const { store } = newStore();
    // Seats the player locally without a request, which gives the refused swap an existing seat to
    // preserve.
    store.joinRoomMultiple('8', ['0-0']);
    await expect(store.swapSlot('8', '1-1')).rejects.toMatchObject({ message: 'occupied' });
    expect(store.selectedSlot('8')).toBe('0-0');
    expect(store.slotSwapsLeft('8')).toBe(2);
  });

  // The key must be digits, one dash, digits and nothing else: "1-2-3" has a part too many, "-1"
  // lacks the team. Such a key resolves to false rather than rejecting, and costs no swap.
  it.each(['3', '1-2-3', 'a-b', '-1', ''])('refuses the malformed key %j without a request', async (key) => {
    const { store } = newStore();
    await expect(store.swapSlot('8', key)).resolves.toBe(false);
    expect(seen).toHaveLength(0);
    expect(store.slotSwapsLeft('8')).toBe(2);
    expect(store.selectedSlot('8')).toBeUndefined();
  });

  // The two swaps use up the allowance. The new registration sets the used count back to 0 and
  // takes the first key, "1-0", as the seat shown, replacing "0-2".
  it('joinRoomMultiple resets the swap count', async () => {
    server.use(http.post(apiUrl('/rooms/8/swap-slot'), () => ok({})));
    const { store } = newStore();
    await store.swapSlot('8', '0-1');
    await store.swapSlot('8', '0-2');
    store.joinRoomMultiple('8', ['1-0', '1-1']);
    expect([store.slotSwapsLeft('8'), store.selectedSlot('8'), store.isJoined('8')]).toEqual([
      2,
      '1-0',
      true,
    ]);
  });
});

// The failed MP query becomes the current key, but the last successful key stays BR's. One second
// later the list is non-empty and recent, yet the throttle needs both keys to match, so MP is sent
// again.
it('a failed query is asked again at once, even while another query’s list is fresh', async () => {
  setClock(() => T0);
  server.use(
    http.get(apiUrl('/rooms'), ({ request }) =>
      new URL(request.url).searchParams.get('type') === 'MP' ? fail(500) : ok(roomsPage(['br-1'])),
    ),
  );
  const { store } = newStore();
  await store.fetchRooms({ type: 'BR' });
  await store.fetchRooms({ type: 'MP' });
  setClock(() => T0 + 1000);
  await store.fetchRooms({ type: 'MP' });
  expect(requestsTo('GET', '/rooms').map((r) => r.query.type)).toEqual(['BR', 'MP', 'MP']);
});
