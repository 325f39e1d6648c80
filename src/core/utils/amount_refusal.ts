import { readAmount, readDecimal } from './persian_numbers';

/**
 * Why a money field's text is not a whole toman amount. Each case has one wording across the staff forms,
 * so a staff member told "negative" in one form is never told "not a number" for the same text in another.
 */
export type AmountFault = 'blank' | 'negative' | 'notWhole' | 'notNumber';

export const AMOUNT_REFUSAL = {
  negative: 'مبلغ نمی‌تواند منفی باشد.',
  notWhole: 'مبلغ باید عدد صحیح باشد؛ اعشار پذیرفته نیست.',
  notNumber: 'فقط عدد وارد کنید؛ این مقدار عدد نیست.',
} as const;

const MINUS = /^[-\u2212\u2012\u2013]/;

/** A number with a point in it ("12.5", "۱۲٫۵", "12.0"), told apart from one merely too long to hold. */
function hasFraction(text: string): boolean {
  return readDecimal(text) !== null && /[.\u066B]/.test(text);
}

export type AmountReading = { ok: true; value: number } | { ok: false; fault: AmountFault };

/** A whole amount as the field shows it, or the reason it shows none; see `readAmount` for what reads. */
export function readWholeAmount(text: string): AmountReading {
  const t = text.trim();
  if (t === '') return { ok: false, fault: 'blank' };
  const value = readAmount(t);
  if (value !== null) return { ok: true, value };
  if (MINUS.test(t) && readDecimal(t.slice(1)) !== null) return { ok: false, fault: 'negative' };
  if (hasFraction(t)) return { ok: false, fault: 'notWhole' };
  return { ok: false, fault: 'notNumber' };
}

/** The shared wording of a fault; a blank field reads as "not a number" unless the form words it itself. */
export function amountRefusal(fault: AmountFault): string {
  return fault === 'blank' ? AMOUNT_REFUSAL.notNumber : AMOUNT_REFUSAL[fault];
}
