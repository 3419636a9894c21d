// In-memory web view for tests and the stand-in demo: it shows the address it was given, and lets a
// test play the page's side (finishing the load, attempting navigations).
import { View } from 'react-native';
import { HostText as Text } from '../hostViews';
import type { PlatformWebViewProps } from './types';

interface Mounted {
  url: string;
  props: PlatformWebViewProps;
}

let current: Mounted | null = null;

export const memoryWebView = {
  /** The address of the page shown now, or null when no web view is mounted. */
  get url(): string | null {
    return current?.url ?? null;
  },
  /** The page reports a finished load. */
  finishLoad(): void {
    current?.props.onLoadEnd();
  },
  /** The page attempts to open an address; true when it was let through (and is now shown). */
  navigate(url: string): boolean {
    if (!current) return false;
    const go = current.props.onShouldStartLoad(url);
    if (go && current) current.url = url;
    return go;
  },
  reset(): void {
    current = null;
  },
};

export function PlatformWebView(props: PlatformWebViewProps) {
  if (!current || current.props.url !== props.url) current = { url: props.url, props };
  else current.props = props;
  return (
    <View testID={props.testID ?? 'memory-webview'} style={props.style}>
      <Text>{props.url}</Text>
    </View>
  );
}
