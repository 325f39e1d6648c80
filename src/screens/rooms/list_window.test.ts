/*
 * Checks the arithmetic that decides which equal-height rows are drawn, with numbers small enough
 * to follow by hand. The listWindow cases vary the scroll offset or one other input over a shared
 * base, and a sweep bounds the window's size. The firstWindow cases tie the window used before
 * layout to what a hidden list measures, and the listHeight cases cover the box's height.
 */
import { describe, expect, it } from 'vitest';
import { firstWindow, listHeight, listWindow } from './list_window';

/**
 * The list starts 400 px down, so a scrollTop of 10,400 is 10,000 px into it: rows 100 to 108 are
 * in view, and two more on each side give 98 to 110.
 */
const base = { viewportHeight: 800, listTop: 400, pitch: 100, count: 1000, overscan: 2 };

describe('listWindow', () => {
  it.each([
    ['at the top: the rows under the header, plus the overscan below', 0, { start: 0, end: 6 }],
    ['the header scrolled away', 400, { start: 0, end: 10 }],
    ['deep in the list', 10_400, { start: 98, end: 110 }],
    ['at the very end', 100_000, { start: 994, end: 1000 }],
    ['scrolled past the end (the closing space)', 101_000, { start: 997, end: 1000 }],
  ])('%s', (_name, scrollTop, expected) => {
    expect(listWindow({ ...base, scrollTop })).toEqual(expected);
  });

  it.each([
    ['an empty list', { count: 0 }, { start: 0, end: 0 }],
    ['a short list is drawn whole', { count: 3 }, { start: 0, end: 3 }],
    [
      'a scroller with no height (a hidden tab) still draws the first rows',
      { viewportHeight: 0 },
      { start: 0, end: 2 },
    ],
    ['a header taller than the view', { listTop: 5000 }, { start: 0, end: 3 }],
  ])('%s', (_name, patch, expected) => {
    expect(listWindow({ ...base, scrollTop: 0, ...patch })).toEqual(expected);
  });

  it('never draws more than the view and its overscan, however long the list', () => {
    for (const scrollTop of [0, 1234, 55_555, 99_999]) {
      const w = listWindow({ ...base, scrollTop });
      // Eight rows fill the view, one more appears when both edges cut a row, and the overscan
      // adds two at each end: 13 at most.
      expect(w.end - w.start).toBeLessThanOrEqual(800 / 100 + 1 + 2 * 2);
      expect(w.start).toBeGreaterThanOrEqual(0);
      expect(w.end).toBeLessThanOrEqual(1000);
    }
  });
});

describe('firstWindow', () => {
  it.each([0, 1, 6, 7, 1008])(
    'is what a hidden list of %i rows measures, so that measure draws nothing again',
    (count) => {
      // A hidden tab's scroller and list report no size and no place.
      const hidden = listWindow({
        scrollTop: 0,
        viewportHeight: 0,
        listTop: 0,
        pitch: 314,
        count,
        overscan: 3,
      });
      expect(firstWindow(count, 314, 3)).toEqual(hidden);
      // With no height the view counts as four rows, and the overscan of 3 makes seven; shorter
      // lists end at their own count.
      expect(hidden.end).toBe(Math.min(count, 7));
    },
  );
});

describe('listHeight', () => {
  it.each([
    [0, 0],
    [1, 86],
    [3, 86 * 3 + 14 * 2],
  ])('%i rows', (count, height) => {
    // The pitch of 100 includes the gap of 14, so a row is 86 high and three rows take 300 - 14 =
    // 286.
    expect(listHeight(count, 100, 14)).toBe(height);
  });
});
