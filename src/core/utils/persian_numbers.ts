const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** Replaces every ASCII digit by the Persian digit of the same value; nothing else changes. */
export function toPersian(text: string): string {
  return text.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[digit.charCodeAt(0) - 48] ?? digit);
}

/**
 * Groups the digits by three with an ASCII "," and writes them in Persian digits; a minus sign stays in front.
 * Not `Intl`: it would group with the Arabic thousands separator.
 */
export function formatNumber(value: number | bigint): string {
  const integer = typeof value === 'bigint' ? value : Number.isFinite(value) ? BigInt(Math.trunc(value)) : 0n;
  const negative = integer < 0n;
  const digits = (negative ? -integer : integer).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return toPersian(negative ? `-${grouped}` : grouped);
}

/**
 * Grouping marks and blanks a staff member or player may type or paste between the digits of one number,
 * including the invisible direction marks that copying from a right-to-left page drags along.
 */
const DIGIT_GROUPING = /[,\u060C\u066C\s\u200B-\u200F\u202A-\u202E\u2066-\u2069\u061C\uFEFF]/g;

const EASTERN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;

/** Persian and Arabic-Indic digits written as Latin ones; nothing else changes. */
export function toLatinDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * The digits a field shows, in Latin figures and without grouping ("۰۰۷ ۱۲" → "00712"), or null when it
 * holds anything else (a sign, a point, a letter) or nothing. Leading zeros stay: an id is not a count.
 */
export function readDigits(text: string): string | null {
  const digits = toLatinDigits(text.replace(DIGIT_GROUPING, ''));
  return /^[0-9]+$/.test(digits) ? digits : null;
}

/**
 * The whole amount or count a field's text shows ("۵۰,۰۰۰", "۵۰٬۰۰۰" and "50 000" are fifty thousand), or
 * null when it shows none: empty, letters, a sign, a fraction, or a number too large to be held exactly.
 * Refusing rather than reading 0 keeps a typo from turning into a different figure.
 */
export function readAmount(text: string): number | null {
  const digits = readDigits(text);
  if (digits === null) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * A non-negative number that may carry a fraction ("12.5", "۱۲٫۵"), read by the same rule as `readAmount`;
 * null when the text shows none.
 */
export function readDecimal(text: string): number | null {
  const t = toLatinDigits(text.replace(DIGIT_GROUPING, '')).replace(/\u066B/g, '.');
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  const value = Number(t);
  return Number.isFinite(value) ? value : null;
}
