// Where the snack bar stands. It is drawn over the page and its tab bar, and over the dim area of an open
// dialog or sheet (a notice shown there is never greyed under it). It never covers what a page keeps pinned
// at its bottom (the tab bar, a footer, a composer), nor, where there is room, any control of the page on
// top or the open dialog: a bar that hid the button the player is about to press for four seconds would be
// worse than no bar.

/** The bar's distance from the frame's bottom when nothing is pinned there. */
export const SNACK_REST_PX = 24;
/** The air between the bar and what it stands clear of. */
export const SNACK_GAP_PX = 12;
/** The least air between the bar and a control above it. */
const CLEAR_PX = 4;

/** A vertical extent on the screen (a control, a dialog card). */
export interface Span {
  top: number;
  bottom: number;
}

export interface SnackPlaceInput {
  frameTop: number;
  frameBottom: number;
  /** The top edges of what is pinned at the bottom of the page on top (tab bar, main button, footer). */
  pinnedTops: readonly number[];
  /** The top edge of the open sheet, when one is open. */
  sheetTop?: number;
  /** What the bar keeps off when it can: the controls of the page on top, or the open dialog's card. */
  keepOff?: readonly Span[];
  /** How tall the bar itself is. */
  snackHeight: number;
}

/** Which tops really stand inside the frame (a hidden or collapsed element measures as 0 or less). */
function insideFrame(tops: readonly number[], top: number, bottom: number): number[] {
  return tops.filter((t) => Number.isFinite(t) && t > top && t < bottom);
}

/**
 * The bar's distance from the frame's bottom: above the highest thing pinned at the page's bottom, and
 * above an open sheet when there is room for it there; a sheet too tall to stand above keeps it underneath,
 * where it shows once the sheet is gone. From there it rises past the controls in its way to the first
 * place that covers none; a page with no such place keeps it just above what is pinned.
 */
export function snackBottom(p: SnackPlaceInput): number {
  const room = (edge: number) => p.frameBottom - edge + SNACK_GAP_PX;
  let floor = SNACK_REST_PX;
  for (const t of insideFrame(p.pinnedTops, p.frameTop, p.frameBottom)) floor = Math.max(floor, room(t));
  if (p.sheetTop !== undefined && insideFrame([p.sheetTop], p.frameTop, p.frameBottom).length > 0) {
    const above = room(p.sheetTop);
    const fits = p.sheetTop - p.frameTop >= p.snackHeight + 2 * SNACK_GAP_PX;
    if (fits) floor = Math.max(floor, above);
  }
  // A page so full of pinned parts that the bar cannot stand above them keeps it inside the frame.
  const highest = p.frameBottom - p.frameTop - p.snackHeight - SNACK_GAP_PX;
  const base = Math.max(SNACK_REST_PX, Math.min(floor, highest));

  const spans = (p.keepOff ?? []).filter(
    (s) =>
      Number.isFinite(s.top) && Number.isFinite(s.bottom) && s.bottom > p.frameTop && s.top < p.frameBottom,
  );
  const free = (bottom: number) => {
    const barBottom = p.frameBottom - bottom;
    const barTop = barBottom - p.snackHeight;
    return spans.every((s) => s.bottom <= barTop - CLEAR_PX || s.top >= barBottom + CLEAR_PX);
  };
  const candidates = [base, ...spans.map((s) => room(s.top))]
    .filter((b) => b >= base && b <= highest)
    .sort((a, b) => a - b);
  return candidates.find(free) ?? base;
}

/** True when the bar stands over part of the open sheet, where it waits underneath instead. */
export function snackUnderSheet(frameBottom: number, bottom: number, sheetTop: number | undefined): boolean {
  return sheetTop !== undefined && frameBottom - bottom > sheetTop;
}
