/*
 * Checks the index arithmetic of roving focus from tables, with no DOM: which item a key leads to,
 * and which item Tab stops at.
 */
import { describe, expect, it } from 'vitest';
import { type RovingKind, rovingStep, rovingTabIndex } from './roving';

describe('rovingStep', () => {
  // Right to left: the next item on screen is to the left.
  it.each<[RovingKind, string, number, number | null]>([
    ['tab', 'ArrowLeft', 1, 2],
    ['tab', 'ArrowRight', 1, 0],
    ['tab', 'ArrowLeft', 3, 0],
    ['tab', 'ArrowRight', 0, 3],
    ['tab', 'Home', 2, 0],
    ['tab', 'End', 0, 3],
    ['tab', 'ArrowDown', 1, null],
    ['tab', 'ArrowUp', 1, null],
    ['tab', 'Enter', 1, null],
    ['radio', 'ArrowDown', 1, 2],
    ['radio', 'ArrowUp', 0, 3],
    ['radio', 'ArrowLeft', 3, 0],
  ])('%s row of four: %s from %i goes to %s', (kind, key, from, to) => {
    // Both ends wrap: from 3, next is (3 + 1) % 4 = 0; from 0, previous is (0 - 1 + 4) % 4 = 3.
    expect(rovingStep(kind, key, from, 4)).toBe(to);
  });

  it('an empty row answers no key', () => {
    expect(rovingStep('tab', 'ArrowLeft', 0, 0)).toBeNull();
  });
});

describe('rovingTabIndex', () => {
  it.each<[number | null, number[]]>([
    [2, [-1, -1, 0]],
    [null, [0, -1, -1]],
    [7, [0, -1, -1]],
    [-1, [0, -1, -1]],
  ])('selected %s gives the Tab stops %o', (selected, stops) => {
    // With three items, 7 and -1 are out of range and count as no selection, so exactly one item
    // stays reachable by Tab.
    expect([0, 1, 2].map((i) => rovingTabIndex(i, selected, 3))).toEqual(stops);
  });
});
