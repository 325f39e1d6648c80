/*
 * Shows a ticket attachment in a dialog, where it can be zoomed and dragged. Pointer events keep a
 * map of the fingers that are down, and each change in that map starts a new gesture from the view
 * drawn at that moment. Moves are then measured against the gesture's start, not against the
 * previous move, and each result is clamped before it becomes state. The pointer map, the gesture
 * and the drag flag live in refs, so changing them causes no redraw. A click on the stage around
 * the picture closes the dialog unless it ended a drag or a pinch.
 */
import { type PointerEvent, useRef, useState, type WheelEvent } from 'react';
import { showDialog } from '@/core/overlays/overlay_store';
import { cleanUrl, TICKET_DETAIL_TEXT as T } from './ticket_detail_logic';
import './image_viewer.css';
import { Icon } from '@/widgets/common/icons';

const MAX_SCALE = 4;

/**
 * x and y are offsets in screen pixels from the centred position. The transform translates before
 * it scales, so they are not multiplied by the scale.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const AT_REST: View = { scale: 1, x: 0, y: 0 };

/**
 * Keeps the scale between 1, the whole picture, and MAX_SCALE, so pinching or scrolling further
 * has no effect.
 */
function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(1, scale));
}

/** Keeps a zoomed picture over its box: it may move by at most the part that overflows on each side. */
function clampView(view: View, width: number, height: number): View {
  // Half of the extra width lies on each side: in a box 300 wide at scale 2 the limit is 150, so
  // an x of 200 becomes 150. At scale 1 the limit is 0, which brings the picture back to the
  // centre.
  const maxX = ((view.scale - 1) * width) / 2;
  const maxY = ((view.scale - 1) * height) / 2;
  return {
    scale: view.scale,
    x: Math.min(maxX, Math.max(-maxX, view.x)),
    y: Math.min(maxY, Math.max(-maxY, view.y)),
  };
}

/**
 * `from` is the view when the gesture began. Moves are computed from it, so rounding and clamping
 * do not add up over a long drag.
 */
type Gesture =
  | { kind: 'pan'; startX: number; startY: number; from: View }
  | { kind: 'pinch'; startDistance: number; from: View };

/** The picture fitted whole, which two fingers (or the wheel, or a double tap) zoom up to four times. */
function ZoomableImage({ src, onOutside }: { src: string; onOutside: () => void }) {
  const [view, setView] = useState<View>(AT_REST);
  const [failed, setFailed] = useState(false);
  // The picture's own proportions, known once it has loaded: it is then scaled to fit the box whole.
  const [ratio, setRatio] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | null>(null);
  // A drag or a pinch that ends off the picture is not a tap outside it.
  const moved = useRef(false);

  // Clamps against the box as it measures now. Zooming out therefore also pulls back an offset
  // that was allowed at the larger scale.
  const settle = (next: View) => {
    const el = box.current;
    setView(el ? clampView(next, el.clientWidth, el.clientHeight) : next);
  };

  // Chooses the gesture by the fingers that are down: two or more pinch with the first two in the
  // map, one pans, none clears it.
  const startGesture = (current: View) => {
    const points = [...pointers.current.values()];
    const [a, b] = points;
    if (a && b) {
      // Two pointers on the same spot are 0 apart. The distance is later a divisor, so 1 takes its
      // place.
      gesture.current = {
        kind: 'pinch',
        startDistance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        from: current,
      };
    } else if (a) {
      gesture.current = { kind: 'pan', startX: a.x, startY: a.y, from: current };
    } else {
      gesture.current = null;
    }
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Cleared only when the first finger goes down. The click event comes after pointerup, so the
    // flag has to outlive the end of the gesture for onClick to read it.
    if (pointers.current.size === 1) moved.current = false;
    startGesture(view);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(e.pointerId);
    // A mouse moving with no button pressed also sends move events; its pointer is not in the map,
    // so they are ignored.
    if (!before) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (!g) return;
    // A pan counts as movement only past 6 pixels, so a slightly shaky tap still closes the
    // viewer. A pinch counts at once.
    if (g.kind === 'pinch' || Math.hypot(e.clientX - g.startX, e.clientY - g.startY) > 6)
      moved.current = true;
    if (g.kind === 'pinch') {
      const [a, b] = [...pointers.current.values()];
      if (!a || !b) return;
      // Fingers that start 100 pixels apart and reach 150 turn scale 1 into 1.5. From scale 2,
      // reaching 300 would give 6, which is cut to 4.
      const scale = clampScale((g.from.scale * Math.hypot(a.x - b.x, a.y - b.y)) / g.startDistance);
      settle({ ...g.from, scale });
    } else if (g.from.scale > 1) {
      settle({ ...g.from, x: g.from.x + e.clientX - g.startX, y: g.from.y + e.clientY - g.startY });
    }
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    // When one of two fingers lifts, the other starts a pan from the view as drawn, so the picture
    // does not jump.
    startGesture(view);
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    // The exponent makes zooming multiplicative: a deltaY of -100 enlarges by about 1.22 and +100
    // shrinks by about 0.82, so equal scrolls cancel out unless a limit was reached.
    settle({ ...view, scale: clampScale(view.scale * Math.exp(-e.deltaY * 0.002)) });
  };

  if (failed) {
    return (
      <div className="tv-viewer__broken" data-viewer-broken="">
        <Icon name="broken_image" size={32} />
        <span>{T.viewerBroken}</span>
      </div>
    );
  }
  return (
    <div
      ref={box}
      className="tv-viewer__stage"
      data-zoom={view.scale.toFixed(2)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onWheel={onWheel}
      onDoubleClick={() => settle(view.scale > 1 ? AT_REST : { scale: 2, x: 0, y: 0 })}
      onClick={(e) => {
        // A click on the picture bubbles up with the image as its target, so only the bare stage
        // around it counts as outside.
        if (e.target === e.currentTarget && !moved.current) onOutside();
      }}
    >
      <img
        className="tv-viewer__image"
        src={src}
        alt=""
        draggable={false}
        onError={() => setFailed(true)}
        onLoad={(e) => {
          const img = e.currentTarget;
          if (img.naturalWidth > 0 && img.naturalHeight > 0) setRatio(img.naturalWidth / img.naturalHeight);
        }}
        style={{
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          visibility: ratio === null ? 'hidden' : undefined,
          ['--tv-ratio' as string]: ratio ?? 1,
        }}
      />
    </div>
  );
}

/** The attachment at full size over the page; the close button or a tap outside closes it. */
export function showFullImage(stored: string): void {
  void showDialog<void>(
    (close) => (
      <div className="tv-viewer" data-image-viewer="">
        <ZoomableImage src={cleanUrl(stored)} onOutside={() => close()} />
        <button type="button" className="tv-viewer__close" aria-label={T.close} onClick={() => close()}>
          <Icon name="close" size={22} />
        </button>
      </div>
    ),
    { label: T.zoom },
  );
}
