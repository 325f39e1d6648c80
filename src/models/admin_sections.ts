// Section labels of the staff panel. The back end stores these exact strings as permission keys, so
// every one is written once here; the zero-width non-joiners are escaped so no editor can drop them.

export const AdminSection = {
  dashboard: 'داشبورد',
  users: 'کاربران',
  rooms: 'روم\u200cها',
  finance: 'مالی',
  teams: 'تیم\u200cها',
  referral: 'زیرمجموعه\u200cگیری',
  notifications: 'اعلان\u200cها',
  content: 'محتوا',
  support: 'پشتیبانی',
  admins: 'ادمین\u200cها',
} as const;

export type AdminSectionLabel = (typeof AdminSection)[keyof typeof AdminSection];

/** The ten sections of the account editor, in the editor's row order. */
export const ADMIN_SECTION_LABELS: readonly AdminSectionLabel[] = [
  AdminSection.dashboard,
  AdminSection.users,
  AdminSection.rooms,
  AdminSection.finance,
  AdminSection.teams,
  AdminSection.referral,
  AdminSection.notifications,
  AdminSection.content,
  AdminSection.support,
  AdminSection.admins,
];

/** Checked by the shell for the system settings entry; only a table from the server can grant it. */
export const ADMIN_SETTINGS_SECTION = 'تنظیمات';

/** Categories the staff store writes into activity-log entries. */
export const AdminLogCategory = {
  rooms: AdminSection.rooms,
  finance: AdminSection.finance,
  users: AdminSection.users,
  settings: ADMIN_SETTINGS_SECTION,
  content: AdminSection.content,
  support: AdminSection.support,
  notifications: AdminSection.notifications,
  teams: AdminSection.teams,
  referral: 'زیرمجموعه',
  affiliate: 'افیلیت',
} as const;

export type AdminLogCategoryLabel = (typeof AdminLogCategory)[keyof typeof AdminLogCategory];

/** The activity-log filter that means "every category"; it is never sent as a category. */
export const ADMIN_LOG_FILTER_ALL = 'همه';
