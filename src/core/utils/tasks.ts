// Long answers (a thousand rooms, five thousand dashboard rows) are turned into records a slice at a time,
// each slice in a task of its own, so the page can draw and answer a tap in between instead of freezing for
// the whole read. A slice ends by the clock, not by a count of rows: a fast phone reads a thousand rooms in
// one short task and a slow one in a few, and neither gets a task long enough to feel, nor a task boundary
// it did not need (each one can cost a frame before the work goes on).

/** A list this short is read at once, without watching the clock: most pages hold twenty rows. */
export const ROWS_PER_TASK = 500;

/** How long one slice may read before the page gets its turn; well inside the 50 ms of a long task. */
export const SLICE_BUDGET_MS = 16;

/**
 * A slice that has already run this long leaves what it made to a task of its own, so storing and drawing
 * the result does not make the slice long.
 */
export const HANDOFF_MS = 4;

/** Rows read between looks at the clock. */
const ROWS_PER_LOOK = 16;

interface YieldingScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a later task. Chromium's `scheduler.yield` lets the continuation go before other waiting
 * work; elsewhere a message is used, which, unlike a timer, a background tab does not slow to a second.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return afterMessage();
}

function afterMessage(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

interface Slice {
  readonly start: number;
}

// The slice of the task running now. Reads made one after the other in one task (the rooms and then their
// list records) share its budget, wherever they are called from.
let running: Slice | null = null;

function currentSlice(): Slice {
  if (running !== null) return running;
  const slice: Slice = { start: performance.now() };
  running = slice;
  // Whatever task comes next begins a slice of its own. A plain message, not the scheduler's yield: a
  // continuation let in first must not find this slice still running.
  void afterMessage().then(() => {
    if (running === slice) running = null;
  });
  return slice;
}

/** Forgets the running slice (tests only: in the app a slice ends with its task). */
export function forgetRunningSlice(): void {
  running = null;
}

/** Milliseconds the running task's slice has taken so far. */
export function sliceSpent(): number {
  return performance.now() - currentSlice().start;
}

/** A later task, whose slice begins as it resumes. */
async function nextSlice(): Promise<void> {
  running = null;
  await nextTask();
  currentSlice();
}

/** Lets the page have its turn first when the running slice has taken `ms` or more. */
export async function yieldAfter(ms: number): Promise<void> {
  if (sliceSpent() >= ms) await nextSlice();
}

export interface MapInTasksOptions {
  /** How long a slice may read; `SLICE_BUDGET_MS` unless told. */
  budgetMs?: number;
  /**
   * When the last slice has run `HANDOFF_MS`, one more task boundary before the result is handed back, so
   * whatever the caller does with it (storing it, drawing it) starts a task of its own. A caller that goes
   * on with more reading of the same list turns it off and hands off itself.
   */
  handOff?: boolean;
}

/**
 * `items.map(read)`, in slices of `budgetMs` each in a task of its own. `read` is called in order, once
 * per item, as `map` would; a throw rejects the whole.
 */
export async function mapInTasks<T, R>(
  items: readonly T[],
  read: (item: T, index: number) => R,
  options: MapInTasksOptions = {},
): Promise<R[]> {
  const budget = options.budgetMs ?? SLICE_BUDGET_MS;
  const out: R[] = [];
  for (let i = 0; i < items.length; i++) {
    if (i % ROWS_PER_LOOK === 0 && sliceSpent() >= budget) await nextSlice();
    out.push(read(items[i] as T, i));
  }
  if (options.handOff ?? true) await yieldAfter(HANDOFF_MS);
  return out;
}
