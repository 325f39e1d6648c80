import { cleanup, type RenderResult, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, onTestFinished } from 'vitest';
import { canOpenRoute } from '@/core/admin_route_access';
import { type AppNavigator, appNavigator, navigatorKey } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { AdminApiClient } from '@/core/network/admin_api_client';
import { BehindOverlays, OverlayHost } from '@/core/overlays/overlay_host';
import { overlayStore } from '@/core/overlays/overlay_store';
import { AppRoutes } from '@/core/router';
import { readyStaffStore, type StaffStoreHolder } from '@/core/staff_store';
import { AdminProfileStorage } from '@/core/storage/admin_profile_storage';
import { AdminTokenStorage } from '@/core/storage/token_storage';
import { StoreBinding } from '@/core/store_binding';
import { AdminState } from '@/services/admin_state';
import { AppState } from '@/services/app_state';
import { startApiServer } from '@/services/test_support/api_server';

// Screen tests mount a screen the way the app does: real stores over the scripted back end, the store
// binding, the real navigator with the real route table, and the overlay host for dialogs and snack bars.

/** A page opened by its route name, as the navigator builds it. */
export interface ScreenRoute {
  route: string;
  arg?: unknown;
}

export interface RenderScreenOptions {
  appState?: AppState;
  /** The staff store, ready (a signed-in staff member for admin pages); a fresh one when absent. */
  adminState?: AdminState;
  /** A holder of its own, for a test about the staff store's loading. */
  staff?: StaffStoreHolder;
}

export interface RenderedScreen extends RenderResult {
  appState: AppState;
  /** The staff store when the holder has one. */
  adminState: AdminState | null;
  staff: StaffStoreHolder;
  navigator: AppNavigator;
}

/**
 * Starts the scripted back end for a screen test file and cleans up after each test: the page stack, the
 * overlays, the staff client's session. Call it once at the top of the file.
 */
export function startScreenTests(): void {
  startApiServer();
  afterEach(() => {
    cleanup();
    overlayStore.closeAll();
    overlayStore.hideSnack();
    appNavigator().dispose();
    navigatorKey.currentState = null;
    AdminApiClient.instance.token = undefined;
    AdminApiClient.instance.onUnauthorized = undefined;
    AdminApiClient.instance.onForbidden = undefined;
    AdminTokenStorage.cachedToken = undefined;
    AdminProfileStorage.cachedProfile = undefined;
  });
}

/**
 * Mounts a screen: an element, pushed as a page over an empty one (so closing it pops back), or a route
 * name with its argument, built by the route table. What the screen pushes is drawn above it, and
 * `navigator.stack` tells where it went.
 */
export function renderScreen(
  screen: ReactElement | ScreenRoute,
  options: RenderScreenOptions = {},
): RenderedScreen {
  const appState = options.appState ?? new AppState();
  const staff = options.staff ?? readyStaffStore(options.adminState ?? new AdminState());
  const navigator = appNavigator();
  navigator.configure({
    generateRoute: AppRoutes.generateRoute,
    guard: (name) => canOpenRoute(name, staff.current?.currentAdmin),
    backInterceptor: () => overlayStore.back(),
  });
  onTestFinished(navigator.onStackReplaced(() => overlayStore.closeAll()));
  navigatorKey.currentState = navigator;

  void navigator.pushPage(() => null, 'fade');
  if ('route' in screen) void navigator.pushNamed(screen.route, screen.arg);
  else void navigator.pushPage(() => screen);

  const result = render(
    <StoreBinding stores={{ appState, staff }}>
      <div id="app-frame" dir="rtl">
        <BehindOverlays>
          <NavigatorView navigator={navigator} />
        </BehindOverlays>
        <OverlayHost />
      </div>
    </StoreBinding>,
  );
  return { ...result, appState, adminState: staff.current, staff, navigator };
}

/** The text of the snack bar as its live region holds it; null while none shows. */
export function snackText(): string | null {
  return document.querySelector('[data-live] .tv-snack')?.textContent ?? null;
}
