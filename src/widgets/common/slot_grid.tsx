/*
 * Draws a grid of vertical and horizontal SVG lines that follows the size of its own element. An
 * effect measures the element after mounting and stores whole pixels; the render turns each side
 * into line positions.
 */
import { useEffect, useRef, useState } from 'react';

export const GRID_STEP = 24;

/** Grid line positions: 0, 24, 48, … while below the extent. */
export function gridPositions(extent: number): number[] {
  const out: number[] = [];
  for (let v = 0; v < extent; v += GRID_STEP) out.push(v);
  return out;
}

/** The purple grid behind an empty slot, redrawn when the area changes size. */
export function SlotGrid() {
  const ref = useRef<SVGSVGElement>(null);
  // At 0 × 0 no position is below the extent, so the first render has no lines.
  const [size, setSize] = useState({ w: 0, h: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize({ w: Math.round(r.width), h: Math.round(r.height) });
    };
    // Measured here too, as without ResizeObserver this is the only measurement.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <svg ref={ref} className="tv-slot__grid" aria-hidden="true" data-grid="">
      {gridPositions(size.w).map((x) => (
        <line key={`v${x}`} data-line="v" x1={x} y1={0} x2={x} y2={size.h} />
      ))}
      {gridPositions(size.h).map((y) => (
        <line key={`h${y}`} data-line="h" x1={0} y1={y} x2={size.w} y2={y} />
      ))}
    </svg>
  );
}
