// Wraps one page of the stack: dialogs and sheets opened while the page is on top are drawn inside it,
// so a page pushed from a dialog covers the dialog, and popping that page shows the dialog again.
import { useIsFocused, useRoute } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { OverlayHost } from './OverlayHost';
import { closeOverlaysOf, focusedPageKey, setFocusedPage } from './overlayStore';

export function PageOverlayHost({ children }: { children: ReactNode }) {
  const key = useRoute().key;
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) setFocusedPage(key);
    else if (focusedPageKey() === key) setFocusedPage(null);
  }, [focused, key]);
  useEffect(
    () => () => {
      if (focusedPageKey() === key) setFocusedPage(null);
      closeOverlaysOf(key);
    },
    [key],
  );
  return (
    <View style={styles.fill}>
      {children}
      <View style={[StyleSheet.absoluteFill, styles.top]} pointerEvents="box-none">
        <OverlayHost owner={key} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, top: { zIndex: 1000, elevation: 1000 } });
