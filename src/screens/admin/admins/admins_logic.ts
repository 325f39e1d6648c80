/*
 * Turns admin accounts from two sources into one row shape the list can draw, and holds the list's
 * Persian texts. accountRows picks the source and maps every record with serverRow or localRow, so
 * a drawn list comes from a single source. Both mappers are pure and leave their input untouched.
 */
import { cssColor } from '@/core/theme';
import type { AdminManagerModel, AdminUser } from '@/models';
import { adminRoleInfo } from '@/models/admin_identity';

export const ADMINS_TEXT = {
  title: 'مدیریت ادمین‌ها',
  add: 'افزودن ادمین',
  retry: 'تلاش مجدد',
  empty: 'ادمینی ثبت نشده است',
  lastLogin: 'آخرین ورود: ',
  deleteFailed: 'خطا در حذف ادمین',
  delete: 'حذف',
  online: 'آنلاین',
  offline: 'آفلاین',
  loading: 'در حال بارگذاری',
} as const;

export const listDeleteQuestion = (name: string, username: string) =>
  `آیا از حذف حساب ادمین ${name} (${username}) اطمینان دارید؟ این عملیات غیرقابل بازگشت است.`;
export const listDeletedMessage = (name: string) => `ادمین ${name} با موفقیت حذف شد`;

/** One row as drawn, from either record kind. */
export interface AccountRow {
  readonly id: string;
  readonly name: string;
  readonly username: string;
  readonly subtitle: string;
  readonly lastLogin: string;
  readonly online: boolean;
  /**
   * Both mappers pass it through cssColor, so it can go straight into a style.
   */
  readonly roleColor: string;
  readonly roleIcon: string;
}

export function serverRow(a: AdminManagerModel): AccountRow {
  // Username and role label are always present and the phone comes last when there is one, so a
  // record without a phone gets no trailing separator: sara · ادمین, or sara · ادمین ·
  // 09121234567.
  const parts = [a.username, a.roleLabel];
  if (a.phone) parts.push(a.phone);
  return {
    id: a.id,
    name: a.name,
    username: a.username,
    subtitle: parts.join(' · '),
    lastLogin: a.displayLastLogin,
    online: a.isOnline,
    roleColor: cssColor(a.roleColor),
    roleIcon: a.roleIcon,
  };
}

/**
 * The local record carries only a role, so label, colour and icon come from one adminRoleInfo
 * lookup; a server record supplies these itself.
 */
export function localRow(u: AdminUser): AccountRow {
  const info = adminRoleInfo(u.role);
  return {
    id: u.id,
    name: u.name,
    username: u.username,
    subtitle: `${u.username} · ${info.label}`,
    lastLogin: u.lastLogin,
    online: u.isOnline,
    roleColor: cssColor(info.color),
    roleIcon: info.icon,
  };
}

/** The server's records when it listed any, else the store's local ones. */
export function accountRows(server: readonly AdminManagerModel[], local: readonly AdminUser[]): AccountRow[] {
  // Two empty lists give an empty result, not an error.
  return server.length > 0 ? server.map(serverRow) : local.map(localRow);
}
