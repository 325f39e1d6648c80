// How a service reads an answer. Services judge an answer by its data, never by the envelope's "success"
// flag: a server that says "success" without the data the operation needs has not answered it.
import { ApiException } from '@/core/network/api_exception';
import { pathSegment } from '@/core/network/api_path';
import { isObj, type JObj } from '@/models/json';

/**
 * The answer's data, or the operation's own fixed text as an `ApiException` without a code when the answer
 * carries none (absent or null). Pass `res.data`, not the response: the envelope says nothing here.
 */
export function requireData<T>(data: T | null | undefined, missingText: string): NonNullable<T> {
  if (data === undefined || data === null) throw new ApiException(missingText);
  return data as NonNullable<T>;
}

/**
 * The record a decision answers with, or the operation's own fixed text when the data is not one (absent,
 * null, a list, a bare value): the screens put the answer in place of the row they hold, and a list read as
 * a record would draw a nameless row still waiting for its decision.
 */
export function requireRecord(data: unknown, missingText: string): JObj {
  if (!isObj(data)) throw new ApiException(missingText);
  return data;
}

/** Action answers whose data is optional: the data object, or an empty object when the server sent none. */
export function objectOrEmpty(data: JObj | null | undefined): JObj {
  return data ?? {};
}

export const INVALID_REFERENCE_MESSAGE = 'شناسه نامعتبر است.';

/**
 * One path segment for an id or reference taken from data. Encoding keeps "#1042" or "a/b" inside the
 * segment; an empty or dot-only id would still land on another endpoint ("/rooms/" is the list, "/rooms/.."
 * climbs out), so such an id is refused before anything is sent.
 */
export function idSegment(value: string | number): string {
  const raw = String(value);
  if (raw === '' || raw === '.' || raw === '..') throw new ApiException(INVALID_REFERENCE_MESSAGE);
  return pathSegment(raw);
}
