import { useLayoutEffect, useRef, useState } from 'react';
import type { OverlaySnapshot, SnackEntry } from './overlay_store';
import { type Span, snackBottom, snackUnderSheet } from './snack_place_logic';

/** Marks what a page keeps pinned at its bottom, which the snack bar stands clear of. */
export const SNACK_CLEAR_ATTR = 'data-snack-clear';

const CONTROLS = [
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'a[href]',
  '[role="button"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="link"]',
].join(', ');

function pinnedTops(page: Element): number[] {
  const tops: number[] = [];
  for (const el of page.querySelectorAll(`[${SNACK_CLEAR_ATTR}]`)) {
    const r = el.getBoundingClientRect();
    if (r.height > 0) tops.push(r.top);
  }
  // A scaffold's body ends where its footer (a composer, a pinned button row) begins; a scaffold with no
  // footer (a tab's, inside a page) ends where its content does, which pins nothing.
  for (const el of page.querySelectorAll('.tv-scaffold__body')) {
    if (!el.nextElementSibling) continue;
    const r = el.getBoundingClientRect();
    if (r.height > 0) tops.push(r.bottom);
  }
  return tops;
}

/** The visible part of each control of the page: a row scrolled out of its list's view takes no room. */
function controlSpans(page: Element): Span[] {
  const spans: Span[] = [];
  const views = new Map<Element, DOMRect>();
  for (const el of page.querySelectorAll(CONTROLS)) {
    const r = el.getBoundingClientRect();
    if (r.height === 0 || r.width === 0) continue;
    const scroller = el.closest('[data-scroll-root]');
    let view = scroller ? views.get(scroller) : undefined;
    if (scroller && !view) {
      view = scroller.getBoundingClientRect();
      views.set(scroller, view);
    }
    const top = view ? Math.max(r.top, view.top) : r.top;
    const bottom = view ? Math.min(r.bottom, view.bottom) : r.bottom;
    if (bottom > top) spans.push({ top, bottom });
  }
  return spans;
}

interface SnackPlace {
  bottom: number;
  /** Over the dim area of an open dialog or sheet, rather than under it. */
  overOverlays: boolean;
}

function measure(bar: HTMLElement, frame: Element, openOverlays: number): SnackPlace {
  const f = frame.getBoundingClientRect();
  const layers = frame.querySelectorAll('.tv-overlay-layer:not(.tv-overlay-layer--closing)');
  const topLayer = openOverlays > 0 ? layers[layers.length - 1] : undefined;
  const sheet = topLayer?.querySelector(':scope > .tv-sheet');
  const dialog = topLayer?.querySelector(':scope > .tv-dialog');
  const sheetTop = sheet ? sheet.getBoundingClientRect().top : undefined;
  const page = frame.querySelector('section.tv-page[data-top="true"]') ?? frame;
  let keepOff: Span[] = [];
  if (dialog) {
    const r = dialog.getBoundingClientRect();
    keepOff = [{ top: r.top, bottom: r.bottom }];
  } else if (!sheet) keepOff = controlSpans(page);
  const bottom = snackBottom({
    frameTop: f.top,
    frameBottom: f.bottom,
    pinnedTops: pinnedTops(page),
    sheetTop,
    keepOff,
    snackHeight: bar.offsetHeight,
  });
  return { bottom, overOverlays: topLayer !== undefined && !snackUnderSheet(f.bottom, bottom, sheetTop) };
}

function useSnackPlace(snap: OverlaySnapshot, ref: { current: HTMLDivElement | null }): SnackPlace | null {
  const [place, setPlace] = useState<SnackPlace | null>(null);
  const snackId = snap.snack?.id;
  const open = snap.overlays.filter((o) => !o.closing).length;
  useLayoutEffect(() => {
    if (snackId === undefined) return;
    const frame = ref.current?.parentElement?.parentElement;
    const again = () => {
      const bar = ref.current;
      if (!bar || !frame) return;
      const next = measure(bar, frame, open);
      setPlace((was) =>
        was && was.bottom === next.bottom && was.overOverlays === next.overOverlays ? was : next,
      );
    };
    again();
    // A sheet slides in and a page settles after the first frame: measure again as each entrance ends
    // (on a slow phone a sheet may still be sliding at any fixed moment), and once more a little later,
    // when what the action changed (a new button, a row gone) has been drawn.
    frame?.addEventListener('animationend', again);
    const late = setTimeout(again, 300);
    window.addEventListener('resize', again);
    return () => {
      clearTimeout(late);
      frame?.removeEventListener('animationend', again);
      window.removeEventListener('resize', again);
    };
  }, [snackId, open, ref]);
  return place;
}

function Bar({
  snack,
  place,
  barRef,
}: {
  snack: SnackEntry;
  place: SnackPlace | null;
  barRef: { current: HTMLDivElement | null };
}) {
  return (
    <div
      ref={barRef}
      className={place?.overOverlays ? 'tv-snack tv-snack--over' : 'tv-snack'}
      data-tone={snack.urgent ? 'urgent' : undefined}
      style={{
        background: snack.background,
        ...(snack.color ? { color: snack.color } : {}),
        ...(place !== null
          ? { bottom: `max(${place.bottom}px, calc(var(--space-6) + env(safe-area-inset-bottom, 0px)))` }
          : {}),
      }}
    >
      {snack.content}
    </div>
  );
}

/**
 * The snack bar, drawn inside one of two live regions that are there from the start, so a screen reader
 * hears each new bar: a failure in the assertive one, said at once; anything else in the polite one.
 */
export function SnackRegions({ snap }: { snap: OverlaySnapshot }) {
  const barRef = useRef<HTMLDivElement | null>(null);
  const place = useSnackPlace(snap, barRef);
  const snack = snap.snack;
  return (
    <>
      <div className="tv-live" aria-live="polite" data-live="polite">
        {snack && !snack.urgent ? <Bar key={snack.id} snack={snack} place={place} barRef={barRef} /> : null}
      </div>
      <div className="tv-live" aria-live="assertive" data-live="assertive">
        {snack?.urgent ? <Bar key={snack.id} snack={snack} place={place} barRef={barRef} /> : null}
      </div>
    </>
  );
}
