/*
 * Pins down the exact path strings of the growth line and its fill, the inputs that give no path,
 * and the spacing of the points. Coordinates follow SVG, with y growing downwards, so a value of 0
 * lies at the full height and the maximum at 0.
 */
import { describe, expect, it } from 'vitest';
import { chartPoints, lineChartPaths } from './line_chart';

describe('growth line paths', () => {
  it.each([
    {
      name: 'a straight rise from the bottom-left to the top-right corner',
      values: [0, 5, 10],
      max: 10,
      w: 200,
      h: 80,
      line: 'M0 80L100 40L200 0',
      fill: 'M0 80L0 80L100 40L200 0L200 80Z',
    },
    {
      name: 'thirty zeros lie flat on the bottom edge, the fill without area',
      values: new Array(30).fill(0),
      max: 1,
      w: 290,
      h: 80,
      line: `M0 80${Array.from({ length: 29 }, (_, i) => `L${(i + 1) * 10} 80`).join('')}`,
      fill: `M0 80${Array.from({ length: 30 }, (_, i) => `L${i * 10} 80`).join('')}L290 80Z`,
    },
    {
      name: 'the largest value touches the top edge, whatever its size',
      values: [3, 120000, 60000],
      max: 120000,
      w: 100,
      h: 80,
      line: 'M0 79.998L50 0L100 40',
      fill: 'M0 80L0 79.998L50 0L100 40L100 80Z',
    },
    {
      name: 'two values run from the left edge to the right edge',
      values: [4, 2],
      max: 4,
      w: 300,
      h: 80,
      line: 'M0 0L300 40',
      fill: 'M0 80L0 0L300 40L300 80Z',
    },
    {
      name: 'fractional positions are kept to three places',
      values: [0, 1, 2, 3],
      max: 3,
      w: 100,
      h: 80,
      line: 'M0 80L33.333 53.333L66.667 26.667L100 0',
      fill: 'M0 80L0 80L33.333 53.333L66.667 26.667L100 0L100 80Z',
    },
  ])('$name', ({ values, max, w, h, line, fill }) => {
    // Strings are compared whole, so rounding counts too. A value of 3 against a maximum of 120000
    // in a height of 80 lies 0.002 above the bottom, hence 79.998. The fill is the line's points
    // closed along the bottom edge.
    expect(lineChartPaths(values, max, w, h)).toEqual({ line, fill });
  });

  it.each([
    { name: 'one value', values: [5], max: 5, w: 100, h: 80 },
    { name: 'no values', values: [], max: 1, w: 100, h: 80 },
    { name: 'a maximum of 0', values: [0, 0], max: 0, w: 100, h: 80 },
    { name: 'a negative maximum', values: [1, 2], max: -1, w: 100, h: 80 },
    { name: 'a box of no width (not measured yet)', values: [1, 2], max: 2, w: 0, h: 80 },
    { name: 'a value that is not a number', values: [1, Number.NaN], max: 2, w: 100, h: 80 },
  ])('draws nothing for $name', ({ values, max, w, h }) => {
    // The result is null as a whole, never an empty path, and the chart relies on that to leave
    // its SVG empty.
    expect(lineChartPaths(values, max, w, h)).toBeNull();
  });

  it('spaces the points evenly, the first on the left edge and the last on the right', () => {
    // Five points leave four gaps, so a width of 400 puts them 100 apart.
    const xs = chartPoints([1, 1, 1, 1, 1], 1, 400, 80).map((p) => p.x);
    expect(xs).toEqual([0, 100, 200, 300, 400]);
  });
});
