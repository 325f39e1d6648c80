// Players as the staff panel supervises them: the list row, the detail page and its paging blocks.

import { AdminUserMatchItem, AdminUserTransactionItem } from './admin_user_history_model';
import { type ParsedIso, parseIso, toIsoKept } from './dates';
import {
  asObj,
  isObj,
  type JObj,
  numOrIntText,
  numTrunc,
  objList,
  objOrEmpty,
  present,
  text,
  textFirst,
  textFirstOpt,
  textOpt,
  trunc0,
} from './json';

/**
 * Values for one row after coercion. The constructor copies them unchecked, so parsing and
 * defaults belong in `fromJson`. An optional entry stays undefined when nothing usable was sent,
 * while balances and counts are required and read as 0.
 */
export interface AdminUserListInit {
  id: string;
  uid?: string;
  username: string;
  displayName?: string;
  phone: string;
  userCode?: string;
  avatarUrl?: string;
  status: string;
  blockReason?: string;
  blockedUntil?: ParsedIso;
  totalBalance: number;
  withdrawableBalance: number;
  giftBalance: number;
  totalTournaments: number;
  wins: number;
  winRate?: number;
  totalPrizesWon: number;
  bankCardNumber?: string;
  bankCardHolder?: string;
  bankIban?: string;
  /**
   * Held as a parsed record, not a Date, because `toJson` needs to know whether the text stated a
   * zone.
   */
  createdAt?: ParsedIso;
  referralsCount: number;
  referredByName?: string;
  points: number;
  lastActivity?: ParsedIso;
  referralCode?: string;
}

/**
 * Keeps fractions such as 55.5 and gives undefined for text, NaN and infinities, so
 * `effectiveWinRate` can tell a missing rate from a rate of 0.
 */
const finiteNumber = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/**
 * One player as read from JSON. Fields stay close to what was sent, empty texts and letter case
 * included, and the getters settle what to show. Display code should therefore use
 * `effectiveName`, `effectiveUid` and `displayAvatar` instead of the raw fields.
 */
export class AdminUserListItem {
  readonly id: string;
  /**
   * Can be an empty text, which `toJson` writes as it stands, since `??` replaces just null and
   * undefined.
   */
  readonly uid: string | undefined;
  readonly username: string;
  readonly displayName: string | undefined;
  readonly phone: string;
  readonly userCode: string | undefined;
  readonly avatarUrl: string | undefined;
  /** "active", "blocked" or "temp_blocked" (other texts are kept as sent). */
  readonly status: string;
  readonly blockReason: string | undefined;
  readonly blockedUntil: ParsedIso | undefined;
  readonly totalBalance: number;
  readonly withdrawableBalance: number;
  readonly giftBalance: number;
  readonly totalTournaments: number;
  readonly wins: number;
  /** Percent, as sent. */
  readonly winRate: number | undefined;
  readonly totalPrizesWon: number;
  readonly bankCardNumber: string | undefined;
  readonly bankCardHolder: string | undefined;
  readonly bankIban: string | undefined;
  readonly createdAt: ParsedIso | undefined;
  readonly referralsCount: number;
  readonly referredByName: string | undefined;
  readonly points: number;
  readonly lastActivity: ParsedIso | undefined;
  readonly referralCode: string | undefined;

  /**
   * A new field must be copied here as well: one whose type includes undefined compiles without
   * the assignment and would silently stay undefined.
   */
  constructor(init: AdminUserListInit) {
    this.id = init.id;
    this.uid = init.uid;
    this.username = init.username;
    this.displayName = init.displayName;
    this.phone = init.phone;
    this.userCode = init.userCode;
    this.avatarUrl = init.avatarUrl;
    this.status = init.status;
    this.blockReason = init.blockReason;
    this.blockedUntil = init.blockedUntil;
    this.totalBalance = init.totalBalance;
    this.withdrawableBalance = init.withdrawableBalance;
    this.giftBalance = init.giftBalance;
    this.totalTournaments = init.totalTournaments;
    this.wins = init.wins;
    this.winRate = init.winRate;
    this.totalPrizesWon = init.totalPrizesWon;
    this.bankCardNumber = init.bankCardNumber;
    this.bankCardHolder = init.bankCardHolder;
    this.bankIban = init.bankIban;
    this.createdAt = init.createdAt;
    this.referralsCount = init.referralsCount;
    this.referredByName = init.referredByName;
    this.points = init.points;
    this.lastActivity = init.lastActivity;
    this.referralCode = init.referralCode;
  }

  /**
   * Builds a complete row even from `{}`. In the key lists the first key that was sent wins, even
   * with an empty value. The lists for `uid` and `userCode` mirror each other, so `{ user_code:
   * 'U77' }` fills both.
   */
  static fromJson(json: unknown): AdminUserListItem {
    const o = asObj(json);
    // Anything but an object becomes an empty one, so the wallet lookups miss and the top-level
    // keys apply.
    const wallet = objOrEmpty(o.wallet);
    // A balance missing from the wallet object falls back to the older top-level key.
    const balance = (walletKey: string, topKey: string): number =>
      numOrIntText(present(wallet[walletKey]) ? wallet[walletKey] : o[topKey]);
    // Held in a variable because the Persian word for blocked is stored as 'blocked', the form the
    // status getters compare with. Other texts pass through with their case kept.
    const status = text(o, 'status', 'active');
    return new AdminUserListItem({
      id: text(o, 'id'),
      uid: textFirstOpt(o, ['uid', 'user_code']),
      username: textFirst(o, ['username', 'name'], 'کاربر'),
      displayName: textFirstOpt(o, ['display_name', 'name']),
      phone: text(o, 'phone'),
      userCode: textFirstOpt(o, ['user_code', 'uid']),
      avatarUrl: textFirstOpt(o, ['avatar_url', 'avatar']),
      status: status === 'مسدود' ? 'blocked' : status,
      blockReason: textOpt(o, 'block_reason'),
      blockedUntil: parseIso(o.blocked_until),
      totalBalance: balance('total_balance', 'balance'),
      withdrawableBalance: balance('withdrawable_balance', 'withdrawable'),
      giftBalance: balance('gift_balance', 'gift_credit'),
      totalTournaments: numTrunc(o.total_tournaments, numTrunc(o.tournaments)),
      wins: numTrunc(o.wins),
      winRate: finiteNumber(o.win_rate),
      totalPrizesWon: numTrunc(o.total_prizes_won),
      bankCardNumber: textFirstOpt(o, ['bank_card_number', 'bank_card']),
      bankCardHolder: textOpt(o, 'bank_card_holder'),
      bankIban: textOpt(o, 'bank_iban'),
      createdAt: parseIso(o.created_at),
      referralsCount: numOrIntText(o.referrals_count),
      referredByName: textOpt(o, 'referred_by_name'),
      points: numOrIntText(o.points),
      lastActivity: parseIso(o.last_activity),
      referralCode: textOpt(o, 'referral_code'),
    });
  }

  /**
   * Puts the balances at the top level, not under `wallet`, and writes null for absent optional
   * values so that the key set stays constant. Block details, win rate, referral data, points and
   * last activity are left out.
   */
  toJson(): JObj {
    return {
      id: this.id,
      uid: this.uid ?? null,
      username: this.username,
      display_name: this.displayName ?? null,
      phone: this.phone,
      user_code: this.userCode ?? null,
      avatar_url: this.avatarUrl ?? null,
      status: this.status,
      total_balance: this.totalBalance,
      withdrawable_balance: this.withdrawableBalance,
      gift_balance: this.giftBalance,
      total_tournaments: this.totalTournaments,
      wins: this.wins,
      total_prizes_won: this.totalPrizesWon,
      bank_card_number: this.bankCardNumber ?? null,
      bank_card_holder: this.bankCardHolder ?? null,
      bank_iban: this.bankIban ?? null,
      created_at: this.createdAt ? toIsoKept(this.createdAt) : null,
    };
  }

  /**
   * Tests truthiness, not `??`, so an empty address also leads to the default picture.
   */
  get displayAvatar(): string {
    return this.avatarUrl ? this.avatarUrl : 'assets/images/avatar01.jpg';
  }

  /**
   * Empty texts are skipped too: uid '' with user code 'U77' gives 'U77'.
   */
  get effectiveUid(): string {
    if (this.uid) return this.uid;
    if (this.userCode) return this.userCode;
    return '---';
  }

  /**
   * Trims before testing, so '  ' yields the username and ' Ali R ' yields 'Ali R'.
   */
  get effectiveName(): string {
    const d = this.displayName?.trim() ?? '';
    return d !== '' ? d : this.username;
  }

  /**
   * Lower-casing lets 'BLOCKED' match although it is stored as sent. Any status other than the two
   * blocked ones gets the active label.
   */
  get displayStatus(): string {
    const s = this.status.toLowerCase();
    if (s === 'blocked') return 'مسدود';
    if (s === 'temp_blocked') return 'مسدود موقت';
    return 'فعال';
  }

  get isTempBlocked(): boolean {
    return this.status.toLowerCase() === 'temp_blocked';
  }

  /**
   * True for a temporary block as well, so check `isTempBlocked` first where the two must be told
   * apart.
   */
  get isBlocked(): boolean {
    return this.status.toLowerCase() === 'blocked' || this.isTempBlocked;
  }

  /** The sent rate, else wins over matches in percent to one decimal place. */
  get effectiveWinRate(): number {
    // Compared with undefined so that a sent rate of 0 is returned instead of being recomputed.
    if (this.winRate !== undefined) return this.winRate;
    // Rounding at a thousand and dividing by 10 keeps one decimal: 2 of 3 is 666.67, then 667,
    // then 66.7. The guard avoids dividing by zero.
    if (this.totalTournaments > 0) return trunc0(Math.round((this.wins / this.totalTournaments) * 1000)) / 10;
    return 0;
  }
}

/**
 * Fields are readonly, which lets several detail models share the one `initial` instance.
 */
export class AdminPaginationMeta {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
    readonly perPage: number,
    readonly total: number,
  ) {}

  /** The reset value of the staff store: 1, 1, 10, 0. */
  static readonly initial = new AdminPaginationMeta(1, 1, 10, 0);

  /**
   * Each value defaults on its own. Fractions are cut, 5.5 to 5, and a value that is not a number,
   * even the text '25', takes the default. Called without an argument it equals `initial` but is a
   * new object.
   */
  static fromJson(json?: unknown): AdminPaginationMeta {
    const o = asObj(json);
    return new AdminPaginationMeta(
      numTrunc(o.current_page, 1),
      numTrunc(o.last_page, 1),
      numTrunc(o.per_page, 10),
      numTrunc(o.total, 0),
    );
  }
}

/**
 * A player with two history lists, each paired with its own paging block.
 */
export class AdminUserDetailModel {
  constructor(
    readonly user: AdminUserListItem,
    readonly recentTransactions: readonly AdminUserTransactionItem[],
    readonly recentMatches: readonly AdminUserMatchItem[],
    readonly transactionsMeta: AdminPaginationMeta,
    readonly matchesMeta: AdminPaginationMeta,
  ) {}

  /**
   * A missing or malformed `user` produces a row with an empty id and default name instead of an
   * error, so a caller that needs a real player has to look at the id.
   */
  static fromJson(json: unknown): AdminUserDetailModel {
    const o = asObj(json);
    // A block that is no object yields the shared `initial`; an object with gaps gets defaults for
    // the missing keys alone.
    const meta = (v: unknown): AdminPaginationMeta =>
      isObj(v) ? AdminPaginationMeta.fromJson(v) : AdminPaginationMeta.initial;
    return new AdminUserDetailModel(
      AdminUserListItem.fromJson(objOrEmpty(o.user)),
      objList(o, 'recent_transactions', AdminUserTransactionItem.fromJson),
      objList(o, 'recent_matches', AdminUserMatchItem.fromJson),
      meta(o.transactions_meta),
      meta(o.matches_meta),
    );
  }

  /**
   * Writes the player and both lists in their order; the paging blocks are not included.
   */
  toJson(): JObj {
    return {
      user: this.user.toJson(),
      recent_transactions: this.recentTransactions.map((t) => t.toJson()),
      recent_matches: this.recentMatches.map((m) => m.toJson()),
    };
  }
}
