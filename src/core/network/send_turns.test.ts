import { describe, expect, it } from 'vitest';
import { type PostTask, sendTurn } from './send_turns';

/** Tasks posted to a queue the test runs one at a time, as the browser would. */
function taskQueue() {
  const queue: (() => void)[] = [];
  const post: PostTask = (callback) =>
    new Promise((resolve) => {
      queue.push(() => resolve(callback()));
    });
  const runNext = async () => {
    queue.shift()?.();
    // The task's promise reactions run before the next task.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { post, queue, runNext };
}

describe('send turns', () => {
  it('lets the first request of a task go at once and each later one in a task of its own, in order', async () => {
    const tasks = taskQueue();
    expect(sendTurn(tasks.post)).toBeNull();
    const left: string[] = [];
    for (const name of ['users', 'deposits', 'tickets'])
      void sendTurn(tasks.post)?.then(() => left.push(name));
    // The first queued task only lowers the flag; then one request per task.
    expect(tasks.queue).toHaveLength(4);
    await tasks.runNext();
    expect(left).toEqual([]);
    await tasks.runNext();
    expect(left).toEqual(['users']);
    await tasks.runNext();
    expect(left).toEqual(['users', 'deposits']);
    await tasks.runNext();
    expect(left).toEqual(['users', 'deposits', 'tickets']);
  });

  it('lets a request go at once again once the task that sent one is over', async () => {
    const tasks = taskQueue();
    expect(sendTurn(tasks.post)).toBeNull();
    await tasks.runNext();
    expect(sendTurn(tasks.post)).toBeNull();
    expect(sendTurn(tasks.post)).not.toBeNull();
  });

  it('sends everything at once where no task can be posted', () => {
    expect([sendTurn(null), sendTurn(null), sendTurn(null)]).toEqual([null, null, null]);
  });
});
