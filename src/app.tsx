import { useEffect, useState } from 'react';
import { canOpenRoute } from '@/core/admin_route_access';
import { appNavigator, browserHistory, navigatorKey } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { AdminApiClient } from '@/core/network/admin_api_client';
import { ApiClient } from '@/core/network/api_client';
import { OverlayHost } from '@/core/overlays/overlay_host';
import { overlayStore } from '@/core/overlays/overlay_store';
import { AppRoutes } from '@/core/router';
import { StoreBinding, type Stores } from '@/core/store_binding';
import { AdminState } from '@/services/admin_state';
import { AppState } from '@/services/app_state';

/** The stores of the run and the clients' session-expired callbacks; made once, before the first page. */
export function createRuntime(): Stores {
  const appState = new AppState();
  const adminState = new AdminState();
  const navigator = appNavigator();

  ApiClient.instance.onUnauthorized = () => {
    void appState.handleSessionExpired();
    navigatorKey.currentState?.pushNamedAndRemoveAll('/auth');
  };
  // The staff sign-out still carries the expired token, so its own 401 comes back here: one sign-out at a
  // time, or each refusal would start another.
  let staffSigningOut = false;
  AdminApiClient.instance.onUnauthorized = () => {
    if (!staffSigningOut) {
      staffSigningOut = true;
      void adminState.handleAdminSessionExpired().finally(() => {
        staffSigningOut = false;
      });
    }
    navigatorKey.currentState?.pushNamedAndRemoveAll('/auth');
  };

  navigator.configure({
    generateRoute: AppRoutes.generateRoute,
    guard: (name) => canOpenRoute(name, adminState.currentAdmin),
    backInterceptor: () => overlayStore.back(),
  });
  navigator.onStackReplaced(() => overlayStore.closeAll());
  if (navigator.stack.length === 0) void navigator.pushNamed('/');
  return { appState, adminState };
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
        <NavigatorView navigator={navigator} />
        <OverlayHost />
      </div>
    </StoreBinding>
  );
}
