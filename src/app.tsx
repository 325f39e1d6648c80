import { useEffect, useState } from 'react';
import { isAdminRouteName } from '@/core/admin_route_names';
import { appNavigator, browserHistory, navigatorKey } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { AdminApiClient } from '@/core/network/admin_api_client';
import { ApiClient } from '@/core/network/api_client';
import { BehindOverlays, OverlayHost, warmOverlays } from '@/core/overlays/overlay_host';
import { overlayStore } from '@/core/overlays/overlay_store';
import { AppRoutes } from '@/core/router';
import { whenIdle } from '@/core/screen_loaders';
import { lazyStaffStore } from '@/core/staff_store';
import { AdminTokenStorage, TokenStorage } from '@/core/storage/token_storage';
import { StoreBinding, type Stores } from '@/core/store_binding';
import { importOnce } from '@/core/utils/import_once';
import { AppState } from '@/services/app_state';

/** The stores of the run and the clients' session-expired callbacks; made once, before the first page. */
export function createRuntime(): Stores {
  const appState = new AppState();
  const staff = lazyStaffStore();
  const navigator = appNavigator();

  ApiClient.instance.onUnauthorized = () => {
    void appState.handleSessionExpired();
    navigatorKey.currentState?.pushNamedAndRemoveAll('/auth');
  };
  // The staff sign-out still carries the expired token, so its own 401 comes back here: one sign-out at a
  // time, or each refusal would start another.
  let staffSigningOut = false;
  AdminApiClient.instance.onUnauthorized = () => {
    const adminState = staff.current;
    if (adminState && !staffSigningOut) {
      staffSigningOut = true;
      void adminState.handleAdminSessionExpired().finally(() => {
        staffSigningOut = false;
      });
    }
    navigatorKey.currentState?.pushNamedAndRemoveAll('/auth');
  };
  // The 403 handler comes with the staff code: only a staff session, which loads that store, makes
  // staff requests. Its chunk is fetched with the store, so it is there by the first refusal.
  const forbidden = importOnce(() =>
    import('@/core/staff_forbidden').then((m) => m.staffForbiddenHandler(staff, appNavigator)),
  );
  staff.subscribe(() => void forbidden.load().catch(() => {}));
  AdminApiClient.instance.onForbidden = () => {
    void forbidden.load().then(
      (handle) => handle(),
      () => {},
    );
  };

  // Another tab of this browser signed this session out, or signed another account in: this tab follows
  // at once. The staff client forgets its token first, so the sign-out does not ask the server again.
  TokenStorage.instance.onEndedElsewhere(() => {
    void appState.handleSessionExpired();
    navigatorKey.currentState?.pushNamedAndRemoveAll('/auth');
  });
  AdminTokenStorage.instance.onEndedElsewhere(() => {
    AdminApiClient.instance.token = undefined;
    void staff.current?.handleAdminSessionExpired();
    navigatorKey.currentState?.pushNamedAndRemoveAll('/auth');
  });

  navigator.configure({
    generateRoute: AppRoutes.generateRoute,
    guard: (name) => {
      // No staff store loaded means no staff member signed in, so the guard refuses; the load still
      // starts, so the panel's code is on its way for the sign-in that may follow. The panel's access
      // rules come with that store.
      if (!isAdminRouteName(name)) return true;
      const store = staff.current;
      if (store) return store.canOpenRoute(name);
      void staff.load().catch(() => {});
      return false;
    },
    backInterceptor: () => overlayStore.back(),
  });
  navigator.onStackReplaced(() => {
    overlayStore.closeAll();
    // The first page after the boot shows: the overlays' code comes at idle, so the first dialog or
    // snack bar does not wait on a fetch.
    whenIdle(warmOverlays);
  });
  if (navigator.stack.length === 0) void navigator.pushNamed('/');
  return { appState, staff };
}

export function TavorinApp({ runtime }: { runtime: Stores }) {
  const [navigator] = useState(appNavigator);

  useEffect(() => {
    navigator.attachHistory(browserHistory());
    navigatorKey.currentState = navigator;
    return () => {
      navigatorKey.currentState = null;
      navigator.detachHistory();
    };
  }, [navigator]);

  return (
    <StoreBinding stores={runtime}>
      <div id="app-frame" dir="rtl">
        <BehindOverlays>
          <NavigatorView navigator={navigator} />
        </BehindOverlays>
        <OverlayHost />
      </div>
    </StoreBinding>
  );
}
