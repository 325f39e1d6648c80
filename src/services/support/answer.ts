// How a service reads an answer. Services judge an answer by its data, never by the envelope's "success"
// flag: a server that says "success" without the data the operation needs has not answered it.
import { ApiException } from '@/core/network/api_exception';
import { pathSegment } from '@/core/network/api_path';
import type { JObj } from '@/models/json';

/**
 * The answer's data, or the operation's own fixed text as an `ApiException` without a code when the answer
 * carries none (absent or null). Pass `res.data`, not the response: the envelope says nothing here.
 */
export function requireData<T>(data: T | null | undefined, missingText: string): NonNullable<T> {
  if (data === undefined || data === null) throw new ApiException(missingText);
  return data as NonNullable<T>;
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
