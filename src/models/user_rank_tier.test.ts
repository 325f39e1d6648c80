/*
 * Checks the tier table from both sides of its boundaries, the progress fraction inside a tier,
 * and the exact badge paths and names that callers depend on.
 */
import { describe, expect, it } from 'vitest';
import { UserRankTier } from './user_rank_tier';

describe('UserRankTier', () => {
  // Totals on an upper bound stay in the lower tier: 1000 is still rookie and 1001 is veteran.
  // Negative totals fall to the lowest tier.
  it.each([
    [0, UserRankTier.rookie],
    [-5, UserRankTier.rookie],
    [1000, UserRankTier.rookie],
    [1001, UserRankTier.veteran],
    [2001, UserRankTier.elite],
    [3001, UserRankTier.pro],
    [5001, UserRankTier.master],
    [7001, UserRankTier.grandMaster],
    [10000, UserRankTier.grandMaster],
    [10001, UserRankTier.legend],
  ])('%j points is %s', (p, tier) => {
    expect(UserRankTier.fromPoints(p)).toBe(tier);
  });

  // Veteran progress counts from 1000, so 1001 is 1/1000 = 0.001. Totals outside the tier clamp to
  // 0 or 1, and legend is complete at any total.
  it.each([
    [UserRankTier.rookie, 500, 0.5],
    [UserRankTier.veteran, 1500, 0.5],
    [UserRankTier.veteran, 1001, 0.001],
    [UserRankTier.veteran, 2500, 1],
    [UserRankTier.veteran, 200, 0],
    [UserRankTier.legend, 10001, 1],
    [UserRankTier.legend, 50000, 1],
  ])('progress of %s at %j is %j', (tier, p, expected) => {
    expect(tier.getProgress(p)).toBeCloseTo(expected, 10);
  });

  it('keeps the badge keys and names exactly', () => {
    expect(UserRankTier.values.map((t) => t.assetPath)).toEqual([
      'rank/ROOKIE.webp',
      'rank/VETERN.webp',
      'rank/ELITE.webp',
      'rank/PRO.webp',
      'rank/MASTER.webp',
      'rank/GRANDE_MASTER.webp',
      'rank/LEGEND.webp',
    ]);
    expect(UserRankTier.values.map((t) => t.level)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(String(UserRankTier.grandMaster)).toBe('UserRankTier.grandMaster');
    expect(UserRankTier.grandMaster.label).toBe('GRAND MASTER');
    expect(UserRankTier.legend.maxPoints).toBe(10001);
  });
});
