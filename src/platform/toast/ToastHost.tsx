// Draws, above the pages: the dialog and sheet stack, the loading overlay and the short toast, in this
// order from bottom to top. The root view mounts it once over the navigator (or around it, with children).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { HostText as Text } from '../hostViews';
import { OverlayHost } from '../sheet/OverlayHost';
import { Toast, type ToastEvent } from './index';

interface Shown {
  text: string;
  key: number;
  bottom: boolean;
}

export function ToastHost({ children }: { children?: ReactNode }) {
  const [toast, setToast] = useState<Shown | null>(null);
  const [loading, setLoading] = useState<{ text?: string } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const counter = useRef(0);

  useEffect(() => {
    const unsubscribe = Toast.subscribe((e: ToastEvent) => {
      if (e.kind === 'toast') {
        if (timer.current) clearTimeout(timer.current);
        counter.current += 1;
        const key = counter.current;
        setToast({ text: e.text, key, bottom: e.position === 'bottom' });
        timer.current = setTimeout(() => {
          timer.current = null;
          setToast((t) => (t && t.key === key ? null : t));
        }, e.durationMs);
      } else if (e.kind === 'loading') {
        setLoading({ text: e.text });
      } else {
        setLoading(null);
      }
    });
    return () => {
      unsubscribe();
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  return (
    <>
      {children}
      <View style={[StyleSheet.absoluteFill, styles.top]} pointerEvents="box-none">
        <OverlayHost />
        {loading ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} testID="loading-overlay">
            <View style={styles.loadingBox}>
              <ActivityIndicator size="large" color="#ffffff" />
              {loading.text ? <Text style={styles.loadingText}>{loading.text}</Text> : null}
            </View>
          </View>
        ) : null}
        {toast ? (
          <View
            style={[StyleSheet.absoluteFill, toast.bottom ? styles.bottom : styles.centre]}
            pointerEvents="none"
          >
            <View style={styles.toastBox} testID={toast.bottom ? 'toast-bottom' : 'toast'}>
              <Text style={styles.toastText}>{toast.text}</Text>
            </View>
          </View>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // Above anything a page raises (on the web z-indexes of page content compete with this layer).
  top: { zIndex: 1000, elevation: 1000 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 80 },
  toastBox: {
    maxWidth: '80%',
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toastText: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
  loadingBox: {
    minWidth: 100,
    minHeight: 100,
    padding: 16,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { color: '#ffffff', fontSize: 14, marginTop: 10 },
});
