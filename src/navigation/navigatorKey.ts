// Navigation for code outside views (the HTTP service's "302" handling, start-up), and the one
// surface that screens use too. The root view attaches the driver that works the real navigator.
import { closeOverlaysOfFocusedPage, closeTopOverlay } from '../platform/sheet/overlayStore';

export interface NavigatorDriver {
  /** Pushes a named route on top; resolves with the value it is popped with (undefined when none). */
  push(name: string, argument?: unknown): Promise<unknown>;
  /** Pushes a named route and removes every route below it. */
  pushAndRemoveAll(name: string, argument?: unknown): void;
  /** Pops the top route with a result; false when there is nothing to pop. */
  pop(result?: unknown): boolean;
  canPop(): boolean;
  /** Name of the route on top, if any. */
  currentRouteName(): string | undefined;
  /** Id of the page on top (one per pushed route), if any. */
  currentRouteId?(): string | undefined;
  /**
   * Removes the page with this id wherever it is in the stack (pages above it stay), settling its
   * pusher with `result`; false when no such page is open.
   */
  remove?(id: string, result?: unknown): boolean;
}

let driver: NavigatorDriver | null = null;
// While start-up shows its first screen the navigator is still loading: what that screen asks of it
// waits here and runs, in order, once the navigator is attached.
let held: ((d: NavigatorDriver) => void)[] | null = null;

export const navigatorKey = {
  attach(next: NavigatorDriver | null): void {
    driver = next;
    if (next && held) {
      const waiting = held;
      held = null;
      for (const run of waiting) run(next);
    }
  },
  /** Until a navigator is attached, pushes wait for it instead of going nowhere. */
  holdUntilAttached(): void {
    if (!driver && !held) held = [];
  },
  get isReady(): boolean {
    return driver !== null;
  },
  pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const queue = held;
    if (!driver && queue) {
      return new Promise<unknown>((resolve) => queue.push((d) => resolve(d.push(name, argument)))) as Promise<
        T | undefined
      >;
    }
    if (!driver) return Promise.resolve(undefined);
    return driver.push(name, argument) as Promise<T | undefined>;
  },
  pushNamedAndRemoveUntil(name: string, argument?: unknown): void {
    if (!driver && held) held.push((d) => d.pushAndRemoveAll(name, argument));
    else driver?.pushAndRemoveAll(name, argument);
  },
  pop(result?: unknown): boolean {
    // An open dialog or sheet of the current page is the top route: it closes first.
    if (closeTopOverlay(result)) return true;
    return driver ? driver.pop(result) : false;
  },
  /**
   * Closes the page with this id, never another one: on top, its dialogs and sheets close with it;
   * beneath other pages it is taken out of the stack and those stay (unless `onlyOnTop`). `beneath`
   * closes that many pages under it too, each with its result, but only when it was on top (they are
   * then the ones shown). False when the page is gone already (or, with `onlyOnTop`, not on top).
   */
  closeRoute(
    id: string | null,
    result?: unknown,
    options: { onlyOnTop?: boolean; beneath?: readonly unknown[] } = {},
  ): boolean {
    if (!driver || !id) return false;
    if (driver.currentRouteId?.() === id) {
      closeOverlaysOfFocusedPage();
      if (!driver.pop(result)) return false;
      for (const r of options.beneath ?? []) driver.pop(r);
      return true;
    }
    if (options.onlyOnTop) return false;
    return driver.remove ? driver.remove(id, result) : false;
  },
  canPop(): boolean {
    return driver ? driver.canPop() : false;
  },
  currentRouteName(): string | undefined {
    return driver?.currentRouteName();
  },
  currentRouteId(): string | undefined {
    return driver?.currentRouteId?.();
  },
};
