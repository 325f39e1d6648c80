import { clock } from '@/core/utils/clock';
import { toPersian } from '@/core/utils/persian_numbers';
import { ActivityLog, AdminActivityLogModel, adminRoleColor, adminRoleLabel } from '@/models';
import { hhmm } from '@/models/dates';
import type { AdminState } from '../admin_state';
import { latestLoad, runStaff } from './pattern';

/** A Material icon, by its standard name ("check_circle", "person_add", ...). */
export type IconName = string;

export interface LogEntryInput {
  action: string;
  target?: string | undefined;
  icon: IconName;
  color: number;
  category: string;
}

// The device-made rows carry only the icon names that the server's rows use; any other icon shows as history.
const ROW_ICONS: ReadonlySet<string> = new Set([
  'login',
  'logout',
  'check_circle',
  'cancel',
  'payments',
  'add_circle',
  'remove_circle',
  'block',
  'play_circle',
  'build',
  'percent',
  'image',
  'flag',
]);

export function iconName(icon: IconName): string {
  return ROW_ICONS.has(icon) ? icon : 'history';
}

/** #rrggbb of an ARGB colour; the alpha is dropped. */
export function colorHex(color: number): string {
  return `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** hh:mm of the local time, in Persian digits. */
export function logTimeText(at: Date): string {
  return toPersian(hhmm(at));
}

export function addLog(
  s: AdminState,
  adminName: string,
  roleLabel: string,
  roleColor: number,
  entry: LogEntryInput,
): void {
  const at = clock.now();
  const entryRecord = new ActivityLog({
    adminName,
    roleLabel,
    roleColor,
    action: entry.action,
    target: entry.target,
    time: logTimeText(at),
    icon: entry.icon,
    color: entry.color,
    type: entry.category,
  });
  const row = new AdminActivityLogModel({
    id: `local_${at.getTime()}`,
    adminName,
    role: roleLabel,
    action: entry.action,
    target: entry.target,
    type: entry.category,
    icon: iconName(entry.icon),
    iconColor: colorHex(entry.color),
    ipAddress: undefined,
    createdAt: { ms: at.getTime(), utc: false },
  });
  s.localActivityLog = [entryRecord, ...s.localActivityLog];
  s.activityLogs = [row, ...s.activityLogs];
}

/** Records an action of the signed-in staff member; nobody signed in means nothing is recorded. */
export function logAction(s: AdminState, entry: LogEntryInput): void {
  const admin = s.currentAdmin;
  if (!admin) return;
  addLog(s, admin.name, adminRoleLabel(admin.role), adminRoleColor(admin.role), entry);
}

export function fetchAdminActivityLogs(
  s: AdminState,
  category?: string | null,
): Promise<AdminActivityLogModel[]> {
  // A long log is read over many tasks, and a chip may be tapped meanwhile: the answer of a category no
  // longer chosen must not replace the one chosen after it, whichever lands last.
  const current = latestLoad(s, 'activityLog');
  return runStaff(s, {
    area: { busy: 'isLoadingActivityLogs', error: 'activityLogsError' },
    failure: 'خطا در دریافت لاگ فعالیت‌ها: ',
    request: () => s.activityLogService.fetchLogs(category),
    apply: (list) => {
      s.activityLogs = list;
      return list;
    },
    fallback: [],
    current,
  });
}
