// A player's wallet transactions and matches as the staff panel lists them.

import { hhmm, isoOrNull, type ParsedIso, parseIso, ymd } from './dates';
import { asObj, flag, type JObj, numTrunc, objOrEmpty, present, text, textForm, textOpt } from './json';

/** The text of the first (object, key) pair whose value is present. */
function firstTextOpt(sources: ReadonlyArray<readonly [JObj, string]>): string | undefined {
  // The order of the pairs is the order of preference, so moving a pair changes which source wins.
  // An empty text counts as present and ends the search; null does not.
  for (const [o, k] of sources) {
    const v = o[k];
    // Numbers become text here, so a phone sent as 2 is returned as '2'.
    if (present(v)) return textForm(v);
  }
  // Leaves the choice of a default to the caller, which can add one with ??.
  return undefined;
}

export interface AdminUserTransactionInit {
  id: string;
  type: string;
  amount: number;
  balanceType: string;
  status: string;
  description: string;
  trackingCode?: string;
  receiptUrl?: string;
  userName?: string;
  displayName?: string;
  phone?: string;
  createdAt?: ParsedIso;
}

/**
 * One wallet transaction with whatever is known of its user. The names are stored as sent, blanks
 * included; effectiveUserName does the trimming and supplies the default for display.
 */
export class AdminUserTransactionItem {
  readonly id: string;
  readonly type: string;
  readonly amount: number;
  readonly balanceType: string;
  readonly status: string;
  readonly description: string;
  readonly trackingCode: string | undefined;
  readonly receiptUrl: string | undefined;
  readonly userName: string | undefined;
  readonly displayName: string | undefined;
  readonly phone: string | undefined;
  readonly createdAt: ParsedIso | undefined;

  constructor(init: AdminUserTransactionInit) {
    this.id = init.id;
    this.type = init.type;
    this.amount = init.amount;
    this.balanceType = init.balanceType;
    this.status = init.status;
    this.description = init.description;
    this.trackingCode = init.trackingCode;
    this.receiptUrl = init.receiptUrl;
    this.userName = init.userName;
    this.displayName = init.displayName;
    this.phone = init.phone;
    this.createdAt = init.createdAt;
  }

  /**
   * A value that is not an object is read as an empty one, so a bad entry becomes an item of
   * defaults instead of an error.
   */
  static fromJson(json: unknown): AdminUserTransactionItem {
    const o = asObj(json);
    // Empty when user is missing or not an object, which lets the lookups below move on to the
    // top-level keys.
    const user = objOrEmpty(o.user);
    return new AdminUserTransactionItem({
      id: text(o, 'id'),
      type: text(o, 'type', 'transaction'),
      amount: numTrunc(o.amount),
      balanceType: text(o, 'balance_type', 'withdrawable'),
      status: text(o, 'status', 'completed'),
      description: text(o, 'description', 'تراکنش مالی'),
      trackingCode: textOpt(o, 'tracking_code'),
      receiptUrl: textOpt(o, 'receipt_url'),
      userName: firstTextOpt([
        [user, 'username'],
        [o, 'user_name'],
        [o, 'username'],
      ]),
      displayName: firstTextOpt([
        [user, 'display_name'],
        [o, 'display_name'],
      ]),
      phone: firstTextOpt([
        [user, 'phone'],
        [o, 'phone'],
      ]),
      createdAt: parseIso(o.created_at),
    });
  }

  /**
   * Absent optional values are written as null so their keys remain. The receipt link is not
   * written, so hasReceipt is false on an item read back from this output.
   */
  toJson(): JObj {
    return {
      id: this.id,
      type: this.type,
      amount: this.amount,
      balance_type: this.balanceType,
      status: this.status,
      description: this.description,
      tracking_code: this.trackingCode ?? null,
      user_name: this.userName ?? null,
      display_name: this.displayName ?? null,
      phone: this.phone ?? null,
      created_at: isoOrNull(this.createdAt),
    };
  }

  /**
   * Prefers the display name, then the username, both trimmed. For a display name of two spaces
   * and the username 'ali' the result is 'ali'.
   */
  get effectiveUserName(): string {
    const d = this.displayName?.trim() ?? '';
    if (d !== '') return d;
    const u = this.userName?.trim() ?? '';
    return u !== '' ? u : 'کاربر';
  }

  /**
   * The link is kept as sent, so a blank one has to be ruled out here as well as a missing one.
   */
  get hasReceipt(): boolean {
    return this.receiptUrl !== undefined && this.receiptUrl.trim() !== '';
  }

  /** Time of day only. */
  get displayDate(): string {
    return this.createdAt === undefined ? '' : hhmm(new Date(this.createdAt.ms));
  }
}

export interface AdminUserMatchInit {
  id: string;
  roomId: string;
  roomName: string;
  matchType: string;
  mapName: string;
  roomStatus: string;
  roomStatusText: string;
  outcomeKey: string;
  outcomeLabel: string;
  isDisqualified: boolean;
  entryFeePaid: number;
  totalPrize: number;
  prizeWon: number;
  prizeType: string;
  kills: number;
  isWinner: boolean;
  finalRank?: number;
  status: string;
  teamName?: string;
  resultScreenshotUrl?: string;
  startTime?: ParsedIso;
  createdAt?: ParsedIso;
}

/**
 * The key is for code to compare and the label is the text to show. The two are chosen together,
 * so a derived key is never paired with a label the server sent for another one.
 */
export interface MatchOutcome {
  readonly key: string;
  readonly label: string;
}

/** The outcome when the server sends none; exact, case-sensitive status words. */
export function deriveMatchOutcome(m: {
  isDisqualified: boolean;
  roomStatus: string;
  prizeWon: number;
  /**
   * Undefined when the server sent no text. The item's own roomStatusText cannot serve here, since
   * its default says the match has ended and would mislabel a running one.
   */
  sentStatusText: string | undefined;
}): MatchOutcome {
  // The order of these checks decides. Disqualification comes first, so a prize of 5000 cannot
  // turn a disqualified player into a winner.
  if (m.isDisqualified) return { key: 'disqualified', label: 'محروم' };
  if (m.roomStatus === 'cancelled') return { key: 'cancelled', label: 'لغو شده' };
  // Any status other than the exact word lands here, 'live' as well as 'Finished'; the label is
  // the server's status text if there is one.
  if (m.roomStatus !== 'finished') return { key: 'pending', label: m.sentStatusText ?? 'در جریان' };
  // The room is finished at this point and only the prize decides. fromJson has already cut off
  // fractions, so a prize of 0.9 arrives as 0 and counts as a loss.
  if (m.prizeWon < 1) return { key: 'loss', label: 'باخت' };
  return { key: 'win', label: 'برد' };
}

/**
 * One match of a player, flattened from the entry and its nested room and team. The outcome and
 * the winner mark are settled in fromJson and stored, while isKillMatch is worked out from
 * matchType on each read.
 */
export class AdminUserMatchItem {
  readonly id: string;
  readonly roomId: string;
  readonly roomName: string;
  readonly matchType: string;
  readonly mapName: string;
  readonly roomStatus: string;
  readonly roomStatusText: string;
  readonly outcomeKey: string;
  readonly outcomeLabel: string;
  readonly isDisqualified: boolean;
  readonly entryFeePaid: number;
  readonly totalPrize: number;
  readonly prizeWon: number;
  readonly prizeType: string;
  readonly kills: number;
  readonly isWinner: boolean;
  /**
   * Undefined unless a finite number was sent. Without that check a missing rank would pass
   * through numTrunc and become 0, which would look like a real value.
   */
  readonly finalRank: number | undefined;
  readonly status: string;
  readonly teamName: string | undefined;
  readonly resultScreenshotUrl: string | undefined;
  readonly startTime: ParsedIso | undefined;
  readonly createdAt: ParsedIso | undefined;

  /**
   * Copies the values without checking them against each other; consistency between status, prize
   * and outcome is the work of fromJson.
   */
  constructor(init: AdminUserMatchInit) {
    this.id = init.id;
    this.roomId = init.roomId;
    this.roomName = init.roomName;
    this.matchType = init.matchType;
    this.mapName = init.mapName;
    this.roomStatus = init.roomStatus;
    this.roomStatusText = init.roomStatusText;
    this.outcomeKey = init.outcomeKey;
    this.outcomeLabel = init.outcomeLabel;
    this.isDisqualified = init.isDisqualified;
    this.entryFeePaid = init.entryFeePaid;
    this.totalPrize = init.totalPrize;
    this.prizeWon = init.prizeWon;
    this.prizeType = init.prizeType;
    this.kills = init.kills;
    this.isWinner = init.isWinner;
    this.finalRank = init.finalRank;
    this.status = init.status;
    this.teamName = init.teamName;
    this.resultScreenshotUrl = init.resultScreenshotUrl;
    this.startTime = init.startTime;
    this.createdAt = init.createdAt;
  }

  static fromJson(json: unknown): AdminUserMatchItem {
    const o = asObj(json);
    const room = objOrEmpty(o.room);
    const team = objOrEmpty(o.team);
    // Looks at the entry's own key first and then at the nested object, where the key may be named
    // differently: room_status at the top is status in the room.
    const or = (k: string, fallback: JObj, fk: string): string | undefined =>
      firstTextOpt([
        [o, k],
        [fallback, fk],
      ]);
    // The spelling is kept as sent; only the comparisons with KILL ignore case.
    const matchType = or('match_type', room, 'match_type') ?? 'BR';
    // Without any status the match counts as finished, so an empty entry comes out as a loss and
    // not as pending.
    const roomStatus = or('room_status', room, 'status') ?? 'finished';
    // More tolerant than the test on is_winner below: a sent 1 counts as true here.
    const isDisqualified = flag(o.is_disqualified);
    const prizeWon = numTrunc(o.prize_won);
    // Needed before the instance exists, so it repeats the test of the isKillMatch getter; the two
    // must stay the same.
    const isKillMatch = matchType.toUpperCase() === 'KILL';
    const sentKey = text(o, 'outcome_key');
    // A sent key wins outright, even over a disqualification, and takes the sent label, which may
    // be empty. The rules in deriveMatchOutcome apply only when the key is missing or empty.
    const outcome: MatchOutcome =
      sentKey !== ''
        ? { key: sentKey, label: text(o, 'outcome_label') }
        : deriveMatchOutcome({
            isDisqualified,
            roomStatus,
            prizeWon,
            sentStatusText: textOpt(o, 'room_status_text'),
          });
    // Either the server says exactly true, or a prize of at least 1 implies it, except for
    // disqualified players and kill matches. A prize of 100 in a BR match gives true; 20000 in a
    // kill match gives false, although the derived outcome there is 'win'.
    const isWinner = o.is_winner === true || (!isDisqualified && prizeWon >= 1 && !isKillMatch);
    return new AdminUserMatchItem({
      id: text(o, 'id'),
      roomId: text(o, 'room_id'),
      roomName: or('room_name', room, 'name') ?? 'مسابقه',
      matchType,
      mapName: or('map_name', room, 'map_name') ?? 'Rebirth Island',
      roomStatus,
      roomStatusText: text(o, 'room_status_text', 'پایان یافته'),
      outcomeKey: outcome.key,
      outcomeLabel: outcome.label,
      isDisqualified,
      entryFeePaid: numTrunc(o.entry_fee_paid),
      totalPrize: numTrunc(o.total_prize),
      prizeWon,
      prizeType: text(o, 'prize_type', 'cash'),
      kills: numTrunc(o.kills),
      isWinner,
      finalRank:
        typeof o.final_rank === 'number' && Number.isFinite(o.final_rank)
          ? numTrunc(o.final_rank)
          : undefined,
      status: text(o, 'status', 'registered'),
      teamName: or('team_name', team, 'team_name'),
      resultScreenshotUrl: or('result_screenshot_url', room, 'result_screenshot_url'),
      startTime: parseIso(o.start_time),
      createdAt: parseIso(o.created_at),
    });
  }

  get isKillMatch(): boolean {
    return this.matchType.toUpperCase() === 'KILL';
  }

  /** e.g. 2024/05/01 13:35 in local time, Latin digits. */
  get displayFullDate(): string {
    // A visible placeholder, unlike the transaction's displayDate, which is empty without a date.
    if (this.createdAt === undefined) return '---';
    const d = new Date(this.createdAt.ms);
    return `${ymd(d)} ${hhmm(d)}`;
  }

  /**
   * Writes the flattened values under top-level keys, which fromJson prefers, so reading the
   * output back needs no room or team object. The written outcome_key is then taken as sent and
   * not derived again, while is_kill_match is ignored and recomputed from match_type.
   */
  toJson(): JObj {
    return {
      id: this.id,
      room_id: this.roomId,
      room_name: this.roomName,
      match_type: this.matchType,
      map_name: this.mapName,
      room_status: this.roomStatus,
      room_status_text: this.roomStatusText,
      outcome_key: this.outcomeKey,
      outcome_label: this.outcomeLabel,
      is_disqualified: this.isDisqualified,
      entry_fee_paid: this.entryFeePaid,
      total_prize: this.totalPrize,
      prize_won: this.prizeWon,
      prize_type: this.prizeType,
      kills: this.kills,
      is_winner: this.isWinner,
      is_kill_match: this.isKillMatch,
      final_rank: this.finalRank ?? null,
      status: this.status,
      team_name: this.teamName ?? null,
      result_screenshot_url: this.resultScreenshotUrl ?? null,
      start_time: isoOrNull(this.startTime),
      created_at: isoOrNull(this.createdAt),
    };
  }
}
