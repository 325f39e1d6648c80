import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { loadedOverlayHelpers, overlayHelpers } from './overlay_helpers';
import { Layer } from './overlay_layer';
import { OVERLAY_ID_ATTR, type OverlayEntry, overlayStore } from './overlay_store';
import { SnackRegions } from './snack_bar';
import './overlays.css';

export { SNACK_CLEAR_ATTR } from './overlay_store';

/**
 * How long taps stay caught after the last dialog or sheet has gone; with its closing fade before it, the
 * frame takes no tap for 350 ms after the one that closed it, so the second tap of a double tap on a sheet's
 * button never lands on the tab bar the sheet was covering.
 */
export const TAP_GUARD_MS = 150;

/** True for a moment after the number of drawn overlays went down. */
function useTapGuard(count: number): boolean {
  const [guard, setGuard] = useState(false);
  const last = useRef(count);
  useLayoutEffect(() => {
    const fell = count < last.current;
    last.current = count;
    if (!fell) return;
    setGuard(true);
    const t = setTimeout(() => setGuard(false), TAP_GUARD_MS);
    return () => clearTimeout(t);
  }, [count]);
  return guard;
}

function topOpen(overlays: readonly OverlayEntry[]): OverlayEntry | null {
  for (let i = overlays.length - 1; i >= 0; i--) {
    const o = overlays[i];
    if (o && !o.closing) return o;
  }
  return null;
}

function boxOf(frame: Element | null | undefined, entry: OverlayEntry | null): HTMLElement | null {
  if (!frame || !entry) return null;
  return frame.querySelector<HTMLElement>(`[${OVERLAY_ID_ATTR}="${entry.id}"] > [role="dialog"]`);
}

/**
 * Focus follows the overlay on top: into a dialog or sheet as it opens, back to what opened it as it
 * closes (or into the one now on top).
 */
function useOverlayFocus(top: OverlayEntry | null, anchor: { current: HTMLElement | null }) {
  const last = useRef<OverlayEntry | null>(null);
  useLayoutEffect(() => {
    const was = last.current;
    last.current = top;
    if (top?.id === was?.id) return;
    const frame = anchor.current?.parentElement;
    const move = (helpers: NonNullable<ReturnType<typeof loadedOverlayHelpers>>) => {
      // The overlay on top may have changed while the helpers were on their way.
      if (last.current !== top) return;
      if (top && (!was || top.id > was.id)) helpers.focusInto(boxOf(frame, top));
      else if (was) helpers.focusBack(was.opener, boxOf(frame, top), frame ?? null);
    };
    const helpers = loadedOverlayHelpers();
    if (helpers) move(helpers);
    else void overlayHelpers().then(move, () => {});
  }, [top, anchor]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && overlayStore.hasOpen) {
        e.preventDefault();
        overlayStore.back();
        return;
      }
      if (e.key !== 'Tab' || e.defaultPrevented) return;
      const open = topOpen(overlayStore.getSnapshot().overlays);
      const box = boxOf(anchor.current?.parentElement, open);
      if (box) loadedOverlayHelpers()?.trapTab(e, box);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [anchor]);
}

/** Draws every open dialog and sheet and the current snack bar; lives once, inside the frame. */
export function OverlayHost() {
  const snap = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot);
  const anchor = useRef<HTMLSpanElement | null>(null);
  const guard = useTapGuard(snap.overlays.length);
  const top = topOpen(snap.overlays);
  useOverlayFocus(top, anchor);

  return (
    <>
      <span ref={anchor} hidden />
      {guard ? <div className="tv-tap-guard" data-tap-guard="" aria-hidden="true" /> : null}
      {snap.overlays.map((o) => (
        <Layer key={o.id} entry={o} top={o === top} />
      ))}
      <SnackRegions snap={snap} />
    </>
  );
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
