// Long answers (a thousand rooms, five thousand dashboard rows) are turned into records a slice at a time,
// each slice in a task of its own, so the page can draw and answer a tap in between instead of freezing for
// the whole read. Short ones are read at once: most pages hold twenty rows and gain nothing from waiting.

/** Rows turned into records in one task. */
export const ROWS_PER_TASK = 500;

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
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * `items.map(read)`, `perTask` items a task, with a task boundary before each slice and one after the
 * last, so neither the caller's work before (parsing the answer) nor after (storing it, drawing it) shares a
 * task with a slice. `read` is called in order, once per item, as `map` would; a throw rejects the whole.
 */
export async function mapInTasks<T, R>(
  items: readonly T[],
  read: (item: T, index: number) => R,
  perTask: number = ROWS_PER_TASK,
): Promise<R[]> {
  const out: R[] = [];
  for (let start = 0; start < items.length; start += perTask) {
    await nextTask();
    const end = Math.min(start + perTask, items.length);
    for (let i = start; i < end; i++) out.push(read(items[i] as T, i));
  }
  await nextTask();
  return out;
}
