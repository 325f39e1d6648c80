// The answer shapes that only the staff services read: where a list or a record sits in a staff answer.
// Reading the data itself, wording failures and refusing bad ids are shared with the player side
// (`@/services/support`); what is here has no player counterpart.
import { AdminApiClient } from '@/core/network/admin_api_client';
import type { ApiResponse } from '@/core/network/api_response';
import { isObj, type JObj } from '@/models/json';

export type Query = Record<string, string | number | boolean>;

/** The fixed text for an answer that lacks what the operation needs. */
export const INVALID_ANSWER_MESSAGE = 'پاسخ نامعتبر از سرور دریافت شد.';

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
function objectUnderDataOrSelf(data: unknown): JObj | undefined {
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

/** The object answer of a write that returns one; no data gives the envelope's own success form. */
export function writeResult(res: ApiResponse<unknown>): JObj {
  const data = res.data;
  if (data === undefined || data === null) return { success: true, message: res.message ?? null };
  if (isObj(data)) return data;
  throw new TypeError('the answer is not an object');
}

/** The shared staff client; services take it on first use. */
export function staffClient(): AdminApiClient {
  return AdminApiClient.instance;
}
