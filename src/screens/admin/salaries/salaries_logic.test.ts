import { describe, expect, it } from 'vitest';
import { readLatinInt } from './money_amount';
import { checkLiveAmount, checkLocalAmount, SALARIES_TEXT as T } from './salaries_logic';

describe('readLatinInt', () => {
  it.each([
    ['1000', 1000],
    ['+25', 25],
    ['-3', -3],
    ['', 0],
    ['۱۰۰۰', 0],
    ['1,000', 0],
    ['12.5', 0],
    [' 7', 0],
    ['99999999999999999999', 0],
  ])('%j reads as %d', (text, expected) => {
    expect(readLatinInt(text)).toBe(expected);
  });
});

describe('salary amounts', () => {
  it.each([
    ['999', { ok: false, message: T.minimum }],
    ['1000', { ok: true, amount: 1000 }],
    ['  25000 ', { ok: true, amount: 25000 }],
    ['', { ok: false, message: T.minimum }],
    ['۵۰۰۰', { ok: false, message: T.minimum }],
  ])('a live card with %j', (text, expected) => {
    expect(checkLiveAmount(text)).toEqual(expected);
  });

  it.each([
    ['1', { ok: true, amount: 1 }],
    ['0', { ok: false, message: T.enterAmount }],
    ['-5', { ok: false, message: T.enterAmount }],
    [' 500', { ok: false, message: T.enterAmount }],
    ['۵۰۰', { ok: false, message: T.enterAmount }],
  ])('a local card with %j', (text, expected) => {
    expect(checkLocalAmount(text)).toEqual(expected);
  });
});
