/*
 * Runs the profile page's text helpers against tables of inputs and expected Persian output. The
 * cases sit mostly at the edges: invalid amounts, the step to millions, tier borders and empty
 * names. The rank cases derive the tier from the points first and build the captions from that
 * result.
 */
import { describe, expect, it } from 'vitest';
import { UserRankTier } from '@/models';
import {
  formatTotalPrize,
  identityLines,
  rankCaptions,
  unreadBadge,
  usesFigureFont,
  winRateText,
} from './profile_logic';

describe('formatTotalPrize', () => {
  // From a million up, one decimal is kept and a trailing ".0" dropped: 3,250,000 becomes 3.3,
  // while 12,040,000 becomes 12.0 and then 12.
  it.each([
    [0, '۰ تومان'],
    [-5, '۰ تومان'],
    [Number.NaN, '۰ تومان'],
    [25_000, '۲۵,۰۰۰ تومان'],
    [999_999, '۹۹۹,۹۹۹ تومان'],
    [1_000_000, '۱ میلیون تومان'],
    [2_500_000, '۲.۵ میلیون تومان'],
    [3_000_000, '۳ میلیون تومان'],
    [3_250_000, '۳.۳ میلیون تومان'],
    [12_040_000, '۱۲ میلیون تومان'],
  ])('%d → %s', (amount, text) => {
    expect(formatTotalPrize(amount)).toBe(text);
  });
});

describe('winRateText and the figure font', () => {
  it.each([
    [0, '۰٪'],
    [43, '۴۳٪'],
    [100, '۱۰۰٪'],
  ])('%d → %s', (rate, text) => {
    expect(winRateText(rate)).toBe(text);
  });

  // A currency word or percent sign anywhere in the value rules the figure font out.
  it.each([
    ['۴۲', true],
    ['۴۳٪', false],
    ['۲۵,۰۰۰ تومان', false],
    ['۳ میلیون تومان', false],
  ])('%s in the figure font: %s', (value, figure) => {
    expect(usesFigureFont(value)).toBe(figure);
  });
});

describe('rank bar', () => {
  // A tier includes its upper bound: 1000 is still rookie with a full bar, and 1001 starts veteran
  // at 1/1000. The bar measures the way through the tier, so 3420 gives 420 of 2000.
  it.each([
    [0, UserRankTier.rookie, 0, 'پیشرفت تا رنک بعدی', '۰ / ۱,۰۰۰ امتیاز'],
    [1000, UserRankTier.rookie, 1, 'پیشرفت تا رنک بعدی', '۱,۰۰۰ / ۱,۰۰۰ امتیاز'],
    [1001, UserRankTier.veteran, 1 / 1000, 'پیشرفت تا رنک بعدی', '۱,۰۰۱ / ۲,۰۰۰ امتیاز'],
    [1500, UserRankTier.veteran, 0.5, 'پیشرفت تا رنک بعدی', '۱,۵۰۰ / ۲,۰۰۰ امتیاز'],
    [3420, UserRankTier.pro, 420 / 2000, 'پیشرفت تا رنک بعدی', '۳,۴۲۰ / ۵,۰۰۰ امتیاز'],
    [10001, UserRankTier.legend, 1, 'بالاترین رنک بازی (افسانه)', '۱۰,۰۰۱ امتیاز (حداکثر)'],
    [25000, UserRankTier.legend, 1, 'بالاترین رنک بازی (افسانه)', '۲۵,۰۰۰ امتیاز (حداکثر)'],
  ])('%d points: %s, bar %d', (points, tier, progress, label, figure) => {
    const shown = UserRankTier.fromPoints(points);
    expect(shown).toBe(tier);
    // The progress is a fraction, so it is compared with a tolerance.
    expect(shown.getProgress(points)).toBeCloseTo(progress, 6);
    expect(rankCaptions(shown, points)).toEqual({ label, figure });
  });
});

describe('identityLines', () => {
  // The handle appears only when it adds something to the name shown.
  it.each([
    ['آرش', 'arash', 'آرش', '@arash'],
    ['arash', 'arash', 'arash', null],
    ['', 'arash', 'arash', null],
    ['', '', '', null],
  ])('%j / %j', (displayName, username, name, handle) => {
    expect(identityLines(displayName, username)).toEqual({ name, handle });
  });
});

describe('unreadBadge', () => {
  it.each([
    [[], null],
    [[{ hasUnread: false }], null],
    [[{ hasUnread: true }, { hasUnread: false }, { hasUnread: true }], '۲'],
  ])('%j → %s', (tickets, badge) => {
    expect(unreadBadge(tickets)).toBe(badge);
  });
});
