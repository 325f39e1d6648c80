// Shared plumbing of the staff services: how answers are unwrapped and how failures are reported.
// Every staff service passes an ApiException through untouched and turns anything else into one with
// its own Persian prefix, so screens always get a showable message.
import { AdminApiClient } from '@/core/network/admin_api_client';
import { ApiException } from '@/core/network/api_exception';
import type { ApiResponse } from '@/core/network/api_response';
import { isObj, type JObj } from '@/models/json';

export type { JObj };
export { isObj };

export type Query = Record<string, string | number | boolean>;

/** The fixed text for an answer that lacks what the operation needs. */
export const INVALID_ANSWER_MESSAGE = 'پاسخ نامعتبر از سرور دریافت شد.';

/** The failure's own text, as it follows a fixed prefix. */
export function describeFailure(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

/** A service failure with one of the services' fixed texts (no HTTP code). */
export function serviceError(message: string): ApiException {
  return new ApiException(message);
}

/** Runs a service body: ApiExceptions pass unchanged, anything else gets the operation's prefix. */
export async function withPrefix<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof ApiException) throw e;
    throw serviceError(prefix + describeFailure(e));
  }
}

/** The message a store keeps for a failure: the exception's own, else the store's prefix and the text. */
export function failureText(e: unknown, prefix: string): string {
  if (e instanceof ApiException) return e.message;
  return prefix + describeFailure(e);
}

// ---------- answer shapes ----------

/** Of a list, the JSON objects only, in order. */
export function objectsOf(list: readonly unknown[]): JObj[] {
  return list.filter(isObj);
}

/** Every element must be a JSON object, or the whole read fails. */
export function strictObjectsOf(list: readonly unknown[], what: string): JObj[] {
  return list.map((e) => {
    if (!isObj(e)) throw new TypeError(`an element of ${what} is not an object`);
    return e;
  });
}

/** The list under "data" of an object answer, or [] (the default list rule of the staff services). */
export function listUnderData(data: unknown): unknown[] {
  if (isObj(data) && Array.isArray(data.data)) return data.data;
  return [];
}

/** A bare list answer, else the list under "data" of an object answer, else []. */
export function listDirectOrUnderData(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  return listUnderData(data);
}

/** The object under "data" of an object answer when it holds one, else the answer itself when it is an object. */
export function objectUnderDataOrSelf(data: unknown): JObj | undefined {
  if (isObj(data)) {
    const inner = data.data;
    return isObj(inner) ? inner : data;
  }
  return undefined;
}

/** Like objectUnderDataOrSelf, but a missing object fails the read. */
export function requireObject(data: unknown, what: string): JObj {
  const o = objectUnderDataOrSelf(data);
  if (!o) throw new TypeError(`${what} is not an object`);
  return o;
}

/** A staff answer that must carry data: a missing one becomes the operation's fixed text. */
export function requireData<T>(res: ApiResponse<T>, missing: string): NonNullable<T> {
  const data = res.data;
  if (data === undefined || data === null) throw serviceError(missing);
  return data as NonNullable<T>;
}

/** The object answer of a write that returns one; no data gives the envelope's own success form. */
export function writeResult(res: ApiResponse<unknown>): JObj {
  const data = res.data;
  if (data === undefined || data === null) return { success: true, message: res.message ?? null };
  if (isObj(data)) return data;
  throw new TypeError('the answer is not an object');
}

/** Drops keys whose value is undefined, keeping the order of the rest. */
export function compact(body: Record<string, unknown>): JObj {
  const out: JObj = {};
  for (const [k, v] of Object.entries(body)) if (v !== undefined) out[k] = v;
  return out;
}

/** The shared staff client; services take it on first use. */
export function staffClient(): AdminApiClient {
  return AdminApiClient.instance;
}
