// The signed-in profile is read strictly: a value of the wrong JSON type fails the whole read (a plain
// TypeError), so a malformed profile never silently becomes a blank one.

import {
  asObj,
  type JObj,
  strictBool,
  strictNumTrunc,
  strictObj,
  strictText,
  strictTextOpt,
  textFirst,
} from './json';

/**
 * The flat, in-memory shape of a profile. The three balances sit beside the other fields here,
 * although the JSON nests them under "wallet"; fromJson flattens them and toJson nests them again.
 */
export interface UserModelFields {
  id: string;
  uid: string;
  username: string;
  displayName: string;
  phone: string;
  userCode: string;
  avatarUrl: string;
  referralCode: string;
  bankCardNumber: string;
  bankCardHolder: string;
  bankIban: string;
  totalTournaments: number;
  wins: number;
  winRate: number;
  totalPrize: number;
  status: string;
  twoFactorEnabled: boolean;
  notifResults: boolean;
  notifFinancial: boolean;
  totalBalance: number;
  withdrawableBalance: number;
  giftBalance: number;
  points: number;
}

/**
 * Used when the profile has no avatar_url. An empty avatar_url counts as given and stays ''.
 */
export const DEFAULT_AVATAR = 'assets/images/avatar01.jpg';

/**
 * Fields are readonly, so a change means a new instance. A new field has to be added to the
 * interface, the class, the constructor, fromJson and toJson; copyWith picks it up by itself
 * through fields().
 */
export class UserModel implements UserModelFields {
  readonly id: string;
  readonly uid: string;
  readonly username: string;
  readonly displayName: string;
  readonly phone: string;
  readonly userCode: string;
  readonly avatarUrl: string;
  readonly referralCode: string;
  readonly bankCardNumber: string;
  readonly bankCardHolder: string;
  readonly bankIban: string;
  readonly totalTournaments: number;
  readonly wins: number;
  readonly winRate: number;
  readonly totalPrize: number;
  readonly status: string;
  readonly twoFactorEnabled: boolean;
  readonly notifResults: boolean;
  readonly notifFinancial: boolean;
  readonly totalBalance: number;
  readonly withdrawableBalance: number;
  readonly giftBalance: number;
  readonly points: number;

  /**
   * Copies by name from one object, so the many string fields cannot be mixed up by position and
   * extra properties on f do not reach the record.
   */
  constructor(f: UserModelFields) {
    this.id = f.id;
    this.uid = f.uid;
    this.username = f.username;
    this.displayName = f.displayName;
    this.phone = f.phone;
    this.userCode = f.userCode;
    this.avatarUrl = f.avatarUrl;
    this.referralCode = f.referralCode;
    this.bankCardNumber = f.bankCardNumber;
    this.bankCardHolder = f.bankCardHolder;
    this.bankIban = f.bankIban;
    this.totalTournaments = f.totalTournaments;
    this.wins = f.wins;
    this.winRate = f.winRate;
    this.totalPrize = f.totalPrize;
    this.status = f.status;
    this.twoFactorEnabled = f.twoFactorEnabled;
    this.notifResults = f.notifResults;
    this.notifFinancial = f.notifFinancial;
    this.totalBalance = f.totalBalance;
    this.withdrawableBalance = f.withdrawableBalance;
    this.giftBalance = f.giftBalance;
    this.points = f.points;
  }

  /** Throws a TypeError when a key holds a value of the wrong JSON type. */
  static fromJson(json: unknown): UserModel {
    const o = asObj(json);
    // A null or missing wallet reads as zero balances, but one of another type, such as [],
    // throws.
    const wallet = strictObj(o.wallet, 'wallet');
    // Missing numbers become 0 and fractions are cut off, so points of 1500.9 reads as 1500. This
    // applies to win_rate too. A numeric string such as '1200' throws instead of being converted.
    const num = (src: JObj, k: string): number => strictNumTrunc(src[k], 0, k);
    // The fallbacks differ on purpose-built rules: uid takes user_code when uid is null, and
    // displayName takes username only when display_name is null or missing. A blank display_name
    // is kept as it came, and effectiveName deals with it later.
    return new UserModel({
      id: strictText(o, 'id'),
      uid: textFirst(o, ['uid', 'user_code']),
      username: strictText(o, 'username'),
      displayName: strictTextOpt(o, 'display_name') ?? strictText(o, 'username'),
      phone: strictText(o, 'phone'),
      userCode: strictText(o, 'user_code'),
      avatarUrl: strictText(o, 'avatar_url', DEFAULT_AVATAR),
      referralCode: strictText(o, 'referral_code'),
      bankCardNumber: strictText(o, 'bank_card_number'),
      bankCardHolder: strictText(o, 'bank_card_holder'),
      bankIban: strictText(o, 'bank_iban'),
      totalTournaments: num(o, 'total_tournaments'),
      wins: num(o, 'wins'),
      winRate: num(o, 'win_rate'),
      totalPrize: num(o, 'total_prize'),
      status: strictText(o, 'status', 'active'),
      twoFactorEnabled: strictBool(o, 'two_factor_enabled', true),
      notifResults: strictBool(o, 'notif_results', true),
      notifFinancial: strictBool(o, 'notif_financial', true),
      totalBalance: num(wallet, 'total_balance'),
      withdrawableBalance: num(wallet, 'withdrawable_balance'),
      giftBalance: num(wallet, 'gift_balance'),
      points: num(o, 'points'),
    });
  }

  /**
   * Uses the same key names as fromJson, so the result can be read back into an equal model.
   * JSON.stringify calls this method by itself, so a stringified model has these keys and not the
   * camel-case ones.
   */
  toJson(): JObj {
    return {
      id: this.id,
      uid: this.uid,
      username: this.username,
      display_name: this.displayName,
      phone: this.phone,
      user_code: this.userCode,
      avatar_url: this.avatarUrl,
      referral_code: this.referralCode,
      bank_card_number: this.bankCardNumber,
      bank_card_holder: this.bankCardHolder,
      bank_iban: this.bankIban,
      total_tournaments: this.totalTournaments,
      wins: this.wins,
      win_rate: this.winRate,
      total_prize: this.totalPrize,
      points: this.points,
      status: this.status,
      two_factor_enabled: this.twoFactorEnabled,
      notif_results: this.notifResults,
      notif_financial: this.notifFinancial,
      wallet: {
        total_balance: this.totalBalance,
        withdrawable_balance: this.withdrawableBalance,
        gift_balance: this.giftBalance,
      },
    };
  }

  /** The IBAN is kept when none is given; an empty text clears it. */
  copyWith(bankCardHolder: string, bankCardNumber: string, bankIban?: string): UserModel {
    // The spread has to come first so that the three bank fields after it win. Holder and number
    // are both strings, so the compiler will not notice a caller that swaps them.
    return new UserModel({
      ...this.fields(),
      bankCardHolder,
      bankCardNumber,
      bankIban: bankIban ?? this.bankIban,
    });
  }

  /**
   * Picks the first usable name: '  Sara  ' gives 'Sara', and a blank display name gives the
   * username. With neither, a fixed Persian word is returned, so the result is not empty.
   */
  get effectiveName(): string {
    const d = this.displayName.trim();
    if (d !== '') return d;
    if (this.username !== '') return this.username;
    return 'کاربر';
  }

  /**
   * Spreading an instance copies its own properties only. Methods and the effectiveName getter
   * live on the prototype and stay out, which leaves just the constructor's fields.
   */
  private fields(): UserModelFields {
    return { ...this };
  }
}
