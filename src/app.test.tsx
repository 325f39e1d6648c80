// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createRuntime } from '@/app';
import { appNavigator, navigatorKey } from '@/core/navigation/navigator';
import { AdminApiClient } from '@/core/network/admin_api_client';
import { ApiClient } from '@/core/network/api_client';
import { AdminModel } from '@/models/admin_identity';
import { AdminSection } from '@/models/admin_sections';

// The clients and the navigator key are shared by the tests here, so a test that sets the key
// clears it at its end.
describe('session-expired callbacks', () => {
  it('a 401 resets the store and leaves the sign-in page as the only page; before the navigator, the store only', async () => {
    const { appState, staff } = createRuntime();
    // The staff store has to be loaded before its reset can be spied on; later callbacks reach
    // this same instance.
    const adminState = await staff.load();
    const nav = appNavigator();
    const playerReset = vi.spyOn(appState, 'handleSessionExpired').mockResolvedValue(undefined);
    let finishStaff: () => void = () => {};
    // The promise stays pending until finishStaff is called, which keeps the staff sign-out
    // running while a second 401 arrives.
    const staffReset = vi.spyOn(adminState, 'handleAdminSessionExpired').mockImplementation(
      () =>
        new Promise<void>((r) => {
          finishStaff = r;
        }),
    );

    // With no navigator the callback can still reset the store, but the stack has to stay at its
    // starting page.
    navigatorKey.currentState = null;
    ApiClient.instance.onUnauthorized?.();
    expect(playerReset).toHaveBeenCalledTimes(1);
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);

    navigatorKey.currentState = nav;
    // A page on top of the first one shows that the 401 clears the whole stack rather than
    // replacing only the top page.
    void nav.pushNamed('/deposit');
    ApiClient.instance.onUnauthorized?.();
    expect(nav.stack.map((e) => e.name)).toEqual(['/auth']);

    // The staff sign-out's own 401 does not start a second sign-out while the first runs.
    AdminApiClient.instance.onUnauthorized?.();
    AdminApiClient.instance.onUnauthorized?.();
    // Two 401s came in, but the first reset is still pending, so one call is expected. Calling
    // finishStaff before this line would no longer test the overlap.
    expect(staffReset).toHaveBeenCalledTimes(1);
    expect(nav.stack.map((e) => e.name)).toEqual(['/auth']);
    finishStaff();
    navigatorKey.currentState = null;
  });
});

describe('the staff store of the run', () => {
  it('is not loaded at start; an "/admin" route is refused until a staff member signs in, and starts the load', async () => {
    const { staff } = createRuntime();
    expect(staff.current).toBeNull();
    const nav = appNavigator();
    void nav.pushNamed('/admin');
    // No staff member is signed in, so the guard keeps the route off the stack.
    expect(nav.stack.map((e) => e.name)).not.toContain('/admin');
    // The store is still null straight after the push, since nothing has been awaited yet.
    expect(staff.current).toBeNull();
    const loaded = await staff.load();
    expect(staff.current).toBe(loaded);
    // Identity matters here: a second store would not hold the staff member set on the first.
    expect(await staff.load()).toBe(loaded);
  });
});

describe('the admin route guard of the run', () => {
  it('holds with the real staff store: a support member reaches a ticket but not the teams list', async () => {
    const { staff } = createRuntime();
    const nav = appNavigator();
    navigatorKey.currentState = nav;
    nav.pushNamedAndRemoveAll('/auth');
    nav.pushNamedAndRemoveAll('/admin');
    // The refused push leaves the sign-in page in place, even though it asked to remove all pages.
    expect(nav.stack.map((e) => e.name)).toEqual(['/auth']);

    const adminState = await staff.load();
    // Setting the staff member directly gives the guard a real permission set without a sign-in
    // request. Only the support section is granted.
    adminState.currentAdmin = AdminModel.fromJson({
      id: 'a5',
      name: 'Support',
      username: 'support',
      role: 'support',
      permissions: { [AdminSection.support]: [true, true, true, true] },
    }).toAdminUser();
    nav.pushNamedAndRemoveAll('/admin');
    void nav.pushNamed('/admin/teams');
    // The teams push adds nothing, so the stack stays at one page; the ticket push below then
    // makes it two.
    expect(nav.stack.map((e) => e.name)).toEqual(['/admin']);
    void nav.pushNamed('/admin/ticket-detail', '#1042');
    expect(nav.stack.map((e) => e.name)).toEqual(['/admin', '/admin/ticket-detail']);
    navigatorKey.currentState = null;
  });
});
