/*
 * Tests the pure rules of the withdrawal page: which typed amounts may be sent, whose name is
 * shown, and how a refused request is presented. Amounts are checked as raw text against a given
 * balance, so digit conversion and limits are covered together. No server or store is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiException,
  BadRequestException,
  ForbiddenException,
  NetworkException,
} from '@/core/network/api_exception';
import {
  checkWithdrawal,
  holderShown,
  successText,
  WITHDRAW_TEXT,
  withdrawalFailure,
} from './withdraw_logic';

/**
 * Taken from the source texts, so rewording a message does not break the tables.
 */
const { belowMinimum, overBalance } = WITHDRAW_TEXT;

// Both limits are inclusive: exactly 50,000 passes, and so does the whole balance, while 100,001
// of 100,000 does not. The minimum is checked first, so 49,999 against a balance of 10,000 reports
// the minimum although it also exceeds the balance.
describe('checkWithdrawal', () => {
  it.each([
    ['50000', 100_000, { ok: true, amount: 50_000 }],
    ['50,000', 100_000, { ok: true, amount: 50_000 }],
    ['۵۰,۰۰۰', 100_000, { ok: true, amount: 50_000 }],
    ['5 0 0 0 0', 100_000, { ok: true, amount: 50_000 }],
    ['100,000', 100_000, { ok: true, amount: 100_000 }],
    ['100,001', 100_000, { ok: false, message: overBalance }],
    ['49,999', 10_000, { ok: false, message: belowMinimum }],
    ['49999', 100_000, { ok: false, message: belowMinimum }],
    ['', 100_000, { ok: false, message: belowMinimum }],
    ['abc', 100_000, { ok: false, message: belowMinimum }],
    ['60000abc', 100_000, { ok: false, message: belowMinimum }],
    ['50000.5', 100_000, { ok: false, message: belowMinimum }],
    ['-60000', 100_000, { ok: false, message: belowMinimum }],
    ['60000', 0, { ok: false, message: overBalance }],
  ])('%j with %d held → %j', (text, balance, result) => {
    expect(checkWithdrawal(text, balance)).toEqual(result);
  });
});

// Arguments run from the most to the least preferred name, and an empty string passes the choice
// on to the next.
it.each([
  ['آرش محمدی', 'آرش', 'arash', 'آرش محمدی'],
  ['', 'آرش', 'arash', 'آرش'],
  ['', '', 'arash', 'arash'],
])('holder shown (%j, %j, %j) → %j', (card, display, user, shown) => {
  expect(holderShown(card, display, user)).toBe(shown);
});

it('names the amount in the success text', () => {
  expect(successText(1_250_000)).toBe('درخواست برداشت ۱,۲۵۰,۰۰۰ تومان با موفقیت ثبت شد.');
});

// Two routes lead to the locked dialog: code 403 whatever the text says, or the lock phrase in an
// API message under another code, here 422. Errors that are not API exceptions get the general
// text as a snack.
describe('withdrawalFailure', () => {
  it.each([
    [new ForbiddenException('any text', { code: 403 }), { kind: 'locked', message: 'any text' }],
    [new ApiException('حساب شما قفل شد.', { code: 422 }), { kind: 'locked', message: 'حساب شما قفل شد.' }],
    [new BadRequestException('مبلغ نامعتبر', { code: 400 }), { kind: 'snack', message: 'مبلغ نامعتبر' }],
    [new NetworkException('no network'), { kind: 'snack', message: 'no network' }],
    [new Error('boom'), { kind: 'snack', message: WITHDRAW_TEXT.failed }],
    [null, { kind: 'snack', message: WITHDRAW_TEXT.failed }],
  ])('%s', (error, failure) => {
    expect(withdrawalFailure(error)).toEqual(failure);
  });
});
