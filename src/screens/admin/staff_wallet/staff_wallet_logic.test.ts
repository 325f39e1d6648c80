/*
 * Pins what checkWithdrawal answers for typed amounts against a given balance.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_REFUSAL as R } from '@/core/utils/amount_refusal';
import { checkWithdrawal, STAFF_WALLET_TEXT as T } from './staff_wallet_logic';

describe('checkWithdrawal', () => {
  // The limits are covered on both sides: 450000 of 450000 passes and 450001 does not. With a
  // balance of 0, '1' gets past the positive check and fails as not enough, while '0' is refused
  // as invalid before the balance is looked at.
  it.each([
    ['50000', 450000, { ok: true, amount: 50000 }],
    ['450000', 450000, { ok: true, amount: 450000 }],
    ['450001', 450000, { ok: false, message: T.notEnough }],
    ['1', 0, { ok: false, message: T.notEnough }],
    ['0', 450000, { ok: false, message: T.invalidAmount }],
    ['-10', 450000, { ok: false, message: R.negative }],
    ['', 450000, { ok: false, message: T.invalidAmount }],
    ['۱۰۰۰', 450000, { ok: true, amount: 1000 }],
    ['1,000', 450000, { ok: true, amount: 1000 }],
    ['abc', 450000, { ok: false, message: R.notNumber }],
    ['10.5', 450000, { ok: false, message: R.notWhole }],
  ])('%j against a balance of %d', (text, balance, expected) => {
    expect(checkWithdrawal(text, balance)).toEqual(expected);
  });
});
