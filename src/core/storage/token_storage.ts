import { Preferences, type PreferencesStore } from './preferences';

// The web has no OS keystore. The nearest is IndexedDB with each value encrypted by AES-GCM under a
// non-extractable WebCrypto key kept in the same database: it protects the value at rest in the profile
// folder, not against script running in the page.

/** An async key-value store for secrets; any operation may reject. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealedValue(value: unknown): value is SealedValue {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Partial<SealedValue>;
  return v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer;
}

function promisify<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('storage request failed'));
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('storage transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('storage transaction aborted'));
  });
}

/** One database per vault name. */
export class IndexedDbSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | undefined;
  private cryptoKey: Promise<CryptoKey> | undefined;

  constructor(
    readonly vaultName: string,
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(key: string): Promise<string | undefined> {
    const db = await this.open();
    const sealed: unknown = await promisify(db.transaction(VALUES, 'readonly').objectStore(VALUES).get(key));
    if (sealed === undefined) return undefined;
    if (!isSealedValue(sealed)) throw new Error('stored value is malformed');
    const cryptoKey = await this.key();
    const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, cryptoKey, sealed.data);
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    const transaction = db.transaction(VALUES, 'readwrite');
    transaction.objectStore(VALUES).put({ iv, data } satisfies SealedValue, key);
    await done(transaction);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(VALUES, 'readwrite');
    transaction.objectStore(VALUES).delete(key);
    await done(transaction);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.vaultName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('storage could not be opened'));
      request.onblocked = () => reject(new Error('storage is blocked'));
    }).catch((error: unknown) => {
      // A later call may succeed (storage unblocked), so a failed open is not remembered.
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.cryptoKey = undefined;
      throw error;
    });
    return this.cryptoKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.storedKey();
    if (existing) return existing;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const db = await this.open();
    const transaction = db.transaction(KEYS, 'readwrite');
    // `add` refuses to replace a key another tab stored first; then that one is used.
    transaction.objectStore(KEYS).add(created, KEY_ID);
    try {
      await done(transaction);
      return created;
    } catch {
      const winner = await this.storedKey();
      if (!winner) throw new Error('encryption key could not be stored');
      return winner;
    }
  }

  private async storedKey(): Promise<CryptoKey | undefined> {
    const db = await this.open();
    const stored: unknown = await promisify(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID));
    return stored instanceof CryptoKey ? stored : undefined;
  }
}

/** Where IndexedDB or WebCrypto is missing every operation fails, so callers fall back to memory. */
export class UnavailableSecureStore implements SecureStore {
  async read(): Promise<string | undefined> {
    throw new Error('secure storage is unavailable');
  }
  async write(): Promise<void> {
    throw new Error('secure storage is unavailable');
  }
  async delete(): Promise<void> {
    throw new Error('secure storage is unavailable');
  }
}

export function createSecureStore(vaultName: string): SecureStore {
  const hasIndexedDb = typeof globalThis.indexedDB !== 'undefined';
  const hasSubtle =
    typeof globalThis.crypto !== 'undefined' && typeof globalThis.crypto.subtle !== 'undefined';
  return hasIndexedDb && hasSubtle ? new IndexedDbSecureStore(vaultName) : new UnavailableSecureStore();
}

// Session tokens: the secure store holds them; the plain preferences store may still hold a copy left by an
// earlier installation under the same key, which is moved over and removed. Every failure is swallowed and
// the in-memory copy carries the session for this run.

interface TokenStorageDeps {
  secureStorage?: SecureStore;
  preferences?: PreferencesStore;
}

abstract class SessionTokenStorage {
  readonly secureStorage: SecureStore;
  private readonly preferences: PreferencesStore;

  protected constructor(
    readonly storageKey: string,
    readonly vaultName: string,
    deps: TokenStorageDeps,
  ) {
    this.secureStorage = deps.secureStorage ?? createSecureStore(vaultName);
    this.preferences = deps.preferences ?? Preferences;
  }

  /** The process-wide in-memory copy (static on each concrete class). */
  protected abstract get cached(): string | undefined;
  protected abstract set cached(token: string | undefined);

  async saveToken(token: string): Promise<void> {
    this.cached = token;
    try {
      await this.secureStorage.write(this.storageKey, token);
    } catch {
      // The token still serves this run from memory.
    }
  }

  async readToken(): Promise<string | undefined> {
    const secure = await this.secureStorage.read(this.storageKey).catch(() => undefined);
    const legacy = await this.preferences.getString(this.storageKey).catch(() => undefined);
    if (typeof secure === 'string' && secure !== '') {
      if (legacy !== undefined) await this.preferences.remove(this.storageKey).catch(() => undefined);
      this.cached = secure;
      return secure;
    }
    if (typeof legacy === 'string' && legacy !== '') {
      const moved = await this.secureStorage.write(this.storageKey, legacy).then(
        () => true,
        () => false,
      );
      // When the move failed the plain copy stays, so the next start can try again.
      if (moved) await this.preferences.remove(this.storageKey).catch(() => undefined);
      this.cached = legacy;
      return legacy;
    }
    return this.cached;
  }

  async deleteToken(): Promise<void> {
    this.cached = undefined;
    try {
      await this.secureStorage.delete(this.storageKey);
    } catch {
      // Nothing to report; memory is already clear.
    }
    await this.preferences.remove(this.storageKey).catch(() => undefined);
  }
}

/** The player's bearer token. */
export class TokenStorage extends SessionTokenStorage {
  static cachedToken: string | undefined;
  private static shared: TokenStorage | undefined;

  private constructor(deps: TokenStorageDeps = {}) {
    super('tavorin_auth_token', 'tavorin_secure_vault', deps);
  }

  static get instance(): TokenStorage {
    TokenStorage.shared ??= new TokenStorage();
    return TokenStorage.shared;
  }

  /** A separate storage over the given backends; the app itself only uses `instance`. */
  static createForTesting(deps: TokenStorageDeps = {}): TokenStorage {
    return new TokenStorage(deps);
  }

  protected get cached(): string | undefined {
    return TokenStorage.cachedToken;
  }
  protected set cached(token: string | undefined) {
    TokenStorage.cachedToken = token;
  }
}

/** The staff member's bearer token; kept apart from the player's under its own key and vault. */
export class AdminTokenStorage extends SessionTokenStorage {
  static cachedToken: string | undefined;
  private static shared: AdminTokenStorage | undefined;

  private constructor(deps: TokenStorageDeps = {}) {
    super('tavorin_admin_token', 'tavorin_admin_vault', deps);
  }

  static get instance(): AdminTokenStorage {
    AdminTokenStorage.shared ??= new AdminTokenStorage();
    return AdminTokenStorage.shared;
  }

  /** A separate storage over the given backends; the app itself only uses `instance`. */
  static createForTesting(deps: TokenStorageDeps = {}): AdminTokenStorage {
    return new AdminTokenStorage(deps);
  }

  protected get cached(): string | undefined {
    return AdminTokenStorage.cachedToken;
  }
  protected set cached(token: string | undefined) {
    AdminTokenStorage.cachedToken = token;
  }
}
