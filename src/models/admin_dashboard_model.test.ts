/*
 * Checks how the dashboard summary is read, both in one go and a slice at a time. The tests hold
 * the line between the two rules of the reader: counts never fail and fall back to 0, while
 * wrongly shaped lists and money fields reject the whole summary with a `TypeError`. The last
 * group runs both readers on the same input and expects equal records, and failures of the same
 * type.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  AdminDashboardModel,
  AdminDashboardRoomItem,
  AdminDashboardTxItem,
  dashboardCount,
} from './admin_dashboard_model';

describe('dashboardCount', () => {
  // Values are cut toward zero, so -3.7 gives -3. Texts are read more narrowly than `Number`
  // would: "0x10" gives 0 and not 16, and a text with separators gives 0. Nor does true count as
  // 1.
  it.each([
    [undefined, 0],
    [null, 0],
    [8200000, 8200000],
    [8200000.9, 8200000],
    [-3.7, -3],
    ['8200000', 8200000],
    [' 12.9 ', 12],
    ['1e3', 1000],
    ['8,200,000', 0],
    ['n/a', 0],
    ['', 0],
    ['0x10', 0],
    [true, 0],
    [{}, 0],
    [[1], 0],
  ])('%j counts as %i', (v, n) => {
    expect(dashboardCount(v)).toBe(n);
  });

  it('never throws', () => {
    // The predicate's result matters as well: returning false fails the property, so NaN and
    // infinities are ruled out along with exceptions.
    fc.assert(fc.property(fc.jsonValue(), (v) => Number.isInteger(dashboardCount(v))));
  });
});

describe('AdminDashboardModel.fromJson', () => {
  it('reads an empty object as zeros and four empty lists', () => {
    // `toJson` leaves out the transactions and rooms, so those two lists are checked on the model
    // itself further down.
    const d = AdminDashboardModel.fromJson({});
    expect(d.toJson()).toEqual({
      today_active_users: 0,
      today_revenue: 0,
      active_rooms_count: 0,
      pending_withdrawals: 0,
      today_entry_fees: 0,
      today_prizes_paid: 0,
      today_profit: 0,
      user_growth_30_days: [],
      total_new_users_30_days: 0,
      revenue_last_7_days: [],
      total_revenue_7_days: 0,
    });
    expect(d.recentTransactions).toEqual([]);
    expect(d.activeRooms).toEqual([]);
  });

  it('reads the figures, lists and rows in order', () => {
    const d = AdminDashboardModel.fromJson({
      today_revenue: '8200000',
      pending_withdrawals: 3,
      user_growth_30_days: [1, '2', null],
      revenue_last_7_days: [5.5, 'x'],
      recent_transactions: [{ id: 't1', amount: 500 }, { id: 't2' }],
      active_rooms: [{ id: 'r1', total_prize: 150000.0, filled_slots: 3, max_slots: 4 }],
    });
    expect(d.todayRevenue).toBe(8200000);
    expect(d.pendingWithdrawals).toBe(3);
    // An unreadable element becomes 0 and keeps its place instead of being dropped, so the later
    // days of the series do not move.
    expect(d.userGrowth30Days).toEqual([1, 2, 0]);
    expect(d.revenueLast7Days).toEqual([5, 0]);
    expect(d.recentTransactions.map((t) => t.id)).toEqual(['t1', 't2']);
    expect(d.activeRooms[0]?.totalPrize).toBe(150000);
  });

  // Every input but the first has a single flaw in an otherwise empty summary. The numeric texts
  // matter most: "150000" is refused as a prize, though the same text would be accepted as a
  // count.
  it.each([
    ['a non-object', 'x'],
    ['transactions as an object', { recent_transactions: { id: 1 } }],
    ['a text among the transactions', { recent_transactions: [{ id: 1 }, 'x'] }],
    ['rooms as a text', { active_rooms: 'none' }],
    ['a numeric text prize', { active_rooms: [{ total_prize: '150000' }] }],
    ['a text slot count', { active_rooms: [{ filled_slots: '3' }] }],
    ['a text amount', { recent_transactions: [{ amount: '500' }] }],
    ['a growth series that is not a list', { user_growth_30_days: '1,2,3' }],
    ['a revenue series that is an object', { revenue_last_7_days: {} }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => AdminDashboardModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes the figures in order, without the rows', () => {
    expect(Object.keys(AdminDashboardModel.fromJson({ recent_transactions: [{}] }).toJson())).toEqual([
      'today_active_users',
      'today_revenue',
      'active_rooms_count',
      'pending_withdrawals',
      'today_entry_fees',
      'today_prizes_paid',
      'today_profit',
      'user_growth_30_days',
      'total_new_users_30_days',
      'revenue_last_7_days',
      'total_revenue_7_days',
    ]);
  });
});

describe('dashboard rows', () => {
  it('read their defaults', () => {
    expect(AdminDashboardTxItem.fromJson({})).toEqual(
      new AdminDashboardTxItem('', 'کاربر', '', 'تراکنش', '', 0, 'other', 'completed'),
    );
    expect(AdminDashboardRoomItem.fromJson({})).toEqual(
      new AdminDashboardRoomItem('', '', '', 0, 'assets/images/thumbnail01.jpg', 'open'),
    );
  });

  it('read values in text form', () => {
    const r = AdminDashboardRoomItem.fromJson({
      id: 4,
      name: 'R',
      slots: '3/4',
      img: 'i.jpg',
      status: 'live',
    });
    expect(r).toEqual(new AdminDashboardRoomItem('4', 'R', '3/4', 0, 'i.jpg', 'live'));
    // The fraction is cut toward zero and the sign kept, so -250.5 gives -250.
    const t = AdminDashboardTxItem.fromJson({ id: 1, user: 'U', desc: 'D', amount: -250.5, type: 'deposit' });
    expect(t).toMatchObject({ id: '1', user: 'U', desc: 'D', amount: -250, type: 'deposit' });
  });
});

describe('AdminDashboardModel.fromJsonInTasks', () => {
  const rooms = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `r${i}`, name: `Room ${i}`, total_prize: i, status: 'live' }));
  // With no rooms the key is still there, holding undefined, and has to read like an absent one.
  const summary = (activeRooms: unknown) => ({
    today_revenue: '8200000',
    recent_transactions: [{ id: 't1', amount: 500 }],
    user_growth_30_days: [1, 2],
    active_rooms: activeRooms,
  });

  // The first two inputs stay within `ROWS_PER_TASK` and take the direct path. 5000 rooms at 500 a
  // task go through ten slices, using the real `nextTask` since nothing is stubbed here.
  it.each([
    ['no rooms', summary(undefined)],
    ['a few rooms', summary(rooms(3))],
    ['thousands of rooms', summary(rooms(5000))],
  ])('reads %s as fromJson does', async (_name, json) => {
    const direct = AdminDashboardModel.fromJson(json);
    const sliced = await AdminDashboardModel.fromJsonInTasks(json);
    expect(sliced).toEqual(direct);
    // `toEqual` ignores the class of an object, so a plain object with the same fields would pass
    // the line above.
    expect(sliced).toBeInstanceOf(AdminDashboardModel);
  });

  // The bad room at index 3000 opens the seventh slice, after six good ones, and the summary must
  // still fail as a whole. The bad transaction is met before any room is read.
  it.each([
    ['a non-object', 'x'],
    ['rooms as a text', summary('none')],
    ['a text among thousands of rooms', summary([...rooms(3000), 'x'])],
    ['a text prize among thousands of rooms', summary([...rooms(3000), { total_prize: '1' }])],
    ['a bad transaction beside thousands of rooms', { ...summary(rooms(3000)), recent_transactions: 'x' }],
  ])('fails as a whole on %s', async (_name, json) => {
    // The method is async, so even an error thrown before its first await arrives as a rejection
    // and not as an exception at the call.
    await expect(AdminDashboardModel.fromJsonInTasks(json)).rejects.toThrow(TypeError);
  });
});
