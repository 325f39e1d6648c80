// Which rows of a list of equal rows are worth drawing: those in the scroller's view and a few on either
// side. A thousand rooms then cost the same to show, tick and scroll as the eight or so on screen.

export interface ListWindow {
  /** First row drawn. */
  readonly start: number;
  /** One past the last row drawn. */
  readonly end: number;
}

export interface WindowInput {
  /** The scroller's scroll offset. */
  scrollTop: number;
  /** The scroller's visible height. */
  viewportHeight: number;
  /** Where the list's first row starts inside the scroller's content. */
  listTop: number;
  /** One row's height plus the gap to the next. */
  pitch: number;
  count: number;
  /** Rows drawn beyond each edge of the view. */
  overscan: number;
}

/**
 * The rows that overlap the view, widened by the overscan and clamped to the list. A scroller that is not
 * laid out (a hidden tab) still draws the first rows, so the list is never blank when it comes back.
 */
export function listWindow(input: WindowInput): ListWindow {
  const { count, overscan } = input;
  if (count <= 0) return { start: 0, end: 0 };
  const pitch = input.pitch > 0 ? input.pitch : 1;
  const viewport = input.viewportHeight > 0 ? input.viewportHeight : pitch * 4;
  const top = input.scrollTop - input.listTop;
  const first = Math.floor(top / pitch);
  const last = Math.ceil((top + viewport) / pitch);
  const start = Math.max(0, Math.min(count, first - overscan));
  const end = Math.max(start, Math.min(count, last + overscan));
  if (end > start) return { start, end };
  // Scrolled past the list (the header or the closing space is in view): keep the nearest edge's rows.
  return last <= 0
    ? { start: 0, end: Math.min(count, overscan + 1) }
    : { start: Math.max(0, count - overscan - 1), end: count };
}

/**
 * The window before the list is laid out. It is what the list's first measure finds while its tab is
 * hidden, as every tab but the first is when the shell opens, so that measure draws the list no second time.
 */
export function firstWindow(count: number, pitch: number, overscan: number): ListWindow {
  return listWindow({ scrollTop: 0, viewportHeight: 0, listTop: 0, pitch, count, overscan });
}

export function sameWindow(a: ListWindow, b: ListWindow): boolean {
  return a.start === b.start && a.end === b.end;
}

/** Height of the list's box: every row and the gaps between them, none after the last. */
export function listHeight(count: number, pitch: number, gap: number): number {
  return count <= 0 ? 0 : count * pitch - gap;
}
