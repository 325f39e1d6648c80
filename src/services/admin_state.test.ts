import { describe, expect, it } from 'vitest';
import { AdminRole, AdminState, AdminUser } from './admin_state';

describe('a new staff store', () => {
  const s = new AdminState();

  it.each([
    ['currentAdmin', undefined],
    ['todayActiveUsers', 1248],
    ['todayRevenue', 8200000],
    ['activeRoomsCount', 7],
    ['todayEntryFees', 0],
    ['maintenanceEnabled', false],
    ['maintenanceMessage', 'سامانه در حال بروزرسانی است. لطفا بعدا مراجعه کنید.'],
    ['forceUpdateEnabled', true],
    ['minVersion', '1.2.0'],
    ['latestVersion', '1.4.2'],
    ['zarinActive', false],
    ['cardHolder', 'وارنیک — تاورین'],
    ['affiliateEntryPercent', 5],
    ['signupGiftAmount', 10000],
    ['smsApiKey', ''],
    ['smsBodyId', 588834],
    ['smsEnabled', true],
    ['financeReports', undefined],
    ['isSavingSettings', false],
  ] as const)('%s starts as %j', (field, value) => {
    expect(s[field]).toBe(value);
  });

  it('starts with empty lists, reset paging and no loaded areas', () => {
    expect([
      s.rooms,
      s.teams,
      s.localDeposits,
      s.localUsers,
      s.pendingSalaryRequests,
      s.activityLogs,
    ]).toEqual([[], [], [], [], [], []]);
    expect(s.userMatchesMeta).toMatchObject({ currentPage: 1, lastPage: 1, perPage: 10, total: 0 });
    expect(s.cardNumber).toMatch(/^\d{16}$/);
    expect([s.isDashboardLoaded, s.isSettingsLoaded, s.financeReportsLoaded, s.pendingWithdrawals]).toEqual([
      false,
      false,
      false,
      0,
    ]);
  });

  it('re-exports the staff identity records beside the store', () => {
    expect(AdminRole.superAdmin).toBe('superAdmin');
    expect(typeof AdminUser).toBe('function');
  });
});
