import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { isBlank, withoutDirectionControls } from '../../src/core/utils/blank_text.ts';
import { readWhole } from './digits.ts';

export type AppEnv = { Bindings: Partial<HttpBindings> };
export type Ctx = Context<AppEnv>;
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };
export type Body = Record<string, unknown>;

export function ok(c: Ctx, data: unknown, message = 'عملیات با موفقیت انجام شد.'): Response {
  return c.json({ success: true, message, data }, 200);
}

export function fail(
  c: Ctx,
  status: ContentfulStatusCode,
  message: string,
  errors?: Record<string, string[]>,
) {
  return c.json(errors ? { success: false, message, errors } : { success: false, message }, status);
}

/**
 * The first message of the first field also becomes the top-level message, so the order in which
 * fields are checked decides which text that is. The general text is used only when there is no
 * message to take.
 */
export function invalid(c: Ctx, errors: Record<string, string[]>): Response {
  const first = Object.values(errors)[0]?.[0] ?? 'اطلاعات ارسالی نامعتبر است.';
  return fail(c, 422, first, errors);
}

export function notFound(c: Ctx, what = 'مورد درخواستی یافت نشد.'): Response {
  return fail(c, 404, what);
}

/** A body that is not JSON is the caller's fault, not a crash: it becomes a 400 in the error handler. */
export class BadBody extends Error {}

const MAX_JSON_BYTES = 1024 * 1024;

/**
 * The request body, counted as it arrives and abandoned the moment it passes `limit` (undefined then): a
 * body sent in chunks declares no length, so nothing beyond the limit is held whatever the sender sends.
 */
export async function readLimited(
  body: ReadableStream<Uint8Array> | null,
  limit: number,
): Promise<Uint8Array<ArrayBuffer> | undefined> {
  if (!body) return new Uint8Array();
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    // A body of exactly `limit` bytes is still accepted. The chunk that crosses the limit is
    // dropped, not stored.
    if (total > limit) {
      // A failing cancel is ignored, so the caller still gets the plain "too large" result of
      // undefined.
      await reader.cancel().catch(() => {});
      return undefined;
    }
    chunks.push(value);
  }
  return new Uint8Array(Buffer.concat(chunks));
}

/**
 * Reads the whole body through `readLimited` and parses it as JSON whatever its declared content
 * type. An empty or blank body counts as an object without fields, so required fields are then
 * reported one by one by `Check` instead of the request failing as bad JSON.
 */
export async function readBody(c: Ctx): Promise<Body> {
  const bytes = await readLimited(c.req.raw.body, MAX_JSON_BYTES);
  if (!bytes) throw new BadBody('too large');
  const text = new TextDecoder().decode(bytes);
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadBody('invalid json');
  }
  // `typeof` gives "object" for null and for arrays too, so both need their own test before fields
  // can be looked up by name.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new BadBody('not an object');
  return parsed as Body;
}

/** Fields that name or title something others see in lists: direction controls would reorder those lists. */
const NAME_FIELDS = new Set(['name', 'display_name', 'subject', 'title', 'bank_card_holder', 'card_holder']);

/** Collects field errors in the "errors" shape the app reads (field name to a list of texts). */
export class Check {
  readonly errors: Record<string, string[]> = {};

  constructor(private readonly body: Body) {}

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  add(field: string, message: string): void {
    // A field can gather several messages, for example when two rules refuse the same value; they
    // stay in the order they were added.
    const list = this.errors[field] ?? [];
    list.push(message);
    this.errors[field] = list;
  }

  /**
   * Reads a text without its outer blanks. Null counts as missing, and without `required` a
   * missing text gives an empty one and no error. The length limit applies to the trimmed text,
   * counted in UTF-16 units, so an emoji may count as two or more. A text that is too long is
   * still returned, with the error recorded.
   */
  text(field: string, opts: { required?: boolean; max?: number; label?: string } = {}): string {
    const value = this.body[field];
    const label = opts.label ?? field;
    if (value === undefined || value === null) {
      if (opts.required) this.add(field, `${label} الزامی است.`);
      return '';
    }
    if (typeof value !== 'string') {
      this.add(field, `${label} باید متن باشد.`);
      return '';
    }
    const shown = NAME_FIELDS.has(field) ? withoutDirectionControls(value) : value;
    // A text of invisible characters alone is as empty as one of spaces.
    const trimmed = isBlank(shown) ? '' : shown.trim();
    if (opts.required && trimmed === '') this.add(field, `${label} الزامی است.`);
    if (opts.max !== undefined && trimmed.length > opts.max)
      this.add(field, `${label} بیش از حد طولانی است.`);
    return trimmed;
  }

  /**
   * Keeps "not sent" apart from "sent empty": a missing or null field gives undefined, while a
   * blank text gives an empty string. An update can so tell a field to leave alone from one to
   * clear.
   */
  optText(field: string, max = 2000, label?: string): string | undefined {
    if (this.body[field] === undefined || this.body[field] === null) return undefined;
    return this.text(field, { max, label });
  }

  int(field: string, opts: { required?: boolean; min?: number; max?: number; label?: string } = {}): number {
    const value = this.body[field];
    const label = opts.label ?? field;
    if (value === undefined || value === null) {
      // Required unless told otherwise, the opposite of `text`, `bool` and `textList`. With
      // `required: false` a missing number reads as 0, the same as a sent 0; `optInt` tells the
      // two apart.
      if (opts.required ?? true) this.add(field, `${label} الزامی است.`);
      return 0;
    }
    // Numbers sent as text, such as "5", are refused here. So are fractions and whole numbers
    // beyond 2^53 - 1, which could not be held exactly.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      this.add(field, `${label} باید عدد صحیح باشد.`);
      return 0;
    }
    this.inRange(field, label, value, opts);
    return value;
  }

  optInt(field: string, opts: { min?: number; max?: number; label?: string } = {}): number | undefined {
    if (this.body[field] === undefined || this.body[field] === null) return undefined;
    return this.int(field, { ...opts, required: true });
  }

  /**
   * Fractions are allowed, and there is no optional form: a missing field gets the same "must be a
   * number" error as a wrong type.
   */
  num(field: string, opts: { min?: number; max?: number; label?: string } = {}): number {
    const value = this.body[field];
    const label = opts.label ?? field;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.add(field, `${label} باید عدد باشد.`);
      return 0;
    }
    this.inRange(field, label, value, opts);
    return value;
  }

  /**
   * Both bounds are inclusive. It only records the error, so the callers still return the value
   * that is out of range.
   */
  private inRange(field: string, label: string, value: number, opts: { min?: number; max?: number }): void {
    if (opts.min !== undefined && value < opts.min)
      this.add(field, `${label} نباید کمتر از ${opts.min} باشد.`);
    if (opts.max !== undefined && value > opts.max)
      this.add(field, `${label} نباید بیشتر از ${opts.max} باشد.`);
  }

  bool(field: string, opts: { required?: boolean } = {}): boolean | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) {
      if (opts.required) this.add(field, `${field} الزامی است.`);
      return undefined;
    }
    if (typeof value !== 'boolean') {
      this.add(field, `${field} باید true یا false باشد.`);
      return undefined;
    }
    return value;
  }

  /**
   * Accepts texts and numbers mixed and returns texts, so [7, "a"] becomes ["7", "a"]. One entry
   * of another type refuses the whole list. `max` limits the number of entries, not their length,
   * and entries are not trimmed.
   */
  textList(field: string, opts: { required?: boolean; max?: number } = {}): string[] {
    const value = this.body[field];
    if (value === undefined || value === null) {
      if (opts.required) this.add(field, `${field} الزامی است.`);
      return [];
    }
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'string' || typeof v === 'number')) {
      this.add(field, `${field} باید فهرستی از متن باشد.`);
      return [];
    }
    if (opts.max !== undefined && value.length > opts.max) this.add(field, `${field} بیش از حد بلند است.`);
    return value.map((v) => String(v));
  }
}

/** A positive whole number from the query, in Persian or Latin figures; the fallback for anything else. */
export function queryInt(c: Ctx, name: string, fallback: number, max = 1_000_000): number {
  const raw = c.req.query(name);
  if (raw === undefined) return fallback;
  const n = readWhole(raw);
  if (n === undefined || n < 1) return fallback;
  // Too large a number is lowered to `max` instead of refused: with a `max` of 50, "200" gives 50,
  // while "0" and "abc" give the fallback. The fallback itself is not held to `max`.
  return Math.min(n, max);
}

export interface Page<T> {
  data: T[];
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

/**
 * Pages count from 1, and `perPage` must be above zero. With 25 entries and 10 per page,
 * `last_page` is 3 and page 3 takes indexes 20 to 24. An empty list still has one page. A page
 * past the end gives no entries and is echoed as asked, not pulled back to the last one.
 */
export function paginate<T>(list: readonly T[], page: number, perPage: number): Page<T> {
  const lastPage = Math.max(1, Math.ceil(list.length / perPage));
  const start = (page - 1) * perPage;
  return {
    data: list.slice(start, start + perPage),
    current_page: page,
    last_page: lastPage,
    per_page: perPage,
    total: list.length,
  };
}

export function nowIso(): string {
  return new Date().toISOString();
}

export function isoAgo(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

/** Outside links are kept only for http(s); any other scheme could run or open something on the device. */
export function isHttpUrl(value: string): boolean {
  return /^https?:\/\//i.test(value);
}

/** Mobile numbers in national form, as the app sends them. */
export function isMobile(phone: string): boolean {
  return /^(09|\+989|989)\d{9}$/.test(phone);
}

/** One canonical form so "+98912..." and "0912..." name the same account. */
export function normalisePhone(phone: string): string {
  if (phone.startsWith('+98')) return `0${phone.slice(3)}`;
  // The length test limits this to 98 followed by ten more characters, so a shorter text that
  // merely begins with 98 is left as it is.
  if (phone.startsWith('98') && phone.length === 12) return `0${phone.slice(2)}`;
  return phone;
}
