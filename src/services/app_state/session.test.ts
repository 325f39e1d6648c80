/*
 * Exercises the store's session, profile, system status, live feed and boot check through HTTP
 * requests that msw answers, so request headers, stored token, cached profile and store fields are
 * checked together. A typical test prepares the device, registers answers with server.use, creates
 * a store, runs an operation and compares the outcome. Token storage, profile cache and API client
 * are shared instances, so they can be filled before a store exists and read after it has signed
 * out. Where timing matters, a deferred holds an answer back so that a sign-out or expiry falls
 * between the request and its answer.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { Preferences } from '@/core/storage/preferences';
import { ProfileStorage } from '@/core/storage/profile_storage';
import { TokenStorage } from '@/core/storage/token_storage';
import { setClock } from '@/core/utils/clock';
import { UserModel, UserRankTier } from '@/models';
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
import { newStore, roomJson, userJson } from '../test_support/store';

startApiServer();

/** Where the profile is cached on the device (the stored key, not the code's constant). */
const CACHED_USER_KEY = 'tavorin_cached_user_json';
/** The cached profile as the app reads it back: from the player's vault, never a plain copy. */
const cachedProfile = () => ProfileStorage.instance.read();

/**
 * Leaves the device as a restart finds it: a stored token and, unless null is passed, a profile as
 * JSON text in Preferences. Passing null means a token without a cache, which decides whether an
 * offline start can continue.
 */
async function signedInDevice(cached: Record<string, unknown> | null): Promise<void> {
  await TokenStorage.instance.saveToken('tok-1');
  if (cached !== null) await Preferences.setString(CACHED_USER_KEY, JSON.stringify(cached));
}

describe('updateFromUser', () => {
  // Each row blanks a preferred source and expects the next in line. An empty uid falls through to
  // user_code, so C-77 becomes the uid, and an empty avatar_url ends at DEFAULT_AVATAR. The two
  // name rows test the user's effectiveName, which updateFromUser copies into displayName as it
  // is.
  it.each([
    [{ display_name: '', username: 'reza' }, 'displayName', 'reza'],
    [{ display_name: '', username: '' }, 'displayName', 'کاربر'],
    [{ uid: '', user_code: 'C-77' }, 'uid', 'C-77'],
    [{ avatar_url: '' }, 'avatarUrl', 'assets/images/avatar01.jpg'],
  ] as const)('%j gives %s %j', (extra, field, expected) => {
    const { store } = newStore();
    store.updateFromUser(UserModel.fromJson(userJson(extra)));
    // The table is declared as const so that field stays a union of literal keys; as a plain
    // string it could not index the store.
    expect(store[field]).toBe(expected);
    expect(store.isLoggedIn).toBe(true);
  });

  // 3 of 8 is 37.5 %, which rounds half up to 38. With 0 tournaments winRate returns 0 before it
  // divides.
  it.each([
    [3, 8, 38],
    [0, 0, 0],
    [1, 2, 50],
  ])('winRate of %i wins in %i is %i', (wins, total, rate) => {
    const { store } = newStore();
    store.wins = wins;
    store.totalTournaments = total;
    expect(store.winRate).toBe(rate);
  });

  // Each pair sits on both sides of a tier limit: 1000 points still belong to the lower tier and
  // 1001 open the next, and 10000 and 10001 do the same at the top.
  it.each([
    [1000, UserRankTier.rookie],
    [1001, UserRankTier.veteran],
    [10000, UserRankTier.grandMaster],
    [10001, UserRankTier.legend],
  ])('%i points is %o', (points, tier) => {
    const { store } = newStore();
    store.points = points;
    expect(store.userRankTier).toBe(tier);
  });
});

describe('tryRestoreSession', () => {
  it('without a stored token yields false and sends nothing', async () => {
    const { store } = newStore();
    await expect(store.tryRestoreSession()).resolves.toBe(false);
    // A failed restore goes on to handleSessionExpired, which works locally, so neither a profile
    // request nor a logout request may turn up here.
    expect(seen).toHaveLength(0);
  });

  it('with a fresh profile signs in and refreshes the cache', async () => {
    // The cache holds 1 point and the server answers 4200, so the number tells which source the
    // store ended up with.
    await signedInDevice(userJson({ points: 1 }));
    server.use(http.get(apiUrl('/user/profile'), () => ok(userJson({ points: 4200 }))));
    const { store } = newStore();
    await expect(store.tryRestoreSession()).resolves.toBe(true);
    expect(store.points).toBe(4200);
    expect(seen[0]?.authorization).toBe('Bearer tok-1');
    expect(await cachedProfile()).toContain('4200');
  });

  it('a sign-out as soon as the restore returns leaves no cached profile behind the write it started', async () => {
    await signedInDevice(userJson({ points: 1 }));
    server.use(http.get(apiUrl('/user/profile'), () => ok(userJson({ points: 4200 }))));
    const { store } = newStore();
    await expect(store.tryRestoreSession()).resolves.toBe(true);
    store.logout();
    // logout gives nothing to wait for, so the test polls until the token is gone. The cache is
    // then read once without polling: it must already be empty by that time, even though the
    // restore had begun to write the fresh profile.
    await vi.waitFor(async () => expect(await TokenStorage.instance.readToken()).toBeUndefined());
    expect(await cachedProfile()).toBeUndefined();
  });

  it('offline with a cached profile continues on the cache and keeps the token', async () => {
    await signedInDevice(userJson({ points: 777 }));
    // HttpResponse.error() makes the request fail as a network error without any status. That is
    // what separates being offline from a 401, where the cached profile must not be used.
    server.use(http.get(apiUrl('/user/profile'), () => HttpResponse.error()));
    const { store } = newStore();
    await expect(store.tryRestoreSession()).resolves.toBe(true);
    expect(store.points).toBe(777);
    expect(await TokenStorage.instance.readToken()).toBe('tok-1');
    // The client needs the token as well as the storage, otherwise later requests of the continued
    // session would go out without it.
    expect(ApiClient.instance.token).toBe('tok-1');
  });

  it('offline without a cached profile deletes the token and yields false', async () => {
    await signedInDevice(null);
    server.use(http.get(apiUrl('/user/profile'), () => HttpResponse.error()));
    const { store } = newStore();
    // With neither an answer nor a cache there is no user to show, so the restore ends like an
    // expired session and the token is dropped from storage and client alike.
    await expect(store.tryRestoreSession()).resolves.toBe(false);
    expect(await TokenStorage.instance.readToken()).toBeUndefined();
    expect(ApiClient.instance.token).toBeUndefined();
  });

  it('a refused token runs the 401 callback first, then deletes token and cache and yields false', async () => {
    await signedInDevice(userJson());
    server.use(http.get(apiUrl('/user/profile'), () => fail(401, 'Unauthenticated.')));
    const { store } = newStore();
    const events: string[] = [];
    // Records the client's token at the moment the callback runs. It must still be tok-1, which
    // proves that the wipe comes later. Expiry is started here without waiting, and
    // tryRestoreSession runs it a second time on its own.
    ApiClient.instance.onUnauthorized = () => {
      events.push(`callback token=${String(ApiClient.instance.token)}`);
      void store.handleSessionExpired();
    };
    const result = await store.tryRestoreSession();
    events.push('restore done');
    expect(result).toBe(false);
    // The exact list shows two things: the callback ran once, and it ran before the restore
    // resolved.
    expect(events).toEqual(['callback token=tok-1', 'restore done']);
    expect(await TokenStorage.instance.readToken()).toBeUndefined();
    expect(await cachedProfile()).toBeUndefined();
    expect(store.isLoggedIn).toBe(false);
  });
});

describe('sign-out and session expiry', () => {
  // Builds a signed-in store holding what belongs to one account: a joined room with seat 0-1 and
  // that room's lobby credentials. Both ways of leaving are then tested against the same starting
  // point.
  async function storeWithAccountData() {
    server.use(
      http.get(apiUrl('/rooms/3'), () => ok(roomJson('3', { is_joined: true, selected_slot: '0-1' }))),
      http.get(apiUrl('/rooms/3/credentials'), () => ok({ room_code: 'SECRET', room_password: 'pw' })),
    );
    const { store } = newStore();
    store.updateFromUser(UserModel.fromJson(userJson()));
    await store.fetchRoomDetails('3');
    await store.fetchRoomCredentials('3');
    return store;
  }

  // logout returns at once while expiry returns a promise, so Promise.resolve gives both rows the
  // same awaitable shape. Awaiting the logout row does not wait for the server; the checks hold
  // because the account data is cleared before logout returns.
  it.each([
    ['logout', (s: Awaited<ReturnType<typeof storeWithAccountData>>) => Promise.resolve(s.logout())],
    ['expiry', (s: Awaited<ReturnType<typeof storeWithAccountData>>) => s.handleSessionExpired()],
  ])('%s forgets the joins, seats and lobby credentials of the account', async (_name, end) => {
    server.use(http.post(apiUrl('/auth/logout'), () => ok({})));
    const store = await storeWithAccountData();
    await end(store);
    expect(store.isJoined('3')).toBe(false);
    expect(store.selectedSlot('3')).toBeUndefined();
    expect(store.roomCredentials.size).toBe(0);
    // The room code is looked for on the rooms too, since clearing the credentials map alone would
    // leave a copy readable there.
    expect(store.fakeRooms.some((r) => r.roomCode === 'SECRET')).toBe(false);
    expect(store.isLoggedIn).toBe(false);
  });

  it('expiry resets the profile and counters but keeps the notification switches', async () => {
    const { store } = newStore();
    // The switch is turned off first because a new store starts with it on. Finding false after
    // expiry therefore proves that resetProfile left it alone.
    store.updateFromUser(UserModel.fromJson(userJson({ notif_results: false })));
    await store.handleSessionExpired();
    expect([store.username, store.totalBalance, store.points, store.avatarUrl, store.notifResults]).toEqual([
      '',
      0,
      0,
      'assets/images/avatar01.jpg',
      false,
    ]);
  });

  it('logout tells the server with the token and wipes token and cache', async () => {
    server.use(http.post(apiUrl('/auth/logout'), () => ok({})));
    await signedInDevice(userJson());
    // No restore runs in this test, so nothing else has handed the stored token to the client;
    // without this line the logout request would have no token to carry.
    ApiClient.instance.token = 'tok-1';
    const { store } = newStore();
    store.logout();
    await vi.waitFor(async () => expect(await cachedProfile()).toBeUndefined());
    // The token is wiped as part of the same logout, so this header shows that the request took it
    // before the wipe.
    expect(requestsTo('POST', '/auth/logout')[0]?.authorization).toBe('Bearer tok-1');
    expect(ApiClient.instance.token).toBeUndefined();
  });
});

describe('profile operations', () => {
  it('refreshProfile on 401 ends the session; other failures change nothing', async () => {
    const { store } = newStore();
    store.updateFromUser(UserModel.fromJson(userJson()));
    server.use(http.get(apiUrl('/user/profile'), () => fail(500)));
    await store.refreshProfile();
    expect(store.isLoggedIn).toBe(true);
    // Handlers registered later are tried first, so this 401 replaces the 500 above.
    // refreshProfile swallows both errors, which is why the calls are simply awaited and only
    // isLoggedIn tells them apart.
    server.use(http.get(apiUrl('/user/profile'), () => fail(401)));
    await store.refreshProfile();
    expect(store.isLoggedIn).toBe(false);
  });

  it.each([
    ['refreshProfile', (s: ReturnType<typeof newStore>['store']) => s.refreshProfile()],
    [
      'updateProfileSettings',
      (s: ReturnType<typeof newStore>['store']) => s.updateProfileSettings({ displayName: 'x' }),
    ],
  ])('a %s answer that lands after sign-out signs nobody in and caches nothing', async (_name, run) => {
    // Both the GET and the PUT answer wait on this promise, so the test alone decides when the
    // profile arrives.
    const hold = deferred();
    const answer = async () => {
      await hold.promise;
      return ok(userJson({ username: 'old' }));
    };
    server.use(
      http.get(apiUrl('/user/profile'), answer),
      http.put(apiUrl('/user/profile'), answer),
      http.post(apiUrl('/auth/logout'), () => ok({})),
    );
    ApiClient.instance.token = 'tok-1';
    const { store } = newStore();
    store.updateFromUser(UserModel.fromJson(userJson()));
    // The operation has to start before logout, so that it notes the accountEpoch of the account
    // that is about to leave. Started afterwards, it would match the new epoch and the late answer
    // would count as current.
    const pending = run(store);
    store.logout();
    await vi.waitFor(() => expect(ApiClient.instance.token).toBeUndefined());
    hold.resolve();
    await pending;
    // The name stays ali because logout clears only isLoggedIn and user among the profile fields,
    // unlike expiry, which empties them. Seeing old here would mean the late answer had been
    // applied.
    expect([store.isLoggedIn, store.username]).toEqual([false, 'ali']);
    expect(await cachedProfile()).toBeUndefined();
  });

  it('a refused notification toggle puts the switch back and lets the failure through', async () => {
    server.use(http.put(apiUrl('/user/profile'), () => fail(422, 'ذخیره نشد')));
    const { store } = newStore();
    // Inside this test the name hides the imported request log; it collects the switch's value at
    // each notification.
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.notifResults));
    await expect(store.toggleNotifResults()).rejects.toMatchObject({ message: 'ذخیره نشد' });
    expect(store.notifResults).toBe(true);
    // The switch starts on, so false is the immediate move and true the step back after the 422.
    // Listeners are told of both.
    expect(seen).toEqual([false, true]);
    expect(requestsTo('PUT', '/user/profile')[0]?.body).toEqual({ notif_results: false });
  });

  it('an accepted notification toggle keeps what the server answered', async () => {
    // The answer also turns off notif_financial, which was not toggled. The store must take it
    // over, since the whole profile is applied and not just the switch that moved.
    server.use(
      http.put(apiUrl('/user/profile'), () =>
        ok({ user: userJson({ notif_results: false, notif_financial: false }) }),
      ),
    );
    const { store } = newStore();
    await store.toggleNotifResults();
    expect([store.notifResults, store.notifFinancial]).toEqual([false, false]);
  });

  it.each([
    ['IR12', 'IR12'],
    [undefined, 'IR-OLD'],
  ])(
    'updateBankCardDetails with IBAN %j shows the card at once and keeps IBAN %j',
    async (iban, expected) => {
      // The answer carries no profile, so the card shown afterwards can only come from the
      // arguments of the call.
      server.use(http.put(apiUrl('/user/bank-card'), () => ok({ saved: true })));
      const { store } = newStore();
      store.updateFromUser(UserModel.fromJson(userJson({ bank_iban: 'IR-OLD' })));
      await store.updateBankCardDetails('Ali', '6037-9911 2222 3333', iban);
      // The request carries digits only, while the store keeps the number as typed. An undefined
      // IBAN is left out of the body altogether, and copyWith then keeps IR-OLD on the user.
      expect(requestsTo('PUT', '/user/bank-card')[0]?.body).toEqual({
        bank_card_number: '6037991122223333',
        bank_card_holder: 'Ali',
        ...(iban ? { bank_iban: iban } : {}),
      });
      expect([store.bankCardNumber, store.bankCardHolder, store.user?.bankIban]).toEqual([
        '6037-9911 2222 3333',
        'Ali',
        expected,
      ]);
    },
  );

  it('updateProfileSettings applies the answer; a failure reaches the caller and changes nothing', async () => {
    server.use(http.put(apiUrl('/user/profile'), () => ok({ user: userJson({ display_name: 'New' }) })));
    const { store } = newStore();
    await store.updateProfileSettings({ displayName: '  New ' });
    // The spaces around the name are gone and the avatar that was not given has no key, so the
    // server sees only the field that changes.
    expect(requestsTo('PUT', '/user/profile')[0]?.body).toEqual({ display_name: 'New' });
    expect(store.displayName).toBe('New');
    server.use(http.put(apiUrl('/user/profile'), () => fail(422, 'bad')));
    await expect(store.updateProfileSettings({ avatarUrl: 'x' })).rejects.toMatchObject({ message: 'bad' });
    expect(store.displayName).toBe('New');
  });
});

describe('system status and live feed', () => {
  it('checkSystemStatus keeps the previous status on failure', async () => {
    server.use(http.get(apiUrl('/system/status'), () => ok({ maintenance: { enabled: true } })));
    const { store } = newStore();
    expect((await store.checkSystemStatus())?.maintenanceEnabled).toBe(true);
    // This answer arrives as a success but its content cannot be read as a status. It counts as a
    // failure like any other: the caller gets null and the stored status stays.
    server.use(http.get(apiUrl('/system/status'), () => ok({ general: 'broken' })));
    await expect(store.checkSystemStatus()).resolves.toBeNull();
    expect(store.systemStatus?.maintenanceEnabled).toBe(true);
  });

  it('fetchLiveActivities is throttled for 15 s after a non-empty success only', async () => {
    let feed: unknown[] = [{ id: 'a', amount: 100 }];
    // The handler reads feed at each request, so assigning a new list further down changes the
    // later answers.
    server.use(http.get(apiUrl('/content/live-activities'), () => ok(feed as never)));
    const t0 = Date.UTC(2025, 0, 1);
    setClock(() => t0);
    const { store } = newStore();
    await store.fetchLiveActivities();
    // At 14,999 ms the first load is still inside the 15 s window and no request goes out; at
    // exactly 15,000 ms the window is over.
    setClock(() => t0 + 14_999);
    await store.fetchLiveActivities();
    expect(requestsTo('GET', '/content/live-activities')).toHaveLength(1);
    setClock(() => t0 + 15_000);
    feed = [];
    await store.fetchLiveActivities();
    await store.fetchLiveActivities();
    // One request from the start plus two after the window. The second of those two goes out at
    // the same clock time because the feed is now empty, and an empty feed is not throttled.
    expect(requestsTo('GET', '/content/live-activities')).toHaveLength(3);
  });

  it('a second fetchLiveActivities while one runs does nothing', async () => {
    server.use(http.get(apiUrl('/content/live-activities'), () => ok([])));
    const { store } = newStore();
    // Not awaited on purpose: the loading flag is raised before the first wait, so the next call
    // finds it set and returns. The throttle plays no part, as nothing has been loaded yet.
    const first = store.fetchLiveActivities();
    await store.fetchLiveActivities();
    await first;
    expect(requestsTo('GET', '/content/live-activities')).toHaveLength(1);
  });
});

it('lobby credentials that arrive after the account left are not kept', async () => {
  const hold = deferred();
  server.use(
    http.get(apiUrl('/rooms/3/credentials'), async () => {
      await hold.promise;
      return ok({ room_code: 'SECRET' });
    }),
  );
  const { store } = newStore();
  const loading = store.fetchRoomCredentials('3');
  // Expiry needs no answer from the server, so it can finish while the credentials request is
  // still held.
  await store.handleSessionExpired();
  hold.resolve();
  await loading;
  expect(store.roomCredentials.size).toBe(0);
});

describe('the boot check sent before the splash', () => {
  it('answers the next check with the request already sent, and every later check asks again', async () => {
    const { store } = newStore();
    server.use(http.get(apiUrl('/health'), () => ok({ status: 'ok' })));
    // Two starts share one request, and the first check takes over its answer, which leaves the
    // count at 1. That answer is used up by then, so the next check sends request number 2.
    store.startServerCheck();
    store.startServerCheck();
    expect(await store.checkServerConnection()).toBe(true);
    expect(requestsTo('GET', '/health')).toHaveLength(1);
    expect(await store.checkServerConnection()).toBe(true);
    expect(requestsTo('GET', '/health')).toHaveLength(2);
  });

  it('hands over a failed early check as the first answer, and asks again on the retry', async () => {
    const { store } = newStore();
    // With once the 503 serves a single request, the early one. A new request would meet the ok
    // handler registered below and give true, so the first false can only be the early answer
    // handed over.
    server.use(http.get(apiUrl('/health'), () => fail(503), { once: true }));
    store.startServerCheck();
    server.use(http.get(apiUrl('/health'), () => ok({ status: 'ok' })));
    expect(await store.checkServerConnection()).toBe(false);
    expect(await store.checkServerConnection()).toBe(true);
  });
});
