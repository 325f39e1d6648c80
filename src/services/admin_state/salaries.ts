import { clock } from '@/core/utils/clock';
import { formatNumber } from '@/core/utils/persian_numbers';
import type { AdminSalaryModel } from '@/models';
import { AdminLogCategory } from '@/models/admin_sections';
import { numTrunc } from '@/models/json';
import { replacedById } from '@/services/support';
import type { AdminState } from '../admin_state';
import { logAction } from './activity_log';
import { runStaff, staffOp } from './pattern';

const AREA = { busy: 'isLoadingSalaries', error: 'salariesError' } as const;
const FINANCE = AdminLogCategory.finance;

export function fetchAdminSalaries(s: AdminState): Promise<readonly AdminSalaryModel[]> {
  return staffOp(
    s,
    AREA,
    'خطا در دریافت لیست حقوق ناظران: ',
    () => s.financeService.fetchSalaries(),
    (list) => {
      s.salaries = list;
      return list;
    },
    [],
  );
}

export function approveAdminSalary(s: AdminState, salaryId: string, amount: number): Promise<boolean> {
  return staffOp(
    s,
    AREA,
    'خطا در تایید حقوق ناظر: ',
    () => s.financeService.approveSalary(salaryId, amount),
    (salary) => {
      s.salaries = replacedById(s.salaries, salaryId, salary);
      // The amount paid is the one staff typed; the server's proposal may differ.
      const me = s.currentAdmin;
      if (me && me.id === salary.adminId) {
        s.currentAdmin = me.copyWith({ remainingBalance: me.remainingBalance + amount });
      }
      logAction(s, {
        action: `حقوق ${formatNumber(amount)} تومان به ${salary.adminName} واریز کرد`,
        target: salary.roomName,
        icon: 'payments',
        color: 0xff2ecc71,
        category: FINANCE,
      });
      return true;
    },
    false,
  );
}

/**
 * What the staff wallet shows, asked again: the balance and card from the signed-in staff member's own
 * record (a salary paid by someone else, or on another device, raised it there), and for the one role the
 * salary list answers, the salaries paid to them (the wallet's transactions). Silent on failure: the wallet
 * keeps what it showed.
 */
export async function refreshStaffWallet(s: AdminState): Promise<void> {
  await runStaff(s, {
    area: {},
    request: () => s.authService.getProfile(),
    apply: (profile) => {
      const me = s.currentAdmin;
      if (!me || me.id !== profile.id) return;
      s.adminProfile = profile;
      s.currentAdmin = me.copyWith({ remainingBalance: profile.walletBalance, bankCard: profile.bankCard });
    },
    recover: () => undefined,
    fallback: undefined,
  });
  if (s.currentAdmin?.role === 'superAdmin') await fetchAdminSalaries(s);
}

/** Approves a salary request made on this device. A request for nobody known credits nobody. */
export function approveSalary(s: AdminState, requestId: string, amount: number): void {
  const index = s.pendingSalaryRequests.findIndex((r) => r.id === requestId);
  const pending = s.pendingSalaryRequests[index];
  if (!pending) return;
  const request = pending.copyWith({ status: 'approved', salaryAmount: amount });
  const payee = s.adminUsers.find((u) => u.id === request.adminId);
  if (payee) {
    s.adminUsers = replacedById(
      s.adminUsers,
      payee.id,
      payee.copyWith({ remainingBalance: payee.remainingBalance + amount }),
    );
  }
  s.pendingSalaryRequests = s.pendingSalaryRequests.filter((_, i) => i !== index);
  s.salaryHistory = [...s.salaryHistory, request];
  logAction(s, {
    action: `حقوق ${formatNumber(amount)} تومان به ${request.adminName} واریز کرد`,
    target: request.roomName,
    icon: 'payments',
    color: 0xff2ecc71,
    category: FINANCE,
  });
  s.notify();
}

/** The staff member's own withdrawal; the server's remaining balance wins over the local arithmetic. */
export function adminWithdrawWallet(
  s: AdminState,
  amount: number,
  bankCard?: string | null,
): Promise<boolean> {
  return runStaff(s, {
    area: { error: 'walletError' },
    failure: 'خطا در ثبت درخواست برداشت: ',
    request: () => s.walletService.withdraw(amount, bankCard),
    apply: (answer) => {
      const balance = numTrunc(answer.remaining_balance, (s.currentAdmin?.remainingBalance ?? 0) - amount);
      const card = bankCard ? bankCard : undefined;
      if (s.currentAdmin)
        s.currentAdmin = s.currentAdmin.copyWith({ remainingBalance: balance, bankCard: card });
      if (s.adminProfile) {
        s.adminProfile = s.adminProfile.copyWith({ walletBalance: balance, bankCard: card ?? null });
      }
      s.acceptedWithdrawals = [
        ...s.acceptedWithdrawals,
        { amount, bankCard: bankCard ?? null, at: clock.now() },
      ];
      logAction(s, {
        action: `درخواست تسویه کیف‌پول به مبلغ ${formatNumber(amount)} تومان ثبت شد`,
        target: bankCard ?? 'کارت ثبت‌شده',
        icon: 'payments',
        color: 0xff2ecc71,
        category: FINANCE,
      });
      return true;
    },
    fallback: false,
  });
}

/**
 * The wallet screen's local deduction after a refused withdrawal. A refusal moved no money, so nothing
 * is deducted and nothing is logged as done; the balance stays what the server last said.
 */
export function adminWithdraw(_s: AdminState, _amount: number): void {}
