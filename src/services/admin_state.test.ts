/*
 * Pins down what a newly built staff store shows and refuses before it has any server data. The
 * tests construct an AdminState, read its fields directly and compare them with the expected empty
 * values and presets. One test goes on to load a dashboard summary, to show that the demo numbers
 * give way to real ones. The save tests also look at the recorded requests, because a refused save
 * must not reach the server.
 */
import { describe, expect, it } from 'vitest';
import { ADMIN_SECTION_LABELS, ADMIN_SETTINGS_SECTION } from '@/models/admin_sections';
import { AdminRole, AdminState, AdminUser } from './admin_state';
import { SETTINGS_NOT_LOADED } from './admin_state/settings';
import { answer, installStaffServer, ok, requests } from './admin_test_support/staff_server';

// The refused saves expect an empty `requests` although an earlier test fetches the dashboard, so
// they depend on the record starting anew for each test.
installStaffServer();

// What a screen sees in a staff store that has loaded nothing yet. The fields are found on the store
// itself, so a field added later that starts busy, with an error or with content fails here.
function fieldsOf(s: AdminState): [string, unknown][] {
  // Object.entries returns own properties only. A getter on the class, such as pendingWithdrawals,
  // is not found this way and has to be checked by name.
  return Object.entries(s);
}

describe('a staff store before any load', () => {
  it('has nobody signed in: no section opens and no action is logged', () => {
    const s = new AdminState();
    expect(s.currentAdmin).toBeNull();
    expect(s.adminProfile).toBeNull();
    // The empty text stands for a label that names no section. It must be refused like the real
    // ones, since nobody is signed in.
    for (const label of [...ADMIN_SECTION_LABELS, ADMIN_SETTINGS_SECTION, '']) {
      expect(s.hasAccess(label)).toBe(false);
    }
    // With no signed-in member there is nobody to attribute the entry to; the call must drop it
    // without throwing.
    s.logAction({ action: 'x', icon: 'flag', color: 0, category: 'مالی' });
    expect(s.localActivityLog).toEqual([]);
  });

  it('shows no area as loading, none with an error, and every list empty', () => {
    const s = new AdminState();
    // The pattern is anchored at the start, so isLoading and isSaving fields match while
    // isDashboardLoaded and isSettingsLoaded do not.
    const flags = fieldsOf(s).filter(([k]) => /^is(Loading|Saving)/.test(k));
    const errors = fieldsOf(s).filter(([k]) => k.endsWith('Error'));
    const lists = fieldsOf(s).filter(([, v]) => Array.isArray(v));
    // These lower bounds keep the checks below from passing on nothing: if a rename made a filter
    // match no field, its list of offenders would be empty too.
    expect(flags.length).toBeGreaterThanOrEqual(15);
    expect(errors.length).toBeGreaterThanOrEqual(15);
    expect(lists.length).toBeGreaterThanOrEqual(20);
    // Filtering down to the offenders makes a failing comparison print the names of the fields at
    // fault.
    expect(flags.filter(([, v]) => v !== false)).toEqual([]);
    // "No error" is null everywhere, never undefined, so a screen tests one value.
    expect(errors.filter(([, v]) => v !== null)).toEqual([]);
    expect(lists.filter(([, v]) => (v as unknown[]).length > 0)).toEqual([]);
  });

  it('says that no area holds server data yet', () => {
    const s = new AdminState();
    // The last entry is a count taken from a summary that is still null, hence 0 where the others
    // are false.
    expect([
      s.isDashboardLoaded,
      s.dashboardLoadFailed,
      s.isSettingsLoaded,
      s.smsSettingsLoaded,
      s.financeReportsLoaded,
      s.pendingWithdrawals,
    ]).toEqual([false, false, false, false, false, 0]);
    expect([s.dashboardSummary, s.systemSettings, s.financeReports, s.userDetail, s.referralData]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // The user detail's paging offers no further page.
    expect(s.userMatchesMeta).toMatchObject({ currentPage: 1, lastPage: 1, perPage: 10, total: 0 });
    expect(s.userTransactionsMeta).toMatchObject({ currentPage: 1, lastPage: 1, perPage: 10, total: 0 });
  });

  it('shows the demo counters on the dashboard until the first summary replaces all five', async () => {
    const s = new AdminState();
    // A function rather than a stored array, because the numbers must be read from the store again
    // after the fetch.
    const counters = () => [
      s.todayActiveUsers,
      s.todayRevenue,
      s.activeRoomsCount,
      s.todayEntryFees,
      s.todayPrizesPaid,
    ];
    expect(counters()).toEqual([1248, 8200000, 7, 0, 0]);
    // Five different numbers, so two counters filled from each other's key would fail the
    // comparison.
    answer('get', '/admin/dashboard', {
      body: ok({
        today_active_users: 3,
        today_revenue: 4,
        active_rooms_count: 5,
        today_entry_fees: 6,
        today_prizes_paid: 7,
      }),
    });
    await s.fetchDashboardSummary();
    expect(s.isDashboardLoaded).toBe(true);
    expect(counters()).toEqual([3, 4, 5, 6, 7]);
  });

  it('shows the settings presets, without a built-in SMS key', () => {
    const s = new AdminState();
    expect(s).toMatchObject({
      maintenanceEnabled: false,
      maintenanceMessage: 'سامانه در حال به‌روزرسانی است. لطفاً بعدا مراجعه کنید.',
      forceUpdateEnabled: true,
      minVersion: '1.2.0',
      latestVersion: '1.4.2',
      aqpActive: true,
      cardActive: true,
      zarinActive: false,
      cardHolder: 'وارنیک — تاورین',
      affiliateEntryEnabled: true,
      affiliateEntryPercent: 5,
      affiliateWithdrawEnabled: false,
      signupGiftEnabled: true,
      signupGiftAmount: 10000,
      teamCreationFee: 0,
      smsApiKey: '',
      smsBodyId: 588834,
      smsEnabled: true,
    });
    // Only the shape is checked, sixteen digits, so the preset number can change without touching
    // this test.
    expect(s.cardNumber).toMatch(/^\d{16}$/);
  });

  // Each row holds a title, a save to try and the field that must carry the refusal: settingsError
  // for the first six, referralError for the referral settings. `as const` keeps those names as
  // literal types, so `s[errorField]` type-checks.
  it.each([
    ['maintenance', (s: AdminState) => s.updateMaintenanceMode(true, 'x'), 'settingsError'],
    [
      'forced update',
      (s: AdminState) =>
        s.updateForceUpdateSettings({ downloadUrl: '', enabled: true, latestVersion: '1', minVersion: '1' }),
      'settingsError',
    ],
    [
      'gateways',
      (s: AdminState) =>
        s.updateGatewaySettings({
          aqpActive: s.aqpActive,
          cardActive: s.cardActive,
          cardHolder: s.cardHolder,
          cardNumber: s.cardNumber,
          zarinActive: s.zarinActive,
        }),
      'settingsError',
    ],
    [
      'affiliate',
      (s: AdminState) =>
        s.updateAffiliateSettings({
          entryEnabled: true,
          giftAmount: 1,
          giftEnabled: true,
          withdrawEnabled: true,
          percent: 1,
        }),
      'settingsError',
    ],
    ['team fee', (s: AdminState) => s.updateGeneralSettings(1), 'settingsError'],
    [
      'SMS',
      (s: AdminState) => s.updateSmsSettings({ apiKey: 'k', bodyId: 1, enabled: true }),
      'settingsError',
    ],
    [
      'referral',
      (s: AdminState) =>
        s.saveAdminReferralSettings({
          commissionEnabled: true,
          giftAmount: 1,
          giftEnabled: true,
          withdrawEnabled: false,
          percent: 1,
        }),
      'referralError',
    ],
  ] as const)(
    'refuses to save the %s presets before a load, sending nothing',
    async (_, save, errorField) => {
      const s = new AdminState();
      // The save resolves to false instead of rejecting. Together with the empty request record
      // this shows that presets nobody loaded cannot overwrite the settings on the server.
      expect(await save(s)).toBe(false);
      expect(s[errorField]).toBe(SETTINGS_NOT_LOADED);
      expect(requests).toHaveLength(0);
    },
  );

  it('re-exports the staff identity records beside the store', () => {
    expect(AdminRole.superAdmin).toBe('superAdmin');
    // AdminUser must exist at run time as a class; a type-only re-export would leave nothing for
    // typeof to see.
    expect(typeof AdminUser).toBe('function');
  });
});
