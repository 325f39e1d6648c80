import { amountRefusal, readWholeAmount } from '@/core/utils/amount_refusal';
import { formatNumber } from '@/core/utils/persian_numbers';
import type { AdminSalaryModel, SalaryRequest } from '@/models';

export const SALARIES_TEXT = {
  title: 'حقوق ادمین‌ها و ناظران',
  superOnly: 'فقط مدیر ارشد (SuperAdmin)',
  pendingTab: (count: string) => `در انتظار (${count})`,
  historyTab: 'تاریخچه',
  noPending: 'درخواست حقوقی در انتظار نیست',
  noHistory: 'تاریخچه‌ای وجود ندارد',
  finishedPrefix: 'پایان: ',
  pendingPill: 'در انتظار',
  entryCollected: 'جمع ورودی',
  prizesPaid: 'جمع جوایز',
  platformProfit: 'سود پلتفرم',
  amountHint: 'مبلغ حقوق (تومان)',
  toman: 'تومان',
  approve: 'تایید و واریز به کیف‌پول ادمین',
  minimum: 'حداقل مبلغ حقوق ۱,۰۰۰ تومان است.',
  enterAmount: 'مبلغ حقوق را وارد کنید',
  payFailed: 'خطا در واریز حقوق',
  justNow: 'الان',
  paid: 'واریز شد',
  loading: 'در حال بارگذاری',
  loadFailed: 'لیست حقوق ناظران دریافت نشد.',
} as const;

export const MIN_LIVE_SALARY = 1000;

export function livePending(list: readonly AdminSalaryModel[]): readonly AdminSalaryModel[] {
  return list.filter((s) => s.status === 'pending');
}

export function liveHistory(list: readonly AdminSalaryModel[]): readonly AdminSalaryModel[] {
  return list.filter((s) => s.status === 'approved');
}

/** Live records replace the device's own requests as soon as there is any, whatever their status. */
export function pendingCount(live: readonly AdminSalaryModel[], local: readonly SalaryRequest[]): number {
  return live.length > 0 ? livePending(live).length : local.length;
}

/** The pending tab's label: its count, except after a failed load, when the count is not known. */
export function pendingTabLabel(count: number, loadFailed: boolean): string {
  return loadFailed ? SALARIES_TEXT.pendingPill : SALARIES_TEXT.pendingTab(formatNumber(count));
}

/** What a live card's field shows when first built: the server's suggestion, if it suggests anything. */
export function prefillAmount(salary: AdminSalaryModel): string {
  const n = Math.trunc(salary.salaryAmount);
  return n > 0 ? String(n) : '';
}

export type AmountCheck = { ok: true; amount: number } | { ok: false; message: string };

/**
 * An empty field asks for an amount; a sign, a fraction or letters are told as what they are, in the
 * money forms' shared words; only a real amount under the floor hears of the minimum.
 */
function checkAmount(text: string, floor: number, under: string): AmountCheck {
  const read = readWholeAmount(text);
  if (!read.ok)
    return {
      ok: false,
      message: read.fault === 'blank' ? SALARIES_TEXT.enterAmount : amountRefusal(read.fault),
    };
  return read.value < floor ? { ok: false, message: under } : { ok: true, amount: read.value };
}

export function checkLiveAmount(text: string): AmountCheck {
  return checkAmount(text, MIN_LIVE_SALARY, SALARIES_TEXT.minimum);
}

/** A device's own request has no floor, but nothing is paid for zero. */
export function checkLocalAmount(text: string): AmountCheck {
  return checkAmount(text, 1, SALARIES_TEXT.enterAmount);
}

export function paidMessage(amount: number, staffName: string): string {
  return `${formatNumber(amount)} تومان به کیف‌پول ${staffName} واریز شد`;
}
