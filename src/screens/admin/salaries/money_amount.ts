// Amount fields on the staff money screens take Latin digits only, with an optional sign, as the number
// keyboard types them; anything else (Persian digits, separators, decimals) reads as nothing, i.e. 0.

const LATIN_INT = /^[+-]?[0-9]+$/;

/** The text as a whole number, or 0 when it is not one. The caller decides whether to trim. */
export function readLatinInt(text: string): number {
  if (!LATIN_INT.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}
