/*
 * Checks which tab index `financeTab` returns for staff with different roles and grants. Each row
 * signs a member in through `signedInStore` and passes the resulting `currentAdmin` on, so role
 * and permissions are tested together.
 */
import { describe, expect, it } from 'vitest';
import { AdminSection } from '@/models/admin_sections';
import { signedInStore } from '@/services/admin_test_support/fixtures';
import { financeTab } from './quick_actions';

/**
 * One true flag of the three is enough for the section to count; the last table row shows that
 * three false ones are not.
 */
const granted = [true, false, false];
/**
 * `only('a', 'b')` gives `{ permissions: { a: granted, b: granted } }`; sections left out have no
 * entry.
 */
const only = (...labels: string[]) => ({ permissions: Object.fromEntries(labels.map((l) => [l, granted])) });

describe('the finance tab of a new panel', () => {
  it.each([
    { name: 'a super administrator sees all five: the third', role: 'superAdmin', extra: {}, tab: 2 },
    {
      name: 'without the rooms section it moves up one',
      role: 'financial',
      extra: only(AdminSection.dashboard, AdminSection.finance, AdminSection.users),
      tab: 1,
    },
    {
      name: 'finance alone is the first',
      role: 'financial',
      extra: only(AdminSection.finance),
      tab: 0,
    },
    {
      name: 'without the finance section there is none',
      role: 'support',
      extra: only(AdminSection.dashboard, AdminSection.support),
      tab: null,
    },
    {
      name: 'a grant with every flag off is no grant',
      role: 'admin',
      extra: { permissions: { [AdminSection.finance]: [false, false, false] } },
      tab: null,
    },
  ])('$name', ({ role, extra, tab }) => {
    expect(financeTab(signedInStore(role, extra).currentAdmin)).toBe(tab);
  });

  it('is none with nobody signed in', () => {
    expect(financeTab(null)).toBeNull();
  });
});
