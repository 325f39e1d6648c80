/*
 * Pins down how typed kill counts become payouts and request rows. Text is first read into a count
 * or a refusal, the summary then multiplies counts by the per-kill amount, and the preview title
 * and the end request are built from that summary. The cases follow the same path, so a refusal
 * made at reading can be traced through the totals to a request that is held back.
 */
import { describe, expect, it } from 'vitest';
import {
  type KillCount,
  killPreviewTitle,
  killResults,
  killSummary,
  perKillAmount,
  readKillCount,
  refusalText,
  totalKillsText,
} from './kill_logic';
import type { KillRow } from './room_end_logic';

const row = (id: string, isDisqualified = false): KillRow => ({
  participantId: id,
  name: `بازیکن ${id}`,
  username: `user_${id}`,
  teamName: 'T',
  avatarUrl: '',
  isDisqualified,
});

describe('reading a kill count', () => {
  const ok = (kills: number): KillCount => ({ ok: true, kills });
  const no = (refusal: 'negative' | 'notWhole' | 'tooLarge'): KillCount => ({ ok: false, refusal });
  // Blank text reads as 0, and Persian and Arabic digits are accepted beside Latin ones. "2.0" is
  // refused although its value is whole, so the written form decides. "-0" must give a plain 0, as
  // toEqual tells 0 from -0. The last case lies above the largest exactly held integer, about
  // 9.007 × 10^15.
  it.each([
    ['3', ok(3)],
    [' 2 ', ok(2)],
    ['+4', ok(4)],
    ['0', ok(0)],
    ['-0', ok(0)],
    ['', ok(0)],
    ['   ', ok(0)],
    ['۱۲', ok(12)],
    ['٣', ok(3)],
    ['-2', no('negative')],
    ['-۵', no('negative')],
    ['2.5', no('notWhole')],
    ['2.0', no('notWhole')],
    ['abc', no('notWhole')],
    ['3a', no('notWhole')],
    ['1e3', no('notWhole')],
    ['1,000', no('notWhole')],
    ['99999999999999999', no('tooLarge')],
  ])('%j reads as %j', (text, expected) => {
    expect(readKillCount(text)).toEqual(expected);
  });

  it('every refusal has a message of its own', () => {
    const texts = (['negative', 'notWhole', 'tooLarge'] as const).map(refusalText);
    expect(new Set(texts).size).toBe(3);
  });
});

describe('the per-kill amount', () => {
  // Zero and negative rewards fall back to 5000, while 1 is kept: any positive reward counts as
  // set.
  it.each([
    [7000, 7000],
    [1, 1],
    [0, 5000],
    [-10, 5000],
  ])('a room reward of %i pays %i a kill', (reward, amount) => {
    expect(perKillAmount(reward)).toBe(amount);
  });
});

describe('the kill totals', () => {
  it('three players at 3, " 2 " and an empty field with no room reward: (3 + 2 + 0) × 5000', () => {
    const s = killSummary([row('a'), row('b'), row('c')], ['3', ' 2 ', ''], perKillAmount(0));
    expect([s.totalKills, s.totalPayout, s.refusedCount]).toEqual([5, 25000, 0]);
  });

  it('a disqualified player counts in the kills, is paid nothing and is not among the paid rows', () => {
    // Kills add up to 2 + 12 = 14, but the payout is 2 × 5000 = 10000. The disqualified row keeps
    // its entry with payout 0 and is missing from paidRows only.
    const s = killSummary([row('a'), row('dq', true)], ['2', '12'], 5000);
    expect([s.totalKills, s.totalPayout]).toEqual([14, 10000]);
    expect(s.entries.map((e) => e.payout)).toEqual([10000, 0]);
    expect(s.paidRows.map((e) => e.row.participantId)).toEqual(['a']);
  });

  it('a refused field is summed nowhere, paid nothing and named on its row', () => {
    const s = killSummary([row('a'), row('b'), row('c')], ['4', '-2', 'x'], 1000);
    expect([s.totalKills, s.totalPayout, s.refusedCount]).toEqual([4, 4000, 2]);
    expect(s.entries.map((e) => e.refusal)).toEqual([null, 'negative', 'notWhole']);
    expect(s.paidRows.map((e) => e.row.participantId)).toEqual(['a']);
  });

  it('a payout past the safe range is refused rather than rounded', () => {
    // The count alone is still within exact range; it is the product, 4.5 × 10^18, that passes it.
    // The refusal therefore depends on the amount per kill as well as on the typed number.
    const s = killSummary([row('a')], ['900000000000000'], 5000);
    expect(s.entries[0]?.refusal).toBe('tooLarge');
    expect(s.totalPayout).toBe(0);
  });

  it('pays the most kills first, equal counts in the room’s order, none for 0 kills', () => {
    // b and d tie at 5 and keep their room order, a follows with 1, and c drops out with 0.
    const s = killSummary([row('a'), row('b'), row('c'), row('d')], ['1', '5', '0', '5'], 10);
    expect(s.paidRows.map((e) => [e.row.participantId, e.kills])).toEqual([
      ['b', 5],
      ['d', 5],
      ['a', 1],
    ]);
  });
});

describe('what the end request carries', () => {
  it('every row in order, disqualified and 0-kill rows included', () => {
    const s = killSummary([row('a'), row('dq', true), row('z')], ['3', '12', ''], 5000);
    expect(killResults(s)).toEqual([
      { participant_id: 'a', kills: 3 },
      { participant_id: 'dq', kills: 12 },
      { participant_id: 'z', kills: 0 },
    ]);
  });

  it('nothing while any row is refused', () => {
    // null means "do not send", which differs from the empty list that a room without rows gives
    // below. One refused row holds back the valid ones too.
    expect(killResults(killSummary([row('a'), row('b')], ['3', '-1'], 5000))).toBeNull();
  });

  it('no rows, no results', () => {
    expect(killResults(killSummary([], [], 5000))).toEqual([]);
  });
});

describe('kill texts', () => {
  it.each([
    [3, 'withdrawable', 'پیش‌نمایش پرداخت جوایز به ۳ بازیکن (نوع واریز: کیف پول نقدی)'],
    [0, 'gift', 'پیش‌نمایش پرداخت جوایز به ۰ بازیکن (نوع واریز: اعتبار هدیه)'],
  ] as const)('%i paid rows of type %s', (count, type, text) => {
    expect(killPreviewTitle(count, type)).toBe(text);
  });

  it('writes the total kills in Persian digits', () => {
    // No thousands separator is written in a kill count.
    expect(totalKillsText(1234)).toBe('۱۲۳۴ کیل');
  });
});
