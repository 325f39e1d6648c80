/*
 * Checks that a successful staff decision makes the views it affects ask the server again.
 * `viewsLoaded` loads the user list, history, report and dashboard once, a decision from the table
 * runs, and `asked` counts the requests per view. The reloads run in the background after the
 * decision, so the counts are polled and not read at once. The last two tests cover views that
 * never loaded and the detail of an adjusted user.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdminState } from '../admin_state';
import { playerStore, signedInStore } from '../admin_test_support/fixtures';
import { answer, installStaffServer, ok, requestsTo } from '../admin_test_support/staff_server';

installStaffServer();

const USER = { id: 'u1', username: 'ali', phone: '09121111111', total_balance: 900000 };
const DEPOSIT = { id: 'd1', amount: 150000, status: 'approved', user: USER };
const WITHDRAWAL = { id: 'w1', amount: 50000, status: 'rejected', user: USER };
const ROOM = { id: 'r1', name: 'فینال', status: 'cancelled' };

/** Every view that shows money or rooms, loaded once as the screens load them. */
async function viewsLoaded(): Promise<AdminState> {
  answer('get', '/admin/users', { body: ok({ data: [USER] }) });
  answer('get', '/admin/finance/transactions', { body: ok({ data: [] }) });
  answer('get', '/admin/finance/reports', { body: ok({}) });
  answer('get', '/admin/dashboard', { body: ok({}) });
  // The balance adjustment reads this detail again; it is not part of the user list's count.
  answer('get', '/admin/users/u1', { body: ok({ user: USER }) });
  const s = signedInStore();
  // The search and the weekly range below are remembered by the store, and a reload has to repeat
  // them.
  await s.fetchAdminUsers({ search: 'ali' });
  await s.fetchAdminTransactions();
  await s.fetchFinanceReports('weekly');
  await s.fetchDashboardSummary();
  return s;
}

/**
 * A function and not a fixed object, so each poll counts the requests afresh.
 */
const asked = () => ({
  users: requestsTo('GET', '/admin/users').length,
  history: requestsTo('GET', '/admin/finance/transactions').length,
  report: requestsTo('GET', '/admin/finance/reports').length,
  dashboard: requestsTo('GET', '/admin/dashboard').length,
});

/**
 * The name shown for the case, the call that makes the decision, and the request totals expected
 * afterwards.
 */
type Decision = [string, (s: AdminState) => Promise<boolean>, Partial<ReturnType<typeof asked>>];

/**
 * Totals include the first load by `viewsLoaded`: 2 means one load and one reload, 1 means the
 * view was not asked again.
 */
const DECISIONS: Decision[] = [
  [
    'a deposit approval',
    (s) => {
      answer('post', '/admin/finance/deposits/d1/approve', { body: ok(DEPOSIT) });
      return s.approveAdminDeposit('d1', playerStore());
    },
    { users: 2, history: 2, report: 2, dashboard: 2 },
  ],
  [
    'a deposit rejection',
    (s) => {
      answer('post', '/admin/finance/deposits/d1/reject', { body: ok({ ...DEPOSIT, status: 'rejected' }) });
      return s.rejectAdminDeposit('d1', 'رسید نامعتبر است.');
    },
    { users: 2, history: 2, report: 2, dashboard: 2 },
  ],
  [
    'a withdrawal rejection (the refund)',
    (s) => {
      answer('post', '/admin/finance/withdrawals/w1/reject', { body: ok(WITHDRAWAL) });
      return s.rejectAdminWithdrawal('w1', 'شبا نامعتبر است.');
    },
    { users: 2, history: 2, report: 2, dashboard: 2 },
  ],
  [
    'a balance adjustment (its row comes back with the detail)',
    (s) => {
      // The user list stays at 1 here because the changed row is taken from the user's detail.
      answer('post', '/admin/users/u1/adjust-balance', { body: ok({}) });
      return s.adjustAdminUserBalance(playerStore(), {
        amount: 1000,
        userId: 'u1',
        increase: true,
        reason: 'جبران',
        gift: false,
      });
    },
    { users: 1, history: 2, report: 2, dashboard: 2 },
  ],
  [
    'a participant kicked with a refund',
    (s) => {
      answer('post', '/admin/rooms/r1/participants/p1/kick', { body: ok({}) });
      // A kick also fetches the room list again, so that request needs a reply too.
      answer('get', '/admin/rooms', { body: ok({ data: [ROOM] }) });
      return s.kickParticipant('r1', 'p1');
    },
    { users: 2, history: 2, report: 2, dashboard: 2 },
  ],
  [
    'a room cancel',
    (s) => {
      answer('post', '/admin/rooms/r1/cancel', { body: ok(ROOM) });
      return s.cancelAdminRoom('r1', playerStore());
    },
    { users: 2, history: 2, report: 2, dashboard: 2 },
  ],
];

describe('after a staff decision succeeds', () => {
  it.each(DECISIONS)('%s asks again for every view it changed', async (_name, decide, want) => {
    const s = await viewsLoaded();
    expect(await decide(s)).toBe(true);
    // The decision's promise does not wait for the queued reloads, so the comparison is repeated
    // until the counts match.
    await vi.waitFor(() => expect(asked()).toEqual(want));
    // Each view asks for what it last asked for.
    if ((want.users ?? 0) > 1) expect(requestsTo('GET', '/admin/users')[1]?.query.search).toBe('ali');
    // Index 0 is the first load and index 1 the reload, which must not fall back to another range.
    expect(requestsTo('GET', '/admin/finance/reports')[1]?.query.range).toBe('weekly');
  });

  it('a view never loaded is not asked for', async () => {
    answer('post', '/admin/finance/deposits/d1/approve', { body: ok(DEPOSIT) });
    const s = signedInStore();
    expect(await s.approveAdminDeposit('d1', playerStore())).toBe(true);
    // Gives the queued reload its turn before counting; without it the zeros could simply mean
    // that it had not run yet.
    await Promise.resolve();
    expect(asked()).toEqual({ users: 0, history: 0, report: 0, dashboard: 0 });
  });

  it('the adjusted user detail shows the new entry on its transactions tab', async () => {
    const s = await viewsLoaded();
    // The first detail carries no transactions, so 't9' further down can come only from the detail
    // read after the adjustment.
    await s.fetchAdminUserDetail('u1');
    expect(s.userTransactions).toHaveLength(0);
    answer('post', '/admin/users/u1/adjust-balance', { body: ok({}) });
    // Replaces the earlier reply for this user. The spread keeps the old top-level balance of
    // 900000, so reading 901000 (900000 + 1000) proves that the wallet's figure wins.
    answer('get', '/admin/users/u1', {
      body: ok({
        user: { ...USER, wallet: { total_balance: 901000 } },
        recent_transactions: [{ id: 't9', amount: 1000 }],
      }),
    });
    const adjustment = { amount: 1000, userId: 'u1', increase: true, reason: 'جبران', gift: false };
    expect(await s.adjustAdminUserBalance(playerStore(), adjustment)).toBe(true);
    expect(s.userTransactions.map((t) => t.id)).toEqual(['t9']);
    // The list reply still says 900000, so this row must have been updated from the detail.
    expect(s.users[0]?.totalBalance).toBe(901000);
  });
});
