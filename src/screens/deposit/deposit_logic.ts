import { parseOpenableUrl } from '@/core/platform/launcher';
import { formatNumber } from '@/core/utils/persian_numbers';
import { type JObj, textForm } from '@/models/json';
import type { SystemStatusModel } from '@/models/system_status_model';
import { readAmount } from '@/screens/wallet/amount_input';
import { failureText } from '@/services/support/failure';

export const DEPOSIT_TEXT = {
  title: 'افزایش موجودی کیف‌پول',
  guideLabel: 'پوستر پرداخت امن شاپرک و درگاه‌های معتبر بانکی',
  guideDescription: 'تصویر تضمین امنیت تراکنش، نماد اعتماد الکترونیکی و پشتیبانی از تمامی کارت‌های عضو شتاب',
  guideSize: '400 × 120',
  amountSection: 'انتخاب مبلغ شارژ حساب',
  toman: 'تومان',
  customHint: 'یا وارد کردن مبلغ دلخواه به تومان...',
  methodSection: 'انتخاب روش پرداخت',
  noGateway: 'درگاه‌های واریز موقتاً توسط مدیریت غیرفعال شده‌اند. لطفاً ساعاتی دیگر مجدداً تلاش کنید.',
  processing: 'در حال پردازش...',
  unavailable: 'درگاه در دسترس نیست',
  belowMinimum: 'حداقل مبلغ شارژ حساب ۱۰,۰۰۰ تومان است.',
  failed: 'خطا در انجام تراکنش درگاه پرداخت.',
} as const;

export const DEPOSIT_GUIDE_SLOT = 'deposit_guide';

export const PRESET_AMOUNTS: readonly number[] = [50_000, 100_000, 200_000, 500_000];
export const PRESET_LABELS: readonly string[] = ['۵۰,۰۰۰', '۱۰۰,۰۰۰', '۲۰۰,۰۰۰', '۵۰۰,۰۰۰'];
export const INITIAL_PRESET_INDEX = 1;
export const MIN_DEPOSIT = 10_000;

export type GatewayId = 'aqp' | 'card' | 'zarin';
export const INITIAL_GATEWAY: GatewayId = 'aqp';

export interface GatewayInfo {
  readonly id: GatewayId;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: 'bolt' | 'payment' | 'account_balance_wallet';
  /** CSS colour of the icon, the border and the glow. */
  readonly color: string;
}

/** Material orange: the gateway's own colour, outside the app's palette. */
const ZARIN_ORANGE = '#FF9800';

const AQP: GatewayInfo = {
  id: 'aqp',
  title: 'درگاه آنلاین شاپرک (آقای پرداخت)',
  subtitle: 'پرداخت امن و فوری با تمامی کارت‌های بانکی عضو شتاب',
  icon: 'bolt',
  color: 'var(--gold)',
};
const CARD: GatewayInfo = {
  id: 'card',
  title: 'کارت‌به‌کارت بانکی شتاب',
  subtitle: 'انتقال مستقیم به شماره حساب و آپلود رسید واریز',
  icon: 'payment',
  color: 'var(--purple)',
};
const ZARIN: GatewayInfo = {
  id: 'zarin',
  title: 'درگاه پرداخت آنلاین زرین‌پال',
  subtitle: 'پرداخت امن با تضمین زرین‌پال و پشتیبانی بانکی',
  icon: 'account_balance_wallet',
  color: ZARIN_ORANGE,
};

const WITHOUT_STATUS: readonly GatewayInfo[] = [AQP, CARD];

/**
 * The payment methods the platform has switched on, in their fixed order. Until a status has been read
 * the two methods that are on by default are offered; zarinpal only once the status says so.
 */
export function availableGateways(status: SystemStatusModel | null): readonly GatewayInfo[] {
  if (status === null) return WITHOUT_STATUS;
  const out: GatewayInfo[] = [];
  if (status.aqpActive) out.push(AQP);
  if (status.cardActive) out.push(CARD);
  if (status.zarinActive) out.push(ZARIN);
  return out;
}

/** The selection in force: the chosen method while it is listed, else the first listed one. */
export function effectiveGateway(list: readonly GatewayInfo[], selected: GatewayId): GatewayId {
  if (list.length === 0 || list.some((g) => g.id === selected)) return selected;
  return list[0]?.id ?? selected;
}

/** What the store is told for an online method. */
export function gatewayCode(id: GatewayId): 'gateway_aqp' | 'gateway_zarinpal' {
  return id === 'zarin' ? 'gateway_zarinpal' : 'gateway_aqp';
}

/**
 * The amount the pay button would send: the chosen preset, or the typed one read with its grouping marks
 * and in either digit set; a text that shows no whole number is 0, which the minimum then refuses.
 */
export function chosenAmount(customMode: boolean, presetIndex: number, customText: string): number {
  if (!customMode) return PRESET_AMOUNTS[presetIndex] ?? 0;
  return readAmount(customText) ?? 0;
}

export function amountAllowed(amount: number): boolean {
  return amount >= MIN_DEPOSIT;
}

export function payLabel(processing: boolean, hasGateway: boolean, amount: number): string {
  if (processing) return DEPOSIT_TEXT.processing;
  if (!hasGateway) return DEPOSIT_TEXT.unavailable;
  return `پرداخت ${formatNumber(amount)} تومان`;
}

export function creditedText(amount: number): string {
  return `مبلغ ${formatNumber(amount)} تومان با موفقیت به کیف‌پول افزوده شد.`;
}

/** Where a payment answer may name the gateway's page to pay on. */
const PAYMENT_PAGE_KEYS = ['payment_url', 'redirect_url', 'url'] as const;

export type OnlineOutcome =
  | { kind: 'credited' }
  | { kind: 'pay-page'; url: string }
  | { kind: 'message'; text: string; failed: boolean };

/**
 * What a payment answer means for the player. The store confirms a payment that carries a token and lets
 * a refused confirmation through as a failure, so an answer that returns with a token is money the server
 * has credited. Without a token nothing has been paid yet: the gateway's page is opened when the answer
 * names one (http(s) only), otherwise the server's own word is shown, never the credit.
 */
export function onlineOutcome(data: JObj): OnlineOutcome {
  // The same test the store confirms by: any token it sent for confirmation.
  if (textForm(data.token) !== '') return { kind: 'credited' };
  for (const key of PAYMENT_PAGE_KEYS) {
    const url = parseOpenableUrl(textForm(data[key]).trim());
    if (url) return { kind: 'pay-page', url: url.href };
  }
  const message = textForm(data.message).trim();
  return message !== '' ? { kind: 'message', text: message, failed: false } : failedOutcome();
}

function failedOutcome(): OnlineOutcome {
  return { kind: 'message', text: DEPOSIT_TEXT.failed, failed: true };
}

/** The red snack's text for a payment that failed. */
export function depositFailureText(error: unknown): string {
  return failureText(error, DEPOSIT_TEXT.failed);
}
