import { Activity, type ReactNode, useEffect, useState } from 'react';

/**
 * True from the frame after the first one. A shell builds every tab visible for that first frame, so each
 * tab's mount work (its first requests, most of them started on the first frame) runs once as the shell
 * opens; only then are the tabs not shown set aside.
 */
export function usePastFirstFrame(): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    // Registered after the tabs' own first-frame callbacks (a parent's effects run after its children's),
    // so within that frame it runs last.
    const frame = requestAnimationFrame(() => setPast(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return past;
}

/**
 * A kept-alive tab: its state and its elements stay while another tab shows, but it stops listening to the
 * stores and is not rendered until it shows again, so a large answer landing in a store costs only the
 * tab on screen.
 */
export function KeptAlive({
  shown,
  pastFirstFrame,
  children,
}: {
  shown: boolean;
  pastFirstFrame: boolean;
  children: ReactNode;
}) {
  return <Activity mode={shown || !pastFirstFrame ? 'visible' : 'hidden'}>{children}</Activity>;
}
