/*
 * Pins decidedStatus to its two outcomes: only the exact 'approved' turns green, while an unknown
 * or empty status reads as rejected.
 */
import { describe, expect, it } from 'vitest';
import { decidedStatus } from './finance_logic';

describe("a decided record's status line", () => {
  it.each([
    ['approved', 'تایید شده', 'green'],
    ['rejected', 'رد شده', 'red'],
    // Nothing but an approval reads as one.
    ['failed', 'رد شده', 'red'],
    ['', 'رد شده', 'red'],
  ] as const)('%j reads %s in %s', (status, text, tone) => {
    expect(decidedStatus(status)).toEqual({ text, tone });
  });
});
