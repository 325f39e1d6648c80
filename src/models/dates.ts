// One reader of the ISO date-times the back end sends. Date.parse is not used: it reads a bare date as UTC
// midnight, so a device west of UTC would show the previous day. A text without a zone is local time.

import { present, textForm } from './json';

export interface ParsedIso {
  /** Milliseconds since the epoch. */
  ms: number;
  /** The text stated a zone ("Z" or an offset). */
  utc: boolean;
}

const DATE = String.raw`(\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))`;
const TIME = String.raw`(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?`;
const ZONE = String.raw`(?:(Z|z)|([+-])(\d{2})(?::?(\d{2}))?)?`;
const ISO = new RegExp(`^${DATE}${TIME}${ZONE}$`);

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days in month `m` (1 to 12) of year `y`, proleptic Gregorian as Date counts them. */
function daysIn(y: number, m: number): number {
  const leap = y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
  return m === 2 && leap ? 29 : (MONTH_DAYS[m - 1] ?? 0);
}

const num = (s: string | undefined): number => (s === undefined ? 0 : Number(s));

/** Milliseconds since the epoch of a UTC date and time already checked for range. */
function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  // Date.UTC reads the years 0 to 99 as 1900 to 1999; only setUTCFullYear takes them as written. A long
  // list carries a date per row, so the common years skip the scratch Date.
  if (y >= 100) return Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const t = new Date(0);
  t.setUTCFullYear(y, mo - 1, d);
  t.setUTCHours(h, mi, s, ms);
  return t.getTime();
}

/** A zoned date-time whose fields have been read, checked for range. */
function zoned(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
  sign: number,
  oh: number,
  om: number,
): ParsedIso | undefined {
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo) || h > 23 || mi > 59 || s > 59) return undefined;
  if (oh > 23 || om > 59) return undefined;
  const out = utcMs(y, mo, d, h, mi, s, ms) - sign * (oh * 60 + om) * 60_000;
  return Number.isFinite(out) ? { ms: out, utc: true } : undefined;
}

const isDigit = (c: number): boolean => c >= 48 && c <= 57;
/** The two-digit number at `i`, or -1 when either is not a digit. */
function two(t: string, i: number): number {
  const a = t.charCodeAt(i);
  const b = t.charCodeAt(i + 1);
  return isDigit(a) && isDigit(b) ? (a - 48) * 10 + (b - 48) : -1;
}

/**
 * The form the back end writes, "2024-05-07T10:20:30", a fraction after "." at will, then "Z" or "±hh:mm",
 * read by its characters: a list carries a date a row, and the general pattern costs several times more.
 * Null for any other text, which the pattern reads instead.
 */
function usualZoned(t: string): ParsedIso | undefined | null {
  const n = t.length;
  if (n < 20 || t[4] !== '-' || t[7] !== '-' || t[10] !== 'T' || t[13] !== ':' || t[16] !== ':') return null;
  const y1 = two(t, 0);
  const y2 = two(t, 2);
  const mo = two(t, 5);
  const d = two(t, 8);
  const h = two(t, 11);
  const mi = two(t, 14);
  const s = two(t, 17);
  if (y1 < 0 || y2 < 0 || mo < 0 || d < 0 || h < 0 || mi < 0 || s < 0) return null;
  let i = 19;
  let ms = 0;
  if (t[i] === '.') {
    // Milliseconds: the first three digits of the fraction, the rest dropped.
    let digits = 0;
    for (i += 1; i < n && isDigit(t.charCodeAt(i)); i++) {
      if (digits < 3) ms = ms * 10 + (t.charCodeAt(i) - 48);
      digits += 1;
    }
    if (digits === 0) return null;
    if (digits < 3) ms *= digits === 1 ? 100 : 10;
  }
  const rest = n - i;
  const y = y1 * 100 + y2;
  if (rest === 1 && (t[i] === 'Z' || t[i] === 'z')) return zoned(y, mo, d, h, mi, s, ms, 1, 0, 0);
  if (rest !== 6 || (t[i] !== '+' && t[i] !== '-') || t[i + 3] !== ':') return null;
  const oh = two(t, i + 1);
  const om = two(t, i + 4);
  if (oh < 0 || om < 0) return null;
  return zoned(y, mo, d, h, mi, s, ms, t[i] === '-' ? -1 : 1, oh, om);
}

/** Parses an ISO-8601 date or date-time; undefined when the text is not one or a field is out of range. */
export function parseIso(v: unknown): ParsedIso | undefined {
  if (!present(v)) return undefined;
  const text = textForm(v);
  const usual = usualZoned(text);
  if (usual !== null) return usual;
  const m = ISO.exec(text);
  if (!m) return undefined;
  const y = num(m[1]);
  const mo = num(m[2] ?? m[4]);
  const d = num(m[3] ?? m[5]);
  const h = num(m[6]);
  const mi = num(m[7]);
  const s = num(m[8]);
  const ms = m[9] === undefined ? 0 : Number(m[9].slice(0, 3).padEnd(3, '0'));
  if (m[10] !== undefined || m[11] !== undefined) {
    return zoned(y, mo, d, h, mi, s, ms, m[11] === '-' ? -1 : 1, num(m[12]), num(m[13]));
  }
  if (mo < 1 || mo > 12 || d < 1 || d > daysIn(y, mo) || h > 23 || mi > 59 || s > 59) return undefined;
  const t = new Date(0);
  t.setFullYear(y, mo - 1, d);
  t.setHours(h, mi, s, ms);
  const out = t.getTime();
  return Number.isFinite(out) ? { ms: out, utc: false } : undefined;
}

/** The parsed time as a Date, or undefined. */
export function parseDate(v: unknown): Date | undefined {
  const p = parseIso(v);
  return p === undefined ? undefined : new Date(p.ms);
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function pad3(n: number): string {
  return String(n).padStart(3, '0');
}

function pad4(n: number): string {
  return n < 0 ? `-${String(-n).padStart(4, '0')}` : String(n).padStart(4, '0');
}

/** Local time with no zone: YYYY-MM-DDTHH:MM:SS.mmm. */
export function toLocalIso(d: Date): string {
  return `${pad4(d.getFullYear())}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}T${pad2(d.getHours())}:${pad2(
    d.getMinutes(),
  )}:${pad2(d.getSeconds())}.${pad3(d.getMilliseconds())}`;
}

/** UTC time with "Z": YYYY-MM-DDTHH:MM:SS.mmmZ. */
export function toUtcIso(d: Date): string {
  return `${pad4(d.getUTCFullYear())}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}T${pad2(
    d.getUTCHours(),
  )}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}.${pad3(d.getUTCMilliseconds())}Z`;
}

/** Writes a parsed time back the way it came: with "Z" when the text stated a zone, local otherwise. */
export function toIsoKept(p: ParsedIso): string {
  const d = new Date(p.ms);
  return p.utc ? toUtcIso(d) : toLocalIso(d);
}

/** `toIsoKept`, with null for a time that was absent or unreadable. */
export function isoOrNull(p: ParsedIso | undefined): string | null {
  return p ? toIsoKept(p) : null;
}

/** HH:MM in local time, Latin digits. */
export function hhmm(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** YYYY/MM/DD (Gregorian) in local time, Latin digits. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
}
