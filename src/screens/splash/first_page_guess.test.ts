// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdminTokenStorage, TokenStorage } from '@/core/storage/token_storage';
import { startFirstPageGuess, takeFirstPageGuess } from './first_page_guess';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created through
 * vi.hoisted to exist by then.
 */
const loaders = vi.hoisted(() => ({ preloadRoute: vi.fn() }));
vi.mock('@/core/screen_loaders', () => loaders);

// Spies, call counts and both stored tokens are reset here, but the module's pending guess is not.
// A test that starts a guess must also take it, or the next test would receive it.
afterEach(async () => {
  vi.restoreAllMocks();
  loaders.preloadRoute.mockClear();
  await TokenStorage.instance.deleteToken();
  await AdminTokenStorage.instance.deleteToken();
});

describe('the first page guessed as the app starts', () => {
  it("asks for that page's code at once, and hands the same guess to the first launch screen only", async () => {
    await TokenStorage.instance.saveToken('player-token');
    const player = vi.spyOn(TokenStorage.instance, 'readToken');
    const staff = vi.spyOn(AdminTokenStorage.instance, 'readToken');
    startFirstPageGuess();
    // The preload follows the asynchronous token reads, so it has to be waited for.
    await vi.waitFor(() => expect(loaders.preloadRoute).toHaveBeenCalledWith('/main'));
    expect(await takeFirstPageGuess()).toBe('/main');
    expect([player.mock.calls.length, staff.mock.calls.length]).toEqual([1, 1]);
    // A later launch screen reads the stores afresh: the session may have ended since.
    await TokenStorage.instance.deleteToken();
    // The first take emptied the pending guess, so this one reads the stores again. It preloads
    // nothing, as only startFirstPageGuess does that.
    expect(await takeFirstPageGuess()).toBe('/auth');
    expect(loaders.preloadRoute).toHaveBeenCalledTimes(1);
  });

  it('guesses the staff panel for a stored staff session, whatever else is stored', async () => {
    await TokenStorage.instance.saveToken('player-token');
    await AdminTokenStorage.instance.saveToken('staff-token');
    startFirstPageGuess();
    await vi.waitFor(() => expect(loaders.preloadRoute).toHaveBeenCalledWith('/admin'));
    expect(await takeFirstPageGuess()).toBe('/admin');
  });
});
