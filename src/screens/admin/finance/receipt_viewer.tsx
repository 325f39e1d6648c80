import { type PointerEvent, useRef, useState, type WheelEvent } from 'react';
import { showDialog } from '@/core/overlays/overlay_store';
import { Icon } from '@/widgets/common/icons';
import { FINANCE_TEXT as T } from './finance_logic';
import { ReceiptImage } from './receipt_image';
import './finance_dialogs.css';

const MAX_SCALE = 4;

interface View {
  scale: number;
  x: number;
  y: number;
}

const AT_REST: View = { scale: 1, x: 0, y: 0 };

const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(1, scale));

/** A zoomed receipt may move by at most the part that overflows its box on each side. */
function clampView(view: View, width: number, height: number): View {
  const maxX = ((view.scale - 1) * width) / 2;
  const maxY = ((view.scale - 1) * height) / 2;
  return {
    scale: view.scale,
    x: Math.min(maxX, Math.max(-maxX, view.x)),
    y: Math.min(maxY, Math.max(-maxY, view.y)),
  };
}

type Gesture =
  | { kind: 'pan'; startX: number; startY: number; from: View }
  | { kind: 'pinch'; startDistance: number; from: View };

/** Two fingers, the wheel or a double tap zoom the fitted receipt up to four times; one finger pans it. */
function ZoomArea({ path }: { path: string }) {
  const [view, setView] = useState<View>(AT_REST);
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | null>(null);

  const settle = (next: View) => {
    const el = box.current;
    setView(el ? clampView(next, el.clientWidth, el.clientHeight) : next);
  };
  const startGesture = (current: View) => {
    const [a, b] = [...pointers.current.values()];
    if (a && b) {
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
    startGesture(view);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (!g) return;
    if (g.kind === 'pinch') {
      const [a, b] = [...pointers.current.values()];
      if (!a || !b) return;
      settle({
        ...g.from,
        scale: clampScale((g.from.scale * Math.hypot(a.x - b.x, a.y - b.y)) / g.startDistance),
      });
    } else if (g.from.scale > 1) {
      settle({ ...g.from, x: g.from.x + e.clientX - g.startX, y: g.from.y + e.clientY - g.startY });
    }
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    startGesture(view);
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    settle({ ...view, scale: clampScale(view.scale * Math.exp(-e.deltaY * 0.002)) });
  };

  return (
    <div
      ref={box}
      className="tv-finance-viewer__stage"
      data-zoom={view.scale.toFixed(2)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onWheel={onWheel}
      onDoubleClick={() => settle(view.scale > 1 ? AT_REST : { scale: 2, x: 0, y: 0 })}
    >
      <div
        className="tv-finance-viewer__content"
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        <ReceiptImage path={path} />
      </div>
    </div>
  );
}

/** The receipt over the page; its close control or a tap outside closes it. */
export function showReceiptViewer(path: string): void {
  void showDialog<void>(
    (close) => (
      <div className="tv-finance-viewer" data-receipt-viewer="">
        <div className="tv-finance-viewer__head">
          <Icon name="receipt_long_outline" size={22} color="var(--gold)" />
          <h2 className="tv-finance-viewer__title">{T.viewerTitle}</h2>
          <button
            type="button"
            className="tv-finance-viewer__close"
            aria-label={T.close}
            onClick={() => close()}
          >
            <Icon name="close" size={20} />
          </button>
        </div>
        <hr className="tv-finance-viewer__divider" />
        <ZoomArea path={path} />
      </div>
    ),
    { label: T.viewerTitle },
  );
}
