// Phones: react-native-webview.
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { PlatformWebViewProps } from './types';

export type { PlatformWebViewProps } from './types';
export * from './navigation';

// Every address goes to our own hook; the library's default list would hand unknown schemes
// (the app's callback among them) to the system instead.
const ALL_ORIGINS = ['*'];

export function PlatformWebView({ url, onShouldStartLoad, onLoadEnd, style, testID }: PlatformWebViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      originWhitelist={ALL_ORIGINS}
      javaScriptEnabled
      onLoadEnd={() => onLoadEnd()}
      onShouldStartLoadWithRequest={(req: WebViewNavigation) => onShouldStartLoad(req.url)}
    />
  );
}
