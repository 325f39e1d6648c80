import { formatNumber } from '@/core/utils/persian_numbers';
import {
  AdminPaginationMeta,
  AdminUserDetailModel,
  type AdminUserListItem,
  type AdminUserMatchItem,
} from '@/models';
import { AdminLogCategory } from '@/models/admin_sections';
import { failureTextWithPrefix, replacedById, setAreaError } from '@/services/support';
import type { AdminState } from '../admin_state';
import { logAction } from './activity_log';
import { runStaff, staffOp } from './pattern';
import { isLocalPlayer, mirrorGiftCredit, type PlayerStore } from './player_mirror';
import { reloadMoneyViews } from './refresh';

const DETAIL = { busy: 'isLoadingUserDetail', error: 'userDetailError' } as const;
const USERS = AdminLogCategory.users;

export function resetPaging(): AdminPaginationMeta {
  return AdminPaginationMeta.initial;
}

export interface UserListFilter {
  search?: string | null;
  status?: string | null;
}

/** A failed list keeps what was shown, and says why in the area's error. */
export function fetchAdminUsers(
  s: AdminState,
  filter: UserListFilter = {},
): Promise<readonly AdminUserListItem[]> {
  s.internals.usersQuery = { ...filter };
  return runStaff<readonly AdminUserListItem[], readonly AdminUserListItem[]>(s, {
    area: { busy: 'isLoadingUsers', error: 'usersError' },
    failure: 'خطا در دریافت لیست کاربران: ',
    request: () => s.userService.fetchUsers(filter.search, filter.status),
    apply: (list) => {
      s.users = list;
      return list;
    },
    fallback: [],
  });
}

export function fetchAdminUserDetail(s: AdminState, userId: string): Promise<AdminUserDetailModel | null> {
  if (!s.userDetail || s.userDetail.user.id !== userId) {
    // Another user's data must never show beside this one's, not even after a failed load.
    s.userDetail = null;
    s.userMatches = [];
    s.userTransactions = [];
    s.userMatchesMeta = resetPaging();
    s.userTransactionsMeta = resetPaging();
  }
  s.userMatchesError = null;
  s.userTransactionsError = null;
  return staffOp<AdminUserDetailModel, AdminUserDetailModel | null>(
    s,
    DETAIL,
    'خطا در دریافت جزئیات کاربر: ',
    () => s.userService.getUserDetails(userId),
    (detail) => {
      s.userDetail = detail;
      s.userMatches = detail.recentMatches;
      s.userMatchesMeta = detail.matchesMeta;
      s.userTransactions = detail.recentTransactions;
      s.userTransactionsMeta = detail.transactionsMeta;
      return detail;
    },
    null,
  );
}

export async function fetchAdminUserTransactions(s: AdminState, userId: string, page: number): Promise<void> {
  await staffOp(
    s,
    { busy: 'isLoadingUserTransactions', error: 'userTransactionsError' },
    'خطا در دریافت تراکنش‌های کاربر: ',
    () => s.userService.fetchUserTransactions(userId, page),
    (p) => {
      s.userTransactions = p.items;
      s.userTransactionsMeta = p.meta;
    },
    undefined,
  );
}

export async function fetchAdminUserMatches(s: AdminState, userId: string, page: number): Promise<void> {
  await staffOp(
    s,
    { busy: 'isLoadingUserMatches', error: 'userMatchesError' },
    'خطا در دریافت مسابقات کاربر: ',
    () => s.userService.fetchUserMatches(userId, page),
    (p) => {
      s.userMatches = p.items;
      s.userMatchesMeta = p.meta;
    },
    undefined,
  );
}

export function fetchAdminUserMatchDetail(
  s: AdminState,
  userId: string,
  matchId: string,
): Promise<AdminUserMatchItem> {
  return s.userService.fetchUserMatchDetail(userId, matchId);
}

export interface BlockChange {
  durationHours?: number | null;
  reason?: string | null;
}

export function toggleAdminUserBlock(
  s: AdminState,
  userId: string,
  blockType: string,
  change: BlockChange = {},
): Promise<boolean> {
  return staffOp(
    s,
    DETAIL,
    'خطا در تغییر وضعیت کاربر: ',
    () => s.userService.toggleBlock(userId, blockType, change.durationHours, change.reason),
    (user) => {
      const held = s.userDetail;
      if (held && held.user.id === userId) {
        s.userDetail = new AdminUserDetailModel(
          user,
          held.recentTransactions,
          held.recentMatches,
          held.transactionsMeta,
          held.matchesMeta,
        );
      }
      s.users = replacedById(s.users, userId, user);
      const blocked = user.isBlocked;
      logAction(s, {
        action: `وضعیت کاربر ${user.username} را به ${user.displayStatus} تغییر داد`,
        target: user.username,
        icon: blocked ? 'block' : 'lock_open',
        color: blocked ? 0xffff4d4d : 0xff2ecc71,
        category: USERS,
      });
      return true;
    },
    false,
  );
}

export interface BalanceAdjustment {
  amount: number;
  userId: string;
  increase: boolean;
  reason: string;
  gift: boolean;
}

const ADJUST_FAILURE = 'خطا در تغییر موجودی کاربر: ';

/**
 * Once the server has applied an adjustment the operation has succeeded: a failed reload afterwards only
 * leaves the shown detail stale (with its error text), since reporting false would invite a second
 * adjustment of the same money. The adjustment and the reload travel as one request of the session that
 * asked, so neither lands in another one.
 */
export function adjustAdminUserBalance(
  s: AdminState,
  app: PlayerStore,
  a: BalanceAdjustment,
): Promise<boolean> {
  return staffOp(
    s,
    DETAIL,
    ADJUST_FAILURE,
    async () => {
      await s.userService.adjustBalance(a.amount, a.userId, a.increase, a.reason, a.gift);
      try {
        return { detail: await s.userService.getUserDetails(a.userId) };
      } catch (reloadError) {
        return { reloadError };
      }
    },
    (after) => {
      let userName: string | undefined;
      let phone: string | undefined;
      const { detail } = after;
      if (detail) {
        s.userDetail = detail;
        // The new entry is on the detail's first page of transactions: the tab shows that page.
        s.userTransactions = detail.recentTransactions;
        s.userTransactionsMeta = detail.transactionsMeta;
        s.users = replacedById(s.users, a.userId, detail.user);
        userName = detail.user.username;
        phone = detail.user.phone;
      } else {
        setAreaError(s, DETAIL, failureTextWithPrefix(after.reloadError, ADJUST_FAILURE));
        const listed = s.users.find((u) => u.id === a.userId);
        userName = listed?.username;
        phone = listed?.phone;
      }
      try {
        if (isLocalPlayer(app, userName, phone)) {
          if (a.gift) mirrorGiftCredit(app, a.amount, a.increase);
          else if (a.increase) app.deposit(a.amount);
          else app.withdraw(a.amount);
        }
      } catch {
        // The money moved on the server; the local wallet catches up at its next load.
      }
      const who = userName ?? a.userId;
      logAction(s, {
        action: `${a.increase ? 'افزایش موجودی ' : 'کسر موجودی '}${formatNumber(a.amount)} تومان برای ${who} (${a.reason})`,
        target: who,
        icon: a.increase ? 'add_circle' : 'remove_circle',
        color: a.increase ? 0xff2ecc71 : 0xffff4d4d,
        category: USERS,
      });
      // The list row was replaced above when the detail came back; the other money views ask again.
      reloadMoneyViews(s, { users: !detail });
      return true;
    },
    false,
  );
}
