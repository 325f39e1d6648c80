/*
 * Covers writing numbers in Persian digits and reading them back from what people type. Fixed rows
 * hold the edge cases, and a property test compares the grouping with the platform's own formatter
 * over the signed 64-bit range. The readers get shared tables, so each row shows where they differ
 * on the same text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatNumber, readAmount, readDecimal, readDigits, toPersian } from './persian_numbers';

describe('toPersian', () => {
  it.each([
    ['12:05', '۱۲:۰۵'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['', ''],
    ['abc تومان ۱۲', 'abc تومان ۱۲'],
    ['#1042-a', '#۱۰۴۲-a'],
  ])('%j becomes %j', (input, expected) => {
    expect(toPersian(input)).toBe(expected);
  });
});

describe('formatNumber', () => {
  // Negative zero turns into the bigint 0n, which has no sign, so no minus appears.
  it.each([
    [8200000, '۸,۲۰۰,۰۰۰'],
    [999, '۹۹۹'],
    [0, '۰'],
    [-0, '۰'],
    [12, '۱۲'],
    [1000, '۱,۰۰۰'],
    [100000, '۱۰۰,۰۰۰'],
    [-1248, '-۱,۲۴۸'],
    [-123, '-۱۲۳'],
    [-123456, '-۱۲۳,۴۵۶'],
    [-50000, '-۵۰,۰۰۰'],
  ])('%d becomes %s', (input, expected) => {
    expect(formatNumber(input)).toBe(expected);
  });

  // These are bigints because a plain number cannot hold every integer past 2^53 exactly.
  it.each([
    [9223372036854775807n, '۹,۲۲۳,۳۷۲,۰۳۶,۸۵۴,۷۷۵,۸۰۷'],
    [-9223372036854775808n, '-۹,۲۲۳,۳۷۲,۰۳۶,۸۵۴,۷۷۵,۸۰۸'],
  ])('keeps every digit of the 64-bit extreme %s', (input, expected) => {
    expect(formatNumber(input)).toBe(expected);
  });

  it('groups like the en-US number format, with Persian digits', () => {
    // The en-US format groups with an ASCII comma, so only the digits need translating before the
    // two can be compared.
    const oracle = new Intl.NumberFormat('en-US', { useGrouping: true });
    fc.assert(
      fc.property(fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }), (n) => {
        expect(formatNumber(n)).toBe(toPersian(oracle.format(n)));
      }),
    );
  });
});

describe('readAmount and readDigits', () => {
  // `readDigits` has no size limit and keeps leading zeros, while `readAmount` gives null past the
  // safe integers. "1e3" is refused for its letter, though `Number` alone would read 1000.
  it.each([
    ['۵۰۰۰۰', 50000, '50000'],
    ['٥٠٠٠٠', 50000, '50000'],
    ['۵۰,۰۰۰', 50000, '50000'],
    ['۵۰٬۰۰۰', 50000, '50000'],
    [' 50 000 ', 50000, '50000'],
    ['\u200F۳۰', 30, '30'],
    ['007', 7, '007'],
    ['', null, null],
    ['   ', null, null],
    ['12.5', null, null],
    ['-5', null, null],
    ['+5', null, null],
    ['۳۰a', null, null],
    ['1e3', null, null],
    ['99999999999999999999', null, '99999999999999999999'],
  ])('%j reads as %j (digits %j)', (text, amount, digits) => {
    expect(readAmount(text)).toBe(amount);
    expect(readDigits(text)).toBe(digits);
  });
});

describe('readAmount and readDecimal', () => {
  // The Persian decimal mark is read as a point, and a second point makes the text unreadable.
  it.each([
    ['۲۰۰۰۰', 20000, 20000],
    ['1,000', 1000, 1000],
    ['۵۰٬۰۰۰', 50000, 50000],
    ['٣٠', 30, 30],
    ['۸', 8, 8],
    ['12.5', null, 12.5],
    ['۱۲٫۵', null, 12.5],
    ['', null, null],
    ['abc', null, null],
    ['-5', null, null],
    ['1.2.3', null, null],
  ])('%j reads as %j whole and %j with a fraction', (text, whole, decimal) => {
    expect(readAmount(text)).toBe(whole);
    expect(readDecimal(text)).toBe(decimal);
  });
});
