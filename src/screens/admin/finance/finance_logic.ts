import { formatNumber, toPersian } from '@/core/utils/persian_numbers';

export const FINANCE_TEXT = {
  title: 'مدیریت مالی',
  loading: 'در حال بارگذاری',
  tabs: ['واریز‌ها', 'برداشت‌ها', 'تاریخچه', 'گزارش'],
  statusFilter: 'فیلتر وضعیت',
  empty: 'موردی یافت نشد',
  listFailed: 'دریافت فهرست ممکن نشد.',
  approved: 'تایید شده',
  rejected: 'رد شده',
  viewReceipt: 'مشاهده رسید',
  approveCharge: 'تایید و شارژ',
  reject: 'رد',
  cancel: 'انصراف',
  confirmTitle: 'تایید فیش واریز',
  depositApproved: 'فیش واریز تایید و حساب کاربر شارژ شد',
  depositApproveFailed: 'خطا در تایید فیش',
  depositRejected: 'فیش واریز رد شد',
  depositRejectFailed: 'خطا در رد فیش',
  depositRejectTitle: 'رد فیش واریزی',
  depositRejectReason: 'رسید نامعتبر است.',
  reasonPrompt: 'لطفاً علت رد را مشخص کنید تا در پنل کاربر ثبت شود:',
  reasonHint: 'دلیل رد...',
  reasonLabel: 'دلیل رد',
  rejectRequest: 'رد درخواست',
  imageBroken: 'خطا در دریافت تصویر فیش از سرور',
  viewerTitle: 'تصویر رسید پرداخت کاربر (بزرگ‌نمایی)',
  close: 'بستن',
  cardCopied: 'شماره کارت بانکی کپی شد',
  copyCard: 'کپی شماره کارت',
  approveWithdrawal: 'تایید تسویه',
  rejectWithdrawal: 'رد تسویه',
  payaPrefix: 'کد پیگیری پایا: ',
  reasonPrefix: 'دلیل رد: ',
  withdrawalApproveFailed: 'خطا در تایید تسویه',
  withdrawalRejected: 'برداشت رد شد و وجه به کیف‌پول کاربر بازگشت',
  withdrawalRejectFailed: 'خطا در رد تسویه',
  withdrawalRejectTitle: 'رد درخواست برداشت',
  withdrawalRejectReason: 'اطلاعات بانکی یا شماره شبا نامعتبر است.',
  settleTitle: 'تایید تسویه و ثبت کد پایا',
  settleLabel: 'کد پیگیری پایا / حواله بانکی:',
  settleHint: 'PAYA-12345678',
  settleConfirm: 'تایید و ثبت تسویه',
  noTransactions: 'هیچ تراکنش مالی تاکنون ثبت نشده است.',
  historyFailed: 'تاریخچه تراکنش‌ها دریافت نشد.',
  toman: ' تومان',
  reportRanges: ['روزانه', 'هفتگی', 'ماهانه'],
  totalDeposits: 'جمع واریز‌های تایید شده',
  totalWithdrawals: 'جمع تسویه‌های موفق',
  netProfit: 'سود خالص پلتفرم',
  reportFailed: 'دریافت گزارش مالی ممکن نشد.',
  chartLabel: 'نمودار گزارش',
} as const;

const T = FINANCE_TEXT;

/** The status chips of the deposit and the withdrawal tab: the label shown and the value sent. */
export const STATUS_CHIPS = [
  { label: 'در انتظار', status: 'pending' },
  { label: 'تایید شده', status: 'approved' },
  { label: 'رد شده', status: 'rejected' },
] as const;

export const REPORT_RANGE_VALUES = ['daily', 'weekly', 'monthly'] as const;

export function chipStatus(index: number): string {
  return STATUS_CHIPS[index]?.status ?? 'pending';
}

export function reportRange(index: number): string {
  return REPORT_RANGE_VALUES[index] ?? 'daily';
}

/** Only the records of the chip's exact status, in list order. */
export function matching<R extends { status: string }>(list: readonly R[], chip: number): readonly R[] {
  const status = chipStatus(chip);
  return list.filter((r) => r.status === status);
}

/** A decided record's status line: green for an approval, red for anything else. */
export function decidedStatus(status: string): { text: string; tone: 'green' | 'red' } {
  return status === 'approved' ? { text: T.approved, tone: 'green' } : { text: T.rejected, tone: 'red' };
}

export function approveDepositMessage(amount: number, userName: string): string {
  return `آیا از تایید فیش به مبلغ ${formatNumber(amount)} تومان برای ${userName} اطمینان دارید؟ کیف‌پول کاربر بلافاصله شارژ خواهد شد.`;
}

/** "PAYA-" and the clock's milliseconds from the sixth digit on. */
export function trackingCodePrefill(nowMs: number): string {
  return `PAYA-${String(Math.trunc(nowMs)).slice(5)}`;
}

export function settleBody(amount: number, cardNumber: string, userName: string): string {
  return `تسویه مبلغ ${formatNumber(amount)} تومان به شماره کارت ${cardNumber} برای کاربر ${userName}.`;
}

export function withdrawalApprovedMessage(code: string): string {
  return `برداشت تایید شد (کد پیگیری: ${code})`;
}

export function hasText(value: string | undefined | null): value is string {
  return typeof value === 'string' && value !== '';
}

export function avatarSrc(url: string | undefined, packaged: string): { src: string; network: boolean } {
  return url?.startsWith('http') ? { src: url, network: true } : { src: packaged, network: false };
}

export const DEPOSIT_AVATAR = 'assets/images/avatar01.jpg';
export const WITHDRAWAL_AVATAR = 'assets/images/avatar04.jpg';

/** A history row: a credit is 1 or more, anything else (0 included) a debit. */
/**
 * A history row's amount: `figure` is the signed number, to be laid out left to right so that a minus
 * stays in front of it in the right-to-left row; `text` is the figure with its unit.
 */
export function historyAmount(amount: number): { credit: boolean; figure: string; text: string } {
  const credit = amount >= 1;
  const figure = `${credit ? '+' : ''}${formatNumber(amount)}`;
  return { credit, figure, text: `${figure}${T.toman}` };
}

export function historySubline(description: string, date: string, trackingCode: string | undefined): string {
  return `${description} · ${date} ${trackingCode !== undefined ? `· ${trackingCode}` : ''}`;
}

function integerOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

export interface ReportTotals {
  readonly deposits: number;
  readonly withdrawals: number;
  readonly profit: number;
}

export function reportTotals(report: Record<string, unknown> | null): ReportTotals {
  const r = report ?? {};
  return {
    deposits: integerOrZero(r.total_deposits),
    withdrawals: integerOrZero(r.total_withdrawals),
    profit: integerOrZero(r.net_profit),
  };
}

const DEFAULT_BARS = [15, 20, 15, 30, 20, 40, 25] as const;
const DEFAULT_LABELS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;

export interface ChartBar {
  /** The share of the height above the label, held between 0.05 and 1. */
  readonly fraction: number;
  readonly label: string;
  readonly last: boolean;
}

export function chartBars(report: Record<string, unknown> | null): readonly ChartBar[] {
  const r = report ?? {};
  const values = Array.isArray(r.chart_bars)
    ? r.chart_bars.map((v) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 10))
    : [...DEFAULT_BARS];
  const labels = Array.isArray(r.chart_labels) ? r.chart_labels.map((l) => String(l)) : [...DEFAULT_LABELS];
  // Bars on the 0–100 scale keep it; larger values (toman) are drawn against the tallest one, so they
  // are not all clamped to full height.
  const top = Math.max(100, ...values);
  return values.map((v, i) => ({
    fraction: Math.min(1, Math.max(0.05, v / top)),
    label: toPersian(labels[i] ?? ''),
    last: i === values.length - 1,
  }));
}
