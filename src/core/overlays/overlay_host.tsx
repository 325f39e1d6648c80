import { type PointerEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type OverlayEntry, overlayStore } from './overlay_store';
import './overlays.css';

function Sheet({ entry }: { entry: OverlayEntry }) {
  const [dy, setDy] = useState(0);
  const start = useRef<{ y: number; t: number } | null>(null);
  const ref = useRef<HTMLDivElement>(null);
  const close = (v?: unknown) => overlayStore.close(entry.id, v);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!entry.draggable) return;
    if ((e.target as HTMLElement).closest('select, input, textarea, button, [data-no-drag]')) return;
    start.current = { y: e.clientY, t: e.timeStamp };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    setDy(Math.max(0, e.clientY - start.current.y));
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    const moved = Math.max(0, e.clientY - start.current.y);
    const speed = moved / Math.max(1, e.timeStamp - start.current.t);
    start.current = null;
    const height = ref.current?.offsetHeight ?? 300;
    if (moved > height / 3 || speed > 0.7) close();
    else setDy(0);
  };

  return (
    <div
      ref={ref}
      className="tv-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={entry.label}
      style={dy > 0 ? { transform: `translateY(${dy}px)` } : undefined}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        start.current = null;
        setDy(0);
      }}
    >
      {entry.render(close)}
    </div>
  );
}

function Layer({ entry }: { entry: OverlayEntry }) {
  const close = (v?: unknown) => overlayStore.close(entry.id, v);
  return (
    <div
      className={[
        'tv-overlay-layer',
        `tv-overlay-layer--${entry.kind}`,
        entry.look ? `tv-overlay-layer--${entry.look}` : '',
        entry.closing ? 'tv-overlay-layer--closing' : '',
      ]
        .filter(Boolean)
        .join(' ')}
      data-overlay={entry.kind}
    >
      <div
        className="tv-overlay-barrier"
        data-barrier=""
        onClick={() => {
          if (entry.dismissible) close();
        }}
      />
      {entry.kind === 'sheet' ? (
        <Sheet entry={entry} />
      ) : (
        <div className="tv-dialog" role="dialog" aria-modal="true" aria-label={entry.label}>
          {entry.render(close)}
        </div>
      )}
    </div>
  );
}

/** Draws every open dialog and sheet and the current snack bar; lives once, inside the frame. */
export function OverlayHost() {
  const snap = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && overlayStore.hasOpen) {
        e.preventDefault();
        overlayStore.back();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  return (
    <>
      {snap.overlays.map((o) => (
        <Layer key={o.id} entry={o} />
      ))}
      {snap.snack ? (
        <div
          key={snap.snack.id}
          className="tv-snack"
          role="status"
          style={{ background: snap.snack.background }}
        >
          {snap.snack.content}
        </div>
      ) : null}
    </>
  );
}
