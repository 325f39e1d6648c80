/*
 * Pins how typed money text is read as a whole amount or refused with a fault, and that each fault
 * gets suitable wording.
 */
import { describe, expect, it } from 'vitest';
import { amountRefusal, readWholeAmount } from './amount_refusal';

describe('why a money field is refused', () => {
  // The rows also fix which fault wins: `-12.5` is negative before it is fractional, but `-abc` is
  // not a number at all. Persian digits, grouping commas and the typographic minus are understood,
  // while a leading plus or a value too large for an exact number is refused.
  it.each([
    ['25000', { ok: true, value: 25000 }],
    [' ۲۵,۰۰۰ ', { ok: true, value: 25000 }],
    ['0', { ok: true, value: 0 }],
    ['', { ok: false, fault: 'blank' }],
    ['   ', { ok: false, fault: 'blank' }],
    ['-5', { ok: false, fault: 'negative' }],
    ['−۲۰,۰۰۰', { ok: false, fault: 'negative' }],
    ['-12.5', { ok: false, fault: 'negative' }],
    ['1500.5', { ok: false, fault: 'notWhole' }],
    ['۱۲٫۵', { ok: false, fault: 'notWhole' }],
    ['12.', { ok: false, fault: 'notWhole' }],
    ['abc', { ok: false, fault: 'notNumber' }],
    ['-abc', { ok: false, fault: 'notNumber' }],
    ['10a0', { ok: false, fault: 'notNumber' }],
    ['+500', { ok: false, fault: 'notNumber' }],
    ['99999999999999999999', { ok: false, fault: 'notNumber' }],
  ])('%j → %j', (text, reading) => {
    expect(readWholeAmount(text)).toEqual(reading);
  });

  it('words each case once, a blank field as not a number', () => {
    const texts = (['negative', 'notWhole', 'notNumber'] as const).map(amountRefusal);
    // A set drops equal texts, so a size of 3 proves that the three wordings differ.
    expect(new Set(texts).size).toBe(3);
    expect(amountRefusal('blank')).toBe(amountRefusal('notNumber'));
  });
});
