// The agreement web view: one of the operator's pages under a title.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useOwnRoute } from '../../navigation/ownRoute';
import { decideNavigation, PlatformWebView } from '../../platform/webview/index';
import { Settings } from '../../settings/settings';
import { Loading } from '../../components/status/Loading';
import type { LoginWebViewArg } from './args';
import { PageBar } from '../signin/FormParts';

export function LoginWebViewScreen({ arg }: { arg: LoginWebViewArg | null }) {
  const [loading, setLoading] = useState(true);
  const url = arg?.url ?? '';
  // Only the operator's contract pages are opened; any other first address leaves the page empty.
  const shown = url !== '' && decideNavigation(url, Settings.webviewUrl).action === 'load';

  // The page navigates when it likes, also after the web view was left (while it closes): the callback
  // closes this page, never the one beneath it.
  const own = useOwnRoute();
  const onShouldStartLoad = (next: string): boolean => {
    const decision = decideNavigation(next, Settings.webviewUrl);
    if (decision.action === 'authed') {
      own.close(decision.code);
      return false;
    }
    return decision.action === 'load';
  };

  return (
    <View style={styles.page} testID="screen-LoginWebViewScreen">
      <PageBar title={arg?.title ?? ''} color="#000000" />
      <View style={styles.body}>
        {shown ? (
          <PlatformWebView
            testID="login-webview"
            url={url}
            style={styles.body}
            onShouldStartLoad={onShouldStartLoad}
            onLoadEnd={() => setLoading(false)}
          />
        ) : null}
        {shown && loading ? (
          <View style={StyleSheet.absoluteFill}>
            <Loading />
          </View>
        ) : null}
      </View>
    </View>
  );
}

LoginWebViewScreen.sName = 'LoginWebView';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
