import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetRunningSlice, HANDOFF_MS, mapInTasks, nextTask, SLICE_BUDGET_MS, sliceSpent } from './tasks';

// A clock that moves only as rows are read, so where a slice ends does not depend on the machine.
let now = 0;
let yields = vi.fn(() => Promise.resolve());

beforeEach(() => {
  // The slice the last test left running ends with a message that may come later than this test starts.
  forgetRunningSlice();
  now = 1000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  yields = vi.fn(() => Promise.resolve());
  vi.stubGlobal('scheduler', { yield: yields });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Reads `n` rows of `ms` each; the rows read before the first task boundary and the result. */
async function readRows(n: number, ms: number, handOff?: boolean) {
  const items = Array.from({ length: n }, (_, i) => i);
  const seen: number[] = [];
  const done = mapInTasks(
    items,
    (x, i) => {
      seen.push(i);
      now += ms;
      return x * 10;
    },
    handOff === undefined ? {} : { handOff },
  );
  const atOnce = seen.length;
  const out = await done;
  expect(out).toEqual(items.map((x) => x * 10));
  expect(seen).toEqual(items);
  return { atOnce, boundaries: yields.mock.calls.length };
}

describe('mapInTasks', () => {
  it.each([
    // rows, ms a row, hand off, rows read before the first task boundary, task boundaries in all
    [0, 1, undefined, 0, 0],
    // A page of twenty read in a blink: read, stored and drawn in the task that brought it.
    [20, 0.1, undefined, 20, 0],
    // Read at once, but long enough that storing and drawing it wait for a task of their own.
    [100, 0.1, undefined, 100, 1],
    [100, 0.1, false, 100, 0],
    // A slow read: a budget's worth of rows a task (the clock is looked at every sixteen rows).
    [100, 1, undefined, SLICE_BUDGET_MS, 7],
    [100, 1, false, SLICE_BUDGET_MS, 6],
    [1000, 0.01, undefined, 1000, 1],
  ])(
    '%i rows at %f ms, hand-off %s: %i read at once, %i task boundaries',
    async (n, ms, handOff, atOnce, boundaries) => {
      expect(await readRows(n, ms, handOff)).toEqual({ atOnce, boundaries });
    },
  );

  it('reads one after the other in a task share its budget; a new task starts a new one', async () => {
    await mapInTasks([1, 2, 3], () => (now += 6), { handOff: false });
    expect(sliceSpent()).toBe(18);
    // Past the budget already: the next read starts by letting the page have its turn.
    const order: string[] = [];
    const next = mapInTasks([1], () => order.push('read'));
    order.push('queued');
    await next;
    expect(order).toEqual(['queued', 'read']);
    expect(yields).toHaveBeenCalledTimes(1);
    // In a later task the slice has ended, and the next look at it starts a new one.
    await vi.waitFor(() => {
      now += 100;
      expect(sliceSpent()).toBe(0);
    });
    expect(HANDOFF_MS).toBeLessThan(SLICE_BUDGET_MS);
  });

  it('rejects with the first failure and reads no further slice', async () => {
    const items = Array.from({ length: 40 }, (_, i) => i);
    const seen: number[] = [];
    const done = mapInTasks(items, (x) => {
      seen.push(x);
      now += 1;
      if (x === 20) throw new TypeError('bad row');
      return x;
    });
    await expect(done).rejects.toThrow('bad row');
    expect(seen).toEqual(items.slice(0, 21));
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
