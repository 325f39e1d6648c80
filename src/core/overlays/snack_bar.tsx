import { useLayoutEffect, useRef, useState } from 'react';
import type { OverlaySnapshot, SnackEntry } from './overlay_store';
import { measureSnack, type SnackPlace } from './snack_measure';

function useSnackPlace(
  snackId: number | undefined,
  open: number,
  ref: { current: HTMLDivElement | null },
): SnackPlace | null {
  const [place, setPlace] = useState<SnackPlace | null>(null);
  useLayoutEffect(() => {
    if (snackId === undefined) return;
    const frame = ref.current?.parentElement?.parentElement;
    let live = true;
    const again = () => {
      const bar = ref.current;
      if (!live || !bar || !frame) return;
      const next = measureSnack(bar, frame, open);
      setPlace((was) =>
        was && was.bottom === next.bottom && was.overOverlays === next.overOverlays ? was : next,
      );
    };
    again();
    // A sheet slides in and a page settles after the first frame: measure again as each entrance ends
    // (on a slow phone a sheet may still be sliding at any fixed moment), and once more a little later,
    // when what the action changed (a new button, a row gone) has been drawn.
    frame?.addEventListener('animationend', again);
    const late = setTimeout(again, 300);
    window.addEventListener('resize', again);
    return () => {
      live = false;
      clearTimeout(late);
      frame?.removeEventListener('animationend', again);
      window.removeEventListener('resize', again);
    };
  }, [snackId, open, ref]);
  return place;
}

function Bar({
  snack,
  place,
  barRef,
}: {
  snack: SnackEntry;
  place: SnackPlace | null;
  barRef: { current: HTMLDivElement | null };
}) {
  return (
    <div
      ref={barRef}
      className={place?.overOverlays ? 'tv-snack tv-snack--over' : 'tv-snack'}
      data-tone={snack.urgent ? 'urgent' : undefined}
      style={{
        background: snack.background,
        ...(snack.color ? { color: snack.color } : {}),
        // The very first bar waits, unseen but already read out, until it knows where it stands.
        ...(place !== null
          ? { bottom: `max(${place.bottom}px, calc(var(--space-6) + env(safe-area-inset-bottom, 0px)))` }
          : { opacity: 0 }),
      }}
    >
      {snack.content}
    </div>
  );
}

/**
 * The snack bar of one of the two live regions that are there from the start (overlay_host.tsx), so a
 * screen reader hears each new bar: a failure in the assertive one, said at once; anything else in the
 * polite one.
 */
export function SnackSlot({ snap, urgent }: { snap: OverlaySnapshot; urgent: boolean }) {
  const barRef = useRef<HTMLDivElement | null>(null);
  const snack = snap.snack && snap.snack.urgent === urgent ? snap.snack : null;
  const place = useSnackPlace(snack?.id, snap.overlays.filter((o) => !o.closing).length, barRef);
  return snack ? <Bar key={snack.id} snack={snack} place={place} barRef={barRef} /> : null;
}
