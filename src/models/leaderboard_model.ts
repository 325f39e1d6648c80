// Leaderboard and referral answers are read strictly (a wrongly typed key fails the read with a TypeError;
// their services fall back to an empty board or no statistics). The live feed, read leniently, is in
// live_activity_model.ts.

import {
  asObj,
  type JObj,
  pick,
  strictBool,
  strictNumTrunc,
  strictObj,
  strictObjList,
  strictReal,
  strictTextOpt,
  text,
  textFirst,
} from './json';
import { UserRankTier } from './user_rank_tier';

/**
 * Used when neither avatar key holds a value. An empty text counts as a value and is kept.
 */
const AVATAR = 'assets/images/avatar01.jpg';

/**
 * Picks the name to show, shared by board entries and referral rows. The display name is trimmed
 * first, so '   ' with username 'u' gives 'u', and ' A ' gives 'A'.
 */
function effective(displayName: string, username: string): string {
  const d = displayName.trim();
  if (d !== '') return d;
  if (username !== '') return username;
  return 'بازیکن';
}

export class LeaderboardEntryModel {
  /**
   * Derived from points in the constructor and not read from the answer, so a rank_tier sent by
   * the server has no effect.
   */
  readonly tier: UserRankTier;

  constructor(
    readonly rank: number,
    readonly id: string,
    readonly uid: string,
    readonly username: string,
    readonly displayName: string,
    readonly avatarUrl: string,
    readonly points: number,
  ) {
    this.tier = UserRankTier.fromPoints(points);
  }

  /**
   * Only rank and points can throw here, since the text fields convert whatever they find. It
   * doesn't use "this", which lets it be passed as a bare function to strictObjList.
   */
  static fromJson(json: unknown): LeaderboardEntryModel {
    const o = asObj(json);
    return new LeaderboardEntryModel(
      strictNumTrunc(o.rank, 0, 'rank'),
      text(o, 'id'),
      text(o, 'uid'),
      text(o, 'username'),
      textFirst(o, ['display_name', 'displayName']),
      textFirst(o, ['avatar_url', 'avatarUrl'], AVATAR),
      strictNumTrunc(o.points, 0, 'points'),
    );
  }

  get effectiveName(): string {
    return effective(this.displayName, this.username);
  }

  /**
   * Writes the snake_case keys, which fromJson looks at first, so the output can be read back.
   * rank_tier is extra: reading ignores it and works the tier out again.
   */
  toJson(): JObj {
    return {
      rank: this.rank,
      id: this.id,
      uid: this.uid,
      username: this.username,
      display_name: this.displayName,
      avatar_url: this.avatarUrl,
      points: this.points,
      rank_tier: this.tier.label,
    };
  }
}

export class LeaderboardResponseModel {
  constructor(readonly topUsers: LeaderboardEntryModel[]) {}

  /**
   * Throws when a key has the wrong type. An answer that is not an object at all reads as one
   * without keys and gives an empty board.
   */
  static fromJson(json: unknown): LeaderboardResponseModel {
    const o = asObj(json);
    // Without nonListThrows, a top_users of {} would pass for an empty board instead of failing.
    const topUsers = strictObjList(o, 'top_users', LeaderboardEntryModel.fromJson, { nonListThrows: true });
    // Not kept, but a malformed one still means a malformed answer.
    LeaderboardEntryModel.fromJson(strictObj(o.my_rank, 'my_rank'));
    // Called only for its type check; the result is dropped.
    strictTextOpt(o, 'period');
    return new LeaderboardResponseModel(topUsers);
  }
}

export class UserReferralItem {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly displayName: string,
    readonly avatarUrl: string,
    /** As the server wrote it. */
    readonly joinedAt: string,
  ) {}

  /**
   * Every field goes through a lenient text reader, so a row throws nothing over a wrongly typed
   * field. What can fail is the list around it, when an element is not an object.
   */
  static fromJson(json: unknown): UserReferralItem {
    const o = asObj(json);
    return new UserReferralItem(
      text(o, 'id'),
      text(o, 'username'),
      textFirst(o, ['display_name', 'displayName']),
      textFirst(o, ['avatar_url', 'avatarUrl'], AVATAR),
      textFirst(o, ['joined_at', 'joinedAt']),
    );
  }

  get effectiveName(): string {
    return effective(this.displayName, this.username);
  }
}

export class UserReferralStatsModel {
  /**
   * Amounts and counts are whole numbers by the time they get here, as fromJson truncates them;
   * winningPercent may carry a fraction.
   */
  constructor(
    readonly referralCode: string,
    readonly totalReferrals: number,
    readonly totalEarnings: number,
    readonly thisMonthEarnings: number,
    readonly signupGiftEnabled: boolean,
    readonly signupGiftAmount: number,
    readonly winningPercentEnabled: boolean,
    readonly winningPercent: number,
    readonly recentReferrals: UserReferralItem[],
  ) {}

  static fromJson(json: unknown): UserReferralStatsModel {
    const o = asObj(json);
    // Chooses the key rather than the value, because strictBool needs a key to read and to name in
    // its error. An explicit false in winning_percent_enabled still wins, since only null or
    // absent moves on to entry_percent_enabled.
    const enabledKey =
      pick(o, 'winning_percent_enabled') !== undefined ? 'winning_percent_enabled' : 'entry_percent_enabled';
    // Arguments are positional and several neighbours share a type, so their order must match the
    // constructor; the compiler would not notice two swapped numbers. The switches default to true
    // and the gift to 10000, so a missing key does not read as "off" or zero.
    return new UserReferralStatsModel(
      text(o, 'referral_code'),
      strictNumTrunc(o.total_referrals, 0, 'total_referrals'),
      strictNumTrunc(o.total_earnings, 0, 'total_earnings'),
      strictNumTrunc(o.this_month_earnings, 0, 'this_month_earnings'),
      strictBool(o, 'signup_gift_enabled', true),
      strictNumTrunc(o.signup_gift_amount, 10000, 'signup_gift_amount'),
      strictBool(o, enabledKey, true),
      strictReal(pick(o, 'winning_percent', 'entry_percent'), 5.0, 'winning_percent'),
      strictObjList(o, 'recent_referrals', UserReferralItem.fromJson, { nonListThrows: true }),
    );
  }
}
