/*
 * Checks the arithmetic that places the snack bar, using plain numbers in place of a drawn page.
 * Each row adds its own edges to one common frame and names the expected distance up from the
 * frame's bottom. The second table takes such distances and asks whether an open sheet would cover
 * the bar.
 */
import { describe, expect, it } from 'vitest';
import { SNACK_GAP_PX, SNACK_REST_PX, snackBottom, snackUnderSheet } from './snack_place_logic';

const frame = { frameTop: 0, frameBottom: 844, snackHeight: 50 };

describe('snackBottom', () => {
  // Edges are measured from the top, so a tab bar at 764 takes 844 - 764 = 80 px. For the stacked
  // controls, the 10 px gaps cannot hold a 50 px bar, but the 80 px between 480 and 560 can, so
  // the bar stands just above 560.
  it.each([
    ['nothing pinned', { pinnedTops: [] }, SNACK_REST_PX],
    ['a tab bar 80 px tall', { pinnedTops: [764] }, 80 + SNACK_GAP_PX],
    ['the highest of a tab bar and a main button above it', { pinnedTops: [764, 690] }, 154 + SNACK_GAP_PX],
    ['a collapsed or hidden part (0, the frame bottom)', { pinnedTops: [0, 844] }, SNACK_REST_PX],
    ['a short sheet, over the tab bar', { pinnedTops: [764], sheetTop: 500 }, 344 + SNACK_GAP_PX],
    ['a sheet with no room above it keeps the bar underneath', { pinnedTops: [764], sheetTop: 60 }, 92],
    ['pinned parts filling the frame keep the bar inside it', { pinnedTops: [20] }, 844 - 50 - SNACK_GAP_PX],
    [
      'a control far above its place leaves it there',
      { pinnedTops: [], keepOff: [{ top: 100, bottom: 150 }] },
      24,
    ],
    [
      'a main button at the page foot: the bar stands above it',
      { pinnedTops: [], keepOff: [{ top: 770, bottom: 820 }] },
      74 + SNACK_GAP_PX,
    ],
    [
      'a button over the tab bar: above both',
      {
        pinnedTops: [764],
        keepOff: [
          { top: 689, bottom: 739 },
          { top: 770, bottom: 830 },
        ],
      },
      155 + SNACK_GAP_PX,
    ],
    [
      'controls one over another: the first gap tall enough above them',
      {
        pinnedTops: [],
        keepOff: [
          { top: 770, bottom: 820 },
          { top: 700, bottom: 760 },
          { top: 560, bottom: 690 },
          { top: 400, bottom: 480 },
        ],
      },
      844 - 560 + SNACK_GAP_PX,
    ],
    [
      'controls with no gap anywhere: just above what is pinned',
      {
        pinnedTops: [764],
        keepOff: Array.from({ length: 20 }, (_, i) => ({ top: i * 40, bottom: i * 40 + 38 })),
      },
      80 + SNACK_GAP_PX,
    ],
    ['an open sheet: its controls are not the page’s', { pinnedTops: [], sheetTop: 500 }, 344 + SNACK_GAP_PX],
  ])('%s', (_label, p, want) => {
    expect(snackBottom({ ...frame, ...p })).toBe(want);
  });
});

describe('snackUnderSheet', () => {
  // At 356 the bar's lower edge is at 844 - 356 = 488, above a sheet starting at 500. At 92 it is
  // at 752, well below a sheet top of 60.
  it.each([
    ['no sheet', undefined, 24, false],
    ['a bar above the sheet', 500, 356, false],
    ['a bar the sheet covers', 60, 92, true],
  ])('%s', (_label, sheetTop, bottom, under) => {
    expect(snackUnderSheet(844, bottom, sheetTop)).toBe(under);
  });
});
