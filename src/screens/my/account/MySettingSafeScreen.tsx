// "设置" (account security): whether the sign-in and prescription passwords are set, and the way to
// set them; loaded again whenever a password step returns.
import { SettingRow } from '../../../components/rows/SettingRow';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../../components/bars/AppBar';
import { LoadStateView } from '../../../components/status/LoadStateView';
import { Global } from '../../../lib/global';
import { useLoad } from '../../../lib/useLoad';
import { navigatorKey } from '../../../navigation/navigatorKey';
import type { MyInfoMessage } from '../../../records/page/index';
import { HttpService } from '../../../service/httpService';
import { AccountDao } from '../../../api/account';
import { securityRows } from './accountModel';

export function MySettingSafeScreen() {
  const load = useLoad(() => AccountDao.getUserSecurity());
  const tap = async (row: MyInfoMessage) => {
    if (!row.routeName) {
      HttpService.showLog('功能暂未开放');
      return;
    }
    await navigatorKey.pushNamed(row.routeName, row.arguments);
    void load.reload();
  };
  return (
    <View style={styles.page} testID="screen-MySettingSafeScreen">
      <AppBar backgroundColor="#FFFFFF" title="设置" centerTitle />
      <LoadStateView status={load.status} onRetry={load.reload}>
        {() => (
          <ScrollView>
            {securityRows(load.data!).map((row, i) => (
              <Fragment key={row.title}>
                {i > 0 ? <View style={styles.line} /> : null}
                <SettingRow
                  title={row.title}
                  value={row.value}
                  testID={`security-row-${row.title}`}
                  onPress={() => void tap(row)}
                />
              </Fragment>
            ))}
          </ScrollView>
        )}
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.backgroundColor },
  line: { height: 1, backgroundColor: Global.backgroundColor },
});
