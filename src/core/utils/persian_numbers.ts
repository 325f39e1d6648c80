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

const EASTERN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;

/** Persian and Arabic-Indic digits as Latin ones; nothing else changes. */
export function latinDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}
