import { ApiException } from '@/core/network/api_exception';
import { pathSegment } from '@/core/network/api_path';
import type { JObj } from '@/models/json';

// Services judge an answer by its data, never by the envelope's "success" flag.

/** The answer's data, or the service's own fixed failure (no code) when the answer carries none. */
export function requireData<T>(data: T | undefined, missingText: string): T {
  if (data === undefined || data === null) throw new ApiException(missingText);
  return data;
}

/** Action answers: the data object, or an empty object when the server sent none. */
export function objectOrEmpty(data: JObj | undefined): JObj {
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
