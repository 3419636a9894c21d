// The overview of the doctor's online services: seven rows, each opening its editor; the settings
// load when the screen opens and again whenever an editor closes.
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../../components/bars/AppBar';
import { Text } from '../../../components/Text';
import { RightTextBlock } from '../../../components/rows/RightTextBlock';
import { IconFont } from '../../../icons/IconFont';
import { IconNames } from '../../../icons/iconNames';
import { LoadStateView } from '../../../components/status/LoadStateView';
import { useLoad } from '../../../lib/useLoad';
import { Global } from '../../../lib/global';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { UserSecurityParam } from '../../../records/page/index';
import { ServiceSettingDao } from '../../../api/serviceSetting';
import { serviceSettingsRows, THICK_AFTER, type ServiceSettingsRow } from './serviceSettingsLogic';

export function ServiceSettingsScreen() {
  const load = useLoad(() => ServiceSettingDao.getServiceSetting());
  const open = async (row: ServiceSettingsRow) => {
    if (!load.data) return;
    const arg = row.title === '处方密码' ? new UserSecurityParam('处方密码') : load.data;
    await navigatorKey.pushNamed(row.routeName, arg);
    void load.reload();
  };
  return (
    <View style={styles.page} testID="screen-ServiceSettingsScreen">
      <AppBar title="服务设置" centerTitle />
      <LoadStateView status={load.status} onRetry={load.reload} skeleton={<View />}>
        {() => (
          <ScrollView>
            {serviceSettingsRows(load.data!.obj!).map((row, i, all) => (
              <Fragment key={row.title}>
                <ServiceSettingsCell row={row} onTap={() => void open(row)} />
                {i < all.length - 1 ? <View style={THICK_AFTER.has(i) ? styles.band : styles.line} /> : null}
              </Fragment>
            ))}
          </ScrollView>
        )}
      </LoadStateView>
    </View>
  );
}

function ServiceSettingsCell({ row, onTap }: { row: ServiceSettingsRow; onTap: () => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={onTap}
      accessibilityRole="button"
      testID={`service-row-${row.title}`}
    >
      <Text style={styles.title}>{row.title}</Text>
      <RightTextBlock
        content={<Text style={styles.state}>{row.feeText || row.stateText}</Text>}
        trailing={<IconFont name={IconNames.right} size={16} />}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.backgroundColor },
  row: {
    height: 50,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontSize: 15, color: '#333333' },
  state: { fontSize: 14, color: '#999999', textAlign: 'right' },
  line: { height: 1, backgroundColor: Global.backgroundColor },
  band: { height: 10, backgroundColor: Global.backgroundColor },
});
