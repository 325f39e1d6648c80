// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { overlayStore } from '@/core/overlays/overlay_store';
import { StoreBinding, type Stores } from '@/core/store_binding';
import { SplashScreen } from './splash_screen';

function fakeStores(reachable: boolean) {
  const appState = {
    subscribe: () => () => {},
    getVersion: () => 0,
    checkServerConnection: vi.fn(async () => reachable),
    checkSystemStatus: vi.fn(async () => null),
    tryRestoreSession: vi.fn(async () => true),
    fetchBanners: vi.fn(async () => undefined),
  };
  const adminState = {
    subscribe: () => () => {},
    getVersion: () => 0,
    tryRestoreAdminSession: vi.fn(async () => false),
  };
  return { appState, adminState, stores: { appState, adminState } as unknown as Stores };
}

async function settle(ms = 600) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

afterEach(() => {
  cleanup();
  overlayStore.closeAll();
  appNavigator().dispose();
});

describe('SplashScreen', () => {
  it('runs the boot once under StrictMode and replaces the stack with the shell', async () => {
    const nav = appNavigator();
    const pushed: string[] = [];
    nav.configure({
      generateRoute: (name) => {
        pushed.push(name);
        return { transition: 'fade', build: () => null };
      },
    });
    const f = fakeStores(true);
    render(
      <StrictMode>
        <StoreBinding stores={f.stores}>
          <SplashScreen />
        </StoreBinding>
      </StrictMode>,
    );
    expect(screen.getByText('در حال راهاندازی سامانه تاورین...')).toBeTruthy();
    expect(screen.getByText('تاورین - نسخه ۱.۷.۱')).toBeTruthy();
    await settle();
    expect(f.appState.checkServerConnection).toHaveBeenCalledTimes(1);
    expect(f.appState.fetchBanners).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual(['/main']);
  });

  it('shows the error card when the server is unreachable, and retries from the first step', async () => {
    const f = fakeStores(false);
    render(
      <StoreBinding stores={f.stores}>
        <SplashScreen />
      </StoreBinding>,
    );
    await settle(50);
    expect(screen.getByText('خطا در برقراری ارتباط با سرور')).toBeTruthy();
    await act(async () => {
      screen.getByRole('button', { name: 'تلاش مجدد برای اتصال' }).click();
    });
    await settle(50);
    expect(f.appState.checkServerConnection).toHaveBeenCalledTimes(2);
    expect(f.appState.checkSystemStatus).not.toHaveBeenCalled();
  });

  it('stops as soon as a session-expired callback has replaced the stack, while the page still fades out', async () => {
    const nav = appNavigator();
    const pushed: string[] = [];
    nav.configure({
      generateRoute: (name) => {
        pushed.push(name);
        return { transition: 'fade', build: () => (name === '/' ? <SplashScreen /> : null) };
      },
    });
    const f = fakeStores(true);
    // The player restore meets a 401: its callback puts "/auth" alone on the stack.
    f.appState.tryRestoreSession.mockImplementation(async () => {
      nav.pushNamedAndRemoveAll('/auth');
      return false;
    });
    f.adminState.tryRestoreAdminSession.mockImplementation(async () => true);
    nav.pushNamed('/');
    render(
      <StoreBinding stores={f.stores}>
        <NavigatorView navigator={nav} />
      </StoreBinding>,
    );
    await settle();
    expect(f.appState.tryRestoreSession).toHaveBeenCalledTimes(1);
    expect(f.appState.fetchBanners).not.toHaveBeenCalled();
    expect(pushed).toEqual(['/', '/auth']);
  });
});
