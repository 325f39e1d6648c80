import { formatNumber, readAmount } from '@/core/utils/persian_numbers';

export const STAFF_WALLET_TEXT = {
  title: 'کیفپول من',
  balanceLabel: 'موجودی قابل برداشت',
  toman: 'تومان',
  withdraw: 'درخواست برداشت',
  caption: 'برداشت به شماره کارت ذخیرهشده در تنظیمات',
  txTab: 'تراکنشها',
  withdrawalsTab: 'برداشتها',
  noTx: 'تراکنشی وجود ندارد',
  noWithdrawals: 'برداشتی ثبت نشده',
  txPrefix: 'حقوق مسابقه ',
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

/** Checked against the balance the dialog was opened with; the whole balance may be withdrawn. */
export function checkWithdrawal(text: string, balanceAtOpen: number): WithdrawCheck {
  const amount = readAmount(text) ?? 0;
  if (amount <= 0) return { ok: false, message: STAFF_WALLET_TEXT.invalidAmount };
  if (amount > balanceAtOpen) return { ok: false, message: STAFF_WALLET_TEXT.notEnough };
  return { ok: true, amount };
}

export function withdrawDoneMessage(amount: number): string {
  return `درخواست برداشت ${formatNumber(amount)} تومان با موفقیت ثبت شد`;
}
