// Tolerant readers behind every record's fromJson. The back end is loose about types (numbers arrive as text,
// flags as 1, lists carry stray elements), so each reader states exactly what it accepts. Records that must be
// stricter or looser than the common rules pick a different reader here rather than keeping a private copy.

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type JObj = Record<string, unknown>;

export const INT = /^[+-]?\d+$/;
export const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const NON_FINITE = /^[+-]?(NaN|Infinity)$/;

export function isObj(v: unknown): v is JObj {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** The object itself, or an empty one for anything else: lenient records read a non-object as "every key absent". */
export function asObj(v: unknown): JObj {
  return isObj(v) ? v : {};
}

/** The value of the first key that holds a present value ("X, else Y"). */
export function pick(o: JObj, ...keys: string[]): unknown {
  for (const k of keys) {
    const v = o[k];
    if (present(v)) return v;
  }
  return undefined;
}

/** Truncation that never yields -0 (test runners tell -0 from 0). */
export function trunc0(x: number): number {
  return Math.trunc(x) || 0;
}

/** Text form of any value; lists and objects become their JSON text. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v === undefined || v === null) return '';
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}

/** The integer a whole text spells (trimmed), or undefined. Digits only; no hex, no trailing junk. */
export function intText(s: string): number | undefined {
  const t = s.trim();
  if (!INT.test(t)) return undefined;
  const n = trunc0(Number(t));
  return Number.isFinite(n) ? n : undefined;
}

/** The real number a whole text spells (trimmed), or undefined. May be ±Infinity for huge exponents. */
export function realText(s: string): number | undefined {
  const t = s.trim();
  if (!REAL.test(t)) return undefined;
  return Number(t);
}

// ---------- text ----------

export function text(o: JObj, k: string, def = ''): string {
  const v = o[k];
  return present(v) ? textForm(v) : def;
}

export function textOpt(o: JObj, k: string): string | undefined {
  const v = o[k];
  return present(v) ? textForm(v) : undefined;
}

/** First key whose value is present wins; an empty text counts as present. */
export function textFirst(o: JObj, keys: readonly string[], def = ''): string {
  return textFirstOpt(o, keys) ?? def;
}

export function textFirstOpt(o: JObj, keys: readonly string[]): string | undefined {
  for (const k of keys) {
    const v = o[k];
    if (present(v)) return textForm(v);
  }
  return undefined;
}

/** Absent or null gives def; a string is used; any other type fails the whole read. */
export function strictText(o: JObj, k: string, def = ''): string {
  const v = o[k];
  if (!present(v)) return def;
  if (typeof v === 'string') return v;
  throw new TypeError(`"${k}" is not a text`);
}

export function strictTextOpt(o: JObj, k: string): string | undefined {
  const v = o[k];
  if (!present(v)) return undefined;
  if (typeof v === 'string') return v;
  throw new TypeError(`"${k}" is not a text`);
}

// ---------- booleans ----------

/** The common flag rule: true or the number 1. The texts "1" and "true" do not count. */
export function flag(v: unknown): boolean {
  return v === true || v === 1;
}

export function trueOnly(v: unknown): boolean {
  return v === true;
}

/** On unless explicitly false (switches whose default is on). */
export function notFalse(v: unknown): boolean {
  return v !== false;
}

/** true, 1 or the text "1". */
export function flag1s(v: unknown): boolean {
  return v === true || v === 1 || v === '1';
}

/** Absent or null gives def; a boolean is used; anything else fails the whole read. */
export function strictBool(o: JObj, k: string, def = false): boolean {
  const v = o[k];
  if (!present(v)) return def;
  if (typeof v === 'boolean') return v;
  throw new TypeError(`"${k}" is not a boolean`);
}

// ---------- integers ----------

export interface LenientIntOptions {
  /** Strip every "," from a text before reading it (thousands separators). Default true. */
  commas?: boolean;
  /** What every unusable value gives. Default 0. */
  def?: number;
  /** A text that spells NaN or an infinity: 'default' gives def, 'throw' fails the read. Default 'default'. */
  nonFinite?: 'default' | 'throw';
}

/**
 * Any value to an integer: numbers truncated, texts read as a whole number or else as a real number and
 * truncated, everything else the default.
 */
export function lenientInt(v: unknown, opts: LenientIntOptions = {}): number {
  // Most amounts arrive as numbers, and a long list reads several a row: those skip the options.
  if (typeof v === 'number' && Number.isFinite(v)) return trunc0(v);
  const { commas = true, def = 0, nonFinite = 'default' } = opts;
  if (typeof v === 'number') return Number.isFinite(v) ? trunc0(v) : def;
  if (typeof v !== 'string') return def;
  const s = (commas ? v.replaceAll(',', '') : v).trim();
  const i = intText(s);
  if (i !== undefined) return i;
  const r = realText(s);
  if (r !== undefined) {
    if (Number.isFinite(r)) return trunc0(r);
    if (nonFinite === 'throw') throw new TypeError('number is not finite');
    return def;
  }
  if (nonFinite === 'throw' && NON_FINITE.test(s)) throw new TypeError('number is not finite');
  return def;
}

/** A number truncated; anything else read from its text as a whole decimal integer only ("1,000" and "2.5" fail). */
export function numOrIntText(v: unknown, def = 0): number {
  if (!present(v)) return def;
  if (typeof v === 'number') return Number.isFinite(v) ? trunc0(v) : def;
  return intText(textForm(v)) ?? def;
}

/** A whole number, or a text spelling one; anything else (a fraction, a flag) gives def. */
export function intOrIntText(v: unknown, def: number): number {
  if (typeof v === 'number') return Number.isInteger(v) ? trunc0(v) : def;
  if (typeof v === 'string') return intText(v) ?? def;
  return def;
}

export function intOnly(v: unknown, def: number): number {
  return typeof v === 'number' && Number.isInteger(v) ? trunc0(v) : def;
}

/** A number truncated; anything else def. Never throws. */
export function numTrunc(v: unknown, def = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? trunc0(v) : def;
}

/** Absent or null gives def; a number is truncated; any other type fails the whole read. */
export function strictNumTrunc(v: unknown, def = 0, key = 'value'): number {
  if (!present(v)) return def;
  if (typeof v === 'number') return Number.isFinite(v) ? trunc0(v) : def;
  throw new TypeError(`"${key}" is not a number`);
}

// ---------- reals ----------

/** Absent or null gives def; a number is used; any other type fails the whole read. */
export function strictReal(v: unknown, def: number, key = 'value'): number {
  if (!present(v)) return def;
  if (typeof v === 'number') return v;
  throw new TypeError(`"${key}" is not a number`);
}

/** A number, or a text spelling one; otherwise undefined. */
export function numRealOpt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') {
    const r = realText(v);
    return r !== undefined && Number.isFinite(r) ? r : undefined;
  }
  return undefined;
}

// ---------- lists and objects ----------

/** Only a list is read, and of it only the object elements. */
export function objList<T>(o: JObj, k: string, read: (e: JObj) => T): T[] {
  const v = o[k];
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const e of v) if (isObj(e)) out.push(read(e));
  return out;
}

export interface StrictListOptions {
  /** A present value that is not a list fails the read (otherwise it reads as empty). */
  nonListThrows?: boolean;
}

/** Absent or null gives []; every element must be an object or the read fails. */
export function strictObjList<T>(
  o: JObj,
  k: string,
  read: (e: JObj) => T,
  opts: StrictListOptions = {},
): T[] {
  const v = o[k];
  if (!present(v)) return [];
  if (!Array.isArray(v)) {
    if (opts.nonListThrows) throw new TypeError(`"${k}" is not a list`);
    return [];
  }
  return v.map((e) => {
    if (!isObj(e)) throw new TypeError(`an element of "${k}" is not an object`);
    return read(e);
  });
}

/** A list of texts: null elements skipped, every other element in its text form. */
export function textList(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const e of v) if (present(e)) out.push(textForm(e));
  return out;
}

/** An object of texts: entries whose value is present, in text form. Anything but an object reads as empty. */
export function textMap(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isObj(v)) return out;
  for (const [k, e] of Object.entries(v)) if (present(e)) out[k] = textForm(e);
  return out;
}

/** A lenient inner object: anything but an object reads as empty. */
export function objOrEmpty(v: unknown): JObj {
  return asObj(v);
}

/** A record that must be an object: anything else fails the read. */
export function requireObj(v: unknown, what: string): JObj {
  if (!isObj(v)) throw new TypeError(`${what} is not an object`);
  return v;
}

/** Absent or null counts as empty; an object is used; anything else fails the read. */
export function strictObj(v: unknown, key = 'value'): JObj {
  if (!present(v)) return {};
  if (isObj(v)) return v;
  throw new TypeError(`"${key}" is not an object`);
}

/** The inner object at k when it holds one, else undefined. */
export function objAt(o: JObj, k: string): JObj | undefined {
  const v = o[k];
  return isObj(v) ? v : undefined;
}

// ---------- colours ----------

/** A 32-bit ARGB colour as an unsigned number. */
export function argb(n: number): number {
  return n >>> 0;
}
