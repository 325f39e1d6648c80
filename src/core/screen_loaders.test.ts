/*
 * Checks when page code is fetched: one fetch shared per loader, which pages bring the store's
 * areas, what each route leaves for idle time, and how the one-by-one queue moves on. Loaders keep
 * their promise and page in module state, so each test takes new ones from `freshLoaders`. The
 * queue tests stub `window` with a `requestIdleCallback` that only collects callbacks; an idle
 * turn happens when the test shifts one out and calls it.
 */
import { describe, expect, it, vi } from 'vitest';

// Fresh modules, so nothing of the suite's setup (which brings the player store's signed-in areas in) or
// of another test has been fetched yet.
async function freshLoaders() {
  vi.resetModules();
  const loaders = await import('./screen_loaders');
  // Imported after the same reset as the loaders, so both share one module instance and
  // `loadedPlayerAreas` reports on what these loaders fetched.
  const areas = await import('@/services/app_state/areas_loader');
  return { ...loaders, areas };
}

describe('page loaders', () => {
  it('fetch a page once, and hand it over without a wait once it is here', async () => {
    const { playerScreenLoaders } = await freshLoaders();
    const auth = playerScreenLoaders.Auth;
    expect(auth.now()).toBeUndefined();
    const first = auth();
    // Identity, not equality: the second call must get the stored promise, not a new fetch with an
    // equal result.
    expect(auth()).toBe(first);
    const { default: page } = await first;
    expect(auth.now()).toBe(page);
    expect(typeof page).toBe('function');
  });

  it.each([
    ['the sign-in page', 'Auth', false],
    ['the shell', 'Main', true],
    ['the settings page', 'Settings', true],
  ] as const)('%s (%s) brings the store’s signed-in areas: %s', async (_, name, brings) => {
    const { playerScreenLoaders, areas } = await freshLoaders();
    await playerScreenLoaders[name]();
    expect(areas.loadedPlayerAreas() !== undefined).toBe(brings);
  });
});

describe('what the idle time fetches', () => {
  it.each([
    ['the sign-in page, before anyone is known', '/auth', 'none'],
    ['the player shell', '/main', 'player'],
    ['the staff panel', '/admin', 'staff'],
  ] as const)('%s: %s', async (_, route, side) => {
    const { laterLoaders, sideLoaders, playerScreenLoaders } = await freshLoaders();
    const later = laterLoaders(route);
    if (side === 'none') {
      expect(later).toEqual([]);
      return;
    }
    // `sideLoaders` builds a new array each call, so the arrays are compared by content; the
    // functions inside are the same references.
    expect(later).toEqual(sideLoaders(side));
    // Each side's own pages only: the sign-in page is a player page, so it tells the two lists apart.
    expect(later.includes(playerScreenLoaders.Auth)).toBe(side === 'player');
  });

  it('fetches the side the number belongs to once the browser is idle', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('window', { requestIdleCallback: (cb: () => void) => idle.push(cb) });
    try {
      const { preloadSide, playerScreenLoaders } = await freshLoaders();
      preloadSide('player');
      expect(playerScreenLoaders.Main.now()).toBeUndefined();
      // One callback for the whole side: the queue asks for its next idle turn only after a loader
      // settles.
      expect(idle).toHaveLength(1);
      await vi.waitFor(
        () => {
          // Auth stands before Main in the list, so one turn is not enough. Each retry runs the
          // turn that is queued, if there is one yet.
          idle.shift()?.();
          expect(playerScreenLoaders.Main.now()).toBeDefined();
        },
        { timeout: 15_000, interval: 5 },
      );
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('preloading one page at a time', () => {
  it('asks for the next only after the one before has arrived or failed, each in an idle turn', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('window', { requestIdleCallback: (cb: () => void) => idle.push(cb) });
    try {
      const { preloadOneByOne } = await freshLoaders();
      const asked: string[] = [];
      const gates: Record<string, { resolve: () => void; reject: (e: Error) => void }> = {};
      const loader = (name: string) => () => {
        asked.push(name);
        return new Promise<unknown>((resolve, reject) => {
          gates[name] = { resolve: () => resolve({}), reject };
        });
      };
      preloadOneByOne([loader('a'), loader('b'), loader('c')]);
      expect(asked).toEqual([]);
      idle.shift()?.();
      expect(asked).toEqual(['a']);
      expect(idle).toHaveLength(0);
      gates.a?.reject(new Error('offline'));
      // The rejection reaches the queue in a later microtask, so the next turn is waited for
      // rather than expected at once.
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      idle.shift()?.();
      expect(asked).toEqual(['a', 'b']);
      gates.b?.resolve();
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      idle.shift()?.();
      gates.c?.resolve();
      expect(asked).toEqual(['a', 'b', 'c']);
      // Lets the queue see that c has settled; with nothing left it returns without asking for
      // another turn.
      await Promise.resolve();
      expect(idle).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
