/*
 * One Persian letter or digit anywhere outweighs Latin letters, and a name with neither script,
 * even an empty one, falls back to right-to-left.
 */
import { describe, expect, it } from 'vitest';
import { nameDirection } from './name_direction';

describe('the direction of a name from data', () => {
  it.each([
    ['جام شبانه', 'rtl'],
    ['CODM-12 جام شبانه', 'rtl'],
    ['BR-7 · نبرد', 'rtl'],
    ['جام CODM', 'rtl'],
    ['CODM Night Cup', 'ltr'],
    ['R-12', 'ltr'],
    ['۱۲۳', 'rtl'],
    ['', 'rtl'],
  ] as const)('%j → %s', (name, dir) => {
    expect(nameDirection(name)).toBe(dir);
  });
});
