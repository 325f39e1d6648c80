// Deposits and withdrawals waiting for a staff decision.

import { ApiConfig } from '@/core/network/api_config';
import { hhmm, isoOrNull, type ParsedIso, parseIso } from './dates';
import { asObj, type JObj, numTrunc, objOrEmpty, present, text, textForm, textOpt } from './json';

/**
 * Shared by both init types and by the reader's result, so spreading that result into a
 * constructor call supplies all three fields at once. The avatar key is required even though its
 * value may be undefined.
 */
interface PlayerIdentity {
  userName: string;
  userPhone: string;
  avatarUrl: string | undefined;
}

/** The player behind a request; a "name" that is empty gives way to the username, which is kept even when empty. */
function readPlayer(v: unknown): PlayerIdentity {
  // A missing "user", a text or a list becomes an empty object here, so the lookups below need no
  // checks of their own and end in the defaults.
  const u = objOrEmpty(v);
  const name = present(u.name) ? textForm(u.name) : '';
  // The placeholder stays only when the name is empty or absent and the username is absent. For
  // example, { name: '', username: 'ali' } gives "ali", { username: '' } gives an empty name, and
  // {} gives the placeholder.
  let userName = 'کاربر';
  if (name !== '') userName = name;
  else if (present(u.username)) userName = textForm(u.username);
  return { userName, userPhone: text(u, 'phone'), avatarUrl: textOpt(u, 'avatar_url') };
}

/**
 * Gives an empty string when there is no time, so callers can show the result directly.
 */
const timeOfDay = (p: ParsedIso | undefined): string => (p === undefined ? '' : hhmm(new Date(p.ms)));

/**
 * Where a receipt picture loads from. Receipts always live under the API's storage folder, so unlike the
 * general image resolver every relative path goes under "/storage/" and nothing is trimmed.
 */
export function receiptUrlFor(path: string | undefined, siteOrigin: string): string {
  const p = path ?? '';
  if (p === '') return '';
  // These are complete already and must leave before the storage prefix is added. The match is
  // case-sensitive and needs "assets/" at the very start: "/assets/r.jpg" is treated as a storage
  // path.
  if (p.startsWith('http://') || p.startsWith('https://') || p.startsWith('assets/')) return p;
  // The slash has to go first, or "/storage/r.jpg" would not match the "storage/" test below and
  // would end up with the folder twice. Traced: "/storage/r.jpg" becomes "storage/r.jpg", then
  // "r.jpg". Just one slash and one folder prefix are removed.
  let rel = p.startsWith('/') ? p.slice(1) : p;
  if (rel.startsWith('storage/')) rel = rel.slice('storage/'.length);
  // The origin must come without a trailing slash, since one is added here.
  return `${siteOrigin}/storage/${rel}`;
}

/**
 * Keys must be lower case, because the lookup lowers the method before searching; a key with a
 * capital letter would never be found.
 */
const GATEWAY_NAMES: ReadonlyMap<string, string> = new Map([
  ['card_to_card', 'کارت به کارت'],
  ['gateway_aqp', 'آقای پرداخت'],
  ['gateway_zarinpal', 'زرین‌پال'],
  ['gateway_shetab', 'شتاب'],
]);

/**
 * An empty method has its own "unknown" label. A method missing from the table is returned in its
 * original case, so "Gateway_ZarinPal" finds its label while "PayPal" stays "PayPal".
 */
export function gatewayName(method: string): string {
  if (method === '') return 'نامشخص';
  return GATEWAY_NAMES.get(method.toLowerCase()) ?? method;
}

/**
 * Fields marked optional may be left out by a caller; the model then holds them as undefined. The
 * player fields come from the shared type and must be given.
 */
export interface AdminDepositInit extends PlayerIdentity {
  id: string;
  userId: string;
  amount: number;
  paymentMethod: string;
  status: string;
  receiptImagePath?: string;
  adminNotes?: string;
  gatewayToken?: string;
  gatewayRefId?: string;
  reviewedById?: string;
  reviewedAt?: ParsedIso;
  createdAt?: ParsedIso;
}

/**
 * A read-only deposit record. Reading converts and fills in defaults once, in `fromJson`; the
 * getters then derive display text from the stored fields on each access, so raw values such as
 * the method code and the receipt path stay available for writing back.
 */
export class AdminDepositModel {
  readonly id: string;
  readonly userId: string;
  /**
   * A whole number when it comes from `fromJson`, which drops any fraction; the constructor itself
   * does not round.
   */
  readonly amount: number;
  readonly paymentMethod: string;
  /** "pending", "approved" or "rejected". */
  readonly status: string;
  /**
   * The path as received. Use `receiptUrl` to load the picture, since this may be relative.
   */
  readonly receiptImagePath: string | undefined;
  readonly adminNotes: string | undefined;
  readonly gatewayToken: string | undefined;
  readonly gatewayRefId: string | undefined;
  readonly reviewedById: string | undefined;
  readonly reviewedAt: ParsedIso | undefined;
  readonly createdAt: ParsedIso | undefined;
  readonly userName: string;
  readonly userPhone: string;
  readonly avatarUrl: string | undefined;

  /**
   * Copies the values as given, with no checks or defaults, so code that builds a record directly
   * must supply values that are already converted.
   */
  constructor(init: AdminDepositInit) {
    this.id = init.id;
    this.userId = init.userId;
    this.amount = init.amount;
    this.paymentMethod = init.paymentMethod;
    this.status = init.status;
    this.receiptImagePath = init.receiptImagePath;
    this.adminNotes = init.adminNotes;
    this.gatewayToken = init.gatewayToken;
    this.gatewayRefId = init.gatewayRefId;
    this.reviewedById = init.reviewedById;
    this.reviewedAt = init.reviewedAt;
    this.createdAt = init.createdAt;
    this.userName = init.userName;
    this.userPhone = init.userPhone;
    this.avatarUrl = init.avatarUrl;
  }

  static fromJson(json: unknown): AdminDepositModel {
    const o = asObj(json);
    // Missing required texts fall back to an empty string or the default named in the call, and
    // optional ones to undefined. An amount that is not a number becomes 0. The player spread
    // shares no key with the fields above it, so its place at the end overrides nothing.
    return new AdminDepositModel({
      id: text(o, 'id'),
      userId: text(o, 'user_id'),
      amount: numTrunc(o.amount),
      paymentMethod: text(o, 'payment_method', 'card_to_card'),
      status: text(o, 'status', 'pending'),
      receiptImagePath: textOpt(o, 'receipt_image_path'),
      adminNotes: textOpt(o, 'admin_notes'),
      gatewayToken: textOpt(o, 'gateway_token'),
      gatewayRefId: textOpt(o, 'gateway_ref_id'),
      reviewedById: textOpt(o, 'reviewed_by_id'),
      reviewedAt: parseIso(o.reviewed_at),
      createdAt: parseIso(o.created_at),
      ...readPlayer(o.user),
    });
  }

  /** Flat: the player fields are not under "user", so reading this back loses them. */
  toJson(): JObj {
    // Absent values are written as null because JSON text drops undefined properties; this way all
    // fifteen keys are present, in this order, whatever the record holds.
    return {
      id: this.id,
      user_id: this.userId,
      amount: this.amount,
      payment_method: this.paymentMethod,
      status: this.status,
      receipt_image_path: this.receiptImagePath ?? null,
      admin_notes: this.adminNotes ?? null,
      gateway_token: this.gatewayToken ?? null,
      gateway_ref_id: this.gatewayRefId ?? null,
      reviewed_by_id: this.reviewedById ?? null,
      reviewed_at: isoOrNull(this.reviewedAt),
      created_at: isoOrNull(this.createdAt),
      user_name: this.userName,
      user_phone: this.userPhone,
      avatar_url: this.avatarUrl ?? null,
    };
  }

  /**
   * An empty string means there is no receipt to load, so test for that before using it as an
   * image source.
   */
  get receiptUrl(): string {
    return receiptUrlFor(this.receiptImagePath, ApiConfig.siteOrigin);
  }

  get displayGateway(): string {
    return gatewayName(this.paymentMethod);
  }

  /**
   * Shows the time of day of creation, without the date; the decision time is not used.
   */
  get displayDate(): string {
    return timeOfDay(this.createdAt);
  }
}

/**
 * Unlike the optional IBAN, the card number is required, so a caller without one has to pass an
 * empty string.
 */
export interface AdminWithdrawalInit extends PlayerIdentity {
  id: string;
  userId: string;
  amount: number;
  bankCardNumber: string;
  bankIban?: string;
  status: string;
  payaTrackingCode?: string;
  rejectionReason?: string;
  reviewedById?: string;
  reviewedAt?: ParsedIso;
  createdAt?: ParsedIso;
}

/**
 * The withdrawal counterpart of the deposit record, with the same reading rules for amount,
 * status, times and player. The two classes share helpers but no base class, so a change to a
 * common field has to be made in both.
 */
export class AdminWithdrawalModel {
  readonly id: string;
  readonly userId: string;
  readonly amount: number;
  /**
   * Held as text even when the JSON has a number, so 6037 is stored as "6037".
   */
  readonly bankCardNumber: string;
  readonly bankIban: string | undefined;
  readonly status: string;
  readonly payaTrackingCode: string | undefined;
  readonly rejectionReason: string | undefined;
  readonly reviewedById: string | undefined;
  readonly reviewedAt: ParsedIso | undefined;
  readonly createdAt: ParsedIso | undefined;
  readonly userName: string;
  readonly userPhone: string;
  readonly avatarUrl: string | undefined;

  constructor(init: AdminWithdrawalInit) {
    this.id = init.id;
    this.userId = init.userId;
    this.amount = init.amount;
    this.bankCardNumber = init.bankCardNumber;
    this.bankIban = init.bankIban;
    this.status = init.status;
    this.payaTrackingCode = init.payaTrackingCode;
    this.rejectionReason = init.rejectionReason;
    this.reviewedById = init.reviewedById;
    this.reviewedAt = init.reviewedAt;
    this.createdAt = init.createdAt;
    this.userName = init.userName;
    this.userPhone = init.userPhone;
    this.avatarUrl = init.avatarUrl;
  }

  /**
   * A missing card number reads as an empty string, while a missing IBAN, tracking code or
   * rejection reason reads as undefined and is later written as null.
   */
  static fromJson(json: unknown): AdminWithdrawalModel {
    const o = asObj(json);
    return new AdminWithdrawalModel({
      id: text(o, 'id'),
      userId: text(o, 'user_id'),
      amount: numTrunc(o.amount),
      bankCardNumber: text(o, 'bank_card_number'),
      bankIban: textOpt(o, 'bank_iban'),
      status: text(o, 'status', 'pending'),
      payaTrackingCode: textOpt(o, 'paya_tracking_code'),
      rejectionReason: textOpt(o, 'rejection_reason'),
      reviewedById: textOpt(o, 'reviewed_by_id'),
      reviewedAt: parseIso(o.reviewed_at),
      createdAt: parseIso(o.created_at),
      ...readPlayer(o.user),
    });
  }

  /**
   * Flat like the deposit output: `fromJson` looks for the player under "user", so reading this
   * back gives the placeholder name, an empty phone and no avatar.
   */
  toJson(): JObj {
    return {
      id: this.id,
      user_id: this.userId,
      amount: this.amount,
      bank_card_number: this.bankCardNumber,
      bank_iban: this.bankIban ?? null,
      status: this.status,
      paya_tracking_code: this.payaTrackingCode ?? null,
      rejection_reason: this.rejectionReason ?? null,
      reviewed_by_id: this.reviewedById ?? null,
      reviewed_at: isoOrNull(this.reviewedAt),
      created_at: isoOrNull(this.createdAt),
      user_name: this.userName,
      user_phone: this.userPhone,
      avatar_url: this.avatarUrl ?? null,
    };
  }

  get displayDate(): string {
    return timeOfDay(this.createdAt);
  }
}
