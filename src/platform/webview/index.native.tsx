// Phones: react-native-webview.
import type { WebViewNavigation } from 'react-native-webview';
import type { PlatformWebViewProps } from './types';

export type { PlatformWebViewProps } from './types';
export * from './navigation';

type WebViewModule = typeof import('react-native-webview');
let library: WebViewModule | null = null;

// Loaded when a page is first shown: the module asks for its native half as soon as it is imported.
function webViewLibrary(): WebViewModule {
  if (!library) library = require('react-native-webview') as WebViewModule;
  return library;
}

// Every address goes to our own hook; the library's default list would hand unknown schemes
// (the app's callback among them) to the system instead.
const ALL_ORIGINS = ['*'];

export function PlatformWebView({ url, onShouldStartLoad, onLoadEnd, style, testID }: PlatformWebViewProps) {
  const { WebView } = webViewLibrary();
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
