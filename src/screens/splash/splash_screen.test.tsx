// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { overlayStore } from '@/core/overlays/overlay_store';
import { readyStaffStore } from '@/core/staff_store';
import { AdminTokenStorage } from '@/core/storage/token_storage';
import { StoreBinding, type Stores } from '@/core/store_binding';
import { BOOT_PAUSE_MS, BOOT_TEXT } from './boot_sequence';
import { SplashScreen } from './splash_screen';

function fakeStores(reachable: boolean) {
  const appState = {
    subscribe: () => () => {},
    getVersion: () => 0,
    checkServerConnection: vi.fn(async () => reachable),
    checkSystemStatus: vi.fn(async () => null),
    tryRestoreSession: vi.fn(async () => true),
    fetchBanners: vi.fn(async () => undefined),
    fetchRooms: vi.fn(async () => undefined),
    fetchNotifications: vi.fn(async () => undefined),
    fetchLiveActivities: vi.fn(async () => undefined),
  };
  const adminState = {
    subscribe: () => () => {},
    getVersion: () => 0,
    tryRestoreAdminSession: vi.fn(async () => false),
  };
  const stores = { appState, staff: readyStaffStore(adminState as never) } as unknown as Stores;
  return { appState, adminState, stores };
}

function recordRoutes(build: (name: string) => ReactNode = () => null): string[] {
  const pushed: string[] = [];
  appNavigator().configure({
    generateRoute: (name) => {
      pushed.push(name);
      return { transition: 'fade', build: () => build(name) };
    },
  });
  return pushed;
}

/** Lets the boot's awaited steps and its timers run, `ms` of fake time at most. */
async function run(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // The boot starts in a task of its own and pauses before it routes: both on the fake clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
});

afterEach(async () => {
  cleanup();
  overlayStore.closeAll();
  appNavigator().dispose();
  vi.useRealTimers();
  await AdminTokenStorage.instance.deleteToken();
});

describe('SplashScreen', () => {
  it('runs the boot once under StrictMode and replaces the stack with the shell after the pause', async () => {
    const pushed = recordRoutes();
    const f = fakeStores(true);
    render(
      <StrictMode>
        <StoreBinding stores={f.stores}>
          <SplashScreen />
        </StoreBinding>
      </StrictMode>,
    );
    expect(screen.getByText('در حال راه‌اندازی سامانه تاورین...')).toBeTruthy();
    expect(screen.getByText('تاورین - نسخه ۱.۷.۱')).toBeTruthy();
    await run(50);
    expect(f.appState.fetchBanners).toHaveBeenCalledTimes(1);
    // Without a stored staff token the staff restore is not even tried.
    expect(f.adminState.tryRestoreAdminSession).not.toHaveBeenCalled();
    // The home tab's first requests are on their way during the pause, each asked once, and the shell is
    // built out of sight, not yet opened.
    expect(f.appState.fetchRooms).toHaveBeenCalledTimes(1);
    expect(f.appState.fetchNotifications).toHaveBeenCalledTimes(1);
    expect(f.appState.fetchLiveActivities).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual(['/main']);
    const prepared = appNavigator()
      .getSnapshot()
      .find((e) => e.phase === 'prepared');
    expect(prepared?.name).toBe('/main');
    expect(appNavigator().current).toBeUndefined();
    await run(BOOT_PAUSE_MS);
    expect(f.appState.checkServerConnection).toHaveBeenCalledTimes(1);
    // Opened as it was built: not built a second time.
    expect(pushed).toEqual(['/main']);
    expect(appNavigator().current?.key).toBe(prepared?.key);
  });

  it('names its progress bar by the status line beside it, as that line changes', async () => {
    recordRoutes();
    const f = fakeStores(true);
    f.appState.checkServerConnection.mockImplementation(() => new Promise<boolean>(() => {}));
    render(
      <StoreBinding stores={f.stores}>
        <SplashScreen />
      </StoreBinding>,
    );
    expect(screen.getByRole('progressbar', { name: BOOT_TEXT.initial })).toBeTruthy();
    await run(0);
    expect(screen.getByRole('progressbar', { name: BOOT_TEXT.connecting })).toBeTruthy();
  });

  it('with a stored staff token restores the staff session and goes to the panel', async () => {
    await AdminTokenStorage.instance.saveToken('staff-token');
    const pushed = recordRoutes();
    const f = fakeStores(true);
    f.adminState.tryRestoreAdminSession.mockImplementation(async () => true);
    render(
      <StoreBinding stores={f.stores}>
        <SplashScreen />
      </StoreBinding>,
    );
    await run(BOOT_PAUSE_MS + 50);
    expect(f.adminState.tryRestoreAdminSession).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual(['/admin']);
    // Staff are not sent the player's home requests.
    expect(f.appState.fetchRooms).not.toHaveBeenCalled();
  });

  it('shows the error card when the server is unreachable, stays there, and retries from the first step', async () => {
    const pushed = recordRoutes();
    const f = fakeStores(false);
    render(
      <StoreBinding stores={f.stores}>
        <SplashScreen />
      </StoreBinding>,
    );
    await run(50);
    const card = document.querySelector('[data-error-card]') as HTMLElement;
    expect(card.textContent).toContain('خطا در برقراری ارتباط با سرور');
    expect(card.textContent).toContain('برقراری ارتباط با سرور امکان‌پذیر نیست.');
    // However long it waits, nothing moves on by itself.
    await run(60_000);
    expect(f.appState.checkServerConnection).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
    await act(async () => {
      screen.getByRole('button', { name: 'تلاش مجدد برای اتصال' }).click();
    });
    await run(50);
    expect(f.appState.checkServerConnection).toHaveBeenCalledTimes(2);
    expect(f.appState.checkSystemStatus).not.toHaveBeenCalled();
  });

  it('stops as soon as a session-expired callback has replaced the stack, while the page still fades out', async () => {
    // A staff session is stored and restores, so a run that went on would end on the panel.
    await AdminTokenStorage.instance.saveToken('staff-token');
    const nav = appNavigator();
    const pushed = recordRoutes((name) => (name === '/' ? <SplashScreen /> : null));
    const f = fakeStores(true);
    // The player restore meets a 401: its callback puts "/auth" alone on the stack.
    f.appState.tryRestoreSession.mockImplementation(async () => {
      nav.pushNamedAndRemoveAll('/auth');
      return false;
    });
    f.adminState.tryRestoreAdminSession.mockImplementation(async () => true);
    void nav.pushNamed('/');
    render(
      <StoreBinding stores={f.stores}>
        <NavigatorView navigator={nav} />
      </StoreBinding>,
    );
    await run(BOOT_PAUSE_MS + 1000);
    expect(f.appState.tryRestoreSession).toHaveBeenCalledTimes(1);
    expect(f.adminState.tryRestoreAdminSession).toHaveBeenCalledTimes(1);
    // Asked beside the restores, once; the run goes no further than them.
    expect(f.appState.fetchBanners).toHaveBeenCalledTimes(1);
    expect(f.appState.fetchRooms).not.toHaveBeenCalled();
    expect(pushed).toEqual(['/', '/auth']);
  });
  it('never opens the prepared home page when a 401 arrives during the pause', async () => {
    const nav = appNavigator();
    const pushed = recordRoutes((name) => (name === '/' ? <SplashScreen /> : null));
    const f = fakeStores(true);
    // One of the home tab's first requests, sent during the pause, meets a 401 halfway through it: its
    // callback puts "/auth" alone on the stack.
    f.appState.fetchRooms.mockImplementation(
      () =>
        new Promise((answered) =>
          setTimeout(() => {
            nav.pushNamedAndRemoveAll('/auth');
            answered(undefined);
          }, BOOT_PAUSE_MS / 2),
        ),
    );
    const shown: string[] = [];
    const stop = nav.subscribe(() => {
      const name = nav.current?.name;
      if (name !== undefined && shown.at(-1) !== name) shown.push(name);
    });
    void nav.pushNamed('/');
    render(
      <StoreBinding stores={f.stores}>
        <NavigatorView navigator={nav} />
      </StoreBinding>,
    );
    await run(BOOT_PAUSE_MS + 1000);
    stop();
    expect(f.appState.fetchRooms).toHaveBeenCalledTimes(1);
    // Built out of sight for the pause, then dropped with the stack it was to replace: never shown.
    expect(pushed).toEqual(['/', '/main', '/auth']);
    expect(shown).toEqual(['/', '/auth']);
    expect(nav.stack.map((e) => e.name)).toEqual(['/auth']);
    expect(nav.getSnapshot().some((e) => e.name === '/main')).toBe(false);
  });
});
