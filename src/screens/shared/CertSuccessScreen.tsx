// A plainer result page (route "CertSuccessWidget"): the status block of the content alone under the
// title "资质认证"; back always returns to the main screen with the stack cleared.
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../components/bars/AppBar';
import { pageStatus, StatusView } from '../../components/status/StatusView';
import { devLog } from '../../lib/logger';
import { useBackGuard } from '../../navigation/backGuard';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { AuthResultContent } from './args';
import { HEADLINE_STYLE, labelView, TIPS_STYLE } from './AuthResultScreen';

const known = (s: string | null | undefined): pageStatus | null =>
  s && (Object.values(pageStatus) as string[]).includes(s) ? (s as pageStatus) : null;

export function CertSuccessScreen({ data }: { data: AuthResultContent | null }) {
  useBackGuard(() => {
    devLog('点击了返回按钮');
    navigatorKey.pushNamedAndRemoveUntil('/');
    return false;
  });
  return (
    <View style={styles.page} testID="screen-CertSuccessScreen">
      <AppBar centerTitle backgroundColor="#FFFFFF" title="资质认证" />
      <StatusView
        status={known(data?.status)}
        title={labelView(data?.titleView, HEADLINE_STYLE, 'result-title')}
        subtitle={labelView(data?.tipsView, TIPS_STYLE, 'result-tips')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
