/*
 * Checks the salary and wallet operations through the admin store, with prepared server answers in
 * place of a real backend. Each case prepares an answer or local lists, calls one operation, then
 * compares the request sent with the balance, lists and log left behind. The signed-in staff
 * member starts with a balance of 300000, on which the expected sums rest.
 */
import { describe, expect, it } from 'vitest';
import { AdminUser, SalaryRequest } from '@/models';
import { signedInStore } from '../admin_test_support/fixtures';
import {
  answer,
  fail,
  installStaffServer,
  lastRequest,
  ok,
  requests,
} from '../admin_test_support/staff_server';

// Tests that check exact request counts need the recorded list to start empty each time.
installStaffServer();

/**
 * The proposed 100000 deliberately differs from the 150000 approved below, so a balance computed
 * from the wrong one would show.
 */
const salary = (id: string, adminId: string, extra: Record<string, unknown> = {}) => ({
  id,
  admin_id: adminId,
  salary_amount: 100000,
  room: { name: 'جام' },
  admin: { name: 'ناظر یک' },
  ...extra,
});

function pending(id: string, adminId: string): SalaryRequest {
  return new SalaryRequest({
    id,
    roomName: 'جام',
    roomImage: 'img',
    adminId,
    adminName: 'ناظر',
    finishedDate: 'الان',
    totalEntryCollected: 0,
    totalPrizeDistributed: 0,
    platformProfit: 0,
    status: 'pending',
    salaryAmount: 0,
  });
}

/**
 * The id doubles as name and username; only id and balance matter to these tests.
 */
function staffUser(id: string, balance = 0): AdminUser {
  return new AdminUser({
    id,
    name: id,
    username: id,
    role: 'moderator',
    permissions: new Map(),
    lastLogin: '',
    isOnline: false,
    remainingBalance: balance,
    bankCard: '',
    iban: '',
  });
}

describe('server salaries', () => {
  // Elements that are not objects are dropped, a list under `data` is found, and a list under
  // another key reads as empty without raising an error.
  it.each([
    [[salary('s1', 'a'), 'x', salary('s2', 'b')], 2],
    [{ data: [salary('s1', 'a')] }, 1],
    [{ items: [salary('s1', 'a')] }, 0],
  ])('reads %j into %i records', async (data, count) => {
    answer('get', '/admin/salaries', { body: ok(data) });
    const s = signedInStore();
    expect(await s.fetchAdminSalaries()).toHaveLength(count);
    expect(s.salariesError).toBeNull();
  });

  // Only a salary of the signed-in member, `a1`, raises the shown balance: 300000 + 150000 =
  // 450000.
  it.each([
    ['a1', 450000],
    ['other', 300000],
  ])('approving a salary of staff %s leaves a balance of %i', async (adminId, balance) => {
    answer('post', '/admin/salaries/s1/approve', { body: ok(salary('s1', adminId)) });
    const s = signedInStore();
    expect(await s.approveAdminSalary('s1', 150000)).toBe(true);
    expect(lastRequest().body).toEqual({ salary_amount: 150000 });
    expect(s.currentAdmin?.remainingBalance).toBe(balance);
    expect(s.localActivityLog[0]).toMatchObject({
      action: 'حقوق ۱۵۰,۰۰۰ تومان به ناظر یک واریز کرد',
      target: 'جام',
      icon: 'payments',
    });
  });
});

describe('local salary approval', () => {
  it('credits the matching staff account only', () => {
    const s = signedInStore();
    // The payee is second in the list, so crediting simply the first account would fail.
    s.adminUsers = [staffUser('x', 10), staffUser('m1', 0)];
    s.pendingSalaryRequests = [pending('sr1', 'm1')];
    s.approveSalary('sr1', 5000);
    expect(s.adminUsers.map((u) => u.remainingBalance)).toEqual([10, 5000]);
    expect(s.salaryHistory[0]).toMatchObject({ id: 'sr1', status: 'approved', salaryAmount: 5000 });
    expect(s.pendingSalaryRequests).toHaveLength(0);
  });

  // The request is still approved and moved to the history; only the credit is left out.
  it('a request whose staff id matches nobody credits nobody', () => {
    const s = signedInStore();
    s.adminUsers = [staffUser('x', 10)];
    s.pendingSalaryRequests = [pending('sr1', 'gone')];
    s.approveSalary('sr1', 5000);
    expect(s.adminUsers[0]?.remainingBalance).toBe(10);
    expect(s.salaryHistory).toHaveLength(1);
  });

  // The search gives -1, the lookup at that index is undefined, and the function returns before it
  // logs.
  it('an id that is not pending changes nothing', () => {
    const s = signedInStore();
    s.approveSalary('sr9', 5000);
    expect(s.salaryHistory).toHaveLength(0);
    expect(s.localActivityLog).toHaveLength(0);
  });
});

describe('staff wallet', () => {
  // The second row proves that the server's figure wins. In the last there is none, so 300000 -
  // 50000 = 250000 is used.
  it.each([
    [{ remaining_balance: 250000 }, 250000],
    [{ data: { remaining_balance: 100000 } }, 100000],
    [null, 250000],
  ])('withdrawing 50000 with the answer %j leaves %i', async (data, balance) => {
    answer('post', '/admin/wallet/withdraw', { body: ok(data) });
    const s = signedInStore();
    expect(await s.adminWithdrawWallet(50000, '6037111122223333')).toBe(true);
    expect(lastRequest().body).toEqual({ amount: 50000, bank_card: '6037111122223333' });
    expect(s.currentAdmin?.remainingBalance).toBe(balance);
    expect(s.currentAdmin?.bankCard).toBe('6037111122223333');
    expect(s.adminProfile?.walletBalance).toBe(balance);
  });

  // An empty string is not null, so the log target stays empty instead of falling back to the
  // fixed card text.
  it('an empty card sends none, keeps the card and is logged as the target', async () => {
    answer('post', '/admin/wallet/withdraw', { body: ok({}) });
    const s = signedInStore();
    await s.adminWithdrawWallet(50000, '');
    expect(lastRequest().body).toEqual({ amount: 50000 });
    expect(s.currentAdmin?.bankCard).toBe('6037000011112222');
    expect(s.localActivityLog[0]?.target).toBe('');
  });

  it('a refused withdrawal changes nothing, and the local deduction after it deducts nothing', async () => {
    fail('post', '/admin/wallet/withdraw', 422, 'موجودی کافی نیست');
    const s = signedInStore();
    expect(await s.adminWithdrawWallet(50000)).toBe(false);
    expect(s.walletError).toBe('موجودی کافی نیست');
    // This call has an empty body, so the balance stays put and the request count remains at one.
    s.adminWithdraw(50000);
    expect(s.currentAdmin?.remainingBalance).toBe(300000);
    expect(s.localActivityLog).toHaveLength(0);
    expect(requests).toHaveLength(1);
  });
});
