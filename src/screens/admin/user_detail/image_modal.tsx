import { useRef, useState } from 'react';
import { showDialog } from '@/core/overlays/overlay_store';
import { AppNetworkImage } from '@/widgets/common/app_network_image';
import { Icon } from '@/widgets/common/icons';
import { HISTORY_TEXT } from './history_logic';

const MAX_ZOOM = 4;

/** Zoom by the wheel, a pinch or a double tap (1×, 2×, 4×), up to four times; drag to pan. */
function ZoomViewer({ url }: { url: string }) {
  const [scale, setScale] = useState(1);
  const [pan, setPan] = useState({ x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<number | null>(null);
  const clamp = (s: number) => Math.min(MAX_ZOOM, Math.max(1, s));
  const zoomTo = (s: number) => {
    const next = clamp(s);
    setScale(next);
    if (next === 1) setPan({ x: 0, y: 0 });
  };
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : null;
  };
  return (
    <div
      className="tv-user-detail__zoom"
      onWheel={(e) => zoomTo(scale * (e.deltaY < 0 ? 1.2 : 1 / 1.2))}
      onDoubleClick={() => zoomTo(scale >= MAX_ZOOM ? 1 : scale * 2)}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        pinch.current = distance();
      }}
      onPointerMove={(e) => {
        const last = pointers.current.get(e.pointerId);
        if (!last) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pointers.current.size === 2) {
          const d = distance();
          if (d && pinch.current) zoomTo(scale * (d / pinch.current));
          pinch.current = d;
        } else if (scale > 1) {
          setPan((p) => ({ x: p.x + e.clientX - last.x, y: p.y + e.clientY - last.y }));
        }
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        pinch.current = null;
      }}
      onPointerCancel={(e) => pointers.current.delete(e.pointerId)}
    >
      <div style={{ transform: `translate(${pan.x}px, ${pan.y}px) scale(${scale})`, height: '100%' }}>
        <AppNetworkImage url={url} fit="contain" height={380} />
      </div>
    </div>
  );
}

export function showImageModal(title: string, url: string): void {
  void showDialog(
    (close) => (
      <div className="tv-user-detail__image-card" data-dialog="image">
        <div className="tv-user-detail__popup-head">
          <Icon name="image_outline" size={20} color="var(--gold)" />
          <span className="tv-user-detail__popup-title">{title}</span>
          <button
            type="button"
            className="tv-user-detail__close"
            aria-label={HISTORY_TEXT.close}
            onClick={() => close()}
          >
            <Icon name="close" size={18} />
          </button>
        </div>
        <hr className="tv-user-detail__divider" />
        <ZoomViewer url={url} />
      </div>
    ),
    { label: title },
  );
}
