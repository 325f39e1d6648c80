/*
 * Pins the pure helpers behind the finance screens: the prefilled texts, the index lookups of
 * chips and ranges, the history row wording, and the report's totals and bars. The cases are
 * mostly tables of input and expected output, weighted towards odd input such as short clocks,
 * fractions, strings in place of numbers and label lists that don't match the bars. Expected texts
 * are compared character for character, spaces included.
 */
import { describe, expect, it } from 'vitest';
import {
  approveDepositMessage,
  chartBars,
  chipStatus,
  historyAmount,
  historySubline,
  matching,
  reportRange,
  reportTotals,
  settleBody,
  trackingCodePrefill,
  withdrawalApprovedMessage,
} from './finance_logic';

describe('prefilled texts', () => {
  // The code keeps what follows the first five digits of the truncated clock: 1766761234567 leaves
  // 61234567, the five digits of 99999 leave nothing, and 123456.9 is cut to 123456 and leaves 6.
  it.each([
    [1_766_761_234_567, 'PAYA-61234567'],
    [1_700_000_000_001, 'PAYA-00000001'],
    [99_999, 'PAYA-'],
    [123_456.9, 'PAYA-6'],
  ])('tracking code at %d ms is %s', (now, code) => {
    expect(trackingCodePrefill(now)).toBe(code);
  });

  it.each([
    [
      approveDepositMessage(250_000, 'آرش'),
      'آیا از تایید فیش به مبلغ ۲۵۰,۰۰۰ تومان برای آرش اطمینان دارید؟ کیف‌پول کاربر بلافاصله شارژ خواهد شد.',
    ],
    [
      settleBody(1_200_000, '6037991234567890', 'سارا'),
      'تسویه مبلغ ۱,۲۰۰,۰۰۰ تومان به شماره کارت 6037991234567890 برای کاربر سارا.',
    ],
    [settleBody(0, '', 'کاربر'), 'تسویه مبلغ ۰ تومان به شماره کارت  برای کاربر کاربر.'],
    [withdrawalApprovedMessage('PAYA-1'), 'برداشت تایید شد (کد پیگیری: PAYA-1)'],
    [withdrawalApprovedMessage(''), 'برداشت تایید شد (کد پیگیری: )'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('chips and ranges', () => {
  it.each([
    [0, 'pending', 'daily'],
    [1, 'approved', 'weekly'],
    [2, 'rejected', 'monthly'],
  ])('index %d', (i, status, range) => {
    expect(chipStatus(i)).toBe(status);
    expect(reportRange(i)).toBe(range);
  });

  // The comparison is case-sensitive, so 'Pending' is dropped along with the unknown 'odd'; a chip
  // without matches gives an empty list.
  it('keeps only the exact status, in order', () => {
    const list = [
      { id: 'a', status: 'pending' },
      { id: 'b', status: 'approved' },
      { id: 'c', status: 'Pending' },
      { id: 'd', status: 'pending' },
      { id: 'e', status: 'odd' },
    ];
    expect(matching(list, 0).map((r) => r.id)).toEqual(['a', 'd']);
    expect(matching(list, 2)).toEqual([]);
  });
});

describe('history rows', () => {
  // The plus sign is added for credits only, while the minus comes from the number formatting.
  // Zero counts as a debit and carries no sign.
  it.each([
    [1, true, '+۱'],
    [50_000, true, '+۵۰,۰۰۰'],
    [0, false, '۰'],
    [-20_000, false, '-۲۰,۰۰۰'],
  ])('amount %d', (amount, credit, figure) => {
    expect(historyAmount(amount)).toEqual({ credit, figure, text: `${figure} تومان` });
  });

  // Without a tracking code the second separator goes too, but the space after the date stays,
  // hence the two trailing spaces when the date is also empty.
  it.each([
    ['واریز', '14:05', 'TRK1', 'واریز · 14:05 · TRK1'],
    ['واریز', '', undefined, 'واریز ·  '],
  ])('subline of %s', (d, date, code, text) => {
    expect(historySubline(d, date, code)).toBe(text);
  });
});

describe('report', () => {
  // Each field is judged alone: 10.5 and the string '300' are not integers and become 0, while the
  // negative profit beside them is kept.
  it.each([
    [null, { deposits: 0, withdrawals: 0, profit: 0 }],
    [
      { total_deposits: 10.5, total_withdrawals: '300', net_profit: -40 },
      { deposits: 0, withdrawals: 0, profit: -40 },
    ],
    [
      { total_deposits: 5, total_withdrawals: 6, net_profit: 7 },
      { deposits: 5, withdrawals: 6, profit: 7 },
    ],
  ])('totals of %j', (report, totals) => {
    expect(reportTotals(report)).toEqual(totals);
  });

  it('draws the default week without lists', () => {
    const bars = chartBars({});
    expect(bars.map((b) => b.fraction)).toEqual([0.15, 0.2, 0.15, 0.3, 0.2, 0.4, 0.25]);
    expect(bars.map((b) => b.label).join('')).toBe('شیدسچپج');
    expect(bars.map((b) => b.last)).toEqual([false, false, false, false, false, false, true]);
  });

  // In the first case 'x' becomes 10 and 42.9 becomes 42, and the tallest bar, 250, sets the
  // scale: 42 / 250 = 0.168, while 10 / 250 = 0.04 and the negative value are raised to 0.05.
  // Missing labels turn blank, surplus ones are ignored, and an empty bar list stays empty instead
  // of bringing back the default week.
  it.each([
    [
      { chart_bars: [250, 'x', -3, 42.9], chart_labels: ['a', 1] },
      [1, 0.05, 0.05, 0.168],
      ['a', '۱', '', ''],
    ],
    [{ chart_bars: [40, 90], chart_labels: ['1', '2'] }, [0.4, 0.9], ['۱', '۲']],
    [{ chart_bars: [250_000, 1_000_000, 0] }, [0.25, 1, 0.05], ['ش', 'ی', 'د']],
    [{ chart_bars: [], chart_labels: ['a'] }, [], []],
    [{ chart_bars: [50], chart_labels: ['a', 'b', 'c'] }, [0.5], ['a']],
  ])('bars of %j', (report, fractions, labels) => {
    const bars = chartBars(report);
    expect(bars.map((b) => b.fraction)).toEqual(fractions);
    expect(bars.map((b) => b.label)).toEqual(labels);
  });
});
