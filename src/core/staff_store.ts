import type { AdminState } from '@/services/admin_state';

type Listener = () => void;

/**
 * The staff store of the run, loaded on first need. A player never needs the staff store, its services or
 * its records, so they stay out of the first load: the boot asks for it only when a staff token is stored,
 * the sign-in screen when its staff path opens, the navigator when an "/admin" route is asked for.
 * Until it is loaded no staff member can be signed in, which is what the admin route guard relies on.
 */
export class StaffStoreHolder {
  private store: AdminState | null = null;
  private loading: Promise<AdminState> | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly create: () => Promise<AdminState>,
    /** Runs once on the new store before anyone else sees it. */
    private readonly onCreated: (store: AdminState) => void = () => {},
    initial: AdminState | null = null,
  ) {
    this.store = initial;
  }

  /** The store when it is loaded, else null. */
  get current(): AdminState | null {
    return this.store;
  }

  /** Loads the store once; every caller gets the same instance. A failed load can be tried again. */
  load(): Promise<AdminState> {
    if (this.store) return Promise.resolve(this.store);
    if (!this.loading) {
      this.loading = this.create().then(
        (store) => {
          this.onCreated(store);
          this.store = store;
          this.loading = null;
          for (const listener of [...this.listeners]) listener();
          return store;
        },
        (error: unknown) => {
          this.loading = null;
          throw error;
        },
      );
    }
    return this.loading;
  }

  /** Told once, when the store becomes available. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): AdminState | null => this.store;
}

/** The holder that loads the real staff store as its own chunk. */
export function lazyStaffStore(onCreated?: (store: AdminState) => void): StaffStoreHolder {
  return new StaffStoreHolder(async () => {
    const { AdminState } = await import('@/services/admin_state');
    return new AdminState();
  }, onCreated);
}

/** A holder over a store that already exists (tests, and screens mounted on their own). */
export function readyStaffStore(store: AdminState): StaffStoreHolder {
  return new StaffStoreHolder(async () => store, undefined, store);
}
