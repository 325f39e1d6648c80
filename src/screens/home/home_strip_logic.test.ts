import { describe, expect, it } from 'vitest';
import { initialStripWindow, STRIP_GAP, STRIP_PITCH, stripSpacers, stripWindow } from './home_strip_logic';

describe('latest rooms strip window', () => {
  it.each([
    // offset, view width, count → drawn cards
    [0, 390, 1000, { start: 0, end: 4 }],
    [-0, 390, 3, { start: 0, end: 3 }],
    // Right to left: the offset is below zero, scrolled 10 cards along.
    [-10 * STRIP_PITCH, 390, 1000, { start: 8, end: 14 }],
    [10 * STRIP_PITCH, 390, 1000, { start: 8, end: 14 }],
    // Past the end (an answer shorter than the last one): the last cards, never an empty strip.
    [-500 * STRIP_PITCH, 390, 20, { start: 17, end: 20 }],
    // Not laid out (a hidden tab): a few cards from the start.
    [0, 0, 1000, { start: 0, end: 6 }],
    [0, 390, 0, { start: 0, end: 0 }],
  ])('offset %d, width %d, %d rooms', (offset, width, count, win) => {
    expect(stripWindow(offset, width, count)).toEqual(win);
  });

  it('never draws more than a screen and the overscan', () => {
    for (const offset of [0, -1234, -99_999]) {
      const w = stripWindow(offset, 430, 1000);
      expect(w.end - w.start).toBeLessThanOrEqual(8);
    }
    expect(initialStripWindow(2)).toEqual({ start: 0, end: 2 });
  });

  it('starts with what the strip measures at rest, in any frame a phone gives it', () => {
    // A first window that differs draws the strip a second time in the frame that reveals the home tab.
    for (const count of [0, 1, 3, 4, 5, 1000])
      for (const width of [320, 360, 390, 412, 430])
        expect(initialStripWindow(count), `${count} cards, ${width} px`).toEqual(
          stripWindow(0, width, count),
        );
  });

  it('keeps the width of every card, drawn or not', () => {
    const count = 1000;
    for (const win of [
      { start: 0, end: 6 },
      { start: 8, end: 14 },
      { start: 994, end: 1000 },
    ]) {
      const { before, after } = stripSpacers(win, count);
      const drawn = win.end - win.start;
      const items = drawn + (before > 0 ? 1 : 0) + (after > 0 ? 1 : 0);
      // Every item but the last is followed by the strip's gap.
      const total = before + after + drawn * (STRIP_PITCH - STRIP_GAP) + (items - 1) * STRIP_GAP;
      expect(total).toBe(count * STRIP_PITCH - STRIP_GAP);
    }
    expect(stripSpacers({ start: 0, end: 3 }, 3)).toEqual({ before: 0, after: 0 });
  });
});
