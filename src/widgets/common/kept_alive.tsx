import { Activity, createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { afterPaint } from '@/core/utils/after_paint';

/**
 * True from the frame after the first one, or after the first once `ready`. A shell builds every tab visible
 * for its first frame, so each tab's mount work (its first requests, most of them started on the first
 * frame) runs once as the shell opens; only then are the tabs not shown set aside.
 */
export function usePastFirstFrame(ready = true): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    if (!ready) return;
    // Registered after the tabs' own first-frame callbacks (a parent's effects run after its children's),
    // so within that frame it runs last.
    const frame = requestAnimationFrame(() => setPast(true));
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  return past;
}

/** The next tab to build after `built`: the shown one first, then the others in order; null when all are. */
export function nextTabToBuild(
  tabs: readonly string[],
  built: ReadonlySet<string>,
  shown: string | null,
): string | null {
  if (shown !== null && tabs.includes(shown) && !built.has(shown)) return shown;
  return tabs.find((t) => !built.has(t)) ?? null;
}

/**
 * Which tabs of a shell are built, by key. The shown one is built at once; the others one a task, each after
 * the frame before it is drawn, so the page on screen is laid out and painted before the hidden tabs' mount
 * work, which on a slow phone made the shell's first frame one long task. A tab once built stays built.
 */
export function useTabsBuilt(
  tabs: readonly string[],
  shown: string | null,
): { isBuilt: (tab: string) => boolean; all: boolean } {
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set(shown === null ? [] : [shown]));
  const next = nextTabToBuild(tabs, built, shown);
  useEffect(() => {
    if (next === null) return;
    // The tab on screen is already drawn: it is only marked, so that it stays built once left.
    if (next === shown) {
      setBuilt((b) => new Set(b).add(next));
      return;
    }
    return afterPaint(() => setBuilt((b) => new Set(b).add(next)));
  }, [next, shown]);
  return { isBuilt: (tab) => tab === shown || built.has(tab), all: next === null };
}

/** False for the frame that first shows the caller, true from a task after it is drawn. */
export function useDrawnAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterPaint(() => setDrawn(true)), []);
  return drawn;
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
  // How many times the tab has come back into view after another one showed.
  const [shows, setShows] = useState(0);
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) setShows((n) => n + 1);
    wasShown.current = shown;
  }, [shown]);
  return (
    <Activity mode={shown || !pastFirstFrame ? 'visible' : 'hidden'}>
      <ShownAgain.Provider value={shows}>{children}</ShownAgain.Provider>
    </Activity>
  );
}

const ShownAgain = createContext(0);

/**
 * Runs `run` each time the kept-alive tab around the caller is shown again after another tab, never on its
 * first showing: a tab kept alive keeps what it loaded, and what others changed meanwhile (a ticket a player
 * opened) is asked for again when the staff member comes back to it.
 */
export function useShownAgain(run: () => void): void {
  const shows = useContext(ShownAgain);
  const runRef = useRef(run);
  runRef.current = run;
  const seen = useRef(shows);
  useEffect(() => {
    if (shows === seen.current) return;
    seen.current = shows;
    runRef.current();
  }, [shows]);
}
