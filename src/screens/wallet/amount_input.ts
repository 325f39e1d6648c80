/**
 * Reading the toman amounts that players type into money fields.
 *
 * A Persian keyboard types Persian (or Arabic-Indic) digits and may group them with the Arabic
 * thousands separator, so "۵۰,۰۰۰", "۵۰٬۰۰۰" and "50 000" all mean fifty thousand. Anything that is
 * not a whole number once the grouping is removed is refused (null) rather than read as 0, so a typo
 * can never turn into a request for a different amount.
 */

/**
 * Grouping marks and blanks a player may type or paste between the digits of one number, including
 * the invisible direction marks that copying from a right-to-left page drags along.
 */
const GROUPING = /[,\u060C\u066C\s\u200B-\u200F\u202A-\u202E\u2066-\u2069\u061C\uFEFF]/g;

const EASTERN_DIGIT = /[\u06F0-\u06F9\u0660-\u0669]/g;

function latinDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * The whole toman amount a field's text shows, or null when it shows none: empty, letters, a sign,
 * a fraction, or a number too large to be held exactly.
 */
export function readAmount(text: string): number | null {
  const digits = latinDigits(text.replace(GROUPING, ''));
  if (!/^[0-9]+$/.test(digits)) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}
