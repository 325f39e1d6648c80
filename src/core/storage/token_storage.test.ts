/*
 * Checks how a token moves between memory, the encrypted store and the plain preferences, first
 * over a store kept in a map and one that rejects everything, then over the IndexedDB store on a
 * fake factory. The in-memory token is a static on each storage class, so separate storage objects
 * share it and it is reset before each test. Setting it to undefined within a test plays a
 * restart, because a read that finds nothing stored falls back to memory. Each new IDBFactory acts
 * as a separate browser profile with its own databases and its own line of waiting operations.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferencesBackend, Preferences, setPreferencesBackend } from './preferences';
import { AdminTokenStorage, IndexedDbSecureStore, type SecureStore, TokenStorage } from './token_storage';

/**
 * Values lie unencrypted in a public map, so a test can seed or inspect a key without passing
 * through the token storage.
 */
class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * The methods are async, so the error arrives as a rejected promise. The storage handles a failed
 * read with `.catch` on the returned promise, which a synchronous throw would bypass.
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

/**
 * Written out here instead of taken from the classes: a token saved earlier is found by its exact
 * key, so a changed key has to fail a test.
 */
const KEY = 'tavorin_auth_token';
const ADMIN_KEY = 'tavorin_admin_token';

beforeEach(() => {
  TokenStorage.cachedToken = undefined;
  AdminTokenStorage.cachedToken = undefined;
  setPreferencesBackend(createMemoryPreferencesBackend());
  // Vitest runs a function returned from `beforeEach` after the test, even a failed one, so the
  // backend does not leak into the next.
  return () => setPreferencesBackend(null);
});

describe('TokenStorage', () => {
  it('saves and reads through the secure store, never the preferences', async () => {
    const secure = new MemorySecureStore();
    const storage = TokenStorage.createForTesting({ secureStorage: secure });
    await storage.saveToken('t-1');
    expect(secure.values.get(KEY)).toBe('t-1');
    expect(await Preferences.getString(KEY)).toBeUndefined();
    // With memory empty the next read can get the token from the secure store alone, and it must
    // also fill memory again.
    TokenStorage.cachedToken = undefined;
    expect(await storage.readToken()).toBe('t-1');
    expect(TokenStorage.cachedToken).toBe('t-1');
  });

  it('moves a legacy plain copy into the secure store and deletes it', async () => {
    const secure = new MemorySecureStore();
    await Preferences.setString(KEY, 'legacy');
    const storage = TokenStorage.createForTesting({ secureStorage: secure });
    expect(await storage.readToken()).toBe('legacy');
    expect(secure.values.get(KEY)).toBe('legacy');
    expect(await Preferences.getString(KEY)).toBeUndefined();
    // The plain copy is gone and memory is cleared, so this second read proves that the move
    // reached the secure store.
    TokenStorage.cachedToken = undefined;
    expect(await storage.readToken()).toBe('legacy');
  });

  // Unlike the cached profile, whose plain copy is dropped regardless, a token's plain copy is
  // removed only after the secure write succeeded. Here it is the one copy that would outlive a
  // restart.
  it('keeps the legacy copy when moving it fails', async () => {
    await Preferences.setString(KEY, 'legacy');
    const storage = TokenStorage.createForTesting({ secureStorage: new FailingSecureStore() });
    expect(await storage.readToken()).toBe('legacy');
    expect(await Preferences.getString(KEY)).toBe('legacy');
  });

  it('prefers the secure value and removes the plain copy', async () => {
    const secure = new MemorySecureStore();
    secure.values.set(KEY, 'secure');
    await Preferences.setString(KEY, 'legacy');
    expect(await TokenStorage.createForTesting({ secureStorage: secure }).readToken()).toBe('secure');
    expect(await Preferences.getString(KEY)).toBeUndefined();
  });

  // An empty string counts as no token in either place. With '' in both, neither branch of the
  // read applies and it returns memory, which is undefined here; with '' and 'legacy' the plain
  // copy is taken.
  it.each([
    ['an empty secure value and no copy', '', undefined, undefined],
    ['an empty secure value and an empty copy', '', '', undefined],
    ['an empty secure value and a copy', '', 'legacy', 'legacy'],
  ])('treats %s as expected', async (_name, secureValue, legacy, expected) => {
    const secure = new MemorySecureStore();
    secure.values.set(KEY, secureValue);
    if (legacy !== undefined) await Preferences.setString(KEY, legacy);
    expect(await TokenStorage.createForTesting({ secureStorage: secure }).readToken()).toBe(expected);
  });

  it('falls back to memory when the secure store always fails, and loses it on restart', async () => {
    const storage = TokenStorage.createForTesting({ secureStorage: new FailingSecureStore() });
    await expect(storage.saveToken('t-mem')).resolves.toBeUndefined();
    expect(await storage.readToken()).toBe('t-mem');
    // A cleared static and a new storage object stand for a restart: neither the store nor the
    // preferences ever got 't-mem', so nothing is left to read.
    TokenStorage.cachedToken = undefined;
    expect(await TokenStorage.createForTesting({ secureStorage: new FailingSecureStore() }).readToken()).toBe(
      undefined,
    );
    await expect(storage.deleteToken()).resolves.toBeUndefined();
  });

  // Reading asks the preferences for an old copy even when the secure store has a value, and
  // deleting clears both places, so both must get past a backend that throws.
  it('survives failing preferences', async () => {
    setPreferencesBackend({
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {
        throw new Error('SecurityError');
      },
    });
    const storage = TokenStorage.createForTesting({ secureStorage: new MemorySecureStore() });
    await storage.saveToken('t-2');
    expect(await storage.readToken()).toBe('t-2');
    await expect(storage.deleteToken()).resolves.toBeUndefined();
  });

  it('delete clears memory, the secure store and an old plain copy', async () => {
    const secure = new MemorySecureStore();
    const storage = TokenStorage.createForTesting({ secureStorage: secure });
    await storage.saveToken('t-3');
    await Preferences.setString(KEY, 'legacy');
    await storage.deleteToken();
    expect(TokenStorage.cachedToken).toBeUndefined();
    expect(secure.values.has(KEY)).toBe(false);
    // A plain copy left behind would be picked up by this read and moved back into the secure
    // store, undoing the sign-out.
    expect(await storage.readToken()).toBeUndefined();
  });

  it('keeps the player and staff tokens apart', async () => {
    // Both storages share one store here, so the tokens are kept apart by their keys and by each
    // class's own static, without the help of separate vaults.
    const secure = new MemorySecureStore();
    const playerStorage = TokenStorage.createForTesting({ secureStorage: secure });
    const staffStorage = AdminTokenStorage.createForTesting({ secureStorage: secure });
    await playerStorage.saveToken('player');
    await staffStorage.saveToken('staff');
    expect(secure.values.get(KEY)).toBe('player');
    expect(secure.values.get(ADMIN_KEY)).toBe('staff');
    await staffStorage.deleteToken();
    expect(TokenStorage.cachedToken).toBe('player');
    expect(await playerStorage.readToken()).toBe('player');
    expect(await staffStorage.readToken()).toBeUndefined();
  });

  it('names its key and vault', () => {
    expect([TokenStorage.instance.storageKey, TokenStorage.instance.vaultName]).toEqual([
      KEY,
      'tavorin_secure_vault',
    ]);
    expect([AdminTokenStorage.instance.storageKey, AdminTokenStorage.instance.vaultName]).toEqual([
      ADMIN_KEY,
      'tavorin_admin_vault',
    ]);
    expect(TokenStorage.instance).toBe(TokenStorage.instance);
  });
});

describe('IndexedDbSecureStore', () => {
  it('round-trips a value, encrypted at rest, one database per vault', async () => {
    const factory = new IDBFactory();
    const vault = new IndexedDbSecureStore('tavorin_secure_vault', factory);
    await vault.write(KEY, 'secret-token');
    expect(await vault.read(KEY)).toBe('secret-token');
    // The second object starts without a cached encryption key, so it can decrypt the value only
    // with the key kept in the database.
    expect(await new IndexedDbSecureStore('tavorin_secure_vault', factory).read(KEY)).toBe('secret-token');
    expect(await new IndexedDbSecureStore('tavorin_admin_vault', factory).read(KEY)).toBeUndefined();

    // Reads the stored record directly, past the class, to see what is really at rest. Opening
    // without a version takes the database as it already exists.
    const raw = await new Promise<unknown>((resolve, reject) => {
      const open = factory.open('tavorin_secure_vault');
      open.onsuccess = () => {
        const get = open.result.transaction('values').objectStore('values').get(KEY);
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      };
    });
    const { data } = raw as { data: ArrayBuffer };
    expect(new TextDecoder().decode(data)).not.toContain('secret-token');

    await vault.delete(KEY);
    expect(await vault.read(KEY)).toBeUndefined();
  });

  it('serves TokenStorage end to end, including the legacy move', async () => {
    await Preferences.setString(KEY, 'legacy');
    const secure = new IndexedDbSecureStore('tavorin_secure_vault', new IDBFactory());
    expect(await TokenStorage.createForTesting({ secureStorage: secure }).readToken()).toBe('legacy');
    expect(await Preferences.getString(KEY)).toBeUndefined();
    // Asked of the store itself, because a read through the token storage could be answered from
    // memory.
    expect(await secure.read(KEY)).toBe('legacy');
  });
});

describe('secure store order', () => {
  type Step = ['write', string] | ['delete'];
  it.each<[string, Step[], string | undefined]>([
    ['a delete right after a write', [['write', 'a'], ['delete']], undefined],
    ['a write right after a delete', [['delete'], ['write', 'a']], 'a'],
    [
      'two writes',
      [
        ['write', 'a'],
        ['write', 'b'],
      ],
      'b',
    ],
    ['write, delete, write', [['write', 'a'], ['delete'], ['write', 'b']], 'b'],
    ['write, write, delete', [['write', 'a'], ['write', 'b'], ['delete']], undefined],
  ])('%s take effect in call order, over two store objects of one vault', async (_name, steps, expected) => {
    const factory = new IDBFactory();
    // Two objects with the same factory and vault name share one line of operations, so order must
    // hold between them as well as within each.
    const stores = [0, 1].map(() => new IndexedDbSecureStore('tavorin_secure_vault', factory));
    // The steps are started one after another without waiting, and each takes its place in line as
    // it is called. They alternate between the stores: in write, delete, write the first and third
    // go to store 0 and the second to store 1.
    await Promise.all(
      steps.map((step, i) => {
        const store = stores[i % 2]!;
        return step[0] === 'write' ? store.write(KEY, step[1]) : store.delete(KEY);
      }),
    );
    expect(await new IndexedDbSecureStore('tavorin_secure_vault', factory).read(KEY)).toBe(expected);
  });

  it('a token deleted right after its save stays deleted after a restart', async () => {
    const factory = new IDBFactory();
    const storage = TokenStorage.createForTesting({
      secureStorage: new IndexedDbSecureStore('tavorin_secure_vault', factory),
    });
    // Not awaited on purpose: the save runs as far as queuing its write before it yields, so the
    // delete below lines up behind a write that is still under way.
    const saving = storage.saveToken('t-gone');
    await storage.deleteToken();
    await saving;
    TokenStorage.cachedToken = undefined;
    const restarted = TokenStorage.createForTesting({
      secureStorage: new IndexedDbSecureStore('tavorin_secure_vault', factory),
    });
    expect(await restarted.readToken()).toBeUndefined();
  });

  it('a failed operation does not hold up the next one', async () => {
    const factory = new IDBFactory();
    const vault = new IndexedDbSecureStore('tavorin_secure_vault', factory);
    // Has just the methods the store calls, bound because the native ones need their SubtleCrypto
    // as `this`. Key generation works, so the write gets as far as encrypting and fails there,
    // before it stores a value.
    const refusing = {
      generateKey: crypto.subtle.generateKey.bind(crypto.subtle),
      decrypt: crypto.subtle.decrypt.bind(crypto.subtle),
      encrypt: () => Promise.reject(new Error('refused')),
    } as unknown as SubtleCrypto;
    const failing = new IndexedDbSecureStore('tavorin_secure_vault', factory, refusing);
    const failed = failing.write(KEY, 'never');
    const written = vault.write(KEY, 'kept');
    // The caller still gets the rejection; only the promise that the next operation waits on
    // swallows it.
    await expect(failed).rejects.toThrow('refused');
    await written;
    expect(await vault.read(KEY)).toBe('kept');
  });
});
