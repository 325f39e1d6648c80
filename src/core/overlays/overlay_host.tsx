import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type OverlayEntry, type OverlaySnapshot, overlayStore } from './overlay_store';
import { snackBottom } from './snack_place_logic';
import './overlays.css';

function Sheet({ entry }: { entry: OverlayEntry }) {
  const [dy, setDy] = useState(0);
  const start = useRef<{ y: number; t: number } | null>(null);
  const ref = useRef<HTMLDivElement>(null);
  const close = (v?: unknown) => overlayStore.close(entry.id, v);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!entry.draggable) return;
    if ((e.target as HTMLElement).closest('select, input, textarea, button, [data-no-drag]')) return;
    start.current = { y: e.clientY, t: e.timeStamp };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    setDy(Math.max(0, e.clientY - start.current.y));
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    const moved = Math.max(0, e.clientY - start.current.y);
    const speed = moved / Math.max(1, e.timeStamp - start.current.t);
    start.current = null;
    const height = ref.current?.offsetHeight ?? 300;
    if (moved > height / 3 || speed > 0.7) close();
    else setDy(0);
  };

  return (
    <div
      ref={ref}
      className="tv-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={entry.label}
      style={dy > 0 ? { transform: `translateY(${dy}px)` } : undefined}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        start.current = null;
        setDy(0);
      }}
    >
      {entry.render(close)}
    </div>
  );
}

function Layer({ entry }: { entry: OverlayEntry }) {
  const close = (v?: unknown) => overlayStore.close(entry.id, v);
  return (
    <div
      className={[
        'tv-overlay-layer',
        `tv-overlay-layer--${entry.kind}`,
        entry.look ? `tv-overlay-layer--${entry.look}` : '',
        entry.closing ? 'tv-overlay-layer--closing' : '',
      ]
        .filter(Boolean)
        .join(' ')}
      data-overlay={entry.kind}
    >
      <div
        className="tv-overlay-barrier"
        data-barrier=""
        onClick={() => {
          if (entry.dismissible) close();
        }}
      />
      {entry.kind === 'sheet' ? (
        <Sheet entry={entry} />
      ) : (
        <div className="tv-dialog" role="dialog" aria-modal="true" aria-label={entry.label}>
          {entry.render(close)}
        </div>
      )}
    </div>
  );
}

/**
 * How long taps stay caught after the last dialog or sheet has gone; with its closing fade before it, the
 * frame takes no tap for 350 ms after the one that closed it, so the second tap of a double tap on a sheet's
 * button never lands on the tab bar the sheet was covering.
 */
export const TAP_GUARD_MS = 150;

/** Marks what a page keeps pinned at its bottom, which the snack bar stands clear of. */
export const SNACK_CLEAR_ATTR = 'data-snack-clear';

function pinnedTops(frame: Element): number[] {
  const page = frame.querySelector('.tv-page[data-top="true"]') ?? frame;
  const tops: number[] = [];
  for (const el of page.querySelectorAll(`[${SNACK_CLEAR_ATTR}]`)) {
    const r = el.getBoundingClientRect();
    if (r.height > 0) tops.push(r.top);
  }
  // A scaffold's body ends where its footer (a composer, a pinned button row) begins.
  for (const el of page.querySelectorAll('.tv-scaffold__body')) {
    const r = el.getBoundingClientRect();
    if (r.height > 0) tops.push(r.bottom);
  }
  return tops;
}

function useSnackBottom(snap: OverlaySnapshot, ref: { current: HTMLDivElement | null }): number | null {
  const [bottom, setBottom] = useState<number | null>(null);
  const snackId = snap.snack?.id;
  const openSheets = snap.overlays.filter((o) => o.kind === 'sheet' && !o.closing).length;
  useLayoutEffect(() => {
    if (snackId === undefined) return;
    const measure = () => {
      const el = ref.current;
      const frame = el?.parentElement;
      if (!el || !frame) return;
      const f = frame.getBoundingClientRect();
      const sheets =
        openSheets > 0
          ? frame.querySelectorAll('.tv-overlay-layer:not(.tv-overlay-layer--closing) > .tv-sheet')
          : [];
      const sheet = sheets[sheets.length - 1];
      setBottom(
        snackBottom({
          frameTop: f.top,
          frameBottom: f.bottom,
          pinnedTops: pinnedTops(frame),
          sheetTop: sheet ? sheet.getBoundingClientRect().top : undefined,
          snackHeight: el.offsetHeight,
        }),
      );
    };
    measure();
    // A sheet slides in and a page settles after the first frame: measure again as each entrance ends
    // (on a slow phone a sheet may still be sliding at any fixed moment), and once more a little later.
    const frame = ref.current?.parentElement;
    frame?.addEventListener('animationend', measure);
    const late = setTimeout(measure, 300);
    window.addEventListener('resize', measure);
    return () => {
      clearTimeout(late);
      frame?.removeEventListener('animationend', measure);
      window.removeEventListener('resize', measure);
    };
  }, [snackId, openSheets, ref]);
  return bottom;
}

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

/** Draws every open dialog and sheet and the current snack bar; lives once, inside the frame. */
export function OverlayHost() {
  const snap = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot);
  const snackRef = useRef<HTMLDivElement | null>(null);
  const bottom = useSnackBottom(snap, snackRef);
  const guard = useTapGuard(snap.overlays.length);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && overlayStore.hasOpen) {
        e.preventDefault();
        overlayStore.back();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  return (
    <>
      {guard ? <div className="tv-tap-guard" data-tap-guard="" aria-hidden="true" /> : null}
      {snap.overlays.map((o) => (
        <Layer key={o.id} entry={o} />
      ))}
      {snap.snack ? (
        <div
          key={snap.snack.id}
          ref={snackRef}
          className="tv-snack"
          role="status"
          style={{
            background: snap.snack.background,
            ...(snap.snack.color ? { color: snap.snack.color } : {}),
            ...(bottom !== null
              ? { bottom: `max(${bottom}px, calc(var(--space-6) + env(safe-area-inset-bottom, 0px)))` }
              : {}),
          }}
        >
          {snap.snack.content}
        </div>
      ) : null}
    </>
  );
}
