// Today's figures for the staff dashboard. Counts are read leniently; the money fields and the lists are
// strict, so a malformed summary fails as a whole instead of showing made-up numbers.

import { mapInTasks, ROWS_PER_TASK } from '@/core/utils/tasks';
import {
  isObj,
  type JObj,
  lenientInt,
  present,
  requireObj,
  strictNumTrunc,
  strictObjList,
  text,
} from './json';

/** Counts: numbers truncated, numeric texts read (no separators), anything else 0. */
export function dashboardCount(v: unknown): number {
  // With commas off, "8,200,000" counts as 0, while "8200000" and "1e3" are read as 8200000 and
  // 1000.
  return lenientInt(v, { commas: false });
}

/**
 * Reads a daily series. The list itself is held to the strict rule and its elements to the lenient
 * one: [1, "2", null] gives [1, 2, 0], but a text or an object in place of the list throws.
 */
function countList(o: JObj, k: string): number[] {
  const v = o[k];
  // Has to come before the list check, or a summary without the series would be refused instead of
  // reading as empty.
  if (!present(v)) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${k}" is not a list`);
  return v.map(dashboardCount);
}

/**
 * One row of the active rooms list. The prize must be a real number if it is sent, and the other
 * fields are read as text.
 */
export class AdminDashboardRoomItem {
  constructor(
    readonly id: string,
    readonly name: string,
    /** Occupancy as the back end formats it. */
    readonly slots: string,
    readonly totalPrize: number,
    readonly img: string,
    readonly status: string,
  ) {}

  /**
   * Handed to `strictObjList` as a bare function, so it must name its class and not rely on
   * `this`. The same holds for the transaction row's reader.
   */
  static fromJson(json: unknown): AdminDashboardRoomItem {
    const o = requireObj(json, 'dashboard room');
    // Not kept, but held to the same rule as the prize so a malformed row fails alike.
    strictNumTrunc(o.filled_slots, 0, 'filled_slots');
    strictNumTrunc(o.max_slots, 0, 'max_slots');
    // The arguments go by position and all but the prize are strings, so two swapped ones would
    // still compile.
    return new AdminDashboardRoomItem(
      text(o, 'id'),
      text(o, 'name'),
      text(o, 'slots'),
      strictNumTrunc(o.total_prize, 0, 'total_prize'),
      text(o, 'img', 'assets/images/thumbnail01.jpg'),
      text(o, 'status', 'open'),
    );
  }
}

/**
 * One row of the recent transactions list. An absent user or description gets a Persian text fit
 * to show, while an absent type or status gets a key.
 */
export class AdminDashboardTxItem {
  constructor(
    readonly id: string,
    readonly user: string,
    readonly username: string,
    readonly desc: string,
    readonly time: string,
    readonly amount: number,
    readonly type: string,
    readonly status: string,
  ) {}

  static fromJson(json: unknown): AdminDashboardTxItem {
    const o = requireObj(json, 'dashboard transaction');
    return new AdminDashboardTxItem(
      text(o, 'id'),
      text(o, 'user', 'کاربر'),
      text(o, 'username'),
      text(o, 'desc', 'تراکنش'),
      text(o, 'time'),
      strictNumTrunc(o.amount, 0, 'amount'),
      text(o, 'type', 'other'),
      text(o, 'status', 'completed'),
    );
  }
}

/**
 * The field names match those of the model exactly, which lets `fromJsonInTasks` spread a finished
 * model into a new init.
 */
export interface AdminDashboardInit {
  todayActiveUsers: number;
  todayRevenue: number;
  activeRoomsCount: number;
  pendingWithdrawals: number;
  todayEntryFees: number;
  todayPrizesPaid: number;
  todayProfit: number;
  recentTransactions: readonly AdminDashboardTxItem[];
  activeRooms: readonly AdminDashboardRoomItem[];
  userGrowth30Days: readonly number[];
  totalNewUsers30Days: number;
  revenueLast7Days: readonly number[];
  totalRevenue7Days: number;
}

/**
 * A snapshot of one summary. Its figures must stay plain fields of the instance: `fromJsonInTasks`
 * copies them with a spread, which would miss a getter defined on the class.
 */
export class AdminDashboardModel {
  readonly todayActiveUsers: number;
  readonly todayRevenue: number;
  /**
   * The back end's own count, read separately from `activeRooms` and never compared with the
   * length of that list.
   */
  readonly activeRoomsCount: number;
  readonly pendingWithdrawals: number;
  readonly todayEntryFees: number;
  readonly todayPrizesPaid: number;
  /** The back end's figure; the screen shows fees minus prizes instead. */
  readonly todayProfit: number;
  readonly recentTransactions: readonly AdminDashboardTxItem[];
  readonly activeRooms: readonly AdminDashboardRoomItem[];
  /**
   * As long as the list that was sent; the length is not checked, so readers should not count on
   * thirty entries.
   */
  readonly userGrowth30Days: readonly number[];
  readonly totalNewUsers30Days: number;
  readonly revenueLast7Days: readonly number[];
  /**
   * Taken from the answer and not summed from the series, so a day that was unreadable and became
   * 0 does not lower it.
   */
  readonly totalRevenue7Days: number;

  constructor(init: AdminDashboardInit) {
    this.todayActiveUsers = init.todayActiveUsers;
    this.todayRevenue = init.todayRevenue;
    this.activeRoomsCount = init.activeRoomsCount;
    this.pendingWithdrawals = init.pendingWithdrawals;
    this.todayEntryFees = init.todayEntryFees;
    this.todayPrizesPaid = init.todayPrizesPaid;
    this.todayProfit = init.todayProfit;
    this.recentTransactions = init.recentTransactions;
    this.activeRooms = init.activeRooms;
    this.userGrowth30Days = init.userGrowth30Days;
    this.totalNewUsers30Days = init.totalNewUsers30Days;
    this.revenueLast7Days = init.revenueLast7Days;
    this.totalRevenue7Days = init.totalRevenue7Days;
  }

  /**
   * No model is built unless every strict part passes: a bad row or a list of the wrong shape
   * throws before the constructor runs. The counts cannot cause a failure, since they fall back to
   * 0.
   */
  static fromJson(json: unknown): AdminDashboardModel {
    const o = requireObj(json, 'dashboard');
    // Makes a value that is present but not a list, such as an object or a text, fail instead of
    // passing for an empty list.
    const strictList = { nonListThrows: true };
    return new AdminDashboardModel({
      todayActiveUsers: dashboardCount(o.today_active_users),
      todayRevenue: dashboardCount(o.today_revenue),
      activeRoomsCount: dashboardCount(o.active_rooms_count),
      pendingWithdrawals: dashboardCount(o.pending_withdrawals),
      todayEntryFees: dashboardCount(o.today_entry_fees),
      todayPrizesPaid: dashboardCount(o.today_prizes_paid),
      todayProfit: dashboardCount(o.today_profit),
      recentTransactions: strictObjList(o, 'recent_transactions', AdminDashboardTxItem.fromJson, strictList),
      activeRooms: strictObjList(o, 'active_rooms', AdminDashboardRoomItem.fromJson, strictList),
      userGrowth30Days: countList(o, 'user_growth_30_days'),
      totalNewUsers30Days: dashboardCount(o.total_new_users_30_days),
      revenueLast7Days: countList(o, 'revenue_last_7_days'),
      totalRevenue7Days: dashboardCount(o.total_revenue_7_days),
    });
  }

  /**
   * `fromJson`, with the active rooms read a slice a task when there are many (a busy evening has
   * thousands): the same records, the same failures.
   */
  static async fromJsonInTasks(json: unknown): Promise<AdminDashboardModel> {
    const o = requireObj(json, 'dashboard');
    const rooms = o.active_rooms;
    // Exactly 500 rooms are still read at once, while 501 make a slice of 500 and one of 1. A
    // value that is not a list also goes this way, so that `fromJson` raises its usual error for
    // it, or reads an absent one as empty.
    if (!Array.isArray(rooms) || rooms.length <= ROWS_PER_TASK) return AdminDashboardModel.fromJson(o);
    // Everything else first, so a malformed figure or transaction fails as it would have.
    const rest = AdminDashboardModel.fromJson({ ...o, active_rooms: [] });
    // Other work can run between slices while the rooms are still being read from the caller's
    // array, so the parsed answer must not be changed until the promise settles.
    const activeRooms = await mapInTasks(rooms, (e) => {
      // Checked ahead of the row reader's own `requireObj`, so the error names the list the
      // element came from.
      if (!isObj(e)) throw new TypeError('an element of "active_rooms" is not an object');
      return AdminDashboardRoomItem.fromJson(e);
    });
    // `activeRooms` has to follow the spread, or the empty list in `rest` would replace the rooms
    // just read. The constructor is needed because a spread gives a plain object without `toJson`.
    return new AdminDashboardModel({ ...rest, activeRooms });
  }

  /**
   * Writes the figures and the two series without the transaction and room rows, so reading the
   * result back gives a model whose two row lists are empty. The series are copied, so changing
   * the returned object leaves the model as it was.
   */
  toJson(): JObj {
    return {
      today_active_users: this.todayActiveUsers,
      today_revenue: this.todayRevenue,
      active_rooms_count: this.activeRoomsCount,
      pending_withdrawals: this.pendingWithdrawals,
      today_entry_fees: this.todayEntryFees,
      today_prizes_paid: this.todayPrizesPaid,
      today_profit: this.todayProfit,
      user_growth_30_days: [...this.userGrowth30Days],
      total_new_users_30_days: this.totalNewUsers30Days,
      revenue_last_7_days: [...this.revenueLast7Days],
      total_revenue_7_days: this.totalRevenue7Days,
    };
  }
}
