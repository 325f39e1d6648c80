import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { AdminState } from '@/services/admin_state';
import type { AppState } from '@/services/app_state';

// The two stores of the run, handed to every screen. A screen that listens re-renders on each notification
// (the stores bump a version counter); one that only reads does not subscribe.

interface NotifyingStore {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

export interface Stores {
  appState: AppState;
  adminState: AdminState;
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

/** The player store; the caller re-renders whenever it notifies. */
export function useAppState(): AppState {
  const { appState } = useStores();
  useListen(appState);
  return appState;
}

/** The staff store; the caller re-renders whenever it notifies. */
export function useAdminState(): AdminState {
  const { adminState } = useStores();
  useListen(adminState);
  return adminState;
}

/** Both stores, read without listening (the boot sequence). */
export function useReadStores(): Stores {
  return useStores();
}

/** The player store when one is bound (listening), else null: some components must work without one. */
export function useOptionalAppState(): AppState | null {
  const appState = useContext(StoresContext)?.appState ?? null;
  useListen(appState);
  return appState;
}
