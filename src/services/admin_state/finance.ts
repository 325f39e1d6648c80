/*
 * Loads the finance lists and reports into the staff store and sends the approve and reject
 * decisions. Everything runs through `runStaff`, directly or by way of `staffOp`, which calls
 * `apply` only when the request succeeded and the session that asked is still current. A
 * decision's `apply` swaps the answered record into its list, writes a log entry and then has the
 * money views reloaded. Lists are replaced and not changed in place, so a list read earlier keeps
 * its old content.
 */
import { formatNumber } from '@/core/utils/persian_numbers';
import type { AdminDepositModel, AdminUserTransactionItem, AdminWithdrawalModel } from '@/models';
import { AdminLogCategory } from '@/models/admin_sections';
import { failureTextWithPrefix, replacedById } from '@/services/support';
import type { AdminState } from '../admin_state';
import { logAction } from './activity_log';
import { runStaff, staffOp } from './pattern';
import { isLocalPlayer, type PlayerStore } from './player_mirror';
import { reloadMoneyViews } from './refresh';

/**
 * Deposits and withdrawals, loads and decisions alike, share this flag and error text, so starting
 * one of them clears the message left by another.
 */
const AREA = { busy: 'isLoadingFinance', error: 'financeError' } as const;
const FINANCE = AdminLogCategory.finance;

/**
 * On success the caller gets the very list that was stored. On failure it gets an empty list while
 * `s.deposits` keeps its old rows, so an empty result alone does not mean an empty queue.
 */
export function fetchAdminDeposits(
  s: AdminState,
  status?: string | null,
): Promise<readonly AdminDepositModel[]> {
  return runStaff<readonly AdminDepositModel[], readonly AdminDepositModel[]>(s, {
    area: AREA,
    // A function instead of a plain prefix, because the shared error text cannot say which list
    // failed. It is not called for a dropped answer, so a late failure of an earlier session
    // leaves `depositsLoadFailed` alone.
    failure: (error) => {
      s.depositsLoadFailed = true;
      return failureTextWithPrefix(error, 'خطا در دریافت لیست فیش‌های واریزی: ');
    },
    request: () => s.financeService.fetchDeposits(status),
    apply: (list) => {
      s.deposits = list;
      s.depositsLoadFailed = false;
      return list;
    },
    fallback: [],
  });
}

export function fetchAdminWithdrawals(
  s: AdminState,
  status?: string | null,
): Promise<readonly AdminWithdrawalModel[]> {
  return runStaff<readonly AdminWithdrawalModel[], readonly AdminWithdrawalModel[]>(s, {
    area: AREA,
    // Sets the withdrawals' own mark, so a failure here does not make the deposit queue look
    // unloaded.
    failure: (error) => {
      s.withdrawalsLoadFailed = true;
      return failureTextWithPrefix(error, 'خطا در دریافت لیست تسویه‌ها: ');
    },
    request: () => s.financeService.fetchWithdrawals(status),
    apply: (list) => {
      s.withdrawals = list;
      s.withdrawalsLoadFailed = false;
      return list;
    },
    fallback: [],
  });
}

export function approveAdminDeposit(s: AdminState, depositId: string, app: PlayerStore): Promise<boolean> {
  return staffOp(
    s,
    AREA,
    'خطا در تایید فیش واریز: ',
    () => s.financeService.approveDeposit(depositId),
    (d) => {
      s.deposits = replacedById(s.deposits, depositId, d);
      // An exception that escaped from `apply` would count as a failed request: the operation
      // would answer false for a deposit the server has approved, and the log entry and reload
      // below would be skipped.
      try {
        // Only a deposit of the player on this device is mirrored: 50000 on a balance of 100000
        // gives 150000, and a stranger's deposit changes nothing.
        if (isLocalPlayer(app, d.userName, d.userPhone)) app.deposit(d.amount);
      } catch {
        // Approved on the server; the local wallet catches up at its next load.
      }
      // Name and amount come from the server's answer, not from the queued row, which may be older
      // or not loaded at all.
      logAction(s, {
        action: `واریز ${formatNumber(d.amount)} تومان ${d.userName} را تایید کرد`,
        target: d.userName,
        icon: 'check_circle',
        color: 0xff2ecc71,
        category: FINANCE,
      });
      reloadMoneyViews(s);
      return true;
    },
    false,
  );
}

/**
 * Takes no player store, since a refused deposit adds nothing to a wallet. A blank reason is
 * allowed and is then left out of the request body.
 */
export function rejectAdminDeposit(s: AdminState, depositId: string, reason: string): Promise<boolean> {
  return staffOp(
    s,
    AREA,
    'خطا در رد فیش واریز: ',
    () => s.financeService.rejectDeposit(depositId, reason),
    (d) => {
      s.deposits = replacedById(s.deposits, depositId, d);
      logAction(s, {
        action: `واریز ${d.userName} را رد کرد`,
        target: d.userName,
        icon: 'cancel',
        color: 0xffff4d4d,
        category: FINANCE,
      });
      reloadMoneyViews(s);
      return true;
    },
    false,
  );
}

/**
 * No local wallet is changed here, even if the withdrawal belongs to the player on this device. A
 * blank tracking code is not an error; the request then goes out without it.
 */
export function approveAdminWithdrawal(
  s: AdminState,
  withdrawalId: string,
  payaTrackingCode: string,
): Promise<boolean> {
  return staffOp(
    s,
    AREA,
    'خطا در تایید تسویه: ',
    () => s.financeService.approveWithdrawal(withdrawalId, payaTrackingCode),
    (w) => {
      s.withdrawals = replacedById(s.withdrawals, withdrawalId, w);
      logAction(s, {
        action: `برداشت ${formatNumber(w.amount)} تومان ${w.userName} را تایید کرد`,
        target: w.userName,
        icon: 'check_circle',
        color: 0xff2ecc71,
        category: FINANCE,
      });
      reloadMoneyViews(s);
      return true;
    },
    false,
  );
}

export function rejectAdminWithdrawal(s: AdminState, withdrawalId: string, reason: string): Promise<boolean> {
  return staffOp(
    s,
    AREA,
    'خطا در رد تسویه: ',
    () => s.financeService.rejectWithdrawal(withdrawalId, reason),
    (w) => {
      // An answer that is not a record fails before this step, so the waiting row stays as it was.
      s.withdrawals = replacedById(s.withdrawals, withdrawalId, w);
      logAction(s, {
        action: `برداشت ${w.userName} را رد کرد`,
        target: w.userName,
        icon: 'cancel',
        color: 0xffff4d4d,
        category: FINANCE,
      });
      reloadMoneyViews(s);
      return true;
    },
    false,
  );
}

/** No error text: a failed list keeps what was shown. */
export function fetchAdminTransactions(s: AdminState): Promise<readonly AdminUserTransactionItem[]> {
  // Set before the request, so it stays true even when the load fails or its answer is dropped.
  s.internals.historyAsked = true;
  return runStaff<readonly AdminUserTransactionItem[], readonly AdminUserTransactionItem[]>(s, {
    area: { busy: 'isLoadingTransactions', error: 'transactionsError' },
    failure: 'خطا در دریافت تاریخچه تراکنش‌ها: ',
    request: () => s.financeService.fetchTransactions(),
    apply: (list) => {
      s.transactions = list;
      return list;
    },
    fallback: [],
  });
}

/**
 * A failed report leaves an empty report, as before, but `financeReportsLoaded` says so, so the report
 * tab can show an error instead of zero totals that nobody measured.
 */
export async function fetchFinanceReports(s: AdminState, range: string): Promise<void> {
  // Remembers the range last asked for, whether or not its report arrives.
  s.internals.reportRange = range;
  await runStaff(s, {
    area: { busy: 'isLoadingFinanceReports' },
    request: () => s.financeService.fetchReports(range),
    apply: (report) => {
      s.financeReports = report;
      s.financeReportsLoaded = true;
    },
    // With `recover` present no error text is written, which is why the area names no error field.
    // It is skipped for an answer of an ended session, so the report then stays as it was.
    recover: () => {
      s.financeReports = {};
      s.financeReportsLoaded = false;
    },
    fallback: undefined,
  });
}
