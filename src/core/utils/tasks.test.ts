import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapInTasks, nextTask } from './tasks';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('mapInTasks', () => {
  it.each([
    // items, per task, items read before the first task boundary, task boundaries in all
    [0, 3, 0, 1],
    [3, 3, 3, 1],
    [4, 3, 3, 2],
    [7, 3, 3, 3],
    [9, 3, 3, 3],
  ])('%i items at %i a task: %i read at once, %i task boundaries', async (n, perTask, atOnce, boundaries) => {
    const yields = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yields });
    const items = Array.from({ length: n }, (_, i) => i);
    const seen: number[] = [];
    const done = mapInTasks(
      items,
      (x, i) => {
        seen.push(i);
        return x * 10;
      },
      perTask,
    );
    expect(seen).toHaveLength(atOnce);
    await expect(done).resolves.toEqual(items.map((x) => x * 10));
    expect(seen).toEqual(items);
    expect(yields).toHaveBeenCalledTimes(boundaries);
  });

  it('rejects with the first failure and reads no further slice', async () => {
    const items = Array.from({ length: 10 }, (_, i) => i);
    const seen: number[] = [];
    const done = mapInTasks(
      items,
      (x) => {
        seen.push(x);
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
    queueMicrotask(() => order.push('microtask'));
    await done;
    expect(order).toEqual(['microtask', 'task']);
  });
});
