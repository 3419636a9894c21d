// Screens load by route: a route's screen module is fetched the first time the route opens, and the
// page shows a blank body meanwhile. The first screen and the main tabs are imported directly instead.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen whose code arrives with its first use: `lazyScreen(() => import('./XScreen').then((m) => m.XScreen))`.
 * Each call site names one module, so the web build puts the screen (and what only it imports) in its own chunk.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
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
