// Salaries paid to the staff who run rooms: the server's records and the ones made on this device.

import { hhmm, type ParsedIso, parseIso, toIsoKept } from './dates';
import { asObj, type JObj, numTrunc, objOrEmpty, text, textFirst, textOpt } from './json';

export interface AdminSalaryInit {
  id: string;
  roomId: string;
  roomName: string;
  /**
   * Stays undefined when the room has no banner, so that displayBanner can pick the fallback
   * picture while toJson writes null instead of that picture's path.
   */
  roomBannerUrl?: string;
  adminId: string;
  adminName: string;
  totalEntryCollected: number;
  totalPrizeDistributed: number;
  platformProfit: number;
  status: string;
  salaryAmount: number;
  approvedById?: string;
  /**
   * Kept in parsed form rather than as a Date, because toIsoKept has to write a time without a
   * zone back without one.
   */
  approvedAt?: ParsedIso;
  createdAt?: ParsedIso;
}

/**
 * A read-only salary record. fromJson flattens the nested room and admin objects and fills in
 * defaults, the display getters derive what is shown, and toJson writes the flat form.
 */
export class AdminSalaryModel {
  readonly id: string;
  readonly roomId: string;
  readonly roomName: string;
  readonly roomBannerUrl: string | undefined;
  readonly adminId: string;
  readonly adminName: string;
  readonly totalEntryCollected: number;
  readonly totalPrizeDistributed: number;
  readonly platformProfit: number;
  /** "pending" until approved. */
  readonly status: string;
  readonly salaryAmount: number;
  readonly approvedById: string | undefined;
  readonly approvedAt: ParsedIso | undefined;
  /** When the room ended. */
  readonly createdAt: ParsedIso | undefined;

  /**
   * Copies the values without checks or defaults. Those belong to fromJson, so a direct caller has
   * to supply whole amounts and non-empty names itself.
   */
  constructor(init: AdminSalaryInit) {
    this.id = init.id;
    this.roomId = init.roomId;
    this.roomName = init.roomName;
    this.roomBannerUrl = init.roomBannerUrl;
    this.adminId = init.adminId;
    this.adminName = init.adminName;
    this.totalEntryCollected = init.totalEntryCollected;
    this.totalPrizeDistributed = init.totalPrizeDistributed;
    this.platformProfit = init.platformProfit;
    this.status = init.status;
    this.salaryAmount = init.salaryAmount;
    this.approvedById = init.approvedById;
    this.approvedAt = init.approvedAt;
    this.createdAt = init.createdAt;
  }

  static fromJson(json: unknown): AdminSalaryModel {
    const o = asObj(json);
    // A room or admin that is not an object counts as empty, so a room sent as the text 'Final'
    // gets the default name instead of failing the read. The ids come from the top level, not from
    // these objects.
    const room = objOrEmpty(o.room);
    const admin = objOrEmpty(o.admin);
    return new AdminSalaryModel({
      id: text(o, 'id'),
      roomId: text(o, 'room_id'),
      roomName: text(room, 'name', 'مسابقه'),
      roomBannerUrl: textOpt(room, 'banner_image_url'),
      adminId: text(o, 'admin_id'),
      adminName: textFirst(admin, ['name', 'username'], 'ادمین'),
      totalEntryCollected: numTrunc(o.total_entry_collected),
      totalPrizeDistributed: numTrunc(o.total_prize_distributed),
      platformProfit: numTrunc(o.platform_profit),
      status: text(o, 'status', 'pending'),
      salaryAmount: numTrunc(o.salary_amount),
      approvedById: textOpt(o, 'approved_by_id'),
      approvedAt: parseIso(o.approved_at),
      createdAt: parseIso(o.created_at),
    });
  }

  /** Names are written flat, so this is not the reader's input shape. */
  toJson(): JObj {
    // Optional fields become null because JSON.stringify drops undefined ones; this way all
    // fourteen keys are present. Passing the result to fromJson would lose both names, since it
    // looks for them under room and admin and would find only the defaults.
    return {
      id: this.id,
      room_id: this.roomId,
      room_name: this.roomName,
      room_banner_url: this.roomBannerUrl ?? null,
      admin_id: this.adminId,
      admin_name: this.adminName,
      total_entry_collected: this.totalEntryCollected,
      total_prize_distributed: this.totalPrizeDistributed,
      platform_profit: this.platformProfit,
      status: this.status,
      salary_amount: this.salaryAmount,
      approved_by_id: this.approvedById ?? null,
      approved_at: this.approvedAt ? toIsoKept(this.approvedAt) : null,
      created_at: this.createdAt ? toIsoKept(this.createdAt) : null,
    };
  }

  /**
   * Gives the time of day alone, without the date. A missing or unreadable created_at leaves
   * createdAt undefined and shows the fixed word instead.
   */
  get displayFinishedDate(): string {
    return this.createdAt === undefined ? 'امروز' : hhmm(new Date(this.createdAt.ms));
  }

  get displayBanner(): string {
    // Tests for truthiness rather than undefined, so an empty banner text also gets the fallback
    // picture.
    return this.roomBannerUrl ? this.roomBannerUrl : 'assets/images/thumbnail01.jpg';
  }
}

export interface SalaryRequestInit {
  id: string;
  roomName: string;
  roomImage: string;
  adminId: string;
  adminName: string;
  /**
   * Already the text to show, such as 'الان', unlike the parsed createdAt of AdminSalaryModel.
   */
  finishedDate: string;
  totalEntryCollected: number;
  totalPrizeDistributed: number;
  platformProfit: number;
  status: string;
  salaryAmount: number;
}

/** A salary made when a device-only room is ended here; the local approval gives a copy with status and amount. */
export class SalaryRequest {
  readonly id: string;
  readonly roomName: string;
  readonly roomImage: string;
  readonly adminId: string;
  readonly adminName: string;
  readonly finishedDate: string;
  readonly totalEntryCollected: number;
  readonly totalPrizeDistributed: number;
  /** Negative when the prizes exceed the entry fees. */
  readonly platformProfit: number;
  readonly status: string;
  readonly salaryAmount: number;

  /**
   * Each init key has a field of the same name. copyWith depends on this when it spreads an
   * instance as the init, so a new field needs the same name in both places.
   */
  constructor(init: SalaryRequestInit) {
    this.id = init.id;
    this.roomName = init.roomName;
    this.roomImage = init.roomImage;
    this.adminId = init.adminId;
    this.adminName = init.adminName;
    this.finishedDate = init.finishedDate;
    this.totalEntryCollected = init.totalEntryCollected;
    this.totalPrizeDistributed = init.totalPrizeDistributed;
    this.platformProfit = init.platformProfit;
    this.status = init.status;
    this.salaryAmount = init.salaryAmount;
  }

  /** A copy with the given fields changed (left out or undefined: kept); the request itself never changes. */
  copyWith(change: Partial<Pick<SalaryRequestInit, 'status' | 'salaryAmount'>>): SalaryRequest {
    // The spread must come first so that the two changed values override it. With ?? an amount of
    // 0 is a real change and replaces 500, where || would keep the 500.
    return new SalaryRequest({
      ...this,
      status: change.status ?? this.status,
      salaryAmount: change.salaryAmount ?? this.salaryAmount,
    });
  }
}
