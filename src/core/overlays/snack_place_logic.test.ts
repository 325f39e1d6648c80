import { describe, expect, it } from 'vitest';
import { SNACK_GAP_PX, SNACK_REST_PX, snackBottom } from './snack_place_logic';

const frame = { frameTop: 0, frameBottom: 844, snackHeight: 50 };

describe('snackBottom', () => {
  it.each([
    ['nothing pinned', { pinnedTops: [] }, SNACK_REST_PX],
    ['a tab bar 80 px tall', { pinnedTops: [764] }, 80 + SNACK_GAP_PX],
    ['the highest of a tab bar and a main button above it', { pinnedTops: [764, 690] }, 154 + SNACK_GAP_PX],
    ['a collapsed or hidden part (0, the frame bottom)', { pinnedTops: [0, 844] }, SNACK_REST_PX],
    ['a short sheet, over the tab bar', { pinnedTops: [764], sheetTop: 500 }, 344 + SNACK_GAP_PX],
    ['a sheet with no room above it keeps the bar underneath', { pinnedTops: [764], sheetTop: 60 }, 92],
    ['pinned parts filling the frame keep the bar inside it', { pinnedTops: [20] }, 844 - 50 - SNACK_GAP_PX],
  ])('%s', (_label, p, want) => {
    expect(snackBottom({ ...frame, ...p })).toBe(want);
  });
});
