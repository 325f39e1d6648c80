import { type PointerEvent, type ReactNode, useRef, useState, type WheelEvent } from 'react';
import { showDialog } from '@/core/overlays/overlay_store';
import { Icon } from './icons';
import { Spinner } from './spinner';
import {
  AT_REST,
  clampView,
  doubleTapZoom,
  panBy,
  pinchZoom,
  wheelZoom,
  type ZoomView,
} from './zoom_view_logic';
import './zoom_viewer.css';

type Gesture =
  | { kind: 'pan'; startX: number; startY: number; from: ZoomView }
  | { kind: 'pinch'; startDistance: number; from: ZoomView };

// Past this many pixels a press is a drag, and letting go over the background is not a tap on it.
const TAP_SLOP = 6;

export interface ZoomStageProps {
  children: ReactNode;
  /** A tap on the stage around what it shows (not a drag, not a pinch). */
  onBackgroundTap?: () => void;
}

/**
 * Fills its box with what it shows, which two fingers, the wheel or a double tap zoom up to four times and
 * one finger pans while zoomed; it never leaves the box.
 */
export function ZoomStage({ children, onBackgroundTap }: ZoomStageProps) {
  const [view, setView] = useState<ZoomView>(AT_REST);
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | null>(null);
  const moved = useRef(false);

  const settle = (next: ZoomView) => {
    const el = box.current;
    setView(el ? clampView(next, el.clientWidth, el.clientHeight) : next);
  };
  // Each change in the number of fingers starts the gesture afresh from the view as it stands.
  const restart = (current: ZoomView) => {
    const [a, b] = [...pointers.current.values()];
    if (a && b) {
      gesture.current = { kind: 'pinch', startDistance: Math.hypot(a.x - b.x, a.y - b.y), from: current };
    } else if (a) {
      gesture.current = { kind: 'pan', startX: a.x, startY: a.y, from: current };
    } else {
      gesture.current = null;
    }
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 1) moved.current = false;
    restart(view);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (!g) return;
    if (g.kind === 'pinch') {
      moved.current = true;
      const [a, b] = [...pointers.current.values()];
      if (a && b) settle(pinchZoom(g.from, g.startDistance, Math.hypot(a.x - b.x, a.y - b.y)));
      return;
    }
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (Math.hypot(dx, dy) > TAP_SLOP) moved.current = true;
    settle(panBy(g.from, dx, dy));
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    restart(view);
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => settle(wheelZoom(view, e.deltaY));

  return (
    <div
      ref={box}
      className="tv-zoom"
      data-zoom={view.scale.toFixed(2)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onWheel={onWheel}
      onDoubleClick={() => settle(doubleTapZoom(view))}
      onClick={(e) => {
        if (onBackgroundTap && !moved.current && e.target === e.currentTarget.firstElementChild) {
          onBackgroundTap();
        }
      }}
    >
      <div
        className="tv-zoom__content"
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}

type LoadState = 'loading' | 'shown' | 'failed';

/** A picture fitted whole into the stage, with a spinner while it loads and a note if it cannot. */
function FittedPicture({ src, alt, failedText }: { src: string; alt: string; failedText: string }) {
  const [state, setState] = useState<LoadState>('loading');
  // The picture's own proportions, known once it has loaded: it is then scaled to fit the box whole.
  const [ratio, setRatio] = useState(1);
  if (state === 'failed') {
    return (
      <div className="tv-zoom__failed" data-zoom-failed="">
        <Icon name="broken_image" size={32} />
        <span>{failedText}</span>
      </div>
    );
  }
  return (
    <>
      {state === 'loading' ? (
        <div className="tv-zoom__loading">
          <Spinner size={28} color="var(--gold)" />
        </div>
      ) : null}
      <img
        className="tv-zoom__picture"
        src={src}
        alt={alt}
        draggable={false}
        onError={() => setState('failed')}
        onLoad={(e) => {
          const img = e.currentTarget;
          if (img.naturalWidth > 0 && img.naturalHeight > 0) setRatio(img.naturalWidth / img.naturalHeight);
          setState('shown');
        }}
        style={{ display: state === 'shown' ? undefined : 'none', ['--tv-zoom-ratio' as string]: ratio }}
      />
    </>
  );
}

export interface PictureViewerOptions {
  src: string;
  /** Names the dialog. */
  label: string;
  closeLabel: string;
  /** Said in the picture's place when it cannot be loaded. */
  failedText: string;
  alt?: string;
}

/**
 * A picture over the whole page, fitted whole and zoomable; its close button, a tap around it or the
 * browser's back (the dialog stands in the history) closes it.
 */
export function showPictureViewer({
  src,
  label,
  closeLabel,
  failedText,
  alt = '',
}: PictureViewerOptions): void {
  void showDialog<void>(
    (close) => (
      <div className="tv-zoom-frame" data-zoom-viewer="">
        <ZoomStage onBackgroundTap={() => close()}>
          <FittedPicture src={src} alt={alt} failedText={failedText} />
        </ZoomStage>
        <button
          type="button"
          className="tv-zoom-frame__close"
          aria-label={closeLabel}
          onClick={() => close()}
        >
          <Icon name="close" size={22} />
        </button>
      </div>
    ),
    { label },
  );
}
