// A panel whose tabs all load as it opens starts many requests in one task. Sending one costs the page a few
// milliseconds of its own (the request built, handed to the network stack), and on a slow phone a dozen of
// them together were one long task in which it could neither draw nor answer a tap. The first request of a
// task leaves at once; each later one leaves in a task of its own, in the order they were asked for.

/** Runs `callback` in a task of its own, as `scheduler.postTask` does. */
export type PostTask = (callback: () => void) => Promise<unknown>;

function browserPostTask(): PostTask | null {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  const post = scheduler?.postTask;
  return typeof post === 'function' ? (callback) => post.call(scheduler, callback) : null;
}

let sentInTask = false;

/**
 * Null when a request may leave now, else what resolves in the task it leaves in. Without a way to post a
 * task (outside a browser that has one) every request leaves at once, as before.
 */
export function sendTurn(post: PostTask | null = browserPostTask()): Promise<void> | null {
  if (post === null) return null;
  if (!sentInTask) {
    sentInTask = true;
    // Queued ahead of every later request's turn: the flag comes down once this task is over.
    void post(() => {
      sentInTask = false;
    });
    return null;
  }
  return post(() => {}).then(() => undefined);
}
