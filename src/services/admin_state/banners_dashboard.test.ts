/*
 * Checks banner slots and dashboard figures through a signed-in store against the stub staff
 * server. The banner tests follow a change from request body to replaced slot and log entry. The
 * dashboard tests cover the preset counters, what a failed load leaves in place, and loads that
 * overlap, where the promises are settled by hand to make an older answer land last.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdminDashboardModel } from '@/models';
import { bannerUpdateBody } from '../admin_content_service';
import { signedInStore } from '../admin_test_support/fixtures';
import { answer, fail, installStaffServer, lastRequest, ok } from '../admin_test_support/staff_server';

installStaffServer();

describe('banner slots', () => {
  // Fields are sent under snake_case names, and a field the change leaves out is absent from the
  // body, not sent as null.
  it.each([
    [{ isEnabled: true }, { is_enabled: true }],
    [{ assetPath: '' }, {}],
    [
      { assetPath: 'banners/a.jpg', targetLink: '' },
      { asset_path: 'banners/a.jpg', target_link: '' },
    ],
  ])('a change %j sends %j', (change, body) => {
    expect(bannerUpdateBody(change)).toEqual(body);
  });

  // Each inner array is the argument list of one run, hence the extra brackets. The list may come
  // bare or under `data`, and the text entry in the second is skipped.
  it.each([[[{ id: 'home_hero' }]], [{ data: [{ id: 'home_hero' }, 'x'] }]])(
    'reads the list %j',
    async (data) => {
      answer('get', '/admin/content/banners', { body: ok(data) });
      expect((await signedInStore().fetchAdminBanners()).map((b) => b.id)).toEqual(['home_hero']);
    },
  );

  it('an update replaces the slot and logs its title; a refusal keeps the error', async () => {
    answer('get', '/admin/content/banners', { body: ok([{ id: 'home_hero', title: 'قدیم' }]) });
    answer('put', '/admin/content/banners/home_hero', {
      body: ok({ id: 'home_hero', title: 'جدید', is_enabled: 1 }),
    });
    const s = signedInStore();
    await s.fetchAdminBanners();
    expect(await s.updateAdminBanner('home_hero', { isEnabled: true })).toBe(true);
    // The change sent only `isEnabled`; the new title can only have come from the answer, which
    // replaces the slot whole.
    expect(s.banners[0]?.title).toBe('جدید');
    expect(s.localActivityLog[0]).toMatchObject({
      action: 'جایگاه بنر جدید را به‌روزرسانی کرد',
      target: 'home_hero',
      type: 'محتوا',
    });
    // A success without data holds no slot to put in the list, so the update counts as failed
    // despite `success: true`.
    answer('put', '/admin/content/banners/home_hero', { body: { success: true } });
    expect(await s.updateAdminBanner('home_hero', {})).toBe(false);
    expect(s.bannersError).toBe('پاسخ نامعتبر از سرور دریافت شد.');
  });
});

describe('dashboard', () => {
  it('shows presets until the first load, then the loaded figures', async () => {
    const s = signedInStore();
    expect([s.todayActiveUsers, s.todayRevenue, s.activeRoomsCount, s.pendingWithdrawals]).toEqual([
      1248, 8200000, 7, 0,
    ]);
    expect(s.isDashboardLoaded).toBe(false);
    // The answer has no revenue, which reads as 0 and does not leave the preset 8200000 standing;
    // the text '5' is read as the number 5.
    answer('get', '/admin/dashboard', {
      body: ok({ today_active_users: 3, active_rooms_count: 1, pending_withdrawals: '5' }),
    });
    await s.fetchDashboardSummary();
    expect([s.todayActiveUsers, s.todayRevenue, s.activeRoomsCount, s.pendingWithdrawals]).toEqual([
      3, 0, 1, 5,
    ]);
    expect(s.isDashboardLoaded).toBe(true);
    expect(s.dashboardLoadFailed).toBe(false);
  });

  it.each([
    [{ status: 200, body: { success: true } }],
    [{ status: 200, body: ok({ recent_transactions: 'x' }) }],
    [{ status: 500, body: { message: 'x' } }],
  ])('a failed load (%j) keeps the figures and says so', async (reply) => {
    // A good load comes first so that the kept figure is 3, which cannot be mistaken for the 0
    // shown before any load.
    answer('get', '/admin/dashboard', { body: ok({ pending_withdrawals: 3 }) });
    const s = signedInStore();
    await s.fetchDashboardSummary();
    answer('get', '/admin/dashboard', reply);
    expect(await s.fetchDashboardSummary()).toBeNull();
    expect(s.pendingWithdrawals).toBe(3);
    expect(s.dashboardLoadFailed).toBe(true);
  });

  it('fail() helper answers with the server error', async () => {
    fail('get', '/admin/dashboard', 503);
    const s = signedInStore();
    await s.fetchDashboardSummary();
    expect(lastRequest().path).toBe('/admin/dashboard');
    expect(s.isDashboardLoaded).toBe(false);
  });

  it('a refresh asked for while a summary is still being read has the last word', async () => {
    const s = signedInStore();
    // Both arrays grow by one per call, so an index names the load: 0 is the first call, 1 the
    // second.
    const held: ((m: AdminDashboardModel) => void)[] = [];
    const failures: ((e: unknown) => void)[] = [];
    vi.spyOn(s.dashboardService, 'getSummary').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          held.push(resolve);
          failures.push(reject);
        }),
    );
    const summary = (users: number) =>
      AdminDashboardModel.fromJson({ today_active_users: users, active_rooms: [] });
    const older = s.fetchDashboardSummary();
    const newer = s.fetchDashboardSummary();
    // The newer load is answered first with 2; the older one then lands with 1 and must change
    // nothing.
    held[1]?.(summary(2));
    await newer;
    held[0]?.(summary(1));
    await older;
    // The counter and the summary are separate fields set by the same handler, so both are checked
    // for the stale value.
    expect(s.todayActiveUsers).toBe(2);
    expect(s.dashboardSummary?.todayActiveUsers).toBe(2);

    // A stale failure does not mark fresh figures as failed either.
    const third = s.fetchDashboardSummary();
    const fourth = s.fetchDashboardSummary();
    // Indexes run on from the first pair: 2 is the third load, 3 the fourth. The fourth succeeds
    // before the third fails, so a late `recover` would wrongly set `dashboardLoadFailed` over
    // fresh figures.
    held[3]?.(summary(4));
    await fourth;
    failures[2]?.(new TypeError('late'));
    await third;
    expect(s.dashboardLoadFailed).toBe(false);
    expect(s.todayActiveUsers).toBe(4);
  });
});
