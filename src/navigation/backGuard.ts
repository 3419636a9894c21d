// Back handling shared by every way of going back: the app bar's arrow, Android's back button and, in
// the web build, the browser's back button. Each goes through `goBack()`:
//   1. an open dialog or sheet of the current page closes first;
//   2. else the top page's guard (if it set one with `useBackGuard`) decides whether it may leave;
//   3. else the top page pops;
//   4. with nothing to pop, the main screen's exit listener (the "确认退出?" dialog) answers.
import { createContext, useContext, useEffect, useRef } from 'react';
import { closeTopOverlay } from '../platform/sheet/overlayStore';
import { navigatorKey } from './navigatorKey';

/** Answers whether the page may leave now; it may first ask the doctor (a dialog) or save. */
export type BackGuard = () => boolean | Promise<boolean>;

const guards = new Map<string, BackGuard>();
const exitListeners = new Set<() => void>();

/** The id of the stack page a view is drawn in (given by the stack's page component). */
export const PageIdContext = createContext<string | null>(null);

/**
 * Lets the calling screen intercept back for its page (all back paths alike). The guard runs with
 * the page on top; returning false keeps the page. Pass null to stop intercepting.
 */
export function useBackGuard(guard: BackGuard | null): void {
  const pageId = useContext(PageIdContext);
  const latest = useRef(guard);
  latest.current = guard;
  const active = guard !== null;
  useEffect(() => {
    if (!pageId || !active) return;
    const g: BackGuard = () => (latest.current ? latest.current() : true);
    guards.set(pageId, g);
    return () => {
      if (guards.get(pageId) === g) guards.delete(pageId);
    };
  }, [pageId, active]);
}

/** Registers what happens on back when there is no page to go back to (the main screen's question). */
export function onExitRequest(listener: () => void): () => void {
  exitListeners.add(listener);
  return () => {
    exitListeners.delete(listener);
  };
}

let running: Promise<boolean> | null = null;

/**
 * Goes back one step as described above; `result` is what the popped page hands its opener.
 * Resolves true when back was dealt with (including a guard keeping its page), false when nothing
 * in the app wants it (the system may then leave the app). Presses during a running guard are ignored.
 */
export function goBack(result?: unknown): Promise<boolean> {
  if (running) return running;
  if (closeTopOverlay(undefined)) return Promise.resolve(true);
  if (navigatorKey.canPop()) {
    const id = navigatorKey.currentRouteId();
    const guard = id ? guards.get(id) : undefined;
    if (!guard) return Promise.resolve(navigatorKey.pop(result) || true);
    running = (async () => {
      try {
        const leave = await guard();
        // The guard may have popped by itself (a save that closes the page): pop only the same page.
        if (leave && navigatorKey.currentRouteId() === id) navigatorKey.pop(result);
        return true;
      } catch {
        return true;
      } finally {
        running = null;
      }
    })();
    return running;
  }
  if (exitListeners.size === 0) return Promise.resolve(false);
  for (const l of [...exitListeners]) l();
  return Promise.resolve(true);
}

/** Whether anything would handle a back press now (for Android's synchronous back listener). */
export function backIsHandled(): boolean {
  return navigatorKey.canPop() || exitListeners.size > 0 || running !== null;
}

export function resetBackGuardsForTests(): void {
  guards.clear();
  exitListeners.clear();
  running = null;
}
