/*
 * Drives the user operations of a signed-in staff store against a scripted server, then checks
 * three things: the requests sent, the state left in the store and the activity log. The balance
 * tests add a separate player store, because an adjustment to the player signed in on this device
 * is also mirrored into the local wallet. Answers must be scripted before the operation that needs
 * them, and a later script for the same path takes precedence over an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { playerStore, signedInStore } from '../admin_test_support/fixtures';
import {
  answer,
  fail,
  installStaffServer,
  lastRequest,
  ok,
  requestsTo,
} from '../admin_test_support/staff_server';
import { userListQuery } from '../admin_user_service';

// Called at file level so its hooks wrap every test here: the request record starts empty,
// scripted answers are dropped afterwards, and a request nobody scripted counts as an error.
installStaffServer();

/**
 * The username equals the id unless overridden, so a test that expects a name in the log picks the
 * id to match, as with "ali".
 */
const user = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  username: id,
  phone: '',
  status: 'active',
  ...extra,
});
/**
 * The total of 25 is deliberately larger than the single match listed, so a paging reset to 0 can
 * be told apart from paging that was left alone.
 */
const detail = (u: Record<string, unknown>) => ({
  user: u,
  recent_matches: [{ id: 'm1' }],
  recent_transactions: [{ id: 't1', amount: 5 }],
  matches_meta: { current_page: 1, last_page: 3, per_page: 10, total: 25 },
});

describe('user list', () => {
  // A blank search and the label for "all" must add no parameter. Status is accepted both as a
  // Persian label and as the raw value, and " ali " is sent trimmed.
  it.each([
    [['  ', 'همه'], { page: '1', per_page: '20' }],
    [[' ali ', 'مسدود'], { page: '1', per_page: '20', search: 'ali', status: 'blocked' }],
    [[undefined, 'فعال'], { page: '1', per_page: '20', status: 'active' }],
    [[undefined, 'temp_blocked'], { page: '1', per_page: '20', status: 'temp_blocked' }],
  ])('%j queries %j', async ([search, status], query) => {
    // The stray 'x' is not an object and must be dropped, leaving one user out of two entries.
    answer('get', '/admin/users', { body: ok({ data: [user('u1'), 'x'] }) });
    const s = signedInStore();
    const list = await s.fetchAdminUsers({ search, status });
    expect(list).toHaveLength(1);
    expect(lastRequest().query).toEqual(query);
    // Comparing key arrays also fixes their order and catches a key that is present with an
    // undefined value, which toEqual on the objects would let through.
    expect(Object.keys(userListQuery(search, status))).toEqual(Object.keys(query));
  });

  it('a failed list keeps the previous one and sets no error', async () => {
    answer('get', '/admin/users', { body: ok({ data: [user('u1')] }) });
    const s = signedInStore();
    await s.fetchAdminUsers();
    fail('get', '/admin/users');
    // The empty array is only the fallback handed to the caller; the row from the first load
    // remains in the store. The null checked below belongs to the detail area, whereas the list
    // load names usersError as its own.
    expect(await s.fetchAdminUsers()).toEqual([]);
    expect(s.users).toHaveLength(1);
    expect(s.userDetailError).toBeNull();
  });
});

describe('user detail', () => {
  it('opening another user clears the first one before the request', async () => {
    answer('get', '/admin/users/A', { body: ok(detail(user('A'))) });
    const s = signedInStore();
    await s.fetchAdminUserDetail('A');
    expect(s.userMatches).toHaveLength(1);
    expect(s.userMatchesMeta.total).toBe(25);
    // B fails on purpose: A's data can only be gone if it was cleared before the request, since a
    // failed load applies nothing. The paging total drops from 25 to 0 with it.
    fail('get', '/admin/users/B', 404, 'یافت نشد');
    expect(await s.fetchAdminUserDetail('B')).toBeNull();
    expect(s.userDetail).toBeNull();
    expect(s.userMatches).toHaveLength(0);
    expect(s.userMatchesMeta.total).toBe(0);
    expect(s.userDetailError).toBe('یافت نشد');
  });

  it('a page replaces the list and its paging', async () => {
    answer('get', '/admin/users/A/matches', {
      body: ok({ items: [{ id: 'm9' }, 3], meta: { current_page: 2, last_page: 3 } }),
    });
    const s = signedInStore();
    await s.fetchAdminUserMatches('A', 2);
    expect(lastRequest().query).toEqual({ page: '2', per_page: '10' });
    // The entry 3 is not an object and is skipped, so only m9 remains.
    expect(s.userMatches.map((m) => m.id)).toEqual(['m9']);
    expect(s.userMatchesMeta.currentPage).toBe(2);
  });

  // Each row is an argument list, so the first case passes an array holding one user and the
  // second passes the bare string 'A'. Neither is the object a detail needs.
  it.each([[[user('A')]], ['A']])(
    "a detail answered with %j as data fails with the area text, never the parser's words",
    async (data) => {
      answer('get', '/admin/users/A', { body: ok(data) });
      const s = signedInStore();
      expect(await s.fetchAdminUserDetail('A')).toBeNull();
      expect(s.userDetailError).toBe('خطا در دریافت جزئیات کاربر: پاسخ نامعتبر از سرور دریافت شد.');
    },
  );

  // This call goes straight to the service without staffOp, so it rejects instead of filling an
  // error field, and the screen has to catch it.
  it('a match without data reaches the caller', async () => {
    answer('get', '/admin/users/A/matches/m1', { body: { success: true } });
    await expect(signedInStore().fetchAdminUserMatchDetail('A', 'm1')).rejects.toThrow(
      'اطلاعات مسابقه یافت نشد.',
    );
  });
});

describe('block changes', () => {
  // Both rows send the same temporary block; only the answered status differs. The label and icon
  // must therefore come from the answer, not from the requested block type.
  it.each([
    ['temp_blocked', 'مسدود موقت', 'block', '#ff4d4d'],
    ['active', 'فعال', 'lock_open', '#2ecc71'],
  ])('an answer with status %s logs %s', async (status, label, icon, color) => {
    answer('post', '/admin/users/ali/toggle-block', { body: ok(user('ali', { status })) });
    const s = signedInStore();
    expect(await s.toggleAdminUserBlock('ali', 'temp', { durationHours: 24, reason: '  تخلف ' })).toBe(true);
    expect(lastRequest().body).toEqual({ block_type: 'temp', duration_hours: 24, reason: 'تخلف' });
    expect(s.localActivityLog[0]).toMatchObject({
      action: `وضعیت کاربر ali را به ${label} تغییر داد`,
      icon,
      type: 'کاربران',
    });
    expect(s.activityLogs[0]?.iconColor).toBe(color === '#2ecc71' ? '#2ecc71' : '#ff4d4d');
  });

  it('unblock sends the type alone and updates the held detail', async () => {
    answer('get', '/admin/users/ali', { body: ok(detail(user('ali', { status: 'blocked' }))) });
    answer('post', '/admin/users/ali/toggle-block', { body: ok(user('ali')) });
    const s = signedInStore();
    await s.fetchAdminUserDetail('ali');
    await s.toggleAdminUserBlock('ali', 'unblock');
    // Omitted duration and reason must be left out of the body entirely. The answered user
    // defaults to active, and the held detail takes it over while keeping its one recent match.
    expect(lastRequest().body).toEqual({ block_type: 'unblock' });
    expect(s.userDetail?.user.status).toBe('active');
    expect(s.userDetail?.recentMatches).toHaveLength(1);
  });
});

describe('balance adjustments', () => {
  const adjust = { amount: 20000, userId: 'u1', increase: true, reason: ' جبران ', gift: false };

  it('sends the body and mirrors an increase of the local player into the withdrawable balance', async () => {
    answer('post', '/admin/users/u1/adjust-balance', { body: ok({ done: true }) });
    answer('get', '/admin/users/u1', { body: ok(detail(user('u1', { username: 'ali' }))) });
    const s = signedInStore();
    const app = playerStore('ali', '', { withdrawable: 100000, gift: 0 });
    expect(await s.adjustAdminUserBalance(app, adjust)).toBe(true);
    // Looked up by path because the detail reload follows the POST, so the last request is not the
    // adjustment.
    expect(requestsTo('post', '/admin/users/u1/adjust-balance')[0]?.body).toEqual({
      amount: 20000,
      is_increase: true,
      to_gift: false,
      reason: 'جبران',
    });
    expect(app.withdrawableBalance).toBe(120000);
    expect(app.totalBalance).toBe(120000);
    // The body carries the trimmed reason, but the log keeps it as typed, hence the spaces inside
    // the parentheses.
    expect(s.localActivityLog[0]?.action).toBe('افزایش موجودی ۲۰,۰۰۰ تومان برای ali ( جبران )');
  });

  it('mirrors a gift-credit change into the gift balance, not the withdrawable one', async () => {
    answer('post', '/admin/users/u1/adjust-balance', { body: ok({}) });
    answer('get', '/admin/users/u1', { body: ok(detail(user('u1', { username: 'ali' }))) });
    const app = playerStore('ali', '', { withdrawable: 100000, gift: 5000 });
    await signedInStore().adjustAdminUserBalance(app, { ...adjust, gift: true });
    // 5000 + 20000 gives 25000 in gift credit, and the total moves from 105000 to 125000.
    expect(app.giftBalance).toBe(25000);
    expect(app.withdrawableBalance).toBe(100000);
    expect(app.totalBalance).toBe(125000);
  });

  // In the last row both sides have empty names and phones; two empty values must not count as the
  // same player.
  it.each([
    ['a decrease below the local minimum', 'ali', '', { ...adjust, increase: false }, 100000],
    ['another player', 'reza', '09120000009', adjust, 100000],
    ['empty names and phones while nobody is signed in', '', '', adjust, 100000],
  ])('%s changes nothing locally', async (_case, username, phone, a, withdrawable) => {
    answer('post', '/admin/users/u1/adjust-balance', { body: ok({}) });
    answer('get', '/admin/users/u1', { body: ok(detail(user('u1', { username: '', phone: '' }))) });
    const app = playerStore(username, phone, { withdrawable: 100000, gift: 0 });
    if (username === 'ali') {
      // Overrides the nameless answer above, so the decrease row does match the local player and
      // only the wallet's own minimum keeps 100000 from becoming 80000.
      answer('get', '/admin/users/u1', { body: ok(detail(user('u1', { username: 'ali' }))) });
    }
    await signedInStore().adjustAdminUserBalance(app, a);
    expect(app.withdrawableBalance).toBe(withdrawable);
  });

  it('matches the local player by phone as well', async () => {
    answer('post', '/admin/users/u1/adjust-balance', { body: ok({}) });
    answer('get', '/admin/users/u1', {
      body: ok(detail(user('u1', { username: 'other', phone: '09121111111' }))),
    });
    const app = playerStore('ali', '09121111111', { withdrawable: 0, gift: 0 });
    await signedInStore().adjustAdminUserBalance(app, adjust);
    expect(app.withdrawableBalance).toBe(20000);
  });

  it('is a success once the money moved, even when the reload fails, so a retry cannot move it twice', async () => {
    // With the reload failing, the username can only come from the listed row. Without this list
    // load the local player would not be recognised and the wallet would stay at 0.
    answer('get', '/admin/users', { body: ok({ data: [user('u1', { username: 'ali' })] }) });
    answer('post', '/admin/users/u1/adjust-balance', { body: ok({}) });
    fail('get', '/admin/users/u1', 503);
    const s = signedInStore();
    await s.fetchAdminUsers();
    const app = playerStore('ali', '', { withdrawable: 0, gift: 0 });
    expect(await s.adjustAdminUserBalance(app, adjust)).toBe(true);
    expect(s.userDetailError).toBe('x');
    expect(app.withdrawableBalance).toBe(20000);
    expect(s.localActivityLog).toHaveLength(1);
    expect(s.isLoadingUserDetail).toBe(false);
  });

  it('a refused adjustment changes nothing and logs nothing', async () => {
    fail('post', '/admin/users/u1/adjust-balance', 422, 'مبلغ نامعتبر');
    const s = signedInStore();
    const app = playerStore('ali', '', { withdrawable: 0, gift: 0 });
    expect(await s.adjustAdminUserBalance(app, adjust)).toBe(false);
    expect(s.userDetailError).toBe('مبلغ نامعتبر');
    expect(app.withdrawableBalance).toBe(0);
    expect(s.localActivityLog).toHaveLength(0);
    // The reload runs only after the adjustment resolves, so a refusal must leave no detail
    // request behind.
    expect(requestsTo('get', '/admin/users/u1')).toHaveLength(0);
  });
});
