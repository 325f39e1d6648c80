/*
 * Loads, creates, edits and deletes staff accounts through the manager service and mirrors the
 * outcome in the store. The same accounts sit in two lists, `managedAdmins` as full models and
 * `adminUsers` in their `toAdminUser()` form, so a success handler that changes one must change
 * the other. Each operation hands `staffOp` a request, a handler for its answer and a fallback
 * value; creating, editing and deleting also write a log entry. All four share one busy flag and
 * one error text.
 */
import type { AdminManagerModel } from '@/models';
import { AdminLogCategory } from '@/models/admin_sections';
import { removedById, replacedById } from '@/services/support';
import type { AdminAccountChange, NewAdminAccount } from '../admin_manager_service';
import type { AdminState } from '../admin_state';
import { logAction } from './activity_log';
import { staffOp } from './pattern';

// Passwords typed into the account forms go to the server in the request body only: they are never kept
// in the store and never written into a log entry or an error text.
const AREA = { busy: 'isLoadingManagedAdmins', error: 'managedAdminsError' } as const;
const SETTINGS = AdminLogCategory.settings;

export function fetchManagedAdmins(s: AdminState): Promise<readonly AdminManagerModel[]> {
  return staffOp(
    s,
    AREA,
    'خطا در دریافت لیست ادمین‌ها: ',
    () => s.managerService.fetchAdmins(),
    (list) => {
      s.managedAdmins = list;
      // Derived from the same answer, so both lists hold the same accounts in the same order.
      s.adminUsers = list.map((a) => a.toAdminUser());
      return list;
    },
    [],
  );
}

export function createManagedAdmin(
  s: AdminState,
  account: NewAdminAccount,
): Promise<AdminManagerModel | null> {
  return staffOp<AdminManagerModel, AdminManagerModel | null>(
    s,
    AREA,
    'خطا در ایجاد ادمین جدید: ',
    () => s.managerService.createAdmin(account),
    (created) => {
      // The new account goes to the front of both lists without a reload: [b, c] becomes [new, b,
      // c].
      s.managedAdmins = [created, ...s.managedAdmins];
      s.adminUsers = [created.toAdminUser(), ...s.adminUsers];
      logAction(s, {
        action: `ادمین جدید ${created.name} (@${created.username}) را ایجاد کرد`,
        target: created.username,
        icon: 'person_add',
        color: 0xff2ecc71,
        category: SETTINGS,
      });
      return created;
    },
    null,
  );
}

export function updateManagedAdmin(
  s: AdminState,
  accountId: string,
  change: AdminAccountChange,
): Promise<AdminManagerModel | null> {
  return staffOp<AdminManagerModel, AdminManagerModel | null>(
    s,
    AREA,
    'خطا در ویرایش ادمین: ',
    () => s.managerService.updateAdmin(accountId, change),
    (updated) => {
      s.managedAdmins = replacedById(s.managedAdmins, accountId, updated);
      s.adminUsers = replacedById(s.adminUsers, accountId, updated.toAdminUser());
      logAction(s, {
        action: `اطلاعات ادمین ${updated.name} را ویرایش کرد`,
        target: updated.username,
        icon: 'build',
        color: 0xff8b5cf6,
        category: SETTINGS,
      });
      return updated;
    },
    null,
  );
}

export function deleteManagedAdmin(s: AdminState, accountId: string): Promise<boolean> {
  // Read before the request, because the account has already left the list when the log entry is
  // written. An account that is not in the loaded list is logged under its bare id.
  const known = s.managedAdmins.find((a) => a.id === accountId);
  const name = known ? known.name : accountId;
  const target = known ? known.username : accountId;
  return staffOp(
    s,
    AREA,
    'خطا در حذف ادمین: ',
    () => s.managerService.deleteAdmin(accountId),
    (ok) => {
      // An answer of false leaves both lists alone and logs nothing; the caller sees the same
      // false as the fallback.
      if (ok) {
        s.managedAdmins = removedById(s.managedAdmins, accountId);
        s.adminUsers = removedById(s.adminUsers, accountId);
        logAction(s, {
          action: `ادمین ${name} را حذف کرد`,
          target,
          icon: 'delete',
          color: 0xffff4d4d,
          category: SETTINGS,
        });
      }
      return ok;
    },
    false,
  );
}
