/*
 * Checks how the player store behaves before and after the code of its signed-in areas arrives.
 * Most cases reset the module registry and import afresh, which gives a loader that has fetched
 * nothing. They cover the error on early use, the wait of an early load, the shared fetch and the
 * retry after a failure. The last case uses the code already loaded by the setup.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiUrl, deferred, ok, requestsTo, server, startApiServer } from '../test_support/api_server';
import { newStore, roomsPage } from '../test_support/store';

startApiServer();

// The suite's setup brings the signed-in areas' code in before each file, as the app has it by the time a
// signed-in page opens. Here a fresh copy of the store's modules stands for the boot, before that code.
async function storeBeforeTheAreas() {
  // Both imports follow the same reset, so the store and the returned loader share one copy of the
  // loader's state.
  vi.resetModules();
  const loader = await import('./areas_loader');
  const { AppState } = await import('../app_state');
  return { loader, store: new AppState() };
}

afterEach(() => {
  // Runs even when a test fails midway, so the throwing mock cannot leak into the next one.
  vi.doUnmock('./player_areas');
});

describe('the player store before its signed-in areas arrive', () => {
  it('builds only the boot services; the signed-in ones and the synchronous operations wait', async () => {
    const { loader, store } = await storeBeforeTheAreas();
    expect(loader.loadedPlayerAreas()).toBeUndefined();
    expect(store.authService).toBeDefined();
    expect(store.contentService).toBeDefined();
    // Each use is wrapped in a function, so the error is thrown inside expect and not while the
    // list is built.
    for (const use of [
      () => store.roomService,
      () => store.walletService,
      () => store.selectedSlot('1'),
      () => store.unreadNotifCount,
    ])
      expect(use).toThrow(/before its code arrived/);
  });

  it('a load asked for before the code fetches it, then runs as it always did', async () => {
    server.use(http.get(apiUrl('/rooms'), () => ok(roomsPage(['1', '2']))));
    const { loader, store } = await storeBeforeTheAreas();
    await store.fetchRooms({});
    expect(store.fakeRooms.map((r) => r.id)).toEqual(['1', '2']);
    expect(requestsTo('GET', '/rooms')).toHaveLength(1);
    expect(loader.loadedPlayerAreas()).toBeDefined();
    expect(store.selectedSlot('1')).toBeUndefined();
    // Reading the getter twice must give one instance, which shows that the services are built
    // once.
    expect(store.roomService).toBe(store.roomService);
  });

  it('two asks before the code share one fetch of it', async () => {
    const { loader } = await storeBeforeTheAreas();
    const [a, b] = await Promise.all([loader.loadPlayerAreas(), loader.loadPlayerAreas()]);
    expect(a).toBe(b);
  });

  it('a fetch of the code that failed is tried again by the next ask', async () => {
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted; it affects the imports that run after it, here the
    // loader's own.
    vi.doMock('./player_areas', () => {
      throw new Error('chunk did not arrive');
    });
    const loader = await import('./areas_loader');
    await expect(loader.loadPlayerAreas()).rejects.toThrow();
    expect(loader.loadedPlayerAreas()).toBeUndefined();
    // The same loader is asked again without another reset, so success proves that it did not hold
    // on to the failed fetch.
    vi.doUnmock('./player_areas');
    await expect(loader.loadPlayerAreas()).resolves.toBeDefined();
  });

  it('once the code is here a load raises its flag before the call returns', async () => {
    const gate = deferred();
    server.use(
      http.get(apiUrl('/rooms'), async () => {
        await gate.promise;
        return ok(roomsPage(['1']));
      }),
    );
    const { store } = newStore();
    const load = store.fetchRooms({});
    // Nothing is awaited before this check, and the gate holds the answer back, so the flag can
    // only come from the synchronous part of the call.
    expect(store.isLoadingRooms).toBe(true);
    gate.resolve();
    await load;
    expect(store.isLoadingRooms).toBe(false);
  });
});
