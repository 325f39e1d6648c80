// The app writes some numbers as text (prize ranks from the room wizard, query values, card numbers typed on
// a Persian keyboard), in Persian or Latin figures. Every such read goes through here so both are accepted.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** The text with Persian and Arabic-Indic figures replaced by Latin ones; everything else unchanged. */
export function latinDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (ch) => {
    const code = ch.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** A whole number written as text (figures only, blanks around allowed); undefined for anything else. */
export function readWhole(text: string): number | undefined {
  const latin = latinDigits(text.trim());
  if (!/^\d{1,15}$/.test(latin)) return undefined;
  return Number(latin);
}

/** Only the figures of a text, as Latin digits: card numbers arrive grouped with blanks or dashes. */
export function digitsOnly(text: string): string {
  return latinDigits(text).replace(/\D/g, '');
}

/** A whole number in Persian figures, for the stand-in's own Persian messages. */
export function persianDigits(n: number): string {
  return String(n).replace(/\d/g, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)));
}
