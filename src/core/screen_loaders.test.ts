import { describe, expect, it, vi } from 'vitest';

// Fresh modules, so nothing of the suite's setup (which brings the player store's signed-in areas in) or
// of another test has been fetched yet.
async function freshLoaders() {
  vi.resetModules();
  const loaders = await import('./screen_loaders');
  const areas = await import('@/services/app_state/areas_loader');
  return { ...loaders, areas };
}

describe('page loaders', () => {
  it('fetch a page once, and hand it over without a wait once it is here', async () => {
    const { playerScreenLoaders } = await freshLoaders();
    const auth = playerScreenLoaders.Auth;
    expect(auth.now()).toBeUndefined();
    const first = auth();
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
