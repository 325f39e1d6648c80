// Where the snack bar stands. It is drawn under every open dialog and sheet and over the page, and it never
// covers what a page keeps pinned at its bottom (the tab bar, a main button, a footer): a bar that hid the
// button the player is about to press for four seconds would be worse than no bar.

/** The bar's distance from the frame's bottom when nothing is pinned there. */
export const SNACK_REST_PX = 24;
/** The air between the bar and what it stands clear of. */
export const SNACK_GAP_PX = 12;

export interface SnackPlaceInput {
  frameTop: number;
  frameBottom: number;
  /** The top edges of what is pinned at the bottom of the page on top (tab bar, main button, footer). */
  pinnedTops: readonly number[];
  /** The top edge of the open sheet, when one is open. */
  sheetTop?: number;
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
 * where it shows once the sheet is gone.
 */
export function snackBottom(p: SnackPlaceInput): number {
  const room = (edge: number) => p.frameBottom - edge + SNACK_GAP_PX;
  let bottom = SNACK_REST_PX;
  for (const t of insideFrame(p.pinnedTops, p.frameTop, p.frameBottom)) bottom = Math.max(bottom, room(t));
  if (p.sheetTop !== undefined && insideFrame([p.sheetTop], p.frameTop, p.frameBottom).length > 0) {
    const above = room(p.sheetTop);
    const fits = p.sheetTop - p.frameTop >= p.snackHeight + 2 * SNACK_GAP_PX;
    if (fits) bottom = Math.max(bottom, above);
  }
  // A page so full of pinned parts that the bar cannot stand above them keeps it inside the frame.
  const highest = p.frameBottom - p.frameTop - p.snackHeight - SNACK_GAP_PX;
  return Math.max(SNACK_REST_PX, Math.min(bottom, highest));
}
