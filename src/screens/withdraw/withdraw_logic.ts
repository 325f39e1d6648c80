import { ApiException } from '@/core/network/api_exception';
import { formatNumber } from '@/core/utils/persian_numbers';
import { readAmount } from '@/screens/wallet/amount_input';
import { failureText } from '@/services/support/failure';

export const WITHDRAW_TEXT = {
  title: 'درخواست برداشت وجه',
  cardTitle: 'کارت شتاب مقصد',
  locked: 'قفل شده جهت امنیت',
  noCard: 'شماره کارت ثبت نشده است',
  holderLabel: 'صاحب حساب',
  systemLabel: 'سیستم تسویه',
  systemValue: 'پایا / ساتنا امن',
  lockNote: 'شماره کارت شما قفل شده است. برای تغییر آن، ارسال تیکت احراز هویت الزامی است.',
  balanceLabel: 'موجودی قابل برداشت شما',
  unit: 'تومان',
  guideLabel: 'کاور راهنمای چرخه تسویه و قوانین واریز بانکی',
  guideDescription: 'تصویر روند بررسی مالی، سیکل‌های شبانه‌روزی پایا بانک مرکزی و نکات امنیتی واریز وجه',
  guideSize: '400 × 110',
  amountLabel: 'مبلغ درخواستی برای برداشت',
  amountHint: 'حداقل ۵۰,۰۰۰ تومان...',
  notice:
    'تسویه‌ها طبق سیکل‌های پایا بانک مرکزی ظرف ۲۴ تا ۴۸ ساعت کاری به شماره کارت تایید‌شده واریز می‌گردد. حداقل مبلغ برداشت ۵۰,۰۰۰ تومان است.',
  submit: 'ثبت نهایی درخواست برداشت',
  submitting: 'در حال ارسال درخواست...',
  belowMinimum: 'حداقل مبلغ برداشت ۵۰,۰۰۰ تومان است.',
  overBalance: 'موجودی قابل برداشت شما کافی نیست.',
  failed: 'خطا در ثبت درخواست برداشت وجه.',
  lockedMarker: 'قفل شد',
} as const;

export const MIN_WITHDRAWAL = 50_000;

export type WithdrawalCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * The checks before anything is sent. Text that shows no whole number (letters, a fraction, nothing)
 * falls under the minimum, as a too small amount does; the balance is the one the store holds.
 */
export function checkWithdrawal(text: string, withdrawableBalance: number): WithdrawalCheck {
  const amount = readAmount(text);
  if (amount === null || amount < MIN_WITHDRAWAL) return { ok: false, message: WITHDRAW_TEXT.belowMinimum };
  if (amount > withdrawableBalance) return { ok: false, message: WITHDRAW_TEXT.overBalance };
  return { ok: true, amount };
}

/** The holder the card panel names: the card's own, else the display name, else the user name. */
export function holderShown(cardHolder: string, displayName: string, username: string): string {
  if (cardHolder !== '') return cardHolder;
  return displayName !== '' ? displayName : username;
}

export function successText(amount: number): string {
  return `درخواست برداشت ${formatNumber(amount)} تومان با موفقیت ثبت شد.`;
}

export type WithdrawalFailure = { kind: 'locked' | 'snack'; message: string };

/** A refused request: a locked account (403, or the server saying so) gets the dialog, the rest a snack. */
export function withdrawalFailure(error: unknown): WithdrawalFailure {
  const api = error instanceof ApiException ? error : null;
  const message = failureText(error, WITHDRAW_TEXT.failed);
  const locked = api !== null && (api.code === 403 || message.includes(WITHDRAW_TEXT.lockedMarker));
  return { kind: locked ? 'locked' : 'snack', message };
}
