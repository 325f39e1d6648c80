// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/navigator';
import { overlayStore } from '@/core/overlays/overlay_store';
import { FIRST_PAGE_TEXT, warmLines } from '@/core/platform/text_warm_up';
import { readyStaffStore } from '@/core/staff_store';
import { AdminTokenStorage, TokenStorage } from '@/core/storage/token_storage';
import { StoreBinding, type Stores } from '@/core/store_binding';
import { SplashScreen } from './splash_screen';

/**
 * vi.mock is lifted above the imports, so its factory would run before an ordinary const had a
 * value; vi.hoisted creates the two spies early enough for both the factory and the tests.
 */
const loaders = vi.hoisted(() => ({ preloadRoute: vi.fn(), preloadAfterFirstPage: vi.fn() }));
// No page code is loaded here: the route handed to the preloadRoute spy is what the tests look at.
vi.mock('@/core/screen_loaders', () => loaders);

/** A server that never answers the first check: whatever is fetched came from the warm-up alone. */
function silentStores() {
  // A promise that never settles holds whoever awaits it, so the boot stays at its first check for
  // the whole test.
  const never = () => new Promise<never>(() => {});
  const appState = {
    // The store reports no change: unsubscribing does nothing and the version stays 0.
    subscribe: () => () => {},
    getVersion: () => 0,
    checkServerConnection: vi.fn(never),
    checkSystemStatus: vi.fn(never),
    tryRestoreSession: vi.fn(never),
    fetchBanners: vi.fn(never),
  };
  const adminState = { subscribe: () => () => {}, getVersion: () => 0, tryRestoreAdminSession: vi.fn(never) };
  // The casts are needed because only a few members exist. Preparing '/main' would also call
  // fetchRooms, fetchNotifications and fetchLiveActivities, so a test that lets the boot go
  // further must add them.
  return { appState, stores: { appState, staff: readyStaffStore(adminState as never) } as unknown as Stores };
}

// Unmounting comes first, so the splash's own cleanup stops its timer and frame before the shared
// singletons are reset. The tokens must go too, or the 'nothing stored' cases would find a session
// left by an earlier test.
afterEach(async () => {
  cleanup();
  overlayStore.closeAll();
  appNavigator().dispose();
  loaders.preloadRoute.mockClear();
  await TokenStorage.instance.deleteToken();
  await AdminTokenStorage.instance.deleteToken();
});

describe('the splash warm-up', () => {
  // With both tokens stored the staff session wins, so the last row expects '/admin'.
  it.each([
    ['nothing stored', {}, '/auth'],
    ['a player session', { player: 'player-token' }, '/main'],
    ['a staff session', { staff: 'staff-token' }, '/admin'],
    ['both', { player: 'player-token', staff: 'staff-token' }, '/admin'],
  ] as const)('%s: fetches %s before the server has answered anything', async (_, stored, route) => {
    // Tokens are saved before the render because the splash keeps its first guess for as long as
    // it is mounted.
    if ('player' in stored) await TokenStorage.instance.saveToken(stored.player);
    if ('staff' in stored) await AdminTokenStorage.instance.saveToken(stored.staff);
    const f = silentStores();
    render(
      <StoreBinding stores={f.stores}>
        <SplashScreen />
      </StoreBinding>,
    );
    // The run starts in a timeout and the token reads are asynchronous, so the call cannot be
    // there right after render.
    await vi.waitFor(() => expect(loaders.preloadRoute).toHaveBeenCalledWith(route));
    // The boot's prepareRoute calls preloadRoute as well; exactly one call shows that the guess
    // alone asked for the code.
    expect(loaders.preloadRoute).toHaveBeenCalledTimes(1);
    expect(f.appState.checkServerConnection).toHaveBeenCalledTimes(1);
    expect(f.appState.checkSystemStatus).not.toHaveBeenCalled();
    expect(f.appState.tryRestoreSession).not.toHaveBeenCalled();
  });

  /** The fonts of the hidden lines as they are added, in order. */
  function watchLines(onLine?: () => void) {
    // The array is returned while still empty and fills as the observer reports, so callers wait
    // on its length.
    const fonts: string[] = [];
    const watcher = new MutationObserver((changes) => {
      // Only direct children of the marked box count. The observer reports the root of an inserted
      // piece, so a line already inside the box when the box is attached would not be listed.
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement && n.parentElement?.hasAttribute('data-text-warm-up')) {
            // The DOM here writes a font's family names back without their quotes.
            fonts.push(n.style.font.replace(/"/g, ''));
            // Called after the font is recorded, so a callback that unmounts the splash still
            // leaves that first line in the list.
            onLine?.();
          }
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    return { fonts, stop: () => watcher.disconnect() };
  }
  const box = () => document.querySelector('[data-text-warm-up]');

  it.each([
    ['nothing stored', '/auth', {}],
    ['a player session', '/main', { player: 'player-token' }],
    ['a staff session', '/admin', { staff: 'staff-token' }],
  ] as const)('%s: readies the text of %s while it waits, then removes it', async (_, route, stored) => {
    if ('player' in stored) await TokenStorage.instance.saveToken(stored.player);
    if ('staff' in stored) await AdminTokenStorage.instance.saveToken(stored.staff);
    const lines = watchLines();
    render(
      <StoreBinding stores={silentStores().stores}>
        <SplashScreen />
      </StoreBinding>,
    );
    // Quotes are stripped here as well, so both sides are compared in the same form.
    const wanted = warmLines(FIRST_PAGE_TEXT[route]).map((l) => l.font.replace(/"/g, ''));
    await vi.waitFor(() => expect(lines.fonts).toHaveLength(wanted.length));
    expect(lines.fonts).toEqual(wanted);
    // The box is removed some time after the last line is added, hence a second wait.
    await vi.waitFor(() => expect(box()).toBeNull());
    lines.stop();
  });

  it('gone before it has finished, stops and leaves nothing behind', async () => {
    let view: ReturnType<typeof render> | null = null;
    // The callback reads `view` when a line arrives, by which time render has assigned it; the
    // `?.` covers the null before that.
    const lines = watchLines(() => view?.unmount());
    view = render(
      <StoreBinding stores={silentStores().stores}>
        <SplashScreen />
      </StoreBinding>,
    );
    await vi.waitFor(() => expect(lines.fonts.length).toBeGreaterThan(0));
    expect(box()).toBeNull();
    // Gives work that was still scheduled time to add a second line; the count of 1 below then
    // shows that it was cancelled.
    await new Promise((r) => setTimeout(r, 50));
    expect(lines.fonts).toHaveLength(1);
    lines.stop();
  });

  it('reads the stored sessions once for both the code it fetches and the text it readies', async () => {
    await TokenStorage.instance.saveToken('player-token');
    // The spies call through to the real storage, so the saved token still leads to '/main'.
    const player = vi.spyOn(TokenStorage.instance, 'readToken');
    const staff = vi.spyOn(AdminTokenStorage.instance, 'readToken');
    const lines = watchLines();
    render(
      <StoreBinding stores={silentStores().stores}>
        <SplashScreen />
      </StoreBinding>,
    );
    await vi.waitFor(() => expect(loaders.preloadRoute).toHaveBeenCalledWith('/main'));
    // Both users of the guess must have run before the reads are counted, otherwise a count of 1
    // could just mean that the second had not started.
    await vi.waitFor(() => expect(lines.fonts.length).toBeGreaterThan(0));
    expect(player).toHaveBeenCalledTimes(1);
    expect(staff).toHaveBeenCalledTimes(1);
    // The storage instances are shared by the tests, so the real methods are put back.
    player.mockRestore();
    staff.mockRestore();
    lines.stop();
  });
});
