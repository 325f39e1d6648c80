import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { StaffStoreHolder } from '@/core/staff_store';
import type { AdminState } from '@/services/admin_state';
import type { AppState } from '@/services/app_state';

// The two stores of the run, handed to every screen. Screens read them through selectors
// (`useAppSelector`, `useAdminSelector`) and re-render only when what they selected changed; they call
// operations through the action hooks, which never listen. The shell's tabs and the pages under the top of
// the stack stay mounted, so a view that listened to everything would re-render on every chat message.

interface NotifyingStore {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

export interface Stores {
  appState: AppState;
  /** The staff store, loaded on first need (see StaffStoreHolder). */
  staff: StaffStoreHolder;
}

const StoresContext = createContext<Stores | null>(null);

export function StoreBinding({ stores, children }: { stores: Stores; children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

const noSubscribe = () => () => {};
const noVersion = () => 0;

function useListen(store: NotifyingStore | null): void {
  useSyncExternalStore(store ? store.subscribe : noSubscribe, store ? store.getVersion : noVersion);
}

function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('The stores are not bound above this view.');
  return stores;
}

/**
 * Re-renders only when `select(store)` changes by `isEqual` (by identity unless told otherwise). The
 * stores replace what they change, so identity is enough for lists and records.
 */
function useStoreSelector<S extends NotifyingStore, T>(
  store: S,
  select: (store: S) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  return useSyncExternalStoreWithSelector(
    store.subscribe,
    store.getVersion,
    undefined,
    () => select(store),
    isEqual,
  );
}

/** A selected part of the player store. */
export function useAppSelector<T>(select: (s: AppState) => T, isEqual?: (a: T, b: T) => boolean): T {
  return useStoreSelector(useStores().appState, select, isEqual);
}

/** The player store's operations, without listening to it. */
export function useAppActions(): AppState {
  return useStores().appState;
}

function requireStaffStore(staff: StaffStoreHolder): AdminState {
  const store = staff.current;
  if (!store) throw new Error('The staff store is not loaded; admin views open only behind the route guard.');
  return store;
}

/** A selected part of the staff store. Only for views behind the admin route guard. */
export function useAdminSelector<T>(select: (s: AdminState) => T, isEqual?: (a: T, b: T) => boolean): T {
  return useStoreSelector(requireStaffStore(useStores().staff), select, isEqual);
}

/** The staff store's operations, without listening to it. Only for views behind the admin route guard. */
export function useAdminActions(): AdminState {
  return requireStaffStore(useStores().staff);
}

/** The staff store once it is loaded (the caller re-renders then), else null; it does not listen to it. */
export function useLoadedAdminState(): AdminState | null {
  const { staff } = useStores();
  return useSyncExternalStore(staff.subscribe, staff.getSnapshot);
}

/** The holder itself, to load the staff store (the sign-in screen's staff path). */
export function useStaffStore(): StaffStoreHolder {
  return useStores().staff;
}

/**
 * The whole player store; the caller re-renders on every notification. Screens use `useAppSelector`:
 * this is for the few views that truly show everything.
 */
export function useAppState(): AppState {
  const { appState } = useStores();
  useListen(appState);
  return appState;
}

/**
 * The whole staff store; the caller re-renders on every notification. Screens use `useAdminSelector`:
 * this is for the few views that truly show everything.
 */
export function useAdminState(): AdminState {
  const store = requireStaffStore(useStores().staff);
  useListen(store);
  return store;
}

/** Both stores, read without listening (the boot sequence). */
export function useReadStores(): Stores {
  return useStores();
}

/**
 * A selected part of the player store when one is bound, else `fallback`: some components must work
 * without one.
 */
export function useOptionalAppSelector<T>(
  select: (s: AppState) => T,
  fallback: T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  const appState = useContext(StoresContext)?.appState ?? null;
  return useSyncExternalStoreWithSelector(
    appState ? appState.subscribe : noSubscribe,
    appState ? appState.getVersion : noVersion,
    undefined,
    () => (appState ? select(appState) : fallback),
    isEqual,
  );
}

/** The player store when one is bound (listening), else null: some components must work without one. */
export function useOptionalAppState(): AppState | null {
  const appState = useContext(StoresContext)?.appState ?? null;
  useListen(appState);
  return appState;
}
