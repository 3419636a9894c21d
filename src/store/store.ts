import { configureStore, Tuple } from '@reduxjs/toolkit';
import { appReducer, initialAppState } from './appState';

/** The store's middleware list: empty. */
export const middleware = new Tuple();

function createAppStore() {
  return configureStore({
    reducer: appReducer,
    preloadedState: initialAppState(),
    middleware: () => middleware,
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;

let store: AppStore | null = null;

/** The process-wide store, built on first use (the root view builds it at start). */
export function getStore(): AppStore {
  if (!store) store = createAppStore();
  return store;
}

/** Tests start from a fresh store. */
export function resetStoreForTests(): AppStore {
  store = createAppStore();
  return store;
}
