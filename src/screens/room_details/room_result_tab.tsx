import { memo, type PointerEvent, useRef, useState, type WheelEvent } from 'react';
import { ApiConfig } from '@/core/network/api_config';
import { showDialog } from '@/core/overlays/overlay_store';
import { haptics } from '@/core/platform/haptics';
import type { FakeRoom } from '@/models/view_records';
import { Spinner } from '@/widgets/common/spinner';
import { VisualMediaSlot } from '@/widgets/common/visual_media_slot';
import {
  ROOM_DETAILS_FALLBACK_IMAGE,
  ROOM_DETAILS_RESULT_SLOT,
  resultScreenshotAddress,
  ROOM_DETAILS_TEXT as T,
} from './room_details_logic';
import './room_tabs.css';
import { Icon } from '@/widgets/common/icons';

const MAX_ZOOM = 4;

function ResultPlaceholder() {
  return (
    <VisualMediaSlot
      slotKey={ROOM_DETAILS_RESULT_SLOT}
      fallbackImage={ROOM_DETAILS_FALLBACK_IMAGE}
      label={T.resultSlotLabel}
      description={T.resultSlotDescription}
      height={180}
      radius={16}
      sizeText={T.resultSlotSize}
    />
  );
}

type LoadState = 'loading' | 'shown' | 'failed';

/** The picture in a pan-and-zoom view: two fingers (or the wheel) zoom up to four times, one finger pans. */
function ZoomView({ src }: { src: string }) {
  const [state, setState] = useState<LoadState>('loading');
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const clampScale = (s: number) => Math.min(MAX_ZOOM, Math.max(1, s));
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(e.pointerId);
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2 && pinch.current.distance > 0) {
      const scale = clampScale((pinch.current.scale * distance()) / pinch.current.distance);
      setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
    } else if (pointers.current.size === 1) {
      setView((v) => (v.scale > 1 ? { ...v, x: v.x + e.clientX - last.x, y: v.y + e.clientY - last.y } : v));
    }
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    const scale = clampScale(view.scale * (e.deltaY < 0 ? 1.15 : 1 / 1.15));
    setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
  };

  return (
    <div
      className="tv-rd-viewer"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onWheel={onWheel}
    >
      {state === 'loading' ? (
        <div className="tv-rd-viewer__loading">
          <Spinner size={28} />
        </div>
      ) : null}
      {state === 'failed' ? <div className="tv-rd-viewer__failed">{T.imageFailed}</div> : null}
      {state !== 'failed' ? (
        <img
          src={src}
          alt={T.resultTitle}
          draggable={false}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{
            display: state === 'shown' ? 'block' : 'none',
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          }}
        />
      ) : null}
    </div>
  );
}

function showFullScreenImage(src: string): void {
  haptics.lightImpact();
  void showDialog<void>(
    (close) => (
      <div className="tv-rd-viewer-frame" style={{ position: 'relative', height: '100%' }}>
        <ZoomView src={src} />
        <button type="button" className="tv-rd-viewer__close" aria-label={T.close} onClick={() => close()}>
          <Icon name="close" size={22} />
        </button>
      </div>
    ),
    { label: T.resultTitle },
  );
}

/**
 * The referee's picture under its title and zoom chip. A picture that fails to load keeps the card, so the
 * player still sees that a result was filed, with a note where the picture would be.
 */
function ResultShot({ src }: { src: string }) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <section className="tv-rd-card" data-result-shot={state}>
      <div className="tv-rd-result__head">
        <Icon name="scoreboard" size={20} color="var(--gold)" />
        <h2 className="tv-rd-card__title">{T.resultTitle}</h2>
        <button type="button" className="tv-rd-zoom" onClick={() => showFullScreenImage(src)}>
          <Icon name="fullscreen" size={14} />
          {T.zoom}
        </button>
      </div>
      {state === 'failed' ? (
        <p className="tv-rd-shot__unavailable">
          <Icon name="broken_image" size={26} />
          <span>{T.resultShotUnavailable}</span>
        </p>
      ) : (
        <button
          type="button"
          className={state === 'loading' ? 'tv-rd-shot tv-rd-shot--loading' : 'tv-rd-shot'}
          aria-label={T.zoom}
          onClick={() => showFullScreenImage(src)}
        >
          {state === 'loading' ? (
            <span className="tv-rd-shot__loading">
              <Spinner size={26} />
            </span>
          ) : null}
          <img
            src={src}
            alt={T.resultTitle}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        </button>
      )}
    </section>
  );
}

/** The referee's screenshot (or its placeholder slot) and the note that the results stand. */
export const ResultTab = memo(function ResultTab({ room }: { room: FakeRoom }) {
  const src = resultScreenshotAddress(room.resultScreenshotUrl, ApiConfig.siteOrigin);
  return (
    <div className="tv-rd-tab" data-tab-content="result">
      {src !== null ? <ResultShot key={src} src={src} /> : <ResultPlaceholder />}
      <p className="tv-rd-verified">
        <Icon name="verified" size={20} color="var(--green)" />
        <span>{T.resultVerified}</span>
      </p>
    </div>
  );
});
