import { appReducer, initialAppState, type AppState } from './appState';
import type { AppAction } from './actions';

/** The store's middleware list: empty. */
export const middleware: readonly never[] = [];

/** The app-state store: the current state, dispatch through the app reducer, change listeners. */
export interface AppStore {
  getState(): AppState;
  /** Replaces the state by the reducer's answer to the action and tells every listener. */
  dispatch<A extends AppAction | { type: string }>(action: A): A;
  /** Calls `listener` after every dispatch; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

function isPlainAction(action: unknown): action is { type: string } {
  if (typeof action !== 'object' || action === null) return false;
  const proto = Object.getPrototypeOf(action);
  return (
    (proto === Object.prototype || proto === null) && typeof (action as { type?: unknown }).type === 'string'
  );
}

function createAppStore(): AppStore {
  let state = initialAppState();
  let dispatching = false;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      // Actions are plain objects with a text type, as the reducers expect.
      if (!isPlainAction(action)) throw new TypeError('actions must be plain objects with a text "type"');
      if (dispatching) throw new Error('reducers may not dispatch actions');
      dispatching = true;
      try {
        state = appReducer(state, action);
      } finally {
        dispatching = false;
      }
      for (const l of [...listeners]) l();
      return action;
    },
    subscribe(listener) {
      // The same listener added twice is called twice, and each unsubscribe removes one.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}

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
