/*
 * Lets staff review deposits, withdrawals and salaries, browse transactions and read a money
 * report. The deposit, withdrawal, transaction and report routes ask for the finance permission,
 * the salary routes for super. A review finds the record, refuses it unless it is still pending,
 * then sets its status and reviewer and logs the action. Deposit and withdrawal reviews also
 * notify the player. A linked transaction follows the outcome, and the report adds up the
 * completed ones.
 */
import { requireStaff } from '../core/auth.ts';
import type { Api, Standin } from '../core/context.ts';
import {
  Check,
  type Ctx,
  invalid,
  notFound,
  nowIso,
  ok,
  paginate,
  queryInt,
  readBody,
} from '../core/http.ts';
import { assertCredits, assertStaffCredit } from '../state/money_limits.ts';
import { findPlayer, findStaff, logStaff, notify, post } from '../state/store.ts';
import type { Deposit, Withdrawal } from '../state/types.ts';
import { adminTransactionJson, depositJson, salaryJson, withdrawalJson } from '../state/views_staff.ts';
import { settleDeposit } from './wallet.ts';

/**
 * Answer for a deposit, withdrawal or salary that is no longer pending. That refusal is what keeps
 * one request from moving money twice.
 */
const REVIEWED = 'این درخواست قبلا بررسی شده است.';
/**
 * Length in days of each report window.
 */
const RANGE_DAYS: Record<string, number> = { daily: 1, weekly: 7, monthly: 30 };

/**
 * Filters by the status query, where an empty value keeps all rows and an unknown one keeps none,
 * and puts the newest first. filter() builds a new array, so the in-place sort leaves the stored
 * list in its own order. Comparing createdAt as text matches time order as long as the values are
 * ISO strings of one form.
 */
function byStatus<T extends { status: string; createdAt: string }>(c: Ctx, list: T[]): T[] {
  const status = (c.req.query('status') ?? '').trim();
  return list
    .filter((x) => status === '' || x.status === status)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/**
 * Groups thousands with commas in Latin digits for messages and log lines: 1500000 becomes
 * "1,500,000".
 */
function fa(amount: number): string {
  return amount.toLocaleString('en-US');
}

export function registerAdminFinance(api: Api, s: Standin): void {
  // Gives the record or a ready not-found Response, so callers must test with instanceof before
  // they use the result.
  const findDeposit = (c: Ctx): Deposit | Response =>
    s.state.deposits.find((d) => d.id === c.req.param('id')) ?? notFound(c, 'واریز یافت نشد.');
  const findWithdrawal = (c: Ctx): Withdrawal | Response =>
    s.state.withdrawals.find((w) => w.id === c.req.param('id')) ?? notFound(c, 'درخواست برداشت یافت نشد.');

  api.get('/admin/finance/deposits', (c) => {
    const staff = requireStaff(s, c, 'finance');
    if (staff instanceof Response) return staff;
    // Filtering comes before paging, so the page numbers refer to the matching deposits and not to
    // all of them.
    const page = paginate(
      byStatus(c, s.state.deposits),
      queryInt(c, 'page', 1),
      queryInt(c, 'per_page', 20, 100),
    );
    return ok(c, { ...page, data: page.data.map((d) => depositJson(s.state, d)) });
  });

  api.post('/admin/finance/deposits/:id/approve', (c) => {
    const staff = requireStaff(s, c, 'finance');
    if (staff instanceof Response) return staff;
    const deposit = findDeposit(c);
    if (deposit instanceof Response) return deposit;
    // This handler never awaits, so no other request can change the status between this check and
    // settleDeposit.
    if (deposit.status !== 'pending') return invalid(c, { deposit: [REVIEWED] });
    const player = findPlayer(s.state, deposit.userId);
    // Approval needs a player to credit, so it stops here when there is none. Rejecting such a
    // deposit still works, because that moves no money.
    if (!player) return notFound(c, 'کاربر این واریز یافت نشد.');
    settleDeposit(s.state, deposit, player, staff.id);
    notify(s.state, player.id, {
      title: 'تایید واریز',
      body: `واریز ${fa(deposit.amount)} تومانی شما تایید شد.`,
      type: 'general',
      iconType: 'wallet',
    });
    logStaff(s.state, staff, {
      action: `واریز ${fa(deposit.amount)} تومان را تایید کرد`,
      target: player.username,
      type: 'مالی',
      icon: 'check_circle',
      iconColor: '#2ECC71',
    });
    return ok(c, depositJson(s.state, deposit), 'واریز تایید شد.');
  });

  api.post('/admin/finance/deposits/:id/reject', async (c) => {
    const staff = requireStaff(s, c, 'finance');
    if (staff instanceof Response) return staff;
    const deposit = findDeposit(c);
    if (deposit instanceof Response) return deposit;
    const check = new Check(await readBody(c));
    const reason = check.optText('reason', 500) ?? '';
    if (check.failed) return invalid(c, check.errors);
    // Checked after the body has been read: readBody awaits, and another request could review the
    // same deposit during that wait. Testing the status earlier would let both go through.
    if (deposit.status !== 'pending') return invalid(c, { deposit: [REVIEWED] });
    deposit.status = 'rejected';
    // An empty reason is stored as undefined, not as empty text.
    deposit.adminNotes = reason || undefined;
    deposit.reviewedById = staff.id;
    deposit.reviewedAt = nowIso();
    // The linked transaction carries a status of its own, which has to follow the deposit. If none
    // is found, the rejection still stands.
    const tx = s.state.transactions.find((t) => t.id === deposit.transactionId);
    if (tx) tx.status = 'rejected';
    const player = findPlayer(s.state, deposit.userId);
    if (player)
      notify(s.state, player.id, {
        title: 'رد واریز',
        body: reason ? `واریز شما رد شد: ${reason}` : 'واریز شما رد شد.',
        type: 'general',
        iconType: 'warning',
      });
    logStaff(s.state, staff, {
      action: `واریز ${fa(deposit.amount)} تومان را رد کرد`,
      target: player?.username,
      type: 'مالی',
      icon: 'cancel',
      iconColor: '#FF4D4D',
    });
    return ok(c, depositJson(s.state, deposit), 'واریز رد شد.');
  });

  api.get('/admin/finance/withdrawals', (c) => {
    const staff = requireStaff(s, c, 'finance');
    if (staff instanceof Response) return staff;
    const page = paginate(
      byStatus(c, s.state.withdrawals),
      queryInt(c, 'page', 1),
      queryInt(c, 'per_page', 20, 100),
    );
    return ok(c, { ...page, data: page.data.map((w) => withdrawalJson(s.state, w)) });
  });

  api.post('/admin/finance/withdrawals/:id/approve', async (c) => {
    const staff = requireStaff(s, c, 'finance');
    if (staff instanceof Response) return staff;
    const w = findWithdrawal(c);
    if (w instanceof Response) return w;
    const check = new Check(await readBody(c));
    const code = check.optText('paya_tracking_code', 60) ?? '';
    if (check.failed) return invalid(c, check.errors);
    // As with deposits, the status is tested after the awaited body read, so of two overlapping
    // reviews the later one is refused.
    if (w.status !== 'pending') return invalid(c, { withdrawal: [REVIEWED] });
    w.status = 'approved';
    // Without a code from the staff member, one is built from the id: a withdrawal with id "w7"
    // gets "PAYA-w7".
    w.payaTrackingCode = code || `PAYA-${w.id}`;
    w.reviewedById = staff.id;
    w.reviewedAt = nowIso();
    const tx = s.state.transactions.find((t) => t.id === w.transactionId);
    // Approval posts nothing to the player's balance, because the amount was already held. Marking
    // the transaction completed is what makes the report count it.
    if (tx) {
      tx.status = 'completed';
      tx.trackingCode = w.payaTrackingCode;
    }
    const player = findPlayer(s.state, w.userId);
    if (player)
      notify(s.state, player.id, {
        title: 'واریز برداشت',
        body: `برداشت ${fa(w.amount)} تومانی شما واریز شد.`,
        type: 'general',
        iconType: 'wallet',
      });
    logStaff(s.state, staff, {
      action: `برداشت ${fa(w.amount)} تومان را پرداخت کرد`,
      target: player?.username,
      type: 'مالی',
      icon: 'payments',
      iconColor: '#2ECC71',
    });
    return ok(c, withdrawalJson(s.state, w), 'برداشت تایید شد.');
  });

  api.post('/admin/finance/withdrawals/:id/reject', async (c) => {
    const staff = requireStaff(s, c, 'finance');
    if (staff instanceof Response) return staff;
    const w = findWithdrawal(c);
    if (w instanceof Response) return w;
    const check = new Check(await readBody(c));
    const reason = check.optText('reason', 500) ?? '';
    if (check.failed) return invalid(c, check.errors);
    if (w.status !== 'pending') return invalid(c, { withdrawal: [REVIEWED] });
    const player = findPlayer(s.state, w.userId);
    // Runs before any field changes. Its result is not used, so it can stop the handler only by
    // throwing, and the withdrawal is then still pending with no refund posted.
    if (player) assertCredits([{ player, amount: w.amount }]);
    w.status = 'rejected';
    w.rejectionReason = reason || undefined;
    w.reviewedById = staff.id;
    w.reviewedAt = nowIso();
    const tx = s.state.transactions.find((t) => t.id === w.transactionId);
    if (tx) tx.status = 'rejected';
    // The held amount goes back to the player's withdrawable balance.
    if (player) {
      // The refund is a new entry that points back to the withdrawal through referenceId; the
      // original transaction is kept and marked rejected.
      post(s.state, player, w.amount, 'withdrawable', {
        type: 'refund',
        description: 'بازگشت مبلغ برداشت ردشده',
        referenceId: w.id,
      });
      notify(s.state, player.id, {
        title: 'رد برداشت',
        body: reason ? `درخواست برداشت رد شد: ${reason}` : 'درخواست برداشت رد شد.',
        type: 'general',
        iconType: 'warning',
      });
    }
    logStaff(s.state, staff, {
      action: `برداشت ${fa(w.amount)} تومان را رد کرد`,
      target: player?.username,
      type: 'مالی',
      icon: 'cancel',
      iconColor: '#FF4D4D',
    });
    return ok(c, withdrawalJson(s.state, w), 'برداشت رد شد و مبلغ به کیف پول برگشت.');
  });

  api.get('/admin/finance/transactions', (c) => {
    const staff = requireStaff(s, c, 'finance');
    if (staff instanceof Response) return staff;
    // reverse() works in place, so it is given a copy; without that, each request would flip the
    // stored order.
    const list = [...s.state.transactions].reverse();
    const page = paginate(list, queryInt(c, 'page', 1), queryInt(c, 'per_page', 30, 100));
    return ok(c, { ...page, data: page.data.map((t) => adminTransactionJson(s.state, t)) });
  });

  api.get('/admin/finance/reports', (c) => {
    const staff = requireStaff(s, c, 'finance');
    if (staff instanceof Response) return staff;
    const range = c.req.query('range') ?? 'daily';
    // A missing or unknown range falls back to one day.
    const days = RANGE_DAYS[range] ?? 1;
    const now = Date.now();
    const bars = 7;
    // Width of one bar in milliseconds. A weekly report gives exactly one day per bar, a daily one
    // about 3.4 hours, and a monthly one about 4.3 days.
    const span = (days * 86_400_000) / bars;
    // The window rolls back from this moment and does not follow calendar days. A date that does
    // not parse gives NaN, fails the comparison and is left out.
    const inRange = s.state.transactions.filter((t) => now - Date.parse(t.createdAt) <= days * 86_400_000);
    // Totals one transaction type over the window. Math.abs makes a debit stored as -50000 add
    // 50000, so the totals come out positive whichever way the money went.
    const sum = (type: string, status: string[]) =>
      inRange
        .filter((t) => t.type === type && status.includes(t.status))
        .reduce((a, t) => a + Math.abs(t.amount), 0);
    const deposits = sum('deposit', ['completed']);
    const withdrawals = sum('withdrawal', ['completed']);
    const fees = sum('entry_fee', ['completed']);
    const prizes = sum('prize', ['completed']);
    const chart = Array.from({ length: bars }, (_, i) => {
      // Bar 0 is the oldest and bar 6 ends now: in a weekly report, bar 0 starts seven days ago
      // and bar 6 one day ago. The start is inclusive and the end exclusive, so a deposit on a
      // boundary goes to the later bar.
      const from = now - (bars - i) * span;
      return inRange
        .filter(
          (t) =>
            t.type === 'deposit' &&
            t.status === 'completed' &&
            Date.parse(t.createdAt) >= from &&
            Date.parse(t.createdAt) < from + span,
        )
        .reduce((a, t) => a + t.amount, 0);
    });
    // Net profit is entry fees less prizes; deposits and withdrawals do not enter it. Fees of
    // 900000 and prizes of 700000 give 200000.
    return ok(c, {
      range,
      total_deposits: deposits,
      total_withdrawals: withdrawals,
      net_profit: fees - prizes,
      total_entry_fees: fees,
      total_prizes: prizes,
      chart_bars: chart,
      chart_labels: chart.map((_, i) => String(i + 1)),
    });
  });

  api.get('/admin/salaries', (c) => {
    const staff = requireStaff(s, c, 'super');
    if (staff instanceof Response) return staff;
    // Sorts a copy, since sort() would otherwise reorder the stored salaries.
    const list = [...s.state.salaries].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok(c, { data: list.map((x) => salaryJson(s.state, x)) });
  });

  api.post('/admin/salaries/:id/approve', async (c) => {
    const staff = requireStaff(s, c, 'super');
    if (staff instanceof Response) return staff;
    const salary = s.state.salaries.find((x) => x.id === c.req.param('id'));
    if (!salary) return notFound(c, 'حقوق یافت نشد.');
    const check = new Check(await readBody(c));
    // The approver sets the amount in the request. It replaces whatever the salary record held and
    // is the amount credited.
    const amount = check.int('salary_amount', { min: 1, max: 100_000_000, label: 'مبلغ حقوق' });
    if (check.failed) return invalid(c, check.errors);
    if (salary.status !== 'pending') return invalid(c, { salary: [REVIEWED] });
    const payee = findStaff(s.state, salary.adminId);
    // Comes before the writes below, so a credit it refuses by throwing leaves the salary pending
    // and the wallet as it was.
    if (payee) assertStaffCredit(payee, amount);
    salary.status = 'approved';
    salary.salaryAmount = amount;
    salary.approvedById = staff.id;
    salary.approvedAt = nowIso();
    if (payee) payee.walletBalance += amount;
    logStaff(s.state, staff, {
      action: `حقوق ${fa(amount)} تومانی را تایید و واریز کرد`,
      target: payee?.name,
      type: 'مالی',
      icon: 'payments',
      iconColor: '#2ECC71',
    });
    return ok(c, salaryJson(s.state, salary), 'حقوق تایید و واریز شد.');
  });
}
