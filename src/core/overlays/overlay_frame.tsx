import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterPaint } from '@/core/utils/after_paint';
import { focusBack, focusInto, trapTab } from './overlay_focus';
import { Layer } from './overlay_layer';
import {
  OVERLAY_ID_ATTR,
  type OverlayEntry,
  type OverlaySnapshot,
  overlayStore,
  TAP_GUARD_MS,
} from './overlay_store';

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
    // Into an overlay once its first frame is drawn (the page behind is inert already), unless another has
    // come on top by then.
    if (top && (!was || top.id > was.id))
      return afterPaint(() => {
        if (last.current?.id === top.id) focusInto(boxOf(frame, top));
      });
    if (was) focusBack(was.opener, boxOf(frame, top), frame ?? null);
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
      if (box) trapTab(e, box);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [anchor]);
}

/**
 * Every open dialog and sheet, drawn inside the frame once their code has arrived (with the first of
 * them, or at idle after the first page), and from then on for the rest of the run.
 */
export function OverlayLayers({ snap }: { snap: OverlaySnapshot }) {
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
    </>
  );
}
