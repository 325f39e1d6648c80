/*
 * Runs the same cases over the player's and the staff member's cached profile, each with its own
 * key, vault name and token storage. Every case gets a new fake IndexedDB and new in-memory
 * preferences, so the vault and the plain copy can be inspected separately. The in-memory profile
 * is a static that outlives any storage object, so clearing it and building a new storage plays
 * the part of the app's next start.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { AdminProfileStorage, CACHED_ADMIN_KEY } from './admin_profile_storage';
import { createMemoryPreferencesBackend, Preferences, setPreferencesBackend } from './preferences';
import { CACHED_PROFILE_KEY, ProfileStorage } from './profile_storage';
import { AdminTokenStorage, IndexedDbSecureStore, type SecureStore, TokenStorage } from './token_storage';

const PROFILE = JSON.stringify({ id: 7, phone: '09120000002', bank_card_number: '6037991234567890' });

/**
 * Rejects every operation, which leaves memory as the one place a profile can be kept.
 */
class FailingSecureStore implements SecureStore {
  async read(): Promise<string | undefined> {
    throw new Error('locked');
  }
  async write(): Promise<void> {
    throw new Error('locked');
  }
  async delete(): Promise<void> {
    throw new Error('locked');
  }
}

/** Every value the vault's database holds, as stored (sealed or not). */
async function rawValues(factory: IDBFactory, vault: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Has no upgrade handler, so the vault must have been written to first: a database created
    // here would lack the `values` store and the transaction would throw.
    const request = factory.open(vault, 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const all = db.transaction('values', 'readonly').objectStore('values').getAll();
  const values = await new Promise<unknown[]>((resolve) => {
    all.onsuccess = () => resolve(all.result);
  });
  db.close();
  return values;
}

// The player's profile and the staff member's, each in its own session's vault under its own key.
const SESSIONS = [
  {
    who: 'the player',
    Storage: ProfileStorage,
    key: CACHED_PROFILE_KEY,
    vaultName: 'tavorin_secure_vault',
    // A function, so the shared token storage is reached when the case runs and not while this
    // table is built.
    tokenVault: () => TokenStorage.instance.secureStorage,
  },
  {
    who: 'the staff member',
    Storage: AdminProfileStorage,
    key: CACHED_ADMIN_KEY,
    vaultName: 'tavorin_admin_vault',
    tokenVault: () => AdminTokenStorage.instance.secureStorage,
  },
] as const;

describe.each(SESSIONS)('the cached profile of $who', ({ Storage, key, vaultName, tokenVault }) => {
  let factory: IDBFactory;
  let vault: IndexedDbSecureStore;

  beforeEach(() => {
    Storage.cachedProfile = undefined;
    factory = new IDBFactory();
    vault = new IndexedDbSecureStore(vaultName, factory);
    setPreferencesBackend(createMemoryPreferencesBackend());
    // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
    return () => setPreferencesBackend(null);
  });

  it('keeps the profile sealed in the vault, with no plain copy', async () => {
    await Storage.createForTesting({ secureStorage: vault }).write(PROFILE);
    expect(await Preferences.getString(key)).toBeUndefined();
    const raw = await rawValues(factory, vaultName);
    // Also gives the next check its meaning, since an empty list would not contain the phone
    // number either.
    expect(raw).toHaveLength(1);
    expect(JSON.stringify(raw)).not.toContain('09120000002');
    // With the static still set, the read could be answered from memory and would prove nothing
    // about the vault.
    Storage.cachedProfile = undefined;
    expect(await Storage.createForTesting({ secureStorage: vault }).read()).toBe(PROFILE);
  });

  it('moves a plain copy left by an earlier version into the vault on the first read and removes it', async () => {
    await Preferences.setString(key, PROFILE);
    expect(await Storage.createForTesting({ secureStorage: vault }).read()).toBe(PROFILE);
    expect(await Preferences.getString(key)).toBeUndefined();
    expect(await vault.read(key)).toBe(PROFILE);
    // The next start finds it in the vault alone.
    Storage.cachedProfile = undefined;
    expect(await Storage.createForTesting({ secureStorage: vault }).read()).toBe(PROFILE);
  });

  it('prefers the vault over a stale plain copy, and removes the plain one', async () => {
    await vault.write(key, PROFILE);
    // The two copies differ (id 7 in the vault, id 1 in plain), so the result tells which one was
    // used.
    await Preferences.setString(key, '{"id":1}');
    expect(await Storage.createForTesting({ secureStorage: vault }).read()).toBe(PROFILE);
    expect(await Preferences.getString(key)).toBeUndefined();
  });

  it('without a vault serves the run from memory and still leaves no plain copy', async () => {
    await Preferences.setString(key, PROFILE);
    const storage = Storage.createForTesting({ secureStorage: new FailingSecureStore() });
    expect(await storage.read()).toBe(PROFILE);
    expect(await Preferences.getString(key)).toBeUndefined();
    await storage.write('{"id":2}');
    // A write the vault refuses must not fall back to the plain preferences.
    expect(await Preferences.getString(key)).toBeUndefined();
    expect(await storage.read()).toBe('{"id":2}');
  });

  it('forgets the profile everywhere it could be', async () => {
    const storage = Storage.createForTesting({ secureStorage: vault });
    await storage.write(PROFILE);
    // Puts a plain copy back by hand, so `remove` has three places to clear: the vault, the
    // preferences and the static.
    await Preferences.setString(key, PROFILE);
    await storage.remove();
    expect(await vault.read(key)).toBeUndefined();
    expect(await Preferences.getString(key)).toBeUndefined();
    expect(await storage.read()).toBeUndefined();
  });

  it('uses the vault that holds the session’s token', () => {
    const shared = Storage.instance as unknown as { secureStorage: SecureStore };
    // Compares by identity: the profile must use the very store object that the token storage
    // holds, not a second one over the same database.
    expect(shared.secureStorage).toBe(tokenVault());
  });
});
