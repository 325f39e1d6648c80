/*
 * Pins how an id becomes a single path segment and how requireData treats missing data, using
 * plain calls without a server.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_REFERENCE_MESSAGE, idSegment, requireData } from './answer';

describe('idSegment', () => {
  // The number 12 goes through String first, so numeric and text ids encode alike.
  it.each([
    ['#1042', '%231042'],
    ['a/b', 'a%2Fb'],
    ['7', '7'],
    [12, '12'],
  ])('%j becomes the one segment %j', (id, segment) => {
    expect(idSegment(id)).toBe(segment);
  });

  it.each(['', '.', '..'])('refuses %j, which would land on another endpoint', (id) => {
    expect(() => idSegment(id)).toThrow(INVALID_REFERENCE_MESSAGE);
  });
});

// Absent and null are separate cases here because both must be refused.
it('requireData refuses absent and null data with the given text, without a code', () => {
  expect(() => requireData(undefined, 'x')).toThrow('x');
  expect(() => requireData(null, 'y')).toThrowError(
    expect.objectContaining({ message: 'y', code: undefined }),
  );
  expect(requireData({ a: 1 }, 'z')).toEqual({ a: 1 });
});
