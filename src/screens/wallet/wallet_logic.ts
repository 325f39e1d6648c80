import { cssColor, withOpacity } from '@/core/theme';
import { formatNumber, toPersian } from '@/core/utils/persian_numbers';
import type { TransactionModel } from '@/models';

export const WALLET_TEXT = {
  caption: 'مدیریت مالی',
  title: 'کیف‌پول من',
  secure: 'تراکنش امن',
  totalLabel: 'موجودی کل در دسترس',
  instant: 'تسویه آنی',
  unit: 'تومان',
  withdrawableLabel: 'موجودی قابل برداشت',
  withdrawableCaption: 'قابل انتقال به شماره شبا و کارت',
  giftLabel: 'اعتبار هدیه',
  deposit: 'افزایش موجودی',
  withdraw: 'درخواست برداشت',
  promoLabel: 'طرح‌های تشویقی و بانس شارژ حساب',
  promoDescription: 'محل قرارگیری تصویر بنر پاداش واریز اول، طرح کشبک باخت مسابقات و تخفیف‌های خرید تیمی',
  promoSize: '400 × 110',
  promoFallback: 'assets/images/WalletScreen.jpg',
  historyTitle: 'تاریخچه تراکنش‌ها',
  historyCountSuffix: ' تراکنش',
  empty: 'هنوز تراکنشی در حساب شما ثبت نشده است',
  retry: 'تلاش مجدد',
} as const;

/** The distance from the history's end at which its next page is asked for. */
export const NEXT_PAGE_DISTANCE_PX = 200;

/** A card number as the server and the checks count it: its ASCII digits only. */
export function cardDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Whether the stored card can receive a payout; without one the withdraw button registers a card first. */
export function hasUsableCard(storedCard: string): boolean {
  return cardDigits(storedCard).length === 16;
}

export type WalletBody = 'error' | 'loading' | 'content';

/** What the tab shows under its header: a failure or a skeleton only while no snapshot has been loaded. */
export function walletBody(state: {
  hasSnapshot: boolean;
  isLoading: boolean;
  error: string | null | undefined;
}): WalletBody {
  if (!state.hasSnapshot && state.error) return 'error';
  if (!state.hasSnapshot && state.isLoading) return 'loading';
  return 'content';
}

/** "<n> تراکنش": the rows loaded so far, not the server's total. */
export function historyCountText(loaded: number): string {
  return `${toPersian(String(loaded))}${WALLET_TEXT.historyCountSuffix}`;
}

export function amountFigure(value: number): string {
  return formatNumber(value);
}

/** The colours a history row draws from its record (ARGB numbers to CSS). */
export function transactionColors(tx: TransactionModel): {
  icon: string;
  iconTint: string;
  status: string;
  statusTint: string;
  statusEdge: string;
  amount: string;
} {
  return {
    icon: cssColor(tx.iconColor),
    iconTint: withOpacity(tx.iconColor, 0.12),
    status: cssColor(tx.statusTagColor),
    statusTint: withOpacity(tx.statusTagColor, 0.12),
    statusEdge: withOpacity(tx.statusTagColor, 0.3),
    amount: cssColor(tx.amountColor),
  };
}
