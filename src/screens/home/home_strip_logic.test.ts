import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  initialStripWindow,
  STRIP_GAP,
  STRIP_MAX_VIEW_WIDTH,
  STRIP_PITCH,
  stripSpacers,
  stripWindow,
} from './home_strip_logic';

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
    expect(initialStripWindow(1000)).toEqual({ start: 0, end: 4 });
    expect(initialStripWindow(2)).toEqual({ start: 0, end: 2 });
  });

  it('draws, before any measure, the cards the first measure of a phone-wide strip finds', () => {
    // The first drawing of an answer must be its last: a measure that disagreed would draw it again.
    for (const width of [255, 320, 360, 375, 390, 412, STRIP_MAX_VIEW_WIDTH]) {
      for (const count of [0, 1, 3, 4, 5, 1000]) {
        expect(stripWindow(0, width, count)).toEqual(initialStripWindow(count));
      }
    }
  });

  it('reaches every card on the way along a thousand, whatever the phone', () => {
    for (const width of [320, 390, STRIP_MAX_VIEW_WIDTH]) {
      const seen = new Set<number>();
      // Steps shorter than a view, off the card grid, to the end and past it.
      for (let offset = 0; offset <= 1001 * STRIP_PITCH; offset += width - 7) {
        const w = stripWindow(-offset, width, 1000);
        for (let i = w.start; i < w.end; i++) seen.add(i);
      }
      expect(seen.size).toBe(1000);
    }
  });

  it("takes the frame's widest from the style sheet", () => {
    const sheet = readFileSync(new URL('../../app.css', import.meta.url), 'utf8');
    const frame = /#app-frame\s*\{[^}]*max-width:\s*(\d+)px/.exec(sheet);
    expect(Number(frame?.[1])).toBe(STRIP_MAX_VIEW_WIDTH);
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
