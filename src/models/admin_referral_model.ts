// Referral administration: the commission switches, how many joined through links and the best referrers.

import {
  intOrIntText,
  isObj,
  type JObj,
  objList,
  present,
  requireObj,
  strictReal,
  text,
  trueOnly,
} from './json';

export class AdminTopReferrerModel {
  constructor(
    readonly id: string,
    readonly username: string,
    readonly avatarUrl: string,
    readonly referralsCount: number,
  ) {}

  static fromJson(json: unknown): AdminTopReferrerModel {
    const o: JObj = isObj(json) ? json : {};
    return new AdminTopReferrerModel(
      text(o, 'id'),
      text(o, 'username', 'کاربر'),
      text(o, 'avatar_url'),
      intOrIntText(o.referrals_count, 0),
    );
  }
}

export interface AdminReferralDataInit {
  winningPercentEnabled: boolean;
  winningPercent: number;
  withdrawEnabled: boolean;
  signupGiftEnabled: boolean;
  signupGiftAmount: number;
  totalReferred: number;
  topReferrers: readonly AdminTopReferrerModel[];
}

export class AdminReferralDataModel {
  readonly winningPercentEnabled: boolean;
  /** Percent of a referred user's match winnings paid to the referrer. */
  readonly winningPercent: number;
  readonly withdrawEnabled: boolean;
  readonly signupGiftEnabled: boolean;
  readonly signupGiftAmount: number;
  readonly totalReferred: number;
  readonly topReferrers: readonly AdminTopReferrerModel[];

  constructor(init: AdminReferralDataInit) {
    this.winningPercentEnabled = init.winningPercentEnabled;
    this.winningPercent = init.winningPercent;
    this.withdrawEnabled = init.withdrawEnabled;
    this.signupGiftEnabled = init.signupGiftEnabled;
    this.signupGiftAmount = init.signupGiftAmount;
    this.totalReferred = init.totalReferred;
    this.topReferrers = init.topReferrers;
  }

  /**
   * Older servers name the winnings commission after the entry fee, so those keys stand in when the new ones
   * are absent. A percent that is not a number fails the read rather than showing a made-up rate.
   */
  static fromJson(json: unknown): AdminReferralDataModel {
    const o = requireObj(json, 'referral data');
    const s: JObj = isObj(o.settings) ? o.settings : {};
    const either = (k: string, old: string): unknown => (present(s[k]) ? s[k] : s[old]);
    return new AdminReferralDataModel({
      winningPercentEnabled: trueOnly(either('winning_percent_enabled', 'entry_enabled')),
      winningPercent: strictReal(either('winning_percent', 'entry_percent'), 5.0, 'winning_percent'),
      withdrawEnabled: trueOnly(s.withdraw_enabled),
      signupGiftEnabled: trueOnly(s.signup_gift_enabled),
      signupGiftAmount: intOrIntText(s.signup_gift_amount, 10000),
      totalReferred: intOrIntText(o.total_referred, 0),
      topReferrers: objList(o, 'top_referrers', AdminTopReferrerModel.fromJson),
    });
  }
}
