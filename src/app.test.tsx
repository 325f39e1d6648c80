// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createRuntime } from '@/app';
import { appNavigator, navigatorKey } from '@/core/navigation/navigator';
import { AdminApiClient } from '@/core/network/admin_api_client';
import { ApiClient } from '@/core/network/api_client';

describe('session-expired callbacks', () => {
  it('a 401 resets the store and leaves the sign-in page as the only page; before the navigator, the store only', () => {
    const { appState, adminState } = createRuntime();
    const nav = appNavigator();
    const playerReset = vi.spyOn(appState, 'handleSessionExpired').mockResolvedValue(undefined);
    let finishStaff: () => void = () => {};
    const staffReset = vi.spyOn(adminState, 'handleAdminSessionExpired').mockImplementation(
      () =>
        new Promise<void>((r) => {
          finishStaff = r;
        }),
    );

    navigatorKey.currentState = null;
    ApiClient.instance.onUnauthorized?.();
    expect(playerReset).toHaveBeenCalledTimes(1);
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);

    navigatorKey.currentState = nav;
    void nav.pushNamed('/deposit');
    ApiClient.instance.onUnauthorized?.();
    expect(nav.stack.map((e) => e.name)).toEqual(['/auth']);

    // The staff sign-out's own 401 does not start a second sign-out while the first runs.
    AdminApiClient.instance.onUnauthorized?.();
    AdminApiClient.instance.onUnauthorized?.();
    expect(staffReset).toHaveBeenCalledTimes(1);
    expect(nav.stack.map((e) => e.name)).toEqual(['/auth']);
    finishStaff();
    navigatorKey.currentState = null;
  });
});
