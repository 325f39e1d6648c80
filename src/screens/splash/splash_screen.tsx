import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { AppVersion } from '@/core/constants/app_version';
import { appNavigator } from '@/core/navigation/navigator';
import { usePageActive } from '@/core/navigation/navigator_view';
import { FIRST_PAGE_TEXT, warmLines, warmUpText } from '@/core/platform/text_warm_up';
import { preloadAfterFirstPage, preloadRoute } from '@/core/screen_loaders';
import { AdminTokenStorage, TokenStorage } from '@/core/storage/token_storage';
import { useReadStores } from '@/core/store_binding';
import { toPersian } from '@/core/utils/persian_numbers';
import { FallbackImage } from '@/widgets/common/app_network_image';
import { ErrorBlock } from '@/widgets/common/error_block';
import { Icon } from '@/widgets/common/icons';
import { showForceUpdateDialog, showMaintenanceDialog } from './boot_dialogs';
import {
  type BootDeps,
  type BootView,
  INITIAL_BOOT_VIEW,
  routeAfterSplash,
  runBootSequence,
} from './boot_sequence';
import './splash.css';

async function hasStoredStaffSession(): Promise<boolean> {
  return ((await AdminTokenStorage.instance.readToken()) ?? '') !== '';
}

/** The page the sessions stored on this device point to; the server's answers still decide where the boot ends. */
async function likelyRoute(): Promise<string> {
  const [player, staff] = await Promise.all([
    TokenStorage.instance.readToken().then((t) => (t ?? '') !== ''),
    hasStoredStaffSession(),
  ]);
  return routeAfterSplash(player, staff);
}

/** Named by the status line beside it, which says what the boot is doing. */
function ProgressBar({ value, labelledBy }: { value: number; labelledBy: string }) {
  // Starts from 0 on the first frame, then animates to each new target.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(value));
    return () => cancelAnimationFrame(id);
  }, [value]);
  return (
    <div
      className="tv-splash__track"
      role="progressbar"
      aria-labelledby={labelledBy}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      data-progress={value}
    >
      <div className="tv-splash__value" style={{ width: `${shown * 100}%` }} />
    </div>
  );
}

export function SplashScreen() {
  const { appState, staff } = useReadStores();
  const [view, setView] = useState<BootView>(INITIAL_BOOT_VIEW);
  const mounted = useRef(false);
  const runRef = useRef<() => void>(() => {});
  const pageActive = usePageActive();
  const statusId = useId();
  // The stored sessions are read once for the guess: the code fetched while the checks run and the text
  // readied after the first frame both follow it.
  const routeGuess = useRef<Promise<string> | null>(null);
  const guessRoute = useCallback(() => {
    routeGuess.current ??= likelyRoute();
    return routeGuess.current;
  }, []);

  useEffect(() => {
    mounted.current = true;
    const deps: BootDeps = {
      checkServerConnection: () => appState.checkServerConnection(),
      checkSystemStatus: () => appState.checkSystemStatus(),
      tryRestoreSession: () => appState.tryRestoreSession(),
      // The staff store and its code load only for a device that holds a staff session.
      tryRestoreAdminSession: async () =>
        (await hasStoredStaffSession()) && (await staff.load()).tryRestoreAdminSession(),
      fetchBanners: () => appState.fetchBanners(),
      hasStoredStaffSession,
      prepareRoute: (route) => {
        preloadRoute(route);
        // The home tab's first requests go out while the splash waits, so the tab is drawn with its data
        // as the pause ends; the store answers the tab's own asks with these same requests.
        if (route === '/main') {
          void appState.fetchRooms({}).catch(() => {});
          void appState.fetchNotifications().catch(() => {});
          void appState.fetchLiveActivities().catch(() => {});
        }
        // The page is built out of sight while the splash waits, so the pause ends on a drawn page; its
        // pictures are asked for then too.
        if (route === '/main' || route === '/auth') appNavigator().prepare(route);
      },
      // That page's code comes while the checks run; a guess the answers overturn costs only a download.
      warmUp: () => {
        void guessRoute().then(preloadRoute, () => {});
      },
      delay: (ms) => new Promise((r) => setTimeout(r, ms)),
    };
    const run = () => {
      void runBootSequence(deps, {
        // A 401 callback that replaced the stack ends the run at once, while the page still fades out.
        isMounted: () => mounted.current && pageActive(),
        set: (patch) => setView((v) => ({ ...v, ...patch })),
        showMaintenance: (message) => showMaintenanceDialog(message, () => runRef.current()),
        showForceUpdate: showForceUpdateDialog,
        proceed: (route) => {
          appNavigator().pushNamedAndRemoveAll(route);
          // The other pages of the same side follow once the first one shows, at idle, off the boot's path.
          preloadAfterFirstPage(route);
        },
      });
    };
    runRef.current = run;
    // In a task of its own, so a development double mount cancels the first before it starts. Not after a
    // frame: a loaded phone takes a while to draw the first one, and the checks' requests need not wait.
    const start = setTimeout(run, 0);
    return () => {
      clearTimeout(start);
      mounted.current = false;
    };
  }, [appState, staff, pageActive, guessRoute]);

  useEffect(() => {
    // From the launch screen's first frame on, so readying the next page's text never delays that frame.
    let live = true;
    let stop = () => {};
    const frame = requestAnimationFrame(() => {
      void guessRoute().then(
        (route) => {
          if (live) stop = warmUpText(warmLines(FIRST_PAGE_TEXT[route]));
        },
        () => {},
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      stop();
    };
  }, [guessRoute]);

  return (
    <div className="tv-splash" data-screen="SplashScreen">
      <div className="tv-splash__bg">
        <FallbackImage src="assets/images/start_banner.jpg" fallbackAsset="assets/images/start_banner.jpg" />
      </div>
      <div className="tv-splash__shade" />
      <main className="tv-splash__column">
        <div className="tv-splash__logo">
          <Icon name="sports_esports" size={42} />
        </div>
        <h1 className="tv-splash__title">TAVORIN</h1>
        <p className="tv-splash__persian">تاورین</p>
        {view.hasError ? (
          <ErrorBlock
            framed
            className="tv-splash__error"
            icon="wifi_off"
            title="خطا در برقراری ارتباط با سرور"
            message={view.errorText}
            retryLabel="تلاش مجدد برای اتصال"
            onRetry={() => runRef.current()}
          />
        ) : (
          <>
            <ProgressBar value={view.progress} labelledBy={statusId} />
            <p key={view.statusText} id={statusId} className="tv-splash__status" data-status="">
              {view.statusText}
            </p>
          </>
        )}
        <p className="tv-splash__version">{`تاورین - نسخه ${toPersian(AppVersion.current)}`}</p>
      </main>
    </div>
  );
}
