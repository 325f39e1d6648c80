// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/navigator';
import { overlayStore } from '@/core/overlays/overlay_store';
import { readyStaffStore } from '@/core/staff_store';
import { AdminTokenStorage, TokenStorage } from '@/core/storage/token_storage';
import { StoreBinding, type Stores } from '@/core/store_binding';
import { SplashScreen } from './splash_screen';

const loaders = vi.hoisted(() => ({ preloadRoute: vi.fn(), preloadAfterFirstPage: vi.fn() }));
vi.mock('@/core/screen_loaders', () => loaders);

/** A server that never answers the first check: whatever is fetched came from the warm-up alone. */
function silentStores() {
  const never = () => new Promise<never>(() => {});
  const appState = {
    subscribe: () => () => {},
    getVersion: () => 0,
    checkServerConnection: vi.fn(never),
    checkSystemStatus: vi.fn(never),
    tryRestoreSession: vi.fn(never),
    fetchBanners: vi.fn(never),
  };
  const adminState = { subscribe: () => () => {}, getVersion: () => 0, tryRestoreAdminSession: vi.fn(never) };
  return { appState, stores: { appState, staff: readyStaffStore(adminState as never) } as unknown as Stores };
}

afterEach(async () => {
  cleanup();
  overlayStore.closeAll();
  appNavigator().dispose();
  loaders.preloadRoute.mockClear();
  await TokenStorage.instance.deleteToken();
  await AdminTokenStorage.instance.deleteToken();
});

describe('the splash warm-up', () => {
  it.each([
    ['nothing stored', {}, '/auth'],
    ['a player session', { player: 'player-token' }, '/main'],
    ['a staff session', { staff: 'staff-token' }, '/admin'],
    ['both', { player: 'player-token', staff: 'staff-token' }, '/admin'],
  ] as const)('%s: fetches %s before the server has answered anything', async (_, stored, route) => {
    if ('player' in stored) await TokenStorage.instance.saveToken(stored.player);
    if ('staff' in stored) await AdminTokenStorage.instance.saveToken(stored.staff);
    const f = silentStores();
    render(
      <StoreBinding stores={f.stores}>
        <SplashScreen />
      </StoreBinding>,
    );
    await vi.waitFor(() => expect(loaders.preloadRoute).toHaveBeenCalledWith(route));
    expect(loaders.preloadRoute).toHaveBeenCalledTimes(1);
    expect(f.appState.checkServerConnection).toHaveBeenCalledTimes(1);
    expect(f.appState.checkSystemStatus).not.toHaveBeenCalled();
    expect(f.appState.tryRestoreSession).not.toHaveBeenCalled();
  });
});
