import { type PointerEvent, type ReactNode, useId, useLayoutEffect, useRef, useState } from 'react';
import { OVERLAY_ID_ATTR, type OverlayEntry, overlayStore } from './overlay_store';

/** The name of the control that closes a dialog or sheet as Escape does. */
export const CLOSE_LABEL = 'بستن';

/** True when what the overlay shows already has a control of that name (a "بستن" button of its own). */
function hasOwnClose(root: HTMLElement): boolean {
  for (const el of root.querySelectorAll<HTMLElement>('button, [role="button"]')) {
    if (el.hasAttribute('data-overlay-close')) continue;
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    if (name === CLOSE_LABEL) return true;
  }
  return false;
}

/**
 * The overlay's box as assistive technology meets it: a modal dialog, named by the label it was opened
 * with or else by its title, with a close control where Escape would close it. The control stays out of
 * sight until the keyboard reaches it, unless what the overlay shows has one of its own.
 */
function useDialogBox(entry: OverlayEntry, ref: { current: HTMLDivElement | null }) {
  const [ownClose, setOwnClose] = useState(false);
  const [titleId, setTitleId] = useState<string | undefined>(undefined);
  const fallbackId = useId();
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    setOwnClose(hasOwnClose(box));
    if (entry.label) return;
    const title = box.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
    if (!title) return;
    if (!title.id) title.id = fallbackId;
    setTitleId(title.id);
  }, [entry.label, ref, fallbackId]);
  return {
    props: {
      role: 'dialog',
      'aria-modal': true,
      'aria-label': entry.label,
      'aria-labelledby': entry.label ? undefined : titleId,
    } as const,
    closeControl:
      entry.dismissible && !ownClose ? (
        <button
          type="button"
          className="tv-overlay-close"
          data-overlay-close=""
          aria-label={CLOSE_LABEL}
          onClick={() => overlayStore.close(entry.id)}
        >
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      ) : null,
  };
}

function Sheet({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const [dy, setDy] = useState(0);
  const start = useRef<{ y: number; t: number } | null>(null);
  const ref = useRef<HTMLDivElement>(null);
  const close = (v?: unknown) => overlayStore.close(entry.id, v);
  const box = useDialogBox(entry, ref);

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
      {...box.props}
      inert={!top}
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
      {box.closeControl}
    </div>
  );
}

function Dialog({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const close = (v?: unknown) => overlayStore.close(entry.id, v);
  const box = useDialogBox(entry, ref);
  return (
    <div ref={ref} className="tv-dialog" {...box.props} inert={!top}>
      {entry.render(close)}
      {box.closeControl}
    </div>
  );
}

/**
 * One open dialog or sheet over its dim area. Only the one on top takes the keyboard; a closing one keeps
 * its dim area live, so a second tap of a double tap lands there and not on the page underneath.
 */
export function Layer({ entry, top }: { entry: OverlayEntry; top: boolean }): ReactNode {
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
      {...{ [OVERLAY_ID_ATTR]: entry.id }}
    >
      <div
        className="tv-overlay-barrier"
        data-barrier=""
        onClick={() => {
          if (entry.dismissible) close();
        }}
      />
      {entry.kind === 'sheet' ? <Sheet entry={entry} top={top} /> : <Dialog entry={entry} top={top} />}
    </div>
  );
}
