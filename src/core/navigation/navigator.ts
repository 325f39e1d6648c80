import type { ReactNode } from 'react';
import { HistoryMirror } from './history_mirror';
import type { HistoryPort } from './history_port';

export { browserHistory, type HistoryPort } from './history_port';

// The app's own page stack. The browser's history only mirrors it, one entry per page and per open overlay,
// so that the phone's back button closes the top overlay or pops a page; the address bar never selects a
// route, and after a full replacement the old pages cannot come back.

export type Transition = 'fade' | 'slide';

export interface BuiltRoute {
  transition: Transition;
  build: () => ReactNode;
}

export interface PageEntry {
  key: string;
  name: string;
  arg: unknown;
  transition: Transition;
  build: () => ReactNode;
  /**
   * Leaving: playing its reverse transition, then dropped. Removed: under a replacement, dropped once it shows.
   * Prepared: built out of sight ahead of the full replacement that is about to open it.
   */
  phase: 'active' | 'leaving' | 'removed' | 'prepared';
  /**
   * The app's first page: it is there with the first frame, as an app's launch screen is, instead of fading
   * in from an empty screen.
   */
  first?: boolean;
}

export const TRANSITION_MS = {
  fade: { forward: 200, reverse: 180 },
  slide: { forward: 240, reverse: 200 },
} as const;

export type RouteGenerator = (name: string, arg: unknown) => BuiltRoute | null;
/** True when the route may be opened now. */
export type RouteGuard = (name: string) => boolean;

/** What a system back does first: an open overlay takes it before the page stack does. */
export type BackInterceptor = () => 'handled' | 'blocked' | 'pass';

interface Pending {
  key: string;
  resolve: (v: unknown) => void;
}

export class AppNavigator {
  private entries: PageEntry[] = [];
  private listeners = new Set<() => void>();
  private replacedListeners = new Set<() => void>();
  private pending: Pending[] = [];
  private seq = 0;
  private gen = 0;
  private overlayDepth = 0;
  /** Steps inside the top page that a back undoes before the page pops (the sign-in's code step). */
  private backHolds: readonly { onBack: () => void; page: string | undefined }[] = [];
  private generate: RouteGenerator = () => null;
  private guard: RouteGuard = () => true;
  private backInterceptor: BackInterceptor = () => 'pass';
  private pageBackHandlers = new Map<string, () => boolean>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly mirror = new HistoryMirror(Math.random().toString(36).slice(2), {
    position: () => Math.max(0, this.stack.length - 1) + this.backHolds.length + this.overlayDepth,
    generation: () => this.gen,
    backOnce: () => this.backOnce(),
  });

  configure(opts: {
    generateRoute?: RouteGenerator;
    guard?: RouteGuard;
    backInterceptor?: BackInterceptor;
  }): void {
    if (opts.generateRoute) this.generate = opts.generateRoute;
    if (opts.guard) this.guard = opts.guard;
    if (opts.backInterceptor) this.backInterceptor = opts.backInterceptor;
  }

  attachHistory(history: HistoryPort): void {
    this.mirror.attach(history);
  }

  detachHistory(): void {
    this.mirror.detach();
  }

  /**
   * How many dialogs and sheets are open above the pages; each holds a history entry of its own, so a
   * system back closes the top one before any page pops, and closing one by its own button steps back over
   * its entry.
   */
  setOverlayDepth(count: number): void {
    const next = Math.max(0, Math.trunc(count));
    if (next === this.overlayDepth) return;
    this.overlayDepth = next;
    this.mirror.sync();
  }

  /**
   * Gives a step inside the top page a history entry of its own: the system back then runs `onBack` (and
   * drops the entry) instead of popping the page. The returned function drops the entry when the page
   * leaves the step by itself. A pop of the page drops its entries, a full replacement of the stack all.
   */
  holdBack(onBack: () => void): () => void {
    const hold = { onBack, page: this.current?.key };
    this.backHolds = [...this.backHolds, hold];
    this.mirror.sync();
    return () => {
      if (!this.backHolds.includes(hold)) return;
      this.backHolds = this.backHolds.filter((h) => h !== hold);
      this.mirror.sync();
    };
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): readonly PageEntry[] => this.entries;

  /** Runs after every full replacement of the stack (overlays close then). */
  onStackReplaced(fn: () => void): () => void {
    this.replacedListeners.add(fn);
    return () => this.replacedListeners.delete(fn);
  }

  /** The pages that count: neither leaving nor removed. */
  get stack(): readonly PageEntry[] {
    return this.entries.filter((e) => e.phase === 'active');
  }

  get current(): PageEntry | undefined {
    const s = this.stack;
    return s[s.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<T = unknown>(name: string, arg?: unknown): Promise<T | undefined> {
    const entry = this.make(name, arg);
    if (!entry) return Promise.resolve(undefined);
    return this.pushEntry<T>(entry);
  }

  /** A page that is not in the route table (a record handed over directly). */
  pushPage<T = unknown>(build: () => ReactNode, transition: Transition = 'slide'): Promise<T | undefined> {
    return this.pushEntry<T>(this.entry('', undefined, { transition, build }));
  }

  pushReplacementNamed<T = unknown>(name: string, arg?: unknown, result?: unknown): Promise<T | undefined> {
    const entry = this.make(name, arg);
    if (!entry) return Promise.resolve(undefined);
    const top = this.current;
    if (top) {
      this.settle(top.key, result);
      this.markRemovedLater(top.key, entry.transition);
    }
    // Same depth, so the history entry stays as it is.
    this.entries = [...this.withoutPrepared(), entry];
    this.emit();
    this.mirror.sync();
    return this.waitFor<T>(entry.key);
  }

  /**
   * Builds the page a coming full replacement will open, out of sight: its effects wait until it is opened,
   * so it asks nothing and shows nothing before that, and the opening only reveals what is already built.
   * Any other move of the stack drops it.
   */
  prepare(name: string, arg?: unknown): void {
    const entry = this.make(name, arg);
    if (!entry) return;
    this.entries = [...this.withoutPrepared(), { ...entry, phase: 'prepared' }];
    this.emit();
  }

  /** Pushes one page and removes every page below it: there is no way back to them. */
  pushNamedAndRemoveAll(name: string, arg?: unknown): boolean {
    const prepared = this.entries.find((e) => e.phase === 'prepared');
    const entry =
      prepared && prepared.name === name && prepared.arg === arg && this.guard(name)
        ? { ...prepared, phase: 'active' as const }
        : this.make(name, arg);
    if (!entry) return false;
    this.mirror.batch(() => {
      for (const e of this.entries) if (e.phase === 'active') this.settle(e.key, undefined);
      const below = this.withoutPrepared();
      const removed = below.map((e) => e.key);
      this.entries = [...below.map((e) => ({ ...e, phase: 'removed' as const })), entry];
      this.backHolds = [];
      this.gen++;
      this.dropLater(TRANSITION_MS[entry.transition].forward, removed);
      // The overlays close here, and the history is written once, for the new stack.
      for (const fn of this.replacedListeners) fn();
      this.emit();
    });
    return true;
  }

  pop(result?: unknown): boolean {
    if (!this.popTop(result)) return false;
    // Steps the browser back over the page's entry; the popstate that answers finds nothing more to do.
    this.mirror.sync();
    return true;
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.detachHistory();
    this.entries = [];
    this.pending = [];
    this.pageBackHandlers.clear();
    this.overlayDepth = 0;
  }

  /**
   * A page that answers the system back itself (a wizard stepping back, or asking before it drops what
   * was typed): while set, a back that no overlay takes goes to the handler, and the page pops only when
   * the handler returns false. Only the top page's handler is asked.
   */
  setPageBackHandler(pageKey: string, handler: (() => boolean) | null): void {
    if (handler) this.pageBackHandlers.set(pageKey, handler);
    else this.pageBackHandlers.delete(pageKey);
  }

  /** One system back: the top overlay takes it first (or refuses it), then the top page, else it pops. */
  private backOnce(): boolean {
    const verdict = this.backInterceptor();
    if (verdict === 'handled') return true;
    if (verdict === 'blocked') return false;
    const hold = this.backHolds[this.backHolds.length - 1];
    if (hold && hold.page === this.current?.key) {
      this.backHolds = this.backHolds.slice(0, -1);
      hold.onBack();
      return true;
    }
    const top = this.current;
    const own = top ? this.pageBackHandlers.get(top.key) : undefined;
    if (own?.()) return true;
    return this.popTop(undefined);
  }

  private popTop(result: unknown): boolean {
    const top = this.current;
    if (!top || !this.canPop()) return false;
    this.backHolds = this.backHolds.filter((h) => h.page !== top.key);
    this.entries = this.withoutPrepared().map((e) =>
      e.key === top.key ? { ...e, phase: 'leaving' as const } : e,
    );
    this.settle(top.key, result);
    this.dropLater(TRANSITION_MS[top.transition].reverse, [top.key]);
    this.emit();
    return true;
  }

  private pushEntry<T>(entry: PageEntry): Promise<T | undefined> {
    this.entries = [...this.withoutPrepared(), entry];
    this.emit();
    this.mirror.sync();
    return this.waitFor<T>(entry.key);
  }

  private withoutPrepared(): PageEntry[] {
    return this.entries.filter((e) => e.phase !== 'prepared');
  }

  private make(name: string, arg: unknown): PageEntry | null {
    if (!this.guard(name)) return null;
    const built = this.generate(name, arg);
    if (!built) return null;
    return this.entry(name, arg, built);
  }

  private entry(name: string, arg: unknown, built: BuiltRoute): PageEntry {
    const first = this.seq === 0;
    this.seq++;
    return {
      key: `p${this.seq}`,
      name,
      arg,
      transition: built.transition,
      build: built.build,
      phase: 'active',
      ...(first ? { first } : {}),
    };
  }

  private markRemovedLater(key: string, incoming: Transition): void {
    this.entries = this.entries.map((e) => (e.key === key ? { ...e, phase: 'removed' as const } : e));
    this.dropLater(TRANSITION_MS[incoming].forward, [key]);
  }

  /** Drops the entries once their transition has played. */
  private dropLater(ms: number, keys: readonly string[]): void {
    this.later(ms, () => {
      this.entries = this.entries.filter((e) => !keys.includes(e.key));
      this.emit();
    });
  }

  private waitFor<T>(key: string): Promise<T | undefined> {
    return new Promise((resolve) => this.pending.push({ key, resolve: resolve as (v: unknown) => void }));
  }

  private settle(key: string, result: unknown): void {
    const p = this.pending.find((x) => x.key === key);
    if (!p) return;
    this.pending = this.pending.filter((x) => x !== p);
    p.resolve(result);
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private emit(): void {
    for (const fn of this.listeners) fn();
  }
}

let shared: AppNavigator | null = null;

/** The one navigator of the run, created on first use. */
export function appNavigator(): AppNavigator {
  shared ??= new AppNavigator();
  return shared;
}

/**
 * The handle code outside React uses (the 401 callbacks); `currentState` is null until the navigator's
 * view has mounted, so a 401 before that resets the store only.
 */
export const navigatorKey: { currentState: AppNavigator | null } = { currentState: null };
