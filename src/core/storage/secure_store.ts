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

/** The tail of each vault's line of operations, per IndexedDB factory (one factory is one browser profile). */
const turns = new WeakMap<IDBFactory, Map<string, Promise<void>>>();

/** One database per vault name. */
export class IndexedDbSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | undefined;
  private cryptoKey: Promise<CryptoKey> | undefined;

  constructor(
    readonly vaultName: string,
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  read(key: string): Promise<string | undefined> {
    return this.inTurn(() => this.readNow(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.inTurn(() => this.writeNow(key, value));
  }

  delete(key: string): Promise<void> {
    return this.inTurn(() => this.deleteNow(key));
  }

  // A write spends a while encrypting before it touches the database, so without a turn a delete asked for
  // right after it would land first and the deleted value would come back. Every operation on one vault
  // (over every store object of that vault) waits for the one asked for before it, whatever its outcome.
  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    let vaults = turns.get(this.factory);
    if (!vaults) {
      vaults = new Map();
      turns.set(this.factory, vaults);
    }
    const previous = vaults.get(this.vaultName) ?? Promise.resolve();
    const next = previous.then(operation);
    vaults.set(
      this.vaultName,
      next.then(
        () => undefined,
        () => undefined,
      ),
    );
    return next;
  }

  private async readNow(key: string): Promise<string | undefined> {
    const db = await this.open();
    const sealed: unknown = await promisify(db.transaction(VALUES, 'readonly').objectStore(VALUES).get(key));
    if (sealed === undefined) return undefined;
    if (!isSealedValue(sealed)) throw new Error('stored value is malformed');
    const cryptoKey = await this.key();
    const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, cryptoKey, sealed.data);
    return new TextDecoder().decode(plain);
  }

  private async writeNow(key: string, value: string): Promise<void> {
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

  private async deleteNow(key: string): Promise<void> {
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
