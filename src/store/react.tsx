// The store's views: the provider above the app, and hooks that read the state and rebuild on change.
import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { AppState } from './appState';
import type { AppStore } from './store';

/** The store of the views below, or null outside any provider. */
export const StoreContext = createContext<AppStore | null>(null);

export function Provider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The store of the enclosing provider. */
export function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore needs a store Provider above the view');
  return store;
}

/**
 * The part of the state that `selector` picks; the view rebuilds when a dispatch changes it. The pick is
 * kept for as long as the state and the selector are the same, so a selector may build a new value.
 */
export function useSelector<T>(selector: (state: AppState) => T): T {
  const store = useStore();
  const last = useRef<{ state: AppState; selector: (state: AppState) => T; value: T } | null>(null);
  const pick = (): T => {
    const state = store.getState();
    const seen = last.current;
    if (seen && seen.state === state && seen.selector === selector) return seen.value;
    const value = selector(state);
    // A new state that picks an equal value keeps the old one: the view need not rebuild.
    const kept = seen && Object.is(seen.value, value) ? seen.value : value;
    last.current = { state, selector, value: kept };
    return kept;
  };
  return useSyncExternalStore(store.subscribe, pick, pick);
}
