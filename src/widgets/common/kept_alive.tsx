import {
  Activity,
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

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
    // As a transition: what it brings in (a dashboard's charts and lists) or sets aside (the tabs not shown)
    // is rendered in slices the phone can answer between, not in one long task.
    const frame = requestAnimationFrame(() => startTransition(() => setPast(true)));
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
