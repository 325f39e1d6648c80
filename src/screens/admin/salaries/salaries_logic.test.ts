/*
 * Checks how typed text becomes a payable amount or a refusal message, for server records and for
 * the device's own requests.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_REFUSAL as R } from '@/core/utils/amount_refusal';
import { checkLiveAmount, checkLocalAmount, SALARIES_TEXT as T } from './salaries_logic';

describe('salary amounts', () => {
  // 999 and 1000 sit on either side of the floor. 1500.5 is above it and still refused, because
  // the form of the number is judged first.
  it.each([
    ['999', { ok: false, message: T.minimum }],
    ['1000', { ok: true, amount: 1000 }],
    ['  25000 ', { ok: true, amount: 25000 }],
    ['', { ok: false, message: T.enterAmount }],
    ['abc', { ok: false, message: R.notNumber }],
    ['-5000', { ok: false, message: R.negative }],
    ['1500.5', { ok: false, message: R.notWhole }],
    ['۷۰۰۰۰', { ok: true, amount: 70000 }],
    ['1,000', { ok: true, amount: 1000 }],
    ['۵۰۰', { ok: false, message: T.minimum }],
  ])('a live card with %j', (text, expected) => {
    expect(checkLiveAmount(text)).toEqual(expected);
  });

  // The floor here is 1, so 500 passes, while 0 gets the same message as an empty field.
  it.each([
    ['1', { ok: true, amount: 1 }],
    ['0', { ok: false, message: T.enterAmount }],
    ['-5', { ok: false, message: R.negative }],
    [' 500', { ok: true, amount: 500 }],
    ['۵۰۰', { ok: true, amount: 500 }],
    ['12.5', { ok: false, message: R.notWhole }],
    ['', { ok: false, message: T.enterAmount }],
  ])('a local card with %j', (text, expected) => {
    expect(checkLocalAmount(text)).toEqual(expected);
  });
});
