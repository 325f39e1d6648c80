import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { loadedOverlayHelpers, overlayHelpers } from './overlay_helpers';
import { overlayStore } from './overlay_store';
import './overlay_host.css';

export { SNACK_CLEAR_ATTR, TAP_GUARD_MS } from './overlay_store';

/** How long a failed fetch of the overlays' code waits before it is made again, while one waits to show. */
const RETRY_MS = 2000;

/** The overlays' code once it is here; asked for as soon as something waits to be drawn. */
function useOverlayCode(wanted: boolean) {
  const code = loadedOverlayHelpers();
  const [, arrived] = useState(0);
  useEffect(() => {
    if (code || !wanted) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      overlayHelpers().then(
        () => {
          if (live) arrived((n) => n + 1);
        },
        () => {
          if (live) retry = setTimeout(load, RETRY_MS);
        },
      );
    };
    load();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [code, wanted]);
  return code;
}

/**
 * Draws every open dialog and sheet and the current snack bar; lives once, inside the frame. The two live
 * regions the bar is drawn in are there, empty, from the start: a screen reader only hears what changes in
 * a region it already knows.
 */
export function OverlayHost() {
  const snap = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot);
  const code = useOverlayCode(snap.overlays.length > 0 || snap.snack !== null);
  return (
    <>
      {code ? <code.OverlayLayers snap={snap} /> : null}
      <div className="tv-live" aria-live="polite" data-live="polite">
        {code ? <code.SnackSlot snap={snap} urgent={false} /> : null}
      </div>
      <div className="tv-live" aria-live="assertive" data-live="assertive">
        {code ? <code.SnackSlot snap={snap} urgent /> : null}
      </div>
    </>
  );
}

/** Fetches the overlays' code ahead of their first use (at idle, once the first page shows). */
export function warmOverlays(): void {
  void overlayHelpers().catch(() => {});
}

/**
 * What the overlays stand over (the page stack). While a dialog or sheet is open it is inert: no Tab stop,
 * no click and nothing for a screen reader behind the modal.
 */
export function BehindOverlays({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(overlayStore.subscribe, () => overlayStore.hasOpen);
  return (
    <div className="tv-behind-overlays" inert={covered}>
      {children}
    </div>
  );
}
