// The pan-and-zoom rules of the picture viewer, apart from the pointer plumbing so they can be checked alone.

export const MAX_ZOOM = 4;

/** How far the picture is zoomed (1 = fitted whole) and how far it is moved from the centre, in pixels. */
export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export const AT_REST: ZoomView = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_ZOOM, Math.max(1, scale));
}

/**
 * Keeps a zoomed picture over its box: it may move by at most the part that overflows on each side, so it
 * is never dragged away out of sight, and back at 1× it sits centred again.
 */
export function clampView(view: ZoomView, width: number, height: number): ZoomView {
  const scale = clampScale(view.scale);
  const maxX = ((scale - 1) * Math.max(0, width)) / 2;
  const maxY = ((scale - 1) * Math.max(0, height)) / 2;
  const within = (v: number, max: number) => (max === 0 ? 0 : Math.min(max, Math.max(-max, v)));
  return { scale, x: within(view.x, maxX), y: within(view.y, maxY) };
}

/** The wheel zooms smoothly: a trackpad's many small steps add up as one large notch does. */
export function wheelZoom(view: ZoomView, deltaY: number): ZoomView {
  return { ...view, scale: clampScale(view.scale * Math.exp(-deltaY * 0.002)) };
}

/** A double tap zooms a fitted picture to twice its size and a zoomed one back to fitted. */
export function doubleTapZoom(view: ZoomView): ZoomView {
  return view.scale > 1 ? AT_REST : { scale: 2, x: 0, y: 0 };
}

/** Two fingers scale the view they started on by how far apart they have moved. */
export function pinchZoom(from: ZoomView, startDistance: number, distance: number): ZoomView {
  if (startDistance <= 0) return from;
  return { ...from, scale: clampScale((from.scale * distance) / startDistance) };
}

/** One finger moves a zoomed picture; a fitted one stays put. */
export function panBy(from: ZoomView, dx: number, dy: number): ZoomView {
  return from.scale > 1 ? { ...from, x: from.x + dx, y: from.y + dy } : from;
}
