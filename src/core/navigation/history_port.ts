// The browser's session history as the navigator sees it: a few calls, so tests can stand in a fake.

/** What the app writes into each history entry it owns. */
export interface HistoryState {
  /** Which run of the app wrote the entry: entries of an earlier page load are foreign. */
  tavorinRun: string;
  /** Bumped by every full replacement of the stack: entries of an older generation lead nowhere. */
  tavorinGen: number;
  /** Pages below the top plus the overlays open above them, when the entry was written. */
  depth: number;
  /** Where the entry sits in the history, counted from where the run started (back is lower). */
  idx: number;
}

export interface HistoryPort {
  push(state: HistoryState): void;
  replace(state: HistoryState): void;
  go(delta: number): void;
  /** The state of the entry the browser stands on now. */
  current(): unknown;
  listen(onPop: (state: unknown) => void): () => void;
}

export function browserHistory(win: Window = window): HistoryPort {
  return {
    push: (s) => win.history.pushState(s, ''),
    replace: (s) => win.history.replaceState(s, ''),
    go: (d) => win.history.go(d),
    current: () => win.history.state,
    listen: (onPop) => {
      const h = (e: PopStateEvent) => onPop(e.state);
      win.addEventListener('popstate', h);
      return () => win.removeEventListener('popstate', h);
    },
  };
}

/** The state of an entry this app wrote, or null for anything else (another page, another build). */
export function readHistoryState(raw: unknown): HistoryState | null {
  if (raw === null || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  if (
    typeof r.tavorinRun !== 'string' ||
    !Number.isInteger(r.tavorinGen) ||
    !Number.isInteger(r.depth) ||
    !Number.isInteger(r.idx)
  )
    return null;
  return {
    tavorinRun: r.tavorinRun,
    tavorinGen: r.tavorinGen as number,
    depth: r.depth as number,
    idx: r.idx as number,
  };
}
