/*
 * Runs the finance operations of the staff store against prepared server answers. The tests mostly
 * register an answer by method and path, build a signed-in store, call one operation and then read
 * the lists, the error text and the local activity log. Deposit approvals also take a player
 * store, whose wallet shows whether the approval was mirrored on this device. An answer has to be
 * registered before the call that needs it, and a later one for the same path takes over from the
 * earlier.
 */
import { describe, expect, it } from 'vitest';
import { playerStore, signedInStore } from '../admin_test_support/fixtures';
import { answer, fail, installStaffServer, lastRequest, ok } from '../admin_test_support/staff_server';

installStaffServer();

/**
 * The status defaults to approved, as the server reports a finished decision; a test that needs a
 * waiting row spreads this record and overrides the status. `user` is passed through raw, so a
 * case can leave out the name or the phone.
 */
const deposit = (id: string, user: Record<string, unknown>, amount = 50000) => ({
  id,
  amount,
  status: 'approved',
  user,
});

describe('deposit approval', () => {
  // The wallet starts at 100000 and the deposit is 50000, so a match ends at 150000 and a
  // stranger's deposit leaves 100000. The first row has a phone that differs from the player's and
  // the second lacks the user name, so either field is enough on its own.
  it.each([
    ['the same user name', { username: 'ali', phone: '0912' }, 150000],
    ['the same phone under another name', { name: 'Ali R', phone: '09121111111' }, 150000],
    ['another player', { username: 'reza', phone: '09129999999' }, 100000],
  ])('credits the local wallet for %s', async (_case, user, withdrawable) => {
    answer('post', '/admin/finance/deposits/d1/approve', { body: ok(deposit('d1', user)) });
    const s = signedInStore();
    const app = playerStore('ali', '09121111111', { withdrawable: 100000, gift: 0 });
    // True in the third case as well: the result tells whether the approval succeeded, not whether
    // this wallet was credited.
    expect(await s.approveAdminDeposit('d1', app)).toBe(true);
    expect(app.withdrawableBalance).toBe(withdrawable);
  });

  it('never matches on empty phones while nobody is signed in', async () => {
    answer('post', '/admin/finance/deposits/d1/approve', { body: ok(deposit('d1', { username: 'ali' })) });
    // Both the player's name and phone are empty, and the answered deposit has no phone. Comparing
    // the two blanks as equal would credit 50000 to a wallet without an owner.
    const app = playerStore('', '', { withdrawable: 0, gift: 0 });
    await signedInStore().approveAdminDeposit('d1', app);
    expect(app.withdrawableBalance).toBe(0);
  });

  it('replaces the queue entry and logs the amount in Persian digits', async () => {
    // The bare 'x' is not a record; the load has to get past it and still put d1 first.
    answer('get', '/admin/finance/deposits', { body: ok({ data: [deposit('d1', {}), 'x'] }) });
    answer('post', '/admin/finance/deposits/d1/approve', {
      body: ok(deposit('d1', { username: 'ali' }, 1250000)),
    });
    const s = signedInStore();
    await s.fetchAdminDeposits({ status: '' });
    // An empty status is left out of the query instead of being sent as a blank filter.
    expect(lastRequest().query).toEqual({ page: '1', per_page: '20' });
    await s.approveAdminDeposit('d1', playerStore('x'));
    // The queue held 50000 for d1, so 1250000 can only come from the answer to the approval.
    expect(s.deposits[0]?.amount).toBe(1250000);
    // The name and amount are the answer's, since the queued row had an empty user.
    // `toMatchObject` compares just the listed fields, so the entry may carry others.
    expect(s.localActivityLog[0]).toMatchObject({
      action: 'واریز ۱,۲۵۰,۰۰۰ تومان ali را تایید کرد',
      type: 'مالی',
      icon: 'check_circle',
    });
  });

  it('an approval replaces only its own row: a new list, the other rows the same objects', async () => {
    // The pending row sits between two others, so neighbours on both sides are checked.
    answer('get', '/admin/finance/deposits', {
      body: ok({ data: [deposit('d0', {}), { ...deposit('d1', {}), status: 'pending' }, deposit('d2', {})] }),
    });
    answer('post', '/admin/finance/deposits/d1/approve', { body: ok(deposit('d1', { username: 'ali' })) });
    const s = signedInStore();
    await s.fetchAdminDeposits();
    const [d0, d1, d2] = s.deposits;
    // Taken before the approval, because the identity checks below need the old list and the old
    // row objects.
    const before = s.deposits;
    await s.approveAdminDeposit('d1', playerStore('x'));
    expect(s.deposits).not.toBe(before);
    expect(s.deposits[0]).toBe(d0);
    expect(s.deposits[1]).not.toBe(d1);
    expect(s.deposits[1]?.status).toBe('approved');
    expect(s.deposits[2]).toBe(d2);
    // The old row object still says pending: the decision puts a new object in its place and does
    // not write into the one a screen may hold.
    expect(d1?.status).toBe('pending');
    // Reading the list again hands out the held list, not a copy.
    expect(s.deposits).toBe(s.deposits);
  });

  it('an approval without data fails without crediting or logging', async () => {
    answer('post', '/admin/finance/deposits/d1/approve', { body: { success: true } });
    const s = signedInStore();
    // This player has the same name as the depositor in other cases, and the balance must still be
    // the starting 100000 afterwards.
    const app = playerStore('ali');
    expect(await s.approveAdminDeposit('d1', app)).toBe(false);
    // The text stands alone, without the approval's own prefix in front of it.
    expect(s.financeError).toBe('پاسخ نامعتبر از سرور دریافت شد.');
    expect(app.withdrawableBalance).toBe(100000);
    expect(s.localActivityLog).toHaveLength(0);
  });
});

describe('a decision answered with something that is not a record', () => {
  // These values arrive inside a well-formed success envelope, so it is the content of `data` that
  // has to be refused.
  it.each([
    ['a list', [1, 2]],
    ['a text', 'approved'],
    ['a number', 7],
  ])('with %s, fails and keeps the waiting row as it was', async (_case, data) => {
    answer('get', '/admin/finance/deposits', {
      body: ok({ data: [{ ...deposit('d1', { username: 'ali' }), status: 'pending' }] }),
    });
    answer('post', '/admin/finance/deposits/d1/approve', { body: ok(data) });
    answer('get', '/admin/finance/withdrawals', {
      body: ok({ data: [{ id: 'w1', amount: 90000, status: 'pending', user: { username: 'ali' } }] }),
    });
    answer('post', '/admin/finance/withdrawals/w1/reject', { body: ok(data) });
    const s = signedInStore();
    const app = playerStore('ali');
    await s.fetchAdminDeposits();
    await s.fetchAdminWithdrawals();
    const [held] = s.deposits;
    const [heldOut] = s.withdrawals;
    expect(await s.approveAdminDeposit('d1', app)).toBe(false);
    expect(await s.rejectAdminWithdrawal('w1', 'no')).toBe(false);
    // Both decisions write to `financeError`, so what is read here is the text of the later one,
    // the rejection.
    expect(s.financeError).toBe('پاسخ نامعتبر از سرور دریافت شد.');
    // Identity and not mere equality: the row was never replaced, not even by an equal copy.
    expect(s.deposits[0]).toBe(held);
    expect(s.withdrawals[0]).toBe(heldOut);
    expect(app.withdrawableBalance).toBe(100000);
    expect(s.localActivityLog).toHaveLength(0);
  });
});

describe('decision bodies', () => {
  // Text is trimmed before it is sent, and a blank one drops its key: ' P-1 ' becomes 'P-1', while
  // '  ' gives an empty body. The withdrawal paths also use d1 because the shared call below
  // passes that id to every operation.
  it.each([
    ['rejectAdminDeposit', '/admin/finance/deposits/d1/reject', '   ', {}],
    ['rejectAdminDeposit', '/admin/finance/deposits/d1/reject', ' بد ', { reason: 'بد' }],
    ['approveAdminWithdrawal', '/admin/finance/withdrawals/d1/approve', '  ', {}],
    [
      'approveAdminWithdrawal',
      '/admin/finance/withdrawals/d1/approve',
      ' P-1 ',
      { paya_tracking_code: 'P-1' },
    ],
    ['rejectAdminWithdrawal', '/admin/finance/withdrawals/d1/reject', 'x', { reason: 'x' }],
  ] as const)('%s with %j sends %j', async (op, path, text, body) => {
    answer('post', path, { body: ok({ id: 'd1', amount: 70000, user: { username: 'ali' } }) });
    const s = signedInStore();
    // No list was loaded, so there is no row d1 to replace; the decision still counts as
    // successful.
    expect(await s[op]('d1', text)).toBe(true);
    expect(lastRequest().body).toEqual(body);
  });
});

describe('history and reports', () => {
  it('a failed history keeps the old rows and sets no error', async () => {
    answer('get', '/admin/finance/transactions', { body: ok({ data: [{ id: 't1' }] }) });
    const s = signedInStore();
    await s.fetchAdminTransactions();
    expect(lastRequest().query).toEqual({ page: '1', per_page: '30' });
    // Takes the place of the good answer for the same path, so only the second load fails.
    fail('get', '/admin/finance/transactions');
    // The result and the store differ on failure: the caller gets the empty fallback while
    // `transactions` keeps its one row.
    expect(await s.fetchAdminTransactions()).toEqual([]);
    expect(s.transactions).toHaveLength(1);
    // The history has an area of its own, so its failure does not touch the error text of deposits
    // and withdrawals.
    expect(s.financeError).toBeNull();
  });

  it('a failed report leaves an empty report and says it did not load', async () => {
    const s = signedInStore();
    expect(s.financeReportsLoaded).toBe(false);
    answer('get', '/admin/finance/reports', { body: ok({ total_deposits: 5 }) });
    await s.fetchFinanceReports('weekly');
    expect(lastRequest().query).toEqual({ range: 'weekly' });
    expect(s.financeReports).toEqual({ total_deposits: 5 });
    expect(s.financeReportsLoaded).toBe(true);
    // The weekly report is loaded at this point, which shows that a failure clears earlier totals
    // instead of leaving them under the new range.
    fail('get', '/admin/finance/reports');
    await s.fetchFinanceReports('daily');
    expect(s.financeReports).toEqual({});
    expect(s.financeReportsLoaded).toBe(false);
    // The flag comes down after a failure too, since recovering counts as a normal end of the
    // operation.
    expect(s.isLoadingFinanceReports).toBe(false);
  });
});
