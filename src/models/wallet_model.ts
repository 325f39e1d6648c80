/*
 * Turns back-end JSON for the wallet and its transaction history into models with read-only
 * fields, and works out how a history row looks. JSON enters through the static fromJson methods,
 * where a page builds its rows with the transaction model's own reader. The display getters store
 * nothing: they derive titles, icons, colours and signs from the kind, amount and status at each
 * read, using one table of kinds with fallbacks for unknown ones. Only the relative date also
 * depends on the clock. The wallet can additionally be compared and hashed by value.
 */
import { clock } from '@/core/utils/clock';
import { formatNumber, toPersian } from '@/core/utils/persian_numbers';
import { hhmm, parseDate, toLocalIso, ymd } from './dates';
import { asObj, intOrIntText, type JObj, objAt, objList, strictText, text, textOpt } from './json';
import { parseInteger } from './room_model';

export class WalletModel {
  /**
   * Three numbers stand side by side here, so the compiler cannot notice two balances passed in
   * the wrong order; callers must keep total, withdrawable, gift.
   */
  constructor(
    readonly totalBalance: number,
    readonly withdrawableBalance: number,
    readonly giftBalance: number,
    readonly currency: string,
  ) {}

  /** Throws a TypeError when "currency" is present and not a text. */
  static fromJson(json: unknown): WalletModel {
    const o = asObj(json);
    return new WalletModel(
      parseInteger(o.total_balance),
      parseInteger(o.withdrawable_balance),
      parseInteger(o.gift_balance),
      strictText(o, 'currency', 'IRT'),
    );
  }

  /**
   * Writes the same snake_case keys that fromJson reads, so a key renamed in one must be renamed
   * in the other.
   */
  toJson(): JObj {
    return {
      total_balance: this.totalBalance,
      withdrawable_balance: this.withdrawableBalance,
      gift_balance: this.giftBalance,
      currency: this.currency,
    };
  }

  /**
   * Value equality over the four fields. Comparing constructors as well as using instanceof keeps
   * the result the same in both directions if a subclass is ever compared with a plain wallet.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof WalletModel &&
      other.constructor === this.constructor &&
      other.totalBalance === this.totalBalance &&
      other.withdrawableBalance === this.withdrawableBalance &&
      other.giftBalance === this.giftBalance &&
      other.currency === this.currency
    );
  }

  /**
   * Built from exactly the fields equals compares, so equal wallets have equal hashes; a field
   * added to one belongs in both. XOR yields a signed 32-bit number, and the final shift by zero
   * makes it non-negative (-1 would become 4294967295).
   */
  get hashCode(): number {
    return (
      (hashNum(this.totalBalance) ^
        hashNum(this.withdrawableBalance) ^
        hashNum(this.giftBalance) ^
        hashText(this.currency)) >>>
      0
    );
  }
}

function hashNum(n: number): number {
  // Amounts can exceed 32 bits; fold the high part in so large balances still spread.
  const hi = Math.floor(n / 0x100000000);
  // Bitwise operators keep only the low 32 bits of n. For 4294967301 (2^32 + 5) hi is 1 and the
  // low part is 5, so the result is 4; without hi it would collide with a balance of 5.
  return (n ^ hi) >>> 0;
}

function hashText(s: string): number {
  let h = 0;
  // Multiplies by 31 and adds the next UTF-16 unit, cut back to 32 bits at each step. "ab" gives
  // 97, then 97 * 31 + 98 = 3105; an empty text gives 0.
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) >>> 0;
  return h;
}

/**
 * Kinds that count as incoming money even when the amount is zero or negative. "admin_adjustment"
 * is left out because it can go either way, so its direction follows the amount alone.
 */
const CREDIT_TYPES = new Set(['deposit', 'match_prize', 'prize', 'referral_reward', 'referral', 'refund']);

interface TypeRow {
  title: string;
  icon: string;
  color: number;
}

/**
 * Some kinds arrive under two keys (match_entry and entry_fee, match_prize and prize,
 * referral_reward and referral). Their rows are written out twice and must be changed together to
 * look alike.
 */
const TYPE_ROWS: Record<string, TypeRow> = {
  deposit: { title: 'واریز به کیف‌پول', icon: 'arrow_downward', color: 0xff2ecc71 },
  withdrawal: { title: 'برداشت وجه به کارت بانکی', icon: 'arrow_upward', color: 0xffff4d4d },
  match_entry: { title: 'پرداخت هزینه ورودی مسابقه', icon: 'confirmation_num', color: 0xff8b5cf6 },
  entry_fee: { title: 'پرداخت هزینه ورودی مسابقه', icon: 'confirmation_num', color: 0xff8b5cf6 },
  match_prize: { title: 'جایزه پیروزی در مسابقه', icon: 'emoji_events', color: 0xfff0b429 },
  prize: { title: 'جایزه پیروزی در مسابقه', icon: 'emoji_events', color: 0xfff0b429 },
  referral_reward: { title: 'پاداش دعوت از دوستان', icon: 'person_add', color: 0xff22d3ee },
  referral: { title: 'پاداش دعوت از دوستان', icon: 'person_add', color: 0xff22d3ee },
  admin_adjustment: { title: 'تعدیل حساب توسط مدیریت', icon: 'tune', color: 0xffec4899 },
  refund: { title: 'استرداد وجه مسابقه لغو‌شده', icon: 'replay', color: 0xff06b6d4 },
};

function typeRow(type: string): TypeRow | undefined {
  // The own-property check matters because the key comes from the back end: a plain lookup of
  // "toString" would return a function inherited from Object.prototype instead of undefined.
  return Object.hasOwn(TYPE_ROWS, type) ? TYPE_ROWS[type] : undefined;
}

/** The Persian name of a transaction kind the back end sends as a key ("entry_fee"), or none for others. */
export function transactionTypeTitle(type: string): string | undefined {
  return typeRow(type)?.title;
}

/**
 * The named arguments of the TransactionModel constructor. As the model implements this interface,
 * an existing transaction can be spread into a new one with a few fields replaced.
 */
export interface TransactionFields {
  id: string;
  walletId: string;
  userId: string;
  type: string;
  balanceType: string;
  amount: number;
  withdrawableDelta: number;
  giftDelta: number;
  balanceAfter: number;
  referenceId?: string | undefined;
  trackingCode?: string | undefined;
  status: string;
  description?: string | undefined;
  metadata?: JObj | undefined;
  createdAt?: Date | undefined;
  updatedAt?: Date | undefined;
}

export class TransactionModel implements TransactionFields {
  readonly id: string;
  readonly walletId: string;
  readonly userId: string;
  readonly type: string;
  readonly balanceType: string;
  readonly amount: number;
  readonly withdrawableDelta: number;
  readonly giftDelta: number;
  readonly balanceAfter: number;
  readonly referenceId: string | undefined;
  readonly trackingCode: string | undefined;
  readonly status: string;
  readonly description: string | undefined;
  readonly metadata: JObj | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;

  /**
   * Copies references only: metadata and the two dates stay shared with the object passed in.
   */
  constructor(f: TransactionFields) {
    this.id = f.id;
    this.walletId = f.walletId;
    this.userId = f.userId;
    this.type = f.type;
    this.balanceType = f.balanceType;
    this.amount = f.amount;
    this.withdrawableDelta = f.withdrawableDelta;
    this.giftDelta = f.giftDelta;
    this.balanceAfter = f.balanceAfter;
    this.referenceId = f.referenceId;
    this.trackingCode = f.trackingCode;
    this.status = f.status;
    this.description = f.description;
    this.metadata = f.metadata;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /**
   * A transaction whose type falls back to "unknown" has no row in TYPE_ROWS, so its title becomes
   * the generic one and its icon and colour follow the sign of the amount.
   */
  static fromJson(json: unknown): TransactionModel {
    const o = asObj(json);
    return new TransactionModel({
      id: text(o, 'id'),
      walletId: text(o, 'wallet_id'),
      userId: text(o, 'user_id'),
      type: text(o, 'type', 'unknown'),
      balanceType: text(o, 'balance_type', 'withdrawable'),
      amount: parseInteger(o.amount),
      withdrawableDelta: parseInteger(o.withdrawable_delta),
      giftDelta: parseInteger(o.gift_delta),
      balanceAfter: parseInteger(o.balance_after),
      referenceId: textOpt(o, 'reference_id'),
      trackingCode: textOpt(o, 'tracking_code'),
      status: text(o, 'status', 'pending'),
      description: textOpt(o, 'description'),
      metadata: objAt(o, 'metadata'),
      createdAt: parseDate(o.created_at),
      updatedAt: parseDate(o.updated_at),
    });
  }

  /**
   * Absent optional fields are written as null rather than undefined, because JSON.stringify drops
   * undefined properties and the keys would vanish from the output.
   */
  toJson(): JObj {
    return {
      id: this.id,
      wallet_id: this.walletId,
      user_id: this.userId,
      type: this.type,
      balance_type: this.balanceType,
      amount: this.amount,
      withdrawable_delta: this.withdrawableDelta,
      gift_delta: this.giftDelta,
      balance_after: this.balanceAfter,
      reference_id: this.referenceId ?? null,
      tracking_code: this.trackingCode ?? null,
      status: this.status,
      description: this.description ?? null,
      metadata: this.metadata ?? null,
      created_at: this.createdAt ? toLocalIso(this.createdAt) : null,
      updated_at: this.updatedAt ? toLocalIso(this.updatedAt) : null,
    };
  }

  /**
   * A positive amount is a credit whatever its kind; a zero or negative one is a credit only if
   * its kind is in CREDIT_TYPES. An amount of 0 with type "prize" is therefore a credit, and -500
   * with type "entry_fee" is a debit.
   */
  get isCredit(): boolean {
    return this.amount >= 1 || CREDIT_TYPES.has(this.type);
  }

  get amountColor(): number {
    return this.isCredit ? 0xff2ecc71 : 0xffff4d4d;
  }

  get displayAmount(): string {
    // The sign comes from isCredit and the digits from the absolute value, so a stored -500 does
    // not end up with two minus signs.
    return (this.isCredit ? '+' : '-') + formatNumber(Math.abs(this.amount));
  }

  /**
   * The back end's description wins if anything is left after trimming, then the kind's title,
   * then a generic "financial transaction".
   */
  get displayTitle(): string {
    const d = this.description?.trim() ?? '';
    if (d !== '') return d;
    return typeRow(this.type)?.title ?? 'تراکنش مالی';
  }

  get icon(): string {
    return typeRow(this.type)?.icon ?? (this.isCredit ? 'add_circle_outline' : 'remove_circle_outline');
  }

  /**
   * Known kinds have a fixed colour whatever the direction of the money; others take the credit
   * green or debit red of amountColor.
   */
  get iconColor(): number {
    return typeRow(this.type)?.color ?? this.amountColor;
  }

  /**
   * The gift wording replaces only the completed label: a pending or refused gift transaction
   * shows its plain status. An unrecognised status is shown as received instead of being hidden.
   */
  get statusTag(): string {
    switch (this.status) {
      case 'completed':
      case 'approved':
        return this.balanceType === 'gift' ? 'اعتبار هدیه' : 'تکمیل شده';
      case 'pending':
        return 'در حال پردازش';
      case 'rejected':
        return 'رد شده';
      case 'failed':
        return 'ناموفق';
      default:
        return this.status;
    }
  }

  /**
   * Branches on the same statuses as statusTag, so a new status needs a case in both; otherwise
   * its label appears in the neutral grey of the default.
   */
  get statusTagColor(): number {
    switch (this.status) {
      case 'completed':
      case 'approved':
        return this.balanceType === 'gift' ? 0xff8b5cf6 : 0xff2ecc71;
      case 'pending':
        return 0xfff0b429;
      case 'rejected':
      case 'failed':
        return 0xffff4d4d;
      default:
        return 0xff94a3b8;
    }
  }

  /**
   * Reads the clock at each access, so the same transaction gives a different text as it ages.
   */
  get displayDate(): string {
    return transactionDateText(this.createdAt, clock.now());
  }
}

/** Relative creation time of a history row. */
export function transactionDateText(created: Date | undefined, now: Date): string {
  if (created === undefined) return 'نامشخص';
  // Negative when the creation time is ahead of this device's clock; such a row passes the
  // "minutes < 2" test and reads "just now".
  const ageMs = now.getTime() - created.getTime();
  const minutes = Math.trunc(ageMs / 60_000);
  const hours = Math.trunc(ageMs / 3_600_000);
  if (minutes < 2) return 'هم‌اکنون';
  if (hours < 1) return `${toPersian(String(minutes))} دقیقه پیش`;
  const time = toPersian(hhmm(created));
  // Comparing the day of the month is enough because the age is already under 24 hours. A row made
  // at 23:00 and read at 02:00 is 3 hours old but has another date, so it falls through to
  // "yesterday".
  if (hours < 24 && created.getDate() === now.getDate()) return `امروز · ${time}`;
  if (hours < 48) return `دیروز · ${time}`;
  return `${toPersian(ymd(created))} · ${time}`;
}

export class PaginatedTransactions {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
    readonly data: TransactionModel[],
  ) {}

  /**
   * A missing page number is given 1 as its fallback. TransactionModel.fromJson can be handed over
   * as a bare function because it names its class instead of using "this".
   */
  static fromJson(json: unknown): PaginatedTransactions {
    const o = asObj(json);
    return new PaginatedTransactions(
      intOrIntText(o.current_page, 1),
      intOrIntText(o.last_page, 1),
      objList(o, 'data', TransactionModel.fromJson),
    );
  }
}
