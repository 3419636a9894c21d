// Web build: an iframe. The contract pages are served from the app's own origin, so the frame's
// document can be reached: link clicks and the frame's navigations pass the same hook as on a phone.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlatformWebViewProps } from './types';

export type { PlatformWebViewProps } from './types';
export * from './navigation';

interface NavigateEventLike extends Event {
  destination?: { url?: string };
  cancelable: boolean;
}

export function PlatformWebView({ url, onShouldStartLoad, onLoadEnd, style, testID }: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The handlers change with every render of the screen; the frame's listeners read the latest ones.
  const hook = useRef({ onShouldStartLoad, onLoadEnd });
  hook.current = { onShouldStartLoad, onLoadEnd };

  useEffect(() => {
    const el = frame.current;
    if (!el) return undefined;
    let detach: (() => void) | null = null;

    const watchDocument = () => {
      detach?.();
      detach = null;
      let win: Window | null = null;
      let doc: Document | null = null;
      try {
        win = el.contentWindow;
        doc = el.contentDocument;
        // Reading the address throws once the frame shows a page of another origin.
        void win?.location.href;
      } catch {
        win = null;
        doc = null;
      }
      if (!win || !doc) {
        // Another origin got into the frame after all: show nothing of it.
        el.src = 'about:blank';
        return;
      }
      const href = win.location.href;
      if (href !== 'about:blank' && !hook.current.onShouldStartLoad(href)) {
        el.src = 'about:blank';
        return;
      }
      const onClick = (e: MouseEvent) => {
        const target = e.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor) return;
        const next = anchor.href;
        if (!hook.current.onShouldStartLoad(next)) {
          e.preventDefault();
          e.stopPropagation();
        }
      };
      doc.addEventListener('click', onClick, true);
      // Script-driven navigations, where the browser reports them.
      const nav = (win as Window & { navigation?: EventTarget }).navigation;
      const onNavigate = (e: Event) => {
        const ev = e as NavigateEventLike;
        const next = ev.destination?.url;
        if (next && ev.cancelable && !hook.current.onShouldStartLoad(next)) ev.preventDefault();
      };
      nav?.addEventListener('navigate', onNavigate);
      detach = () => {
        doc?.removeEventListener('click', onClick, true);
        nav?.removeEventListener('navigate', onNavigate);
      };
    };

    const onLoad = () => {
      watchDocument();
      hook.current.onLoadEnd();
    };
    el.addEventListener('load', onLoad);
    return () => {
      el.removeEventListener('load', onLoad);
      detach?.();
    };
  }, []);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe ref={frame} src={url} title={url} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
