/*
 * Pins the version constant and checks both comparisons against it, including prefixes, build
 * suffixes, missing parts and blank input.
 */
import { describe, expect, it } from 'vitest';
import { AppVersion } from '@/core/constants/app_version';

describe('AppVersion', () => {
  it('is 1.7.1', () => {
    expect(AppVersion.current).toBe('1.7.1');
  });

  // The sign is that of the current version against the row's: '1.10.0' gives -1 because 7 is
  // below 10 as a number, though not as text.
  it.each([
    ['1.7.1', 0],
    ['v1.7.1', 0],
    ['V1.7.1+45', 0],
    ['1.7.1.0', 0],
    ['  1.7.1  ', 0],
    ['1.7', 1],
    ['1.6.9', 1],
    ['no digits', 1],
    ['1.10.0', -1],
    ['2.0.0-beta', -1],
    ['1.7.2', -1],
  ])('compare(%j) has the sign %i', (other, sign) => {
    expect(Math.sign(AppVersion.compare(other))).toBe(sign);
  });

  it.each([
    ['', false],
    ['   ', false],
    ['1.7.2', true],
    ['1.7.1', false],
    ['1.8.0', true],
  ])('isLowerThan(%j) is %s', (v, lower) => {
    expect(AppVersion.isLowerThan(v)).toBe(lower);
  });
});
