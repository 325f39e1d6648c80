// The plain (unencrypted) preferences store: localStorage under the exact keys, behind an async API.
// It never holds a session token or the cached profile; copies of them left by earlier versions are only read
// and removed.

/** The synchronous key-value backend; `localStorage` has this shape. */
export interface PreferencesBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let override: PreferencesBackend | undefined;

function backend(): PreferencesBackend | undefined {
  if (override) return override;
  // Reading localStorage itself throws where storage is blocked; Node has none.
  return (globalThis as { localStorage?: PreferencesBackend }).localStorage;
}

/** Swaps the backend (tests, or a platform without localStorage); `null` returns to localStorage. */
export function setPreferencesBackend(next: PreferencesBackend | null): void {
  override = next ?? undefined;
}

/** A backend held in memory, for tests. */
export function createMemoryPreferencesBackend(initial: Record<string, string> = {}): PreferencesBackend {
  const values = new Map(Object.entries(initial));
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
    },
    removeItem: (key) => {
      values.delete(key);
    },
  };
}

/** Every failure (blocked storage, full quota) is swallowed: a read gives nothing, a write is lost. */
export const Preferences = {
  async getString(key: string): Promise<string | undefined> {
    try {
      return backend()?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  },
  async setString(key: string, value: string): Promise<void> {
    try {
      backend()?.setItem(key, value);
    } catch {
      // Lost for the next start only; the caller keeps its in-memory value.
    }
  },
  async remove(key: string): Promise<void> {
    try {
      backend()?.removeItem(key);
    } catch {
      // Nothing more to do: an entry that cannot be removed cannot be read reliably either.
    }
  },
};

export type PreferencesStore = typeof Preferences;
