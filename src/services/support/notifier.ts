export type Listener = () => void;

/**
 * The change-notifying base of the stores: listeners are told synchronously, in the order the fields change.
 * `version` moves on every notification so a React binding (`useSyncExternalStore`) sees a new snapshot even
 * though the store object itself is the same.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private versionCounter = 0;

  get version(): number {
    return this.versionCounter;
  }

  /** Adds a listener and returns the function that removes it again. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.versionCounter;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notify(): void {
    this.versionCounter += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The same as `notify`, under the name the staff side and the screens know from the toolkit. */
  notifyListeners(): void {
    this.notify();
  }
}

/** What the plumbing needs of a store: a way to tell its listeners. */
export interface Notifies {
  notify(): void;
}
