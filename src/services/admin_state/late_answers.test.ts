/*
 * Checks what becomes of an answer when the staff session that asked for it has ended, and how
 * loads started together take turns. In the session tests a held answer keeps a request on its way
 * while the test signs out or signs in again, then lets it land and looks for traces in the store.
 * The tests await `sent` before changing the session and call `release` after it; any other order
 * would exercise a different path. The last group replaces the global scheduler, so each of its
 * tests must put it back.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '@/core/network/api_config';
import type { AdminState } from '../admin_state';
import { playerStore, roomJson, signedInStore, staffJson } from '../admin_test_support/fixtures';
import { answer, installStaffServer, ok, requestsTo, staffServer } from '../admin_test_support/staff_server';

installStaffServer();

/** Answers one GET or POST only when `release` is called, so a test can sign out while it is on its way. */
function heldAnswer(method: 'get' | 'post', path: string, body: JsonBodyType, status = 200) {
  // The empty function only satisfies the type checker. A promise executor runs at once, so the
  // real resolver is in place before this function returns it.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrived: () => void = () => {};
  // Tells the test that the request has reached the server. Ending the session earlier could catch
  // the request before it was sent, which is another case.
  const sent = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  // Handlers added through `use` are tried before the existing ones, so this one wins over an
  // earlier answer for the same path.
  staffServer.use(
    http[method](`${ApiConfig.baseUrl}${path}`, async () => {
      // Must come before the wait: tests call `release` only after `sent` resolves, so the other
      // order would leave both sides waiting for each other.
      arrived();
      await gate;
      return HttpResponse.json(body, { status });
    }),
  );
  return { sent, release };
}

function signOutAnswered() {
  answer('post', '/admin/logout', { body: ok(null) });
}

function signInAnswered(id: string, role = 'support') {
  answer('post', '/admin/auth/login', { body: ok({ token: `T-${id}`, admin: staffJson(role, { id }) }) });
}

function notifications(s: AdminState) {
  // An object and not a bare number, so the caller sees later increments; a returned number would
  // stay at 0.
  const counter = { count: 0 };
  s.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

describe('answers that land after the session that asked', () => {
  it('an SMS key asked for before a sign-out never reaches the next staff member', async () => {
    const held = heldAnswer('get', '/admin/settings/sms', ok({ melipayamak_api_key: 'OLD-KEY', body_id: 7 }));
    const s = signedInStore('superAdmin');
    // Kept as a promise, because awaiting it here would never finish: the answer is released
    // further down.
    const loading = s.fetchSmsSettings();
    await held.sent;
    signOutAnswered();
    await s.logoutAdmin();
    signInAnswered('a2');
    await s.loginAdmin('helper', 'pw');
    held.release();
    // The fallback, not the settings in the answer: the caller who asked does not see the old key
    // either.
    expect(await loading).toEqual({});
    expect(s.currentAdmin?.id).toBe('a2');
    // Neither 'OLD-KEY' nor 7 was stored, and the settings still count as not loaded.
    expect([s.smsApiKey, s.smsBodyId, s.smsSettingsLoaded]).toEqual(['', 588834, false]);
  });

  it('a room list that lands after a sign-out writes nothing and tells nobody', async () => {
    // A first load gives the store one room, so the late list has something it could wrongly
    // replace.
    answer('get', '/admin/rooms', { body: ok({ data: [roomJson('old')] }) });
    const s = signedInStore();
    await s.fetchAdminRooms();
    const held = heldAnswer(
      'get',
      '/admin/rooms',
      ok({ data: [roomJson('a', { status: 'live' }), roomJson('b')] }),
    );
    const loading = s.fetchAdminRooms();
    await held.sent;
    signOutAnswered();
    await s.logoutAdmin();
    // The list and the listener are both taken after the sign-out, so that changes or
    // notifications caused by signing out are not counted against the late answer.
    const rooms = s.rooms;
    const notes = notifications(s);
    held.release();
    expect(await loading).toEqual([]);
    // The same list object, so it was not even rewritten with equal content.
    expect(s.rooms).toBe(rooms);
    expect(s.rooms.map((r) => r.id)).toEqual(['old']);
    expect([s.activeRoomsCount, s.roomsError, s.isLoadingRooms]).toEqual([1, null, false]);
    expect(notes.count).toBe(0);
  });

  it('a failure that lands after a sign-out leaves no error text for the next member', async () => {
    // A refusal with a message of its own, which would become `ticketsError` if the session had
    // not changed.
    const held = heldAnswer('get', '/admin/tickets', { message: 'اجازه ندارید' }, 403);
    const s = signedInStore();
    const loading = s.fetchAdminTickets();
    await held.sent;
    signOutAnswered();
    await s.logoutAdmin();
    signInAnswered('a2');
    await s.loginAdmin('helper', 'pw');
    held.release();
    // The result does not matter here, but the failure has to be processed before the error text
    // is read.
    await loading;
    expect(s.ticketsError).toBeNull();
  });

  it('an approval that lands after another sign-in is not logged as the new member, nor mirrored', async () => {
    answer('get', '/admin/finance/deposits', {
      body: ok({ data: [{ id: 'd1', amount: 50000, status: 'pending', user: { username: 'ali' } }] }),
    });
    const s = signedInStore('superAdmin');
    await s.fetchAdminDeposits();
    const held = heldAnswer(
      'post',
      '/admin/finance/deposits/d1/approve',
      ok({ id: 'd1', amount: 50000, status: 'approved', user: { username: 'ali' } }),
    );
    // The name matches the depositor, so only the session rule keeps the balance at 0; a mirrored
    // approval would make it 50000.
    const app = playerStore('ali', '', { withdrawable: 0, gift: 0 });
    const approving = s.approveAdminDeposit('d1', app);
    await held.sent;
    signInAnswered('a2', 'financial');
    // There is no sign-out before this: signing in again is enough to end the earlier session.
    await s.loginAdmin('other', 'pw');
    // Read after the sign-in, so an entry made by signing in would not disturb the comparison.
    const logged = s.localActivityLog;
    held.release();
    // False here does not mean that the server refused. The request was sent once and answered as
    // approved, but the row stays pending in this store until a later load replaces it.
    expect(await approving).toBe(false);
    expect(s.deposits[0]?.status).toBe('pending');
    expect(s.localActivityLog).toBe(logged);
    expect(app.withdrawableBalance).toBe(0);
    expect(requestsTo('post', '/admin/finance/deposits/d1/approve')).toHaveLength(1);
  });

  it('a new session lowers the flags that requests of the old one raised', async () => {
    const held = heldAnswer('get', '/admin/users', ok({ data: [] }));
    const s = signedInStore();
    const loading = s.fetchAdminUsers();
    await held.sent;
    expect(s.isLoadingUsers).toBe(true);
    signOutAnswered();
    await s.logoutAdmin();
    // Already down while the answer is still held. `runStaff` returns early for a stale answer
    // without lowering the flag, so the session change has to do it.
    expect(s.isLoadingUsers).toBe(false);
    held.release();
    await loading;
    expect(s.isLoadingUsers).toBe(false);
  });

  // The counterpart of the tests above: a rule that dropped every answer would pass those and fail
  // here.
  it('answers within one session still land', async () => {
    answer('get', '/admin/settings/sms', { body: ok({ melipayamak_api_key: 'KEY' }) });
    const s = signedInStore();
    await s.fetchSmsSettings();
    expect(s.smsApiKey).toBe('KEY');
  });
});

describe('loads started together', () => {
  /** A browser's `scheduler.postTask`, each callback in a macrotask of its own. */
  function withPostTask() {
    const g = globalThis as { scheduler?: unknown };
    const before = g.scheduler;
    // The callback runs in a later timer task and the promise resolves with its result, so a load
    // that waits for its turn is still unsent when the calling code goes on.
    g.scheduler = {
      postTask: (callback: () => void) =>
        new Promise((resolve) => {
          setTimeout(() => resolve(callback()), 0);
        }),
    };
    // Called from `finally`, since a replaced global would otherwise stay in force for later tests
    // even after a failed check.
    return () => {
      g.scheduler = before;
    };
  }

  it('each leave in turn, in the order asked for, and each fills its own area', async () => {
    const restore = withPostTask();
    try {
      answer('get', '/admin/users', { body: ok({ data: [] }) });
      answer('get', '/admin/tickets', { body: ok([]) });
      const s = signedInStore('superAdmin');
      const loads = Promise.all([s.fetchAdminUsers(), s.fetchAdminTickets()]);
      // Only the first left with the task that asked for both.
      expect(s.isLoadingUsers && s.isLoadingTickets).toBe(true);
      await loads;
      expect(requestsTo('GET', '/admin/users')).toHaveLength(1);
      expect(requestsTo('GET', '/admin/tickets')).toHaveLength(1);
      expect([s.isLoadingUsers, s.isLoadingTickets]).toEqual([false, false]);
    } finally {
      restore();
    }
  });

  it('one still waiting for its turn when the staff member signs out is never sent', async () => {
    const restore = withPostTask();
    try {
      answer('get', '/admin/users', { body: ok({ data: [] }) });
      answer('get', '/admin/tickets', { body: ok([]) });
      signOutAnswered();
      const s = signedInStore('superAdmin');
      const first = s.fetchAdminUsers();
      const waiting = s.fetchAdminTickets();
      // All three calls start without an await between them, so the session ends while the ticket
      // load is still queued.
      const out = s.logoutAdmin();
      // The load checks its session again once its turn comes and returns the fallback instead of
      // sending.
      expect(await waiting).toEqual([]);
      // The other two calls must finish before the requests are counted and the scheduler is put
      // back.
      await Promise.all([first, out]);
      expect(requestsTo('GET', '/admin/tickets')).toHaveLength(0);
      expect(s.isLoadingTickets).toBe(false);
    } finally {
      restore();
    }
  });
});
