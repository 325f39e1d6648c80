/*
 * Checks `readAmount` against two tables of typed text: one it must turn into a whole number, one
 * it must answer with null.
 */
import { describe, expect, it } from 'vitest';
import { readAmount } from './amount_input';

describe('readAmount', () => {
  // Latin, Persian and Arabic-Indic digits may be mixed, as in `5۰,0۰۰`. Separators, spaces and
  // direction marks are dropped.
  it.each([
    ['50000', 50_000],
    ['50,000', 50_000],
    ['۵۰,۰۰۰', 50_000],
    ['۵۰۰۰۰', 50_000],
    ['٥٠٠٠٠', 50_000],
    ['۵۰٬۰۰۰', 50_000],
    ['۵۰،۰۰۰', 50_000],
    ['50 000', 50_000],
    ['  1,250,000 ', 1_250_000],
    ['\u200E50,000\u200F', 50_000],
    ['5۰,0۰۰', 50_000],
    ['0', 0],
    ['000120', 120],
  ])('reads %j as %d', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  // Empty text gives null while `0` above gives 0, so callers must compare with null. The last row
  // exceeds the safe integer range.
  it.each([
    [''],
    ['   '],
    [','],
    ['abc'],
    ['50k'],
    ['۵۰ هزار'],
    ['-50000'],
    ['+50000'],
    ['50000.5'],
    ['۵۰٫۵'],
    ['1e6'],
    ['0x10'],
    ['99999999999999999999'],
  ])('refuses %j', (text) => {
    expect(readAmount(text)).toBeNull();
  });
});
