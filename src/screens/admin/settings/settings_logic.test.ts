/*
 * Pins down how the settings form's typed text becomes values to save, and how saved values and
 * the SMS test answer become text. The readers are run on Persian, Arabic-Indic and Latin digits,
 * and a refusal is compared with its exact message, so swapping one refusal for another fails
 * here. Expected messages come from the same constants the code uses, so rewording a text does not
 * break these cases.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_REFUSAL as R } from '@/core/utils/amount_refusal';
import {
  percentText,
  persianDigits,
  readBodyId,
  readFee,
  readPercent,
  readTestPhone,
  readToman,
  smsTestOutcome,
  SETTINGS_TEXT as T,
} from './settings_logic';

describe('reading the team fee', () => {
  it.each([
    ['0', 0],
    ['20000', 20000],
    ['  20000 ', 20000],
    ['۲۰,۰۰۰', 20000],
    ['۲۰٬۰۰۰', 20000],
    ['20,000', 20000],
    ['٥٠٠٠٠', 50000],
    ['۱۰۰ ۰۰۰', 100000],
  ])('%j reads as %d', (text, value) => {
    expect(readFee(text)).toEqual({ ok: true, value });
  });

  // A minus sign alone does not decide the message: "-5" is negative, while "-abc" is not a
  // number. The "−100" row uses the typographic minus sign rather than the hyphen.
  it.each([
    ['abc', R.notNumber],
    ['20k', R.notNumber],
    ['', R.notNumber],
    ['   ', R.notNumber],
    ['12.5', R.notWhole],
    ['۱۲٫۵', R.notWhole],
    ['-5', R.negative],
    ['-۲۰,۰۰۰', R.negative],
    ['−100', R.negative],
    ['-abc', R.notNumber],
  ])('%j is refused with its message, never read as 0', (text, message) => {
    expect(readFee(text)).toEqual({ ok: false, message });
  });

  it('refuses the sign-up gift in the same words', () => {
    expect(readToman('-1')).toEqual({ ok: false, message: R.negative });
  });
});

describe('reading the commission percent', () => {
  it.each([
    ['5', 5],
    ['5.0', 5],
    ['0', 0],
    ['100', 100],
    ['12.25', 12.25],
    ['۷٫۵', 7.5],
    ['.5', 0.5],
  ])('%j reads as %d', (text, value) => {
    expect(readPercent(text)).toEqual({ ok: true, value });
  });

  // "-1" matches the number pattern, which allows a sign, and fails at the range check instead.
  // "1e2" has to be stopped by the pattern, because Number() would turn it into an acceptable 100.
  it.each([
    ['101', T.percentOutOfRange],
    ['100.01', T.percentOutOfRange],
    ['-1', T.percentOutOfRange],
    ['abc', T.percentNotNumber],
    ['', T.percentNotNumber],
    ['5%', T.percentNotNumber],
    ['1e2', T.percentNotNumber],
  ])('%j is refused', (text, message) => {
    expect(readPercent(text)).toEqual({ ok: false, message });
  });
});

describe('form texts', () => {
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [2.5, '2.5'],
    [12.25, '12.25'],
  ])('percent %d is written %s', (n, text) => {
    expect(percentText(n)).toBe(text);
  });

  it.each([
    ['588834', 588834],
    [' 12 ', 12],
    ['۵۸۸۸۳۴', 588834],
    ['٥٨٨٨٣٤', 588834],
    ['437177', 437177],
  ])('pattern id %j reads as %d', (text, value) => {
    expect(readBodyId(text)).toEqual({ ok: true, value });
  });

  // The twenty nines are all digits, yet too large for a number to hold exactly, so they are
  // refused too.
  it.each(['abc', '', '  ', '۵۸۸a', '-12', '12.5', '99999999999999999999'])(
    'pattern id %j is refused, never replaced by the preset',
    (text) => {
      expect(readBodyId(text)).toEqual({ ok: false, message: T.bodyIdNotNumber });
    },
  );

  // Ten digits is the lower bound, counted after blanks are dropped: nine digits padded with
  // spaces still give null. A leading plus is kept but not counted.
  it.each([
    ['091234567', null],
    ['0912345678', '0912345678'],
    ['  091234567  ', null],
    ['abcdefghij', null],
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    [' ۰۹۱۲ ۳۴۵ ۶۷۸۹ ', '09123456789'],
    ['+989123456789', '+989123456789'],
    ['+۹۸۹۱۲۳۴۵۶۷۸۹', '+989123456789'],
    ['0912-345-678', null],
  ])('test phone %j is sent as %j', (text, sent) => {
    expect(readTestPhone(text)).toBe(sent);
  });

  it('writes the saved fee in Persian digits without separators', () => {
    expect(persianDigits(20000)).toBe('۲۰۰۰۰');
  });
});

describe('the SMS test answer', () => {
  // Success must be the boolean true; the string "true" counts as failure. A message that is not a
  // string is turned into text, an object as JSON.
  it.each([
    [
      { success: true, message: 'ok' },
      { success: true, message: 'ok' },
    ],
    [{ success: true }, { success: true, message: T.testOk }],
    [
      { success: 'true', message: 'm' },
      { success: false, message: 'm' },
    ],
    [{}, { success: false, message: T.testFailed }],
    [
      { success: false, message: 42 },
      { success: false, message: '42' },
    ],
    [
      { success: false, message: { a: 1 } },
      { success: false, message: '{"a":1}' },
    ],
  ])('%j → %j', (answer, outcome) => {
    expect(smsTestOutcome(answer)).toEqual(outcome);
  });
});
