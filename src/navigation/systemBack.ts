// Wires the platform's own back actions to `goBack()`: Android's back button, and in the web build the
// browser's back button. On the web every pushed route adds one browser history entry, so the browser's
// back and forward buttons move through the app's pages instead of leaving the app.
import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';
import { backIsHandled, goBack } from './backGuard';

/** Android: back goes through the guards; with nothing to handle it the system leaves the app. */
export function useAndroidBack(): void {
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!backIsHandled()) return false;
      void goBack();
      return true;
    });
    return () => sub.remove();
  }, []);
}

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

interface WindowLike {
  history: HistoryLike;
  addEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
}

const depthOf = (state: unknown): number => {
  const d = (state as { appDepth?: unknown } | null)?.appDepth;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
};

/**
 * Keeps the browser's history in step with the page stack. `stackDepth()` is the number of pages
 * above the first one. The app's history starts with one extra entry above its first page, so that
 * the browser's back on the first page reaches the app (the main screen asks whether to leave) instead
 * of leaving it. Call `sync()` after every change of the stack.
 */
export function createHistorySync(win: WindowLike, stackDepth: () => number, back = goBack) {
  // Entries above the app's first entry; the first entry itself is depth 0.
  let depth = 0;
  // Pops we caused ourselves (the app popped a page, so the browser follows): not a back press.
  let ownPops = 0;
  let leaving = false;
  win.history.replaceState({ ...(win.history.state as object | null), appDepth: 0 }, '');

  function sync(): void {
    const want = stackDepth() + 1;
    while (depth < want) {
      depth += 1;
      win.history.pushState({ appDepth: depth }, '');
    }
    if (depth > want) {
      ownPops += 1;
      win.history.go(want - depth);
      depth = want;
    }
  }

  const onPop = (e: { state: unknown }) => {
    if (leaving) return;
    const now = depthOf(e.state);
    if (ownPops > 0) {
      ownPops -= 1;
      depth = now;
      return;
    }
    if (now > depth) {
      // Forward: the app has no forward pages; go back to where it stands.
      ownPops += 1;
      win.history.go(depth - now);
      return;
    }
    depth = now;
    void back().then(() => sync());
  };
  win.addEventListener('popstate', onPop);
  sync();
  return {
    sync,
    /** Leaves the app: the browser goes back past the app's first entry. */
    leave(): void {
      leaving = true;
      win.history.go(-(depth + 1));
    },
    dispose(): void {
      win.removeEventListener('popstate', onPop);
    },
  };
}

export type HistorySync = ReturnType<typeof createHistorySync>;

let current: HistorySync | null = null;

/** The web build's history sync while the root view is mounted. */
export function setHistorySync(sync: HistorySync | null): void {
  current = sync;
}

export function historySync(): HistorySync | null {
  return current;
}
