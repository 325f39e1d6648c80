import { isBlank } from '@/core/utils/blank_text';
import { toLatinDigits } from '@/core/utils/persian_numbers';
import { failureText } from '@/services/support/failure';
import { cardDigits } from './wallet_logic';

export const BANK_CARD_TEXT = {
  title: 'ثبت مشخصات بانکی جهت تسویه',
  warning:
    'توجه مهم: اطلاعات کارت بانکی شما پس از ثبت، مستقیماً قفل می‌شود و در پنل کاربری قابل تغییر مستقیم نخواهد بود. جهت تغییرات آتی، ارسال تیکت و احراز هویت با پشتیبانی الزامی است. لطفاً اطلاعات حساب واقعی خود را به درستی وارد کنید.',
  cardLabel: 'شماره ۱۶ رقمی کارت بانکی',
  cardHint: '603799xxxxxxxxxx',
  holderLabel: 'نام و نام خانوادگی صاحب کارت',
  holderHint: 'مطابق با مشخصات بانکی',
  ibanLabel: 'شماره شبا (اختیاری)',
  ibanHint: 'IR000000000000000000000000',
  save: 'تایید و ثبت نهایی کارت بانکی',
  saving: 'در حال ثبت اطلاعات...',
  cardError: 'شماره کارت باید دقیقاً ۱۶ رقم باشد.',
  holderError: 'نام صاحب حساب نمی‌تواند خالی باشد.',
  holderTooLong: 'نام صاحب کارت نباید بیشتر از ۶۰ کاراکتر باشد.',
  saveFailed: 'خطا در ثبت اطلاعات کارت بانکی.',
  saved: 'مشخصات بانکی شما با موفقیت ثبت شد.',
} as const;

/** The back end refuses a longer holder, counted as it counts: UTF-16 units of the trimmed name. */
export const HOLDER_MAX_LENGTH = 60;

/** The sheet sits this far above the on-screen keyboard (or the bottom edge without one). */
export const SHEET_KEYBOARD_GAP_PX = 20;

export interface BankCardFields {
  card: string;
  holder: string;
  iban: string;
}

export type BankCardCheck =
  { ok: true; card: string; holder: string; iban: string | undefined } | { ok: false; error: string };

/**
 * The save's checks, in order: the card's 16 digits, then a holder; the IBAN is optional and unchecked.
 * A Persian keyboard types the card and the IBAN in Persian (or Arabic-Indic) digits: they count as the
 * same digits and are sent in ASCII, as the bank reads them.
 */
export function checkBankCard(fields: BankCardFields): BankCardCheck {
  const card = cardDigits(toLatinDigits(fields.card));
  const holder = fields.holder.trim();
  const iban = toLatinDigits(fields.iban).trim();
  if (card.length !== 16) return { ok: false, error: BANK_CARD_TEXT.cardError };
  if (isBlank(holder)) return { ok: false, error: BANK_CARD_TEXT.holderError };
  if (holder.length > HOLDER_MAX_LENGTH) return { ok: false, error: BANK_CARD_TEXT.holderTooLong };
  return { ok: true, card, holder, iban: iban === '' ? undefined : iban };
}

/** The holder field's first value: the player's display name, else the user name. */
export function initialHolder(displayName: string, username: string): string {
  return displayName !== '' ? displayName : username;
}

/** What a failed save says above the fields. */
export function bankCardFailure(error: unknown): string {
  return failureText(error, BANK_CARD_TEXT.saveFailed);
}

/**
 * How much of the layout viewport's bottom the on-screen keyboard covers. Where the keyboard resizes the
 * page instead (or there is none), the visual viewport fills the layout one and this is 0.
 */
export function keyboardInset(
  layoutHeight: number,
  viewport: { height: number; offsetTop: number } | null | undefined,
): number {
  if (!viewport) return 0;
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop));
}
