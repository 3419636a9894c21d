// Screens load by route: a route's screen module is fetched the first time the route opens, and the
// page shows a blank body meanwhile. The first screen and the main tabs are imported directly instead.
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadIconTable } from '../icons/iconTable';

/**
 * A screen whose code arrives with its first use: `lazyScreen(() => import('./XScreen').then((m) => m.XScreen))`.
 * Each call site names one module, so the web build puts the screen (and what only it imports) in its own chunk.
 * The icon table is fetched beside it, so the screen's icons are there when it first draws. A failed fetch
 * (the error page shows it) is not kept: opening the route again fetches anew.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const make = (): LazyExoticComponent<ComponentType<P>> => {
    const self = lazy(async () => {
      try {
        const [screen] = await Promise.all([load(), loadIconTable().catch(() => undefined)]);
        return { default: screen };
      } catch (e) {
        if (Lazy === self) Lazy = make();
        throw e;
      }
    });
    return self;
  };
  let Lazy = make();
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.loading} testID="route-loading" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#FFFFFF' } });
