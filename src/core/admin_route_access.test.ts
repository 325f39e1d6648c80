/*
 * Checks canOpenRoute against a table of route, staff member and expected answer. The staff
 * members are plain objects made by a small helper, so no store or sign-in is needed, and null
 * stands for nobody signed in. The rows cover routes outside the panel, the three kinds of rule,
 * and a panel name the access table lacks.
 */
import { describe, expect, it } from 'vitest';
import { canOpenRoute, type StaffAccess } from '@/core/admin_route_access';
import { AdminSection } from '@/models/admin_sections';

function staff(role: string, labels: string[]): StaffAccess {
  // superAdmin passes for any label, which is why it is built below with an empty list and still
  // opens '/admin/settings'.
  return { role, hasAccess: (l) => role === 'superAdmin' || labels.includes(l) };
}

const support = staff('support', [AdminSection.support]);
const financial = staff('financial', [AdminSection.finance, AdminSection.users]);
const admin = staff('admin', [AdminSection.rooms, AdminSection.teams, AdminSection.admins]);
const superAdmin = staff('superAdmin', []);

describe('staff route guard', () => {
  it.each([
    ['/main', null, true],
    ['/room-details', null, true],
    ['/admin', null, false],
    ['/admin/wallet', null, false],
    ['/admin/unknown', null, false],
    ['/admin', support, true],
    ['/admin/wallet', support, true],
    ['/admin/ticket-detail', support, true],
    ['/admin/teams', support, false],
    ['/admin/user-detail', financial, true],
    ['/admin/room-create', financial, false],
    ['/admin/teams', admin, true],
    ['/admin/participants', admin, true],
    ['/admin/admin-edit', admin, true],
    ['/admin/settings', admin, false],
    ['/admin/salaries', admin, false],
    ['/admin/activity-log', admin, false],
    ['/admin/salaries', superAdmin, true],
    ['/admin/activity-log', superAdmin, true],
    ['/admin/settings', superAdmin, true],
  ])('%s for %o: %s', (route, who, allowed) => {
    expect(canOpenRoute(route, who)).toBe(allowed);
  });
});
