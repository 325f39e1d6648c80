import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferencesBackend, Preferences, setPreferencesBackend } from './preferences';
import { CACHED_PROFILE_KEY, ProfileStorage } from './profile_storage';
import { IndexedDbSecureStore, type SecureStore, TokenStorage } from './token_storage';

const PROFILE = JSON.stringify({ id: 7, phone: '09120000002', bank_card_number: '6037991234567890' });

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

let factory: IDBFactory;
let vault: IndexedDbSecureStore;

beforeEach(() => {
  ProfileStorage.cachedProfile = undefined;
  factory = new IDBFactory();
  vault = new IndexedDbSecureStore('tavorin_secure_vault', factory);
  setPreferencesBackend(createMemoryPreferencesBackend());
  return () => setPreferencesBackend(null);
});

describe('ProfileStorage', () => {
  it('keeps the profile sealed in the vault, with no plain copy', async () => {
    await ProfileStorage.createForTesting({ secureStorage: vault }).write(PROFILE);
    expect(await Preferences.getString(CACHED_PROFILE_KEY)).toBeUndefined();
    const raw = await rawValues(factory, 'tavorin_secure_vault');
    expect(raw).toHaveLength(1);
    expect(JSON.stringify(raw)).not.toContain('09120000002');
    ProfileStorage.cachedProfile = undefined;
    expect(await ProfileStorage.createForTesting({ secureStorage: vault }).read()).toBe(PROFILE);
  });

  it('moves a plain copy left by an earlier version into the vault on the first read and removes it', async () => {
    await Preferences.setString(CACHED_PROFILE_KEY, PROFILE);
    expect(await ProfileStorage.createForTesting({ secureStorage: vault }).read()).toBe(PROFILE);
    expect(await Preferences.getString(CACHED_PROFILE_KEY)).toBeUndefined();
    expect(await vault.read(CACHED_PROFILE_KEY)).toBe(PROFILE);
    // The next start finds it in the vault alone.
    ProfileStorage.cachedProfile = undefined;
    expect(await ProfileStorage.createForTesting({ secureStorage: vault }).read()).toBe(PROFILE);
  });

  it('prefers the vault over a stale plain copy, and removes the plain one', async () => {
    await vault.write(CACHED_PROFILE_KEY, PROFILE);
    await Preferences.setString(CACHED_PROFILE_KEY, '{"id":1}');
    expect(await ProfileStorage.createForTesting({ secureStorage: vault }).read()).toBe(PROFILE);
    expect(await Preferences.getString(CACHED_PROFILE_KEY)).toBeUndefined();
  });

  it('without a vault serves the run from memory and still leaves no plain copy', async () => {
    await Preferences.setString(CACHED_PROFILE_KEY, PROFILE);
    const storage = ProfileStorage.createForTesting({ secureStorage: new FailingSecureStore() });
    expect(await storage.read()).toBe(PROFILE);
    expect(await Preferences.getString(CACHED_PROFILE_KEY)).toBeUndefined();
    await storage.write('{"id":2}');
    expect(await Preferences.getString(CACHED_PROFILE_KEY)).toBeUndefined();
    expect(await storage.read()).toBe('{"id":2}');
  });

  it('forgets the profile everywhere it could be', async () => {
    const storage = ProfileStorage.createForTesting({ secureStorage: vault });
    await storage.write(PROFILE);
    await Preferences.setString(CACHED_PROFILE_KEY, PROFILE);
    await storage.remove();
    expect(await vault.read(CACHED_PROFILE_KEY)).toBeUndefined();
    expect(await Preferences.getString(CACHED_PROFILE_KEY)).toBeUndefined();
    expect(await storage.read()).toBeUndefined();
  });

  it('uses the vault that holds the player token', () => {
    const shared = ProfileStorage.instance as unknown as { secureStorage: SecureStore };
    expect(shared.secureStorage).toBe(TokenStorage.instance.secureStorage);
  });
});
