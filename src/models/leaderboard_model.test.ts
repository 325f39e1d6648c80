/*
 * Checks how leaderboard, referral and live feed answers become models. The board and referral
 * cases cover fallback keys, defaults and the wrongly typed keys that must throw a TypeError. The
 * live feed cases show the opposite policy, where odd input quietly takes a default. Everything
 * goes in through the static fromJson methods, as a parsed server answer would.
 */
import { describe, expect, it } from 'vitest';
import {
  LeaderboardEntryModel,
  LeaderboardResponseModel,
  UserReferralItem,
  UserReferralStatsModel,
} from './leaderboard_model';
import { LiveActivityModel } from './live_activity_model';
import { UserRankTier } from './user_rank_tier';

describe('LeaderboardEntryModel', () => {
  // The tier comes from the points alone: the first row claims 'ROOKIE' with 7001 points and still
  // gets grandMaster. In the last row 1500.7 is cut to 1500 before the tier is chosen.
  it.each([
    [{ points: 7001, rank_tier: 'ROOKIE' }, UserRankTier.grandMaster],
    [{ points: 0 }, UserRankTier.rookie],
    [{ points: 1500.7 }, UserRankTier.veteran],
  ])('%j has tier %s', (json, tier) => {
    expect(LeaderboardEntryModel.fromJson(json).tier).toBe(tier);
  });

  // A null display_name lets displayName take over, and the chosen name is trimmed. With neither
  // name nor username, the fixed placeholder is shown.
  it.each([
    [{ display_name: null, displayName: 'B' }, 'B'],
    [{ display_name: ' A ', displayName: 'B' }, 'A'],
    [{ username: 'u' }, 'u'],
    [{}, 'بازیکن'],
  ])('%j is shown as %j', (json, expected) => {
    expect(LeaderboardEntryModel.fromJson(json).effectiveName).toBe(expected);
  });

  // The numeric id 5 comes back as '5', because ids are held as text, and rank_tier is written
  // from the computed tier.
  it('reads alternative avatar keys and writes the tier label', () => {
    expect(LeaderboardEntryModel.fromJson({}).avatarUrl).toBe('assets/images/avatar01.jpg');
    expect(LeaderboardEntryModel.fromJson({ avatarUrl: 'b.jpg' }).avatarUrl).toBe('b.jpg');
    expect(LeaderboardEntryModel.fromJson({ rank: 2, id: 5, points: 7001 }).toJson()).toEqual({
      rank: 2,
      id: '5',
      uid: '',
      username: '',
      display_name: '',
      avatar_url: 'assets/images/avatar01.jpg',
      points: 7001,
      rank_tier: 'GRAND MASTER',
    });
  });

  it.each([[{ rank: '1' }], [{ points: '10' }], [{ points: true }]])('%j fails', (json) => {
    expect(() => LeaderboardEntryModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('LeaderboardResponseModel', () => {
  // Neither call has my_rank, which shows that its absence is not an error.
  it('reads the list', () => {
    expect(
      LeaderboardResponseModel.fromJson({ top_users: [{ rank: 1 }], period: 'week' }).topUsers,
    ).toHaveLength(1);
    expect(LeaderboardResponseModel.fromJson({}).topUsers).toEqual([]);
  });

  // my_rank and period are not kept in the model, yet a malformed one must still fail the whole
  // answer.
  it.each([
    [{ top_users: {} }],
    [{ top_users: [{}, 2] }],
    [{ my_rank: [] }],
    [{ my_rank: { points: '1' } }],
    [{ period: 7 }],
  ])('%j fails', (json) => {
    expect(() => LeaderboardResponseModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserReferralStatsModel', () => {
  // An empty object is valid: the switches start on, the gift is 10000 and the percentage 5.
  it('reads an empty object with the documented defaults', () => {
    expect(UserReferralStatsModel.fromJson({})).toEqual({
      referralCode: '',
      totalReferrals: 0,
      totalEarnings: 0,
      thisMonthEarnings: 0,
      signupGiftEnabled: true,
      signupGiftAmount: 10000,
      winningPercentEnabled: true,
      winningPercent: 5,
      recentReferrals: [],
    });
  });

  // The winning_* keys beat the entry_* keys whenever they hold a value, and null does not count
  // as one. The percentage keeps its fraction (2.5).
  it.each([
    [{ entry_percent: 7 }, 'winningPercent', 7],
    [{ winning_percent: 2.5, entry_percent: 7 }, 'winningPercent', 2.5],
    [{ winning_percent: null, entry_percent: 7 }, 'winningPercent', 7],
    [{ entry_percent_enabled: false }, 'winningPercentEnabled', false],
    [{ winning_percent_enabled: true, entry_percent_enabled: false }, 'winningPercentEnabled', true],
    [{ signup_gift_amount: 15000.0 }, 'signupGiftAmount', 15000],
    [{ referral_code: 123 }, 'referralCode', '123'],
  ] as const)('%j sets %s to %j', (json, field, expected) => {
    expect(UserReferralStatsModel.fromJson(json)[field]).toBe(expected);
  });

  // Neither 1 nor 'no' passes for a boolean, numeric texts are refused, and one bad referral row
  // fails the whole read.
  it.each([
    [{ total_referrals: '3' }],
    [{ signup_gift_enabled: 1 }],
    [{ entry_percent_enabled: 'no' }],
    [{ winning_percent: '5' }],
    [{ entry_percent: '5' }],
    [{ recent_referrals: 'x' }],
    [{ recent_referrals: [1] }],
  ])('%j fails', (json) => {
    expect(() => UserReferralStatsModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads referral rows with their alternative keys', () => {
    const r = UserReferralItem.fromJson({ joinedAt: '2024-05-07', displayName: 'D', avatar_url: null });
    expect(r).toMatchObject({
      joinedAt: '2024-05-07',
      displayName: 'D',
      avatarUrl: 'assets/images/avatar01.jpg',
    });
    expect(UserReferralItem.fromJson({}).effectiveName).toBe('بازیکن');
  });
});

describe('LiveActivityModel', () => {
  // Texts must spell a whole number, so '25000' is read and '1,000' is not; the fraction 12.5
  // gives 0 instead of 12.
  it.each([
    [{ amount: '25000' }, 25000],
    [{ amount: 12.5 }, 0],
    [{ amount: '1,000' }, 0],
    [{ amount: 300 }, 300],
  ])('%j reads amount %j', (json, expected) => {
    expect(LiveActivityModel.fromJson(json).amount).toBe(expected);
  });

  // The comparison is case-sensitive, so 'Win' is not a win, whereas a missing type defaults to
  // 'win'.
  it('counts a missing type as a win', () => {
    const a = LiveActivityModel.fromJson({});
    expect([a.type, a.isWin, a.userName]).toEqual(['win', true, 'کاربر']);
    expect(LiveActivityModel.fromJson({ type: 'Win' }).isWin).toBe(false);
  });
});
