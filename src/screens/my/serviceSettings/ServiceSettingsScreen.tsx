// The overview of the doctor's online services: seven rows, each opening its editor; the settings
// load when the screen opens and again whenever an editor closes.
import { SettingRow } from '../../../components/rows/SettingRow';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../../components/bars/AppBar';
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
      <AppBar backgroundColor="#FFFFFF" title="服务设置" centerTitle />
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

/** One row: the fee words of a paid service that is on, else the state words. */
function ServiceSettingsCell({ row, onTap }: { row: ServiceSettingsRow; onTap: () => void }) {
  return (
    <SettingRow
      title={row.title}
      value={row.feeText || row.stateText}
      height={50}
      onPress={onTap}
      testID={`service-row-${row.title}`}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.backgroundColor },
  line: { height: 1, backgroundColor: Global.backgroundColor },
  band: { height: 10, backgroundColor: Global.backgroundColor },
});
