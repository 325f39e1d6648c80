// The growth line as SVG path data. Point i of n lies at x = i / (n - 1) * W, y = H - value / max * H:
// the first value on the left edge, the last on the right, 0 on the bottom edge and `maxValue` on the top.
// The fill runs from the bottom edge under the first point, through every point, to the bottom-right
// corner and closes; the caller draws it first and the line over it.

export const LINE_CHART_STYLE = {
  stroke: '#22D3EE',
  strokeWidth: 2.5,
  /** The gradient's top and bottom alpha (0x22 and 0x00 of 0xFF). */
  fillTopOpacity: 0x22 / 0xff,
  fillBottomOpacity: 0,
} as const;

export interface LineChartPaths {
  readonly line: string;
  readonly fill: string;
}

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** Short path numbers: no float noise, no "-0". */
function num(v: number): string {
  const r = Math.round(v * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
}

export function chartPoints(
  values: readonly number[],
  maxValue: number,
  width: number,
  height: number,
): readonly ChartPoint[] {
  const n = values.length;
  return values.map((v, i) => ({
    x: (i / (n - 1)) * width,
    y: height - (v / maxValue) * height,
  }));
}

/**
 * The line and the fill outline for at least two values and a maximum above 0; null otherwise (nothing to
 * draw), and for a box without area.
 */
export function lineChartPaths(
  values: readonly number[],
  maxValue: number,
  width: number,
  height: number,
): LineChartPaths | null {
  if (values.length < 2 || !(maxValue > 0) || !(width > 0) || !(height > 0)) return null;
  if (!values.every(Number.isFinite)) return null;
  const points = chartPoints(values, maxValue, width, height);
  const through = points.map((p) => `L${num(p.x)} ${num(p.y)}`);
  const first = points[0] as ChartPoint;
  const line = `M${num(first.x)} ${num(first.y)}${through.slice(1).join('')}`;
  const fill = `M${num(first.x)} ${num(height)}${through.join('')}L${num(width)} ${num(height)}Z`;
  return { line, fill };
}
