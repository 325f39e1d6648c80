import type { HistoryPort } from './history_port';

// A browser's session history in memory, for tests. The app's document was opened from another page, so
// going back past the app's first entry leaves it (no popstate, as in a browser). Steps of `go`, the
// user's back and forward run later, in order, like the browser's traversal queue; pushes and replaces
// take effect at once.

interface Entry {
  doc: 'outside' | 'app';
  state: unknown;
}

export function fakeHistory() {
  const entries: Entry[] = [
    { doc: 'outside', state: null },
    { doc: 'app', state: null },
  ];
  let index = 1;
  let left = false;
  /** Traversals of ours still to arrive without their popstate, as Chromium does for a go pending when a window opens. */
  let silentGoes = 0;
  let onPop: (s: unknown) => void = () => {};

  const traverse = (delta: number, own = false) => {
    const silent = own && silentGoes > 0;
    if (silent) silentGoes--;
    queueMicrotask(() => {
      if (left) return;
      const target = Math.min(entries.length - 1, Math.max(0, index + delta));
      if (target === index) return;
      index = target;
      const entry = entries[target] as Entry;
      if (entry.doc === 'outside') {
        left = true;
        return;
      }
      if (!silent) onPop(entry.state);
    });
  };

  const port: HistoryPort = {
    push(s) {
      entries.splice(index + 1, entries.length, { doc: 'app', state: s });
      index = entries.length - 1;
    },
    replace(s) {
      (entries[index] as Entry).state = s;
    },
    go: (delta) => traverse(delta, true),
    current: () => entries[index]?.state ?? null,
    listen(fn) {
      onPop = fn;
      return () => {
        onPop = () => {};
      };
    },
  };

  return {
    port,
    /** The user's back button. */
    back: () => traverse(-1),
    forward: () => traverse(1),
    /** The app's next `go` arrives without a popstate. */
    loseNextPop: () => {
      silentGoes++;
    },
    /** True once a back went past the app's first entry: the app was left. */
    get left() {
      return left;
    },
    get length() {
      return entries.length;
    },
    get index() {
      return index;
    },
    /** The depth written into the entry the browser stands on. */
    get depth(): number | undefined {
      const s = entries[index]?.state as { depth?: unknown } | null | undefined;
      return typeof s?.depth === 'number' ? s.depth : undefined;
    },
  };
}

export type FakeHistory = ReturnType<typeof fakeHistory>;

/** Lets queued history steps and the promise callbacks they start run. */
export async function settleHistory(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
