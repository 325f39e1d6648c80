/*
 * Exercises the async preferences over a memory backend, over one whose every call throws, and
 * with no storage at all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPreferencesBackend, Preferences, setPreferencesBackend } from './preferences';

// The backend is a module variable, so one left in place would serve the next test; the last case
// needs it cleared.
afterEach(() => setPreferencesBackend(null));

describe('Preferences', () => {
  it('stores, reads and removes texts under the exact key', async () => {
    const backend = createMemoryPreferencesBackend();
    setPreferencesBackend(backend);
    await Preferences.setString('tavorin_cached_user_json', '{"id":1}');
    // Read past the wrapper, which shows the key gets no prefix.
    expect(backend.getItem('tavorin_cached_user_json')).toBe('{"id":1}');
    expect(await Preferences.getString('tavorin_cached_user_json')).toBe('{"id":1}');
    await Preferences.remove('tavorin_cached_user_json');
    expect(await Preferences.getString('tavorin_cached_user_json')).toBeUndefined();
  });

  it('swallows every failure of the backend', async () => {
    const boom = () => {
      throw new Error('SecurityError');
    };
    setPreferencesBackend({ getItem: boom, setItem: boom, removeItem: boom });
    await expect(Preferences.getString('k')).resolves.toBeUndefined();
    await expect(Preferences.setString('k', 'v')).resolves.toBeUndefined();
    await expect(Preferences.remove('k')).resolves.toBeUndefined();
  });

  // Holds only where `globalThis` has no `localStorage`; with one, 'v' would be read back.
  it('does nothing where no storage exists', async () => {
    await Preferences.setString('k', 'v');
    expect(await Preferences.getString('k')).toBeUndefined();
  });
});
