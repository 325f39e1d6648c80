import { amountRefusal, readWholeAmount } from '@/core/utils/amount_refusal';
import { formatNumber } from '@/core/utils/persian_numbers';
import type { AdminSalaryModel, SalaryRequest } from '@/models';

export const STAFF_WALLET_TEXT = {
  title: 'کیف‌پول من',
  balanceLabel: 'موجودی قابل برداشت',
  toman: 'تومان',
  withdraw: 'درخواست برداشت',
  caption: 'برداشت به شماره کارت ذخیره‌شده در تنظیمات',
  txTab: 'تراکنش‌ها',
  withdrawalsTab: 'برداشت‌ها',
  noTx: 'تراکنشی وجود ندارد',
  // Our own wording: the salaries paid in could not be asked for.
  txLoadFailed: 'خطا در دریافت تراکنش‌ها',
  noWithdrawals: 'برداشتی ثبت نشده',
  txPrefix: 'حقوق مسابقه ',
  withdrawalTitle: 'درخواست برداشت',
  justNow: 'الان',
  dialogTitle: 'درخواست برداشت',
  currentBalance: (balance: number) => `موجودی فعلی: ${formatNumber(balance)} تومان`,
  amountHint: 'مبلغ (تومان)',
  cancel: 'انصراف',
  confirm: 'تایید برداشت',
  invalidAmount: 'مبلغ معتبر وارد کنید',
  notEnough: 'موجودی کافی نیست',
  // The store keeps no reason for a refused withdrawal; this is said instead.
  refused: 'درخواست برداشت ثبت نشد',
  cardLabel: 'شماره کارت',
} as const;

export type WithdrawCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * Checked against the balance the dialog was opened with; the whole balance may be withdrawn. A sign, a
 * fraction or letters are told as what they are, in the money forms' shared words.
 */
export function checkWithdrawal(text: string, balanceAtOpen: number): WithdrawCheck {
  const read = readWholeAmount(text);
  if (!read.ok && read.fault !== 'blank') return { ok: false, message: amountRefusal(read.fault) };
  const amount = read.ok ? read.value : 0;
  if (amount <= 0) return { ok: false, message: STAFF_WALLET_TEXT.invalidAmount };
  if (amount > balanceAtOpen) return { ok: false, message: STAFF_WALLET_TEXT.notEnough };
  return { ok: true, amount };
}

export function withdrawDoneMessage(amount: number): string {
  return `درخواست برداشت ${formatNumber(amount)} تومان با موفقیت ثبت شد`;
}

export interface WalletEntry {
  readonly key: string;
  readonly roomName: string;
  readonly amount: number;
  /** When it was paid; none for a request paid on this device, which keeps no time. */
  readonly at: Date | undefined;
}

/**
 * The salaries paid into this wallet: those the server records as paid to the signed-in staff member,
 * then the requests paid on this device.
 */
export function walletEntries(
  live: readonly AdminSalaryModel[],
  staffId: string | undefined,
  local: readonly SalaryRequest[],
): readonly WalletEntry[] {
  const mine = staffId ? live.filter((s) => s.status === 'approved' && s.adminId === staffId) : [];
  return [
    ...mine.map((s) => ({
      key: `live-${s.id}`,
      roomName: s.roomName,
      amount: s.salaryAmount,
      at: s.approvedAt ? new Date(s.approvedAt.ms) : undefined,
    })),
    // Paid on this device in this session, with no time of their own.
    ...local.map((r) => ({
      key: `local-${r.id}`,
      roomName: r.roomName,
      amount: r.salaryAmount,
      at: undefined,
    })),
  ];
}
