/*
 * Checks the pan-and-zoom arithmetic as plain functions, with no DOM or pointers. Each test hands
 * a view, and a box size or finger distance where one is needed, to one rule and compares the view
 * or scale it returns. The rules keep no state of their own, so a sequence such as repeated wheel
 * steps feeds each result into the next call.
 */
import { describe, expect, it } from 'vitest';
import {
  AT_REST,
  clampScale,
  clampView,
  doubleTapZoom,
  MAX_ZOOM,
  panBy,
  pinchZoom,
  wheelZoom,
} from './zoom_view_logic';

describe('the zoom rules', () => {
  it.each([
    [0.2, 1],
    [1, 1],
    [2.5, 2.5],
    [9, MAX_ZOOM],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('scale %s is held to %s', (scale, held) => {
    // NaN and infinity fall back to 1, not to MAX_ZOOM: the finite check comes before the range is
    // applied.
    expect(clampScale(scale)).toBe(held);
  });

  it.each([
    ['fitted: always centred', { scale: 1, x: 40, y: -40 }, { scale: 1, x: 0, y: 0 }],
    ['twice: up to half the box each way', { scale: 2, x: 500, y: -500 }, { scale: 2, x: 100, y: -150 }],
    ['within the overflow it stays', { scale: 3, x: -120, y: 90 }, { scale: 3, x: -120, y: 90 }],
    ['a scale past the limit is held first', { scale: 8, x: 1000, y: 0 }, { scale: 4, x: 300, y: 0 }],
  ])('%s', (_name, view, expected) => {
    // In a box of 200 by 300, scale 2 overflows by (2 - 1) * 200 / 2 = 100 across and 150 down.
    // Scale 8 is first held to 4, so x may reach 3 * 200 / 2 = 300; with the raw 8 it would reach
    // 700.
    expect(clampView(view, 200, 300)).toEqual(expected);
  });

  it('the wheel zooms in up to four times, out back to fitted, and many small steps add up as one', () => {
    let view = AT_REST;
    // One step multiplies the scale by e^0.2, about 1.22, so the limit is met at the seventh step
    // and the rest must leave it there.
    for (let i = 0; i < 50; i++) view = wheelZoom(view, -100);
    expect(view.scale).toBe(MAX_ZOOM);
    for (let i = 0; i < 50; i++) view = wheelZoom(view, 100);
    expect(view.scale).toBe(1);
    let small = { scale: 1.5, x: 0, y: 0 };
    for (let i = 0; i < 10; i++) small = wheelZoom(small, -10);
    // Ten factors of e^0.02 multiply to one of e^0.2, equal but for rounding. Starting at 1.5 ends
    // near 1.83, clear of both limits, where clamping would hide a difference.
    expect(small.scale).toBeCloseTo(wheelZoom({ scale: 1.5, x: 0, y: 0 }, -100).scale, 10);
  });

  it('a double tap goes to twice and back to fitted', () => {
    const twice = doubleTapZoom(AT_REST);
    expect(twice).toEqual({ scale: 2, x: 0, y: 0 });
    expect(doubleTapZoom({ scale: 3.2, x: 12, y: 4 })).toEqual(AT_REST);
  });

  it.each([
    [AT_REST, 100, 250, 2.5],
    [{ scale: 2, x: 0, y: 0 }, 100, 50, 1],
    [{ scale: 2, x: 0, y: 0 }, 100, 1000, MAX_ZOOM],
    [{ scale: 2, x: 0, y: 0 }, 0, 100, 2],
  ])('a pinch from %o spread %s → %s gives %s', (from, start, now, scale) => {
    // The last row starts with the fingers 0 apart: the view comes back as it was, because
    // dividing by that distance would give no usable scale.
    expect(pinchZoom(from, start, now).scale).toBe(scale);
  });

  it('one finger moves a zoomed picture and leaves a fitted one where it is', () => {
    expect(panBy(AT_REST, 30, 40)).toEqual(AT_REST);
    expect(panBy({ scale: 2, x: 5, y: 5 }, 30, -40)).toEqual({ scale: 2, x: 35, y: -35 });
  });
});
