// Draws the overlay stack (dialogs, bottom sheets, popups) above the pages. Mounted once, by ToastHost.
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { closeHostPage, HostErrorBoundary as ErrorBoundary } from '../hostViews';
import {
  closeOverlay,
  closeTopOverlay,
  getOverlays,
  subscribeOverlays,
  type OverlayEntry,
} from './overlayStore';

export interface OverlayScope {
  readonly id: number;
  close(result?: unknown): void;
}

const OverlayContext = createContext<OverlayScope | null>(null);

/** The overlay this view is drawn in, or null on a page. */
export function useOverlay(): OverlayScope | null {
  return useContext(OverlayContext);
}

/**
 * Closes "the top route" as the content of a dialog or sheet sees it: the overlay it is drawn in, or,
 * outside any overlay, the current page.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const scope = useOverlay();
  return (result?: unknown) => {
    if (scope) scope.close(result);
    else closeHostPage(result);
  };
}

const nativeDriver = Platform.OS !== 'web';

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const appear = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 200, useNativeDriver: nativeDriver }).start();
  }, [appear]);

  const scope: OverlayScope = { id: entry.id, close: (result?: unknown) => closeOverlay(entry.id, result) };
  if (entry.kind === 'page') {
    return (
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: appear }]}
        pointerEvents={entry.passThrough ? 'box-none' : 'auto'}
        testID="overlay-page"
      >
        <OverlayContext.Provider value={scope}>
          <ErrorBoundary onBack={() => scope.close()}>{entry.render()}</ErrorBoundary>
        </OverlayContext.Provider>
      </Animated.View>
    );
  }
  const fromBottom = entry.kind !== 'dialog';
  const contentStyle = fromBottom
    ? {
        transform: [{ translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [300, 0] }) }],
      }
    : { opacity: appear };

  return (
    <View style={StyleSheet.absoluteFill} testID={`overlay-${entry.kind}`}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor, opacity: appear }]}
      >
        <Pressable
          testID="overlay-barrier"
          accessibilityLabel="barrier"
          style={StyleSheet.absoluteFill}
          onPress={entry.barrierDismissible ? () => scope.close() : undefined}
        />
      </Animated.View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.frame, fromBottom ? styles.bottom : styles.centre]}
        pointerEvents="box-none"
      >
        <Animated.View
          style={[fromBottom ? styles.bottomContent : styles.dialogContent, contentStyle]}
          pointerEvents="box-none"
        >
          <OverlayContext.Provider value={scope}>
            <ErrorBoundary onBack={() => scope.close()}>{entry.render()}</ErrorBoundary>
          </OverlayContext.Provider>
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

/** Closes the current page's top overlay on the system back while any overlay is open. */
function useBackClosesOverlay(open: boolean): void {
  useEffect(() => {
    if (!open) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => closeTopOverlay());
    return () => sub.remove();
  }, [open]);
}

/**
 * Draws the overlays of one owner: `null` for those above every page (the root host), or a page's key
 * for those a page opened (see PageOverlayHost).
 */
export function OverlayHost({ owner = null }: { owner?: string | null }): ReactNode {
  const all = useSyncExternalStore(subscribeOverlays, getOverlays, getOverlays);
  if (owner === null) return <RootOverlays all={all} />;
  return <OverlayStack entries={all.filter((e) => e.owner === owner)} />;
}

function RootOverlays({ all }: { all: readonly OverlayEntry[] }) {
  useBackClosesOverlay(all.length > 0);
  return <OverlayStack entries={all.filter((e) => e.owner === null)} />;
}

function OverlayStack({ entries }: { entries: readonly OverlayEntry[] }) {
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((e) => (
        <OverlayLayer key={e.id} entry={e} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  bottomContent: { width: '100%' },
  dialogContent: { alignSelf: 'stretch', alignItems: 'center' },
});
