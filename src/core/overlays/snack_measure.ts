import { SNACK_CLEAR_ATTR } from './overlay_store';
import { type Span, snackBottom, snackUnderSheet } from './snack_place_logic';

// Where the snack bar goes, read off the drawn frame: what the page on top keeps pinned at its bottom, its
// controls, and the open dialog or sheet. Loaded with the overlays' focus handling, after the first page.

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

export interface SnackPlace {
  bottom: number;
  /** Over the dim area of an open dialog or sheet, rather than under it. */
  overOverlays: boolean;
}

export function measureSnack(bar: HTMLElement, frame: Element, openOverlays: number): SnackPlace {
  const f = frame.getBoundingClientRect();
  const layers = frame.querySelectorAll('.tv-overlay-layer:not(.tv-overlay-layer--closing)');
  const topLayer = openOverlays > 0 ? layers[layers.length - 1] : undefined;
  const sheet = topLayer?.querySelector(':scope > .tv-sheet');
  const dialog = topLayer?.querySelector(':scope > .tv-dialog');
  const sheetTop = sheet ? sheet.getBoundingClientRect().top : undefined;
  const page = frame.querySelector('.tv-page[data-top="true"]') ?? frame;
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
