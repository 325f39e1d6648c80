import { isAdminRouteName } from '@/core/admin_route_names';
import type { AdminRouteName } from '@/core/navigation/route_table';
import { ADMIN_SETTINGS_SECTION, AdminSection } from '@/models/admin_sections';

// Which staff may open each "/admin…" page. A page is opened only for a signed-in staff member who passes
// its rule, so a push from anywhere (or a stale button) cannot show a section the role was never given.

export type AdminRouteRule = { kind: 'staff' } | { kind: 'superAdmin' } | { kind: 'section'; label: string };

const staff: AdminRouteRule = { kind: 'staff' };
const superAdminOnly: AdminRouteRule = { kind: 'superAdmin' };
const section = (label: string): AdminRouteRule => ({ kind: 'section', label });

// Keyed by the route table's staff routes: a staff route without a rule, or a rule for a route the table
// does not have, does not compile.
export const ADMIN_ROUTE_ACCESS: Readonly<Record<AdminRouteName, AdminRouteRule>> = {
  '/admin': staff,
  '/admin/room-create': section(AdminSection.rooms),
  '/admin/participants': section(AdminSection.rooms),
  '/admin/room-end': section(AdminSection.rooms),
  '/admin/user-detail': section(AdminSection.users),
  '/admin/notifications': section(AdminSection.notifications),
  '/admin/admins': section(AdminSection.admins),
  '/admin/admin-edit': section(AdminSection.admins),
  '/admin/teams': section(AdminSection.teams),
  '/admin/referral': section(AdminSection.referral),
  '/admin/content': section(AdminSection.content),
  '/admin/settings': section(ADMIN_SETTINGS_SECTION),
  '/admin/ticket-detail': section(AdminSection.support),
  '/admin/wallet': staff,
  '/admin/salaries': superAdminOnly,
  '/admin/activity-log': superAdminOnly,
};

/** The signed-in staff member as far as access goes. */
export interface StaffAccess {
  role: string;
  hasAccess(label: string): boolean;
}

/**
 * True when the route may be opened by this staff member (or by anyone, for a route outside the panel).
 * A name under "/admin" that the table does not know still needs a staff member; the route table then
 * shows it as the splash page.
 */
export function canOpenRoute(name: string, admin: StaffAccess | null | undefined): boolean {
  if (!isAdminRouteName(name)) return true;
  if (!admin) return false;
  const rule = Object.hasOwn(ADMIN_ROUTE_ACCESS, name) ? ADMIN_ROUTE_ACCESS[name as AdminRouteName] : staff;
  switch (rule.kind) {
    case 'staff':
      return true;
    case 'superAdmin':
      return admin.role === 'superAdmin';
    case 'section':
      return admin.hasAccess(rule.label);
  }
}
