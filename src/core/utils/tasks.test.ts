/*
 * Checks how reading is divided into tasks: the result must equal a plain map, with a boundary
 * before each slice and one at the end. A stubbed global `scheduler` resolves straight away and
 * records how many items had been read at each yield. The last test takes the scheduler away,
 * which sends `nextTask` down its message channel path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapInTasks, nextTask } from './tasks';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('mapInTasks', () => {
  it.each([
    // items, per task, items already read at each task boundary
    [0, 3, [0]],
    [3, 3, [0, 3]],
    [4, 3, [0, 3, 4]],
    [7, 3, [0, 3, 6, 7]],
    [9, 3, [0, 3, 6, 9]],
  ])('%i items at %i a task: read by each task boundary %j', async (n, perTask, atBoundaries) => {
    const seen: number[] = [];
    const boundaries: number[] = [];
    vi.stubGlobal('scheduler', {
      yield: () => {
        boundaries.push(seen.length);
        return Promise.resolve();
      },
    });
    const items = Array.from({ length: n }, (_, i) => i);
    const done = mapInTasks(
      items,
      (x, i) => {
        seen.push(i);
        return x * 10;
      },
      perTask,
    );
    // Nothing is read in the caller's task: the answer's parse already filled it.
    expect(seen).toHaveLength(0);
    await expect(done).resolves.toEqual(items.map((x) => x * 10));
    expect(seen).toEqual(items);
    expect(boundaries).toEqual(atBoundaries);
  });

  it('rejects with the first failure and reads no further slice', async () => {
    const items = Array.from({ length: 10 }, (_, i) => i);
    const seen: number[] = [];
    const done = mapInTasks(
      items,
      (x) => {
        seen.push(x);
        // With three items a task, item 4 sits in the middle of the second slice (3, 4, 5), so
        // neither item 5 nor the slice starting at 6 may be read.
        if (x === 4) throw new TypeError('bad row');
        return x;
      },
      3,
    );
    await expect(done).rejects.toThrow('bad row');
    expect(seen).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('nextTask', () => {
  it('without a yielding scheduler resolves after the microtasks already queued', async () => {
    vi.stubGlobal('scheduler', undefined);
    const order: string[] = [];
    const done = nextTask().then(() => order.push('task'));
    // Queued after `nextTask` was called, yet it must run first: a channel message arrives in a
    // later task, once the microtask queue is empty.
    queueMicrotask(() => order.push('microtask'));
    await done;
    expect(order).toEqual(['microtask', 'task']);
  });
});
