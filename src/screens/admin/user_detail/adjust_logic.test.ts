/*
 * Pins how the staff forms for balance changes and blocking read their typed fields. Each table
 * row is one form as filled in, next to the whole result, so both the chosen message and the
 * cleaned values are checked.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_REFUSAL as R } from '@/core/utils/amount_refusal';
import { adjustDoneText, BLOCK_TEXT, checkAdjustment, checkBlock, readHours } from './adjust_logic';

/**
 * Written out instead of taken from BALANCE_TEXT, so a changed wording or a swapped increase and
 * decrease text fails here.
 */
const INC_MIN = 'حداقل مبلغ تنظیم موجودی ۱,۰۰۰ تومان است.';
const DEC_MIN = 'حداقل مبلغ کسر موجودی ۱,۰۰۰ تومان است.';
const INC_REASON = 'دلیل افزایش موجودی الزامی است.';
const DEC_REASON = 'دلیل کسر موجودی الزامی است.';

describe('checkAdjustment', () => {
  // The rows also fix the order of the checks: '999' with a good reason hears of the minimum,
  // while '1000' passes the floor exactly and only then is its blank reason refused. An empty
  // amount hears of the minimum, but 'abc' is told it is not a number.
  it.each([
    [true, '999', 'جایزه', { ok: false, message: INC_MIN }],
    [false, '999', 'جریمه', { ok: false, message: DEC_MIN }],
    [true, '', 'x', { ok: false, message: INC_MIN }],
    [true, 'abc', 'x', { ok: false, message: R.notNumber }],
    [true, '10a0', 'x', { ok: false, message: R.notNumber }],
    [true, '-5000', 'x', { ok: false, message: R.negative }],
    [false, '−۵,۰۰۰', 'x', { ok: false, message: R.negative }],
    [true, '1000.5', 'x', { ok: false, message: R.notWhole }],
    [false, '1500.5', 'x', { ok: false, message: R.notWhole }],
    [true, '1000', '   ', { ok: false, message: INC_REASON }],
    [false, '5000', '', { ok: false, message: DEC_REASON }],
    [true, '1000', ' جبران ', { ok: true, amount: 1000, reason: 'جبران' }],
    [true, ' 2500 ', 'x', { ok: true, amount: 2500, reason: 'x' }],
    [true, '۵۰,۰۰۰', 'x', { ok: true, amount: 50000, reason: 'x' }],
    [false, '۱۲٬۵۰۰', 'x', { ok: true, amount: 12500, reason: 'x' }],
    [true, '99999999', 'x', { ok: true, amount: 99999999, reason: 'x' }],
  ])('increase %s, %j, %j', (increase, amount, reason, result) => {
    expect(checkAdjustment(increase, amount, reason)).toEqual(result);
  });

  it.each([
    [true, 50000, '۵۰,۰۰۰ تومان با موفقیت افزایش یافت'],
    [false, 1000, '۱,۰۰۰ تومان با موفقیت کسر شد'],
  ])('done text %s %i', (increase, amount, text) => {
    expect(adjustDoneText(increase, amount)).toBe(text);
  });
});

describe('block rules', () => {
  // Zero, negative, lettered and empty input all give null, which the block check takes as nothing
  // typed.
  it.each([
    ['36', 36],
    [' 24 ', 24],
    ['۴۸', 48],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['', null],
  ])('hours %j', (text, hours) => {
    expect(readHours(text)).toBe(hours);
  });

  // Typed hours beat the chip (36 over 24), an empty field leaves the chip's 24, and a permanent
  // block drops both. Only the temporary kind insists on a reason.
  it.each([
    ['temp', '', 24, 'تخلف', { ok: true, blockType: 'temp', durationHours: 24, reason: 'تخلف' }],
    ['temp', '36', 24, 'x', { ok: true, blockType: 'temp', durationHours: 36, reason: 'x' }],
    ['temp', '0', null, 'x', { ok: true, blockType: 'temp', durationHours: null, reason: 'x' }],
    ['temp', '', 24, '  ', { ok: false, message: BLOCK_TEXT.needReason }],
    ['permanent', '36', 24, '', { ok: true, blockType: 'permanent', durationHours: null, reason: null }],
    [
      'permanent',
      '',
      null,
      ' تقلب ',
      { ok: true, blockType: 'permanent', durationHours: null, reason: 'تقلب' },
    ],
  ] as const)('%s hours %j chip %j reason %j', (type, hours, chip, reason, result) => {
    expect(checkBlock(type, hours, chip, reason)).toEqual(result);
  });
});
