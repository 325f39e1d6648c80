/*
 * Checks the pure half of the code memory: reading stored text, finding a send whose wait still
 * runs, adding a send, choosing what a reload reopens, and the countdown. Every moment is passed
 * in as a number, so neither the clock nor session storage takes part. The cases share two sends
 * to different numbers and one memory holding both, and they rest on a resend wait of 120 seconds.
 */
import { describe, expect, it } from 'vitest';
import {
  type CodeMemory,
  type CodeSent,
  readCodeMemory,
  resendSecondsLeft,
  shownSend,
  waitingSend,
  withSend,
} from './code_sent_memory';

const A: CodeSent = { phone: '09120000002', sentAt: 1_000_000, registered: true };
/**
 * Sent 30 seconds after A, so there are moments when A's wait is over and B's still runs: at
 * 1,125,000 A is 125 s old and B 95 s.
 */
const B: CodeSent = { phone: '09120000003', sentAt: 1_030_000, registered: false };
const BOTH: CodeMemory = { sends: [A, B], shown: B.phone };

describe('the remembered code sends', () => {
  it.each([
    [JSON.stringify(BOTH), BOTH],
    [
      JSON.stringify({ sends: [{ phone: A.phone, sentAt: 5 }], shown: null }),
      { sends: [{ ...A, sentAt: 5, registered: false }], shown: null },
    ],
    [null, { sends: [], shown: null }],
    ['{', { sends: [], shown: null }],
    ['"09120000002"', { sends: [], shown: null }],
    // Entries this app did not write are dropped one by one; a shown number must be a number.
    [
      JSON.stringify({ sends: [{ ...A, phone: '۰۹۱۲۰۰۰۰۰۰۲' }, { ...A, sentAt: '1' }, null, B], shown: 'x' }),
      { sends: [B], shown: null },
    ],
    [JSON.stringify({ sends: 'A', shown: A.phone }), { sends: [], shown: A.phone }],
  ])('%s reads as %j', (raw, read) => {
    expect(readCodeMemory(raw)).toEqual(read);
  });

  it.each([
    ['right after the send', A.phone, 0, A],
    ['a moment before the wait ends', A.phone, 119_999, A],
    ['once the wait is over', A.phone, 120_000, null],
    ['for another number', '09120000009', 1000, null],
    ['under a clock set back before the send', A.phone, -1000, null],
  ])('a code on its way is taken again %s (%s, +%i ms) → %j', (_, phone, elapsed, found) => {
    expect(waitingSend(BOTH, phone, A.sentAt + elapsed)).toEqual(found);
  });

  it("a send replaces the same number's earlier one, drops those whose wait is over, and is the one shown", () => {
    const again = { ...A, sentAt: A.sentAt + 125_000 };
    expect(withSend(BOTH, again, again.sentAt)).toEqual({ sends: [B, again], shown: A.phone });
    // At 1,150,000 B is exactly 120 s old, which already counts as over, so it goes too.
    expect(withSend(BOTH, again, B.sentAt + 120_000)).toEqual({ sends: [again], shown: A.phone });
  });

  it.each([
    [BOTH, B.sentAt + 1000, B],
    [{ ...BOTH, shown: A.phone }, A.sentAt + 1000, A],
    [{ ...BOTH, shown: null }, A.sentAt + 1000, null],
    [BOTH, B.sentAt + 120_000, null],
  ])(
    'a reload brings back the code step shown last while its wait runs (%j at %i → %j)',
    (memory, now, found) => {
      expect(shownSend(memory, now)).toEqual(found);
    },
  );

  it.each([
    [0, 120],
    [999, 120],
    [1000, 119],
    [45_500, 75],
    [119_999, 1],
    [120_000, 0],
    [500_000, 0],
    [-5000, 120],
  ])('%i ms after the send the countdown shows %i s', (elapsed, left) => {
    // Passed time is floored to whole seconds: 45,500 ms counts as 45 and leaves 75. A clock set
    // back counts as no time passed.
    expect(resendSecondsLeft(A.sentAt, A.sentAt + elapsed)).toBe(left);
  });
});
