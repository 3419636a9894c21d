// "设置" (account security): whether the sign-in and prescription passwords are set, and the way to
// set them; loaded again whenever a password step returns.
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../../components/bars/AppBar';
import { Text } from '../../../components/Text';
import { RightTextBlock } from '../../../components/rows/RightTextBlock';
import { LoadStateView } from '../../../components/status/LoadStateView';
import { IconFont } from '../../../icons/IconFont';
import { IconNames } from '../../../icons/iconNames';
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
      <AppBar title="设置" centerTitle />
      <LoadStateView status={load.status} onRetry={load.reload}>
        {() => (
          <ScrollView>
            {securityRows(load.data!).map((row, i) => (
              <Fragment key={row.title}>
                {i > 0 ? <View style={styles.line} /> : null}
                <Pressable
                  accessibilityRole="button"
                  testID={`security-row-${row.title}`}
                  style={styles.row}
                  onPress={() => void tap(row)}
                >
                  <Text style={styles.title}>{row.title}</Text>
                  <RightTextBlock
                    content={<Text style={styles.value}>{row.value ?? ''}</Text>}
                    trailing={<IconFont name={IconNames.right} size={16} />}
                  />
                </Pressable>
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
  row: {
    height: 52,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 15, color: '#333333' },
  value: { fontSize: 14, color: '#999999' },
  line: { height: 1, backgroundColor: Global.backgroundColor },
});
