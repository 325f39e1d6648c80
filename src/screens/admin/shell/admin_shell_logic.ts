import { AdminRole } from '@/models/admin_identity';
import { ADMIN_SETTINGS_SECTION, AdminSection } from '@/models/admin_sections';

export const ADMIN_SHELL_TEXT = {
  more: 'بیشتر',
  moreTitle: 'سایر بخش‌ها',
  signOut: 'خروج از حساب',
  // Our own wording: the back control of a panel opened over another one.
  back: 'بازگشت',
  // Not in the screen's own wording: names for assistive technology.
  barLabel: 'بخش‌های پنل مدیریت',
} as const;

/** The five sections the bottom bar can hold. Each one's title is also the permission label it needs. */
export type BarSectionKey = 'dashboard' | 'rooms' | 'finance' | 'users' | 'support';

export interface BarSection {
  readonly key: BarSectionKey;
  /** Shown under the icon, and the label `hasAccess` is asked about. */
  readonly title: string;
  readonly icon: string;
}

export const BAR_SECTIONS: readonly BarSection[] = [
  { key: 'dashboard', title: AdminSection.dashboard, icon: 'dashboard_rounded' },
  { key: 'rooms', title: AdminSection.rooms, icon: 'cell_tower_rounded' },
  { key: 'finance', title: AdminSection.finance, icon: 'account_balance_wallet_rounded' },
  { key: 'users', title: AdminSection.users, icon: 'people_rounded' },
  { key: 'support', title: AdminSection.support, icon: 'headset_mic_rounded' },
];

/** What the shell needs of the signed-in staff member; null when nobody is signed in. */
export interface ShellStaff {
  readonly role: string;
  hasAccess(label: string): boolean;
}

/** The bar's sections this staff member may open, in the bar's fixed order. */
export function visibleSections(staff: ShellStaff | null): readonly BarSection[] {
  if (!staff) return [];
  return BAR_SECTIONS.filter((s) => staff.hasAccess(s.title));
}

/**
 * The position actually shown for a selected one: kept within the visible sections, so a position beyond
 * them shows the last. With no section at all there is nothing to show: null, never a negative position.
 */
export function shownPosition(selected: number, count: number): number | null {
  if (count < 1) return null;
  const whole = Number.isInteger(selected) ? selected : 0;
  return Math.min(Math.max(whole, 0), count - 1);
}

export type MoreRouteKey =
  | 'notifications'
  | 'teams'
  | 'referral'
  | 'admins'
  | 'content'
  | 'settings'
  | 'wallet'
  | 'salaries'
  | 'activityLog';

export interface MoreEntry {
  readonly key: MoreRouteKey;
  readonly label: string;
  /** 32-bit ARGB. */
  readonly color: number;
  readonly icon: string;
}

type Rule = { kind: 'section'; label: string } | { kind: 'everyone' } | { kind: 'superAdmin' };

const MORE_ENTRIES: readonly (MoreEntry & { rule: Rule })[] = [
  {
    key: 'notifications',
    label: 'اعلان‌ها',
    color: 0xfff0b429,
    icon: 'notifications_rounded',
    rule: { kind: 'section', label: AdminSection.notifications },
  },
  {
    key: 'teams',
    label: 'مدیریت تیم‌ها',
    color: 0xff8b5cf6,
    icon: 'shield_rounded',
    rule: { kind: 'section', label: AdminSection.teams },
  },
  {
    key: 'referral',
    label: 'زیرمجموعه‌گیری',
    color: 0xff2ecc71,
    icon: 'person_add_rounded',
    rule: { kind: 'section', label: AdminSection.referral },
  },
  {
    key: 'admins',
    label: 'مدیریت ادمین‌ها',
    color: 0xff22d3ee,
    icon: 'admin_panel_settings_rounded',
    rule: { kind: 'section', label: AdminSection.admins },
  },
  {
    key: 'content',
    label: 'مدیریت محتوا',
    color: 0xff8b5cf6,
    icon: 'article_rounded',
    rule: { kind: 'section', label: AdminSection.content },
  },
  {
    key: 'settings',
    label: 'تنظیمات سیستم',
    color: 0xff22d3ee,
    icon: 'settings_rounded',
    rule: { kind: 'section', label: ADMIN_SETTINGS_SECTION },
  },
  {
    key: 'wallet',
    label: 'کیف‌پول من',
    color: 0xfff0b429,
    icon: 'wallet_rounded',
    rule: { kind: 'everyone' },
  },
  {
    key: 'salaries',
    label: 'حقوق ادمین‌ها',
    color: 0xff2ecc71,
    icon: 'payments_rounded',
    rule: { kind: 'superAdmin' },
  },
  {
    key: 'activityLog',
    label: 'لاگ فعالیت‌ها',
    color: 0xffff4d4d,
    icon: 'history_rounded',
    rule: { kind: 'superAdmin' },
  },
];

function passes(rule: Rule, staff: ShellStaff): boolean {
  switch (rule.kind) {
    case 'section':
      return staff.hasAccess(rule.label);
    case 'everyone':
      return true;
    case 'superAdmin':
      // The role itself, not a permission: no table can grant these two.
      return staff.role === AdminRole.superAdmin;
  }
}

/** The more panel's entries for this staff member, in the panel's fixed order; none without one. */
export function moreEntries(staff: ShellStaff | null): readonly MoreEntry[] {
  if (!staff) return [];
  return MORE_ENTRIES.filter((e) => passes(e.rule, staff)).map(({ rule: _rule, ...entry }) => entry);
}
