// Which rows of a long list of rows of any height are worth drawing: those in the scroller's view and a
// margin on either side. Rows not drawn yet count at an estimated height until they have been drawn once.

export interface RowWindow {
  /** First row drawn. */
  readonly start: number;
  /** One past the last row drawn. */
  readonly end: number;
}

export interface RowWindowInput {
  count: number;
  /** Heights of rows drawn before, by index; the others are taken at the estimate. */
  heights: ReadonlyMap<number, number>;
  estimate: number;
  /** Space between two rows. */
  gap: number;
  /** The view, in the list's own coordinates (0 is the top of its first row). */
  viewTop: number;
  viewHeight: number;
  /** Extra height drawn beyond each edge of the view. */
  margin: number;
  /** Rows drawn at the least, around the view's nearest rows: a short list is drawn whole wherever it is. */
  minRows?: number;
}

/** Where each row starts, and one more entry for where the list ends (plus a trailing gap). */
export function rowOffsets(
  count: number,
  heights: ReadonlyMap<number, number>,
  estimate: number,
  gap: number,
): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = (offsets[i] ?? 0) + (heights.get(i) ?? estimate) + gap;
  return offsets;
}

/** First index in [from, to) whose offset is above `value`, or reaches it when `orEqual`; else `to`. */
function firstPast(offsets: Float64Array, value: number, from: number, to: number, orEqual: boolean): number {
  let lo = from;
  let hi = to;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const v = offsets[mid] ?? 0;
    if (v > value || (orEqual && v === value)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The rows that overlap the view widened by the margin, at least one. A view past either end of the list
 * keeps that end's rows, and a view of no height (a hidden tab) draws the list's first rows.
 */
export function rowWindow(input: RowWindowInput, offsets?: Float64Array): RowWindow {
  const { count } = input;
  if (count <= 0) return { start: 0, end: 0 };
  const at = offsets ?? rowOffsets(count, input.heights, input.estimate, input.gap);
  const view = input.viewHeight > 0 ? input.viewHeight : input.estimate * 8;
  const top = Math.max(0, input.viewTop - input.margin);
  const bottom = Math.max(top, input.viewTop + view + input.margin);
  // Row i spans [at[i], at[i + 1]); the first drawn is the first whose end lies below the top.
  let start = Math.max(0, firstPast(at, top, 1, count + 1, false) - 1);
  // The rows starting above the bottom edge.
  let end = Math.min(count, firstPast(at, bottom, start + 1, count + 1, true));
  if (start >= count) start = count - 1;
  if (end <= start) end = start + 1;
  const least = Math.min(count, Math.max(1, input.minRows ?? 1));
  if (end - start < least) {
    // Past the end the rows before are added, else those after.
    if (end === count) start = Math.max(0, end - least);
    else end = Math.min(count, start + least);
    if (end - start < least) start = Math.max(0, end - least);
  }
  return { start, end };
}

/** Heights of the spacers standing for the rows before and after those drawn; the gap falls on each side. */
export function rowSpacers(
  win: RowWindow,
  offsets: Float64Array,
  gap: number,
): { before: number; after: number } {
  const count = offsets.length - 1;
  const before = win.start > 0 ? (offsets[win.start] ?? 0) - gap : 0;
  const after = win.end < count ? (offsets[count] ?? 0) - (offsets[win.end] ?? 0) - gap : 0;
  return { before: Math.max(0, before), after: Math.max(0, after) };
}

export function sameRowWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end;
}
