import { describe, expect, it } from 'vitest';
import { rowOffsets, rowSpacers, rowWindow } from './row_window_logic';

const none = new Map<number, number>();
const base = { heights: none, estimate: 70, gap: 10, margin: 0 };

describe('row window', () => {
  it.each([
    // view top, view height, count → drawn rows (pitch 80)
    [0, 400, 5000, { start: 0, end: 5 }],
    [800, 400, 5000, { start: 10, end: 15 }],
    [799, 2, 5000, { start: 9, end: 11 }],
    // Scrolled past the list: its last row; above it: its first rows.
    [1_000_000, 400, 20, { start: 19, end: 20 }],
    [-300, 400, 20, { start: 0, end: 2 }],
    // No height (hidden): the first rows.
    [0, 0, 5000, { start: 0, end: 7 }],
    [0, 400, 0, { start: 0, end: 0 }],
    [0, 400, 1, { start: 0, end: 1 }],
  ])('view at %d, %d high, %d rows', (viewTop, viewHeight, count, win) => {
    expect(rowWindow({ ...base, count, viewTop, viewHeight })).toEqual(win);
  });

  it.each([
    // A list far below the view, a short one, and a view past the end: a screen of rows at the nearest edge.
    [-5000, 5000, { start: 0, end: 12 }],
    [-5000, 5, { start: 0, end: 5 }],
    [1_000_000, 5000, { start: 4988, end: 5000 }],
    [800, 5000, { start: 10, end: 22 }],
  ])('with a least of twelve rows, view at %d of %d rows', (viewTop, count, win) => {
    expect(rowWindow({ ...base, count, viewTop, viewHeight: 400, minRows: 12 })).toEqual(win);
  });

  it('widens by the margin and follows measured heights', () => {
    expect(rowWindow({ ...base, count: 100, viewTop: 800, viewHeight: 400, margin: 160 })).toEqual({
      start: 8,
      end: 17,
    });
    // The first ten rows were drawn twice as tall: row 10 now starts at 1,500.
    const tall = new Map(Array.from({ length: 10 }, (_, i) => [i, 140] as const));
    expect(rowWindow({ ...base, heights: tall, count: 100, viewTop: 1500, viewHeight: 160 })).toEqual({
      start: 10,
      end: 12,
    });
  });

  it('keeps the height of every row, drawn or not', () => {
    const count = 5000;
    const offsets = rowOffsets(count, none, 70, 10);
    const total = count * 80 - 10;
    for (const win of [
      { start: 0, end: 12 },
      { start: 40, end: 52 },
      { start: 4990, end: 5000 },
    ]) {
      const { before, after } = rowSpacers(win, offsets, 10);
      const drawn = win.end - win.start;
      const items = drawn + (before > 0 ? 1 : 0) + (after > 0 ? 1 : 0);
      expect(before + after + drawn * 70 + (items - 1) * 10).toBe(total);
    }
  });
});
