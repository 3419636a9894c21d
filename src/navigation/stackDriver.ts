import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import type { NavigatorDriver } from './navigatorKey';

/** The one generic screen of the stack: it resolves `name` through the route table when it builds. */
export const PAGE = 'page';
export type StackParams = { [PAGE]: { name: string; id: string } };

// Route arguments stay out of the navigation state (they are class instances, views, files).
const args = new Map<string, unknown>();
const results = new Map<string, (value: unknown) => void>();
let nextId = 1;

export function routeArgument(id: string): unknown {
  return args.get(id);
}

export function newRoute(name: string, argument: unknown): { name: string; id: string } {
  const id = String(nextId++);
  if (argument !== undefined) args.set(id, argument);
  return { name, id };
}

function idsIn(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const r of state?.routes ?? []) {
    const p = r.params as { id?: string } | undefined;
    if (p?.id) ids.add(p.id);
  }
  return ids;
}

/** Settles the pushers of routes that left the stack (popped by the system back action, or removed). */
export function settleRemoved(state: NavigationState | undefined): void {
  const live = idsIn(state);
  for (const [id, resolve] of [...results]) {
    if (!live.has(id)) {
      results.delete(id);
      resolve(undefined);
    }
  }
  for (const id of [...args.keys()]) if (!live.has(id)) args.delete(id);
}

export function createStackDriver(ref: NavigationContainerRef<StackParams>): NavigatorDriver {
  const top = () => {
    const state = ref.isReady() ? ref.getRootState() : undefined;
    return state
      ? (state.routes[state.index]?.params as { name: string; id: string } | undefined)
      : undefined;
  };
  return {
    push(name, argument) {
      const params = newRoute(name, argument);
      return new Promise((resolve) => {
        results.set(params.id, resolve);
        ref.dispatch(StackActions.push(PAGE, params));
      });
    },
    pushAndRemoveAll(name, argument) {
      const params = newRoute(name, argument);
      ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: PAGE, params }] }));
    },
    pop(result) {
      const state = ref.isReady() ? ref.getRootState() : undefined;
      if (!state || state.routes.length < 2) return false;
      const current = top();
      if (current) {
        const resolve = results.get(current.id);
        results.delete(current.id);
        resolve?.(result);
      }
      ref.dispatch(StackActions.pop());
      return true;
    },
    remove(id, result) {
      const state = ref.isReady() ? ref.getRootState() : undefined;
      const route = state?.routes.find((r) => (r.params as { id?: string } | undefined)?.id === id);
      if (!state || !route || state.routes.length < 2) return false;
      const resolve = results.get(id);
      results.delete(id);
      resolve?.(result);
      // A pop whose source is that page takes out only that page.
      ref.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
      return true;
    },
    canPop() {
      const state = ref.isReady() ? ref.getRootState() : undefined;
      return !!state && state.routes.length > 1;
    },
    currentRouteName() {
      return top()?.name;
    },
    currentRouteId() {
      return top()?.id;
    },
  };
}
