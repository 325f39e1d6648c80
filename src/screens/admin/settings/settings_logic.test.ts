import { describe, expect, it } from 'vitest';
import {
  percentText,
  persianDigits,
  phoneAcceptable,
  readBodyId,
  readFee,
  readPercent,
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

  it.each([
    ['abc', T.feeNotNumber],
    ['20k', T.feeNotNumber],
    ['', T.feeNotNumber],
    ['   ', T.feeNotNumber],
    ['12.5', T.feeNotNumber],
    ['-5', T.negativeAmount],
    ['-۲۰,۰۰۰', T.negativeAmount],
    ['−100', T.negativeAmount],
    ['-abc', T.feeNotNumber],
  ])('%j is refused with its message, never read as 0', (text, message) => {
    expect(readFee(text)).toEqual({ ok: false, message });
  });

  it('keeps the message of the field it reads', () => {
    expect(readToman('x', T.giftNotNumber)).toEqual({ ok: false, message: T.giftNotNumber });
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
    ['abc', 437177],
    ['', 437177],
    ['۱۲۳', 437177],
  ])('pattern id %j reads as %d', (text, n) => {
    expect(readBodyId(text)).toBe(n);
  });

  it.each([
    ['091234567', false],
    ['0912345678', true],
    ['  091234567  ', false],
    ['abcdefghij', true],
  ])('test phone %j acceptable: %s', (text, ok) => {
    expect(phoneAcceptable(text)).toBe(ok);
  });

  it('writes the saved fee in Persian digits without separators', () => {
    expect(persianDigits(20000)).toBe('۲۰۰۰۰');
  });
});

describe('the SMS test answer', () => {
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
