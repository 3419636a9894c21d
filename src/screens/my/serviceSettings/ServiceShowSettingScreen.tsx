// Whether the home page shows the doctor: a flip saves at once; a failed save puts the switch back.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../../components/bars/AppBar';
import { Text } from '../../../components/Text';
import { Global } from '../../../lib/global';
import { useAction } from '../../../lib/singleFlight';
import { useOwnRoute } from '../../../navigation/ownRoute';
import type { ServiceSettingModel } from '../../../records/index';
import { ServiceSettingDao } from '../../../api/serviceSetting';
import { GraphicSwitchCell } from './GraphicSwitchCell';

export function ServiceShowSettingScreen({ data }: { data: ServiceSettingModel | null }) {
  const [on, setOn] = useState(data?.obj?.isShow === true);
  // Remounting the cell is what moves its switch back after a failed save.
  const [cellKey, setCellKey] = useState(0);
  const own = useOwnRoute();
  const save = useAction(async (next: boolean, previous: boolean) => {
    if (await ServiceSettingDao.put('service-setting/show', { isShow: next })) {
      own.close();
      return;
    }
    setOn(previous);
    setCellKey((k) => k + 1);
  });
  return (
    <View style={styles.page} testID="screen-ServiceShowSettingScreen">
      <AppBar backgroundColor="#FFFFFF" title="显示设置" centerTitle />
      <GraphicSwitchCell
        key={cellKey}
        title="首页显示"
        status={on}
        noSubView
        statusSwitch={(next) => {
          if (save.busy) return;
          const previous = on;
          setOn(next);
          void save.run(next, previous);
        }}
      />
      <Text style={styles.tip}>
        {on ? '温馨提示：打开后，首页将会显示您的相关信息' : '温馨提示：关闭后，首页不会显示您的相关信息'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.backgroundColor },
  tip: { fontSize: 13, color: '#999999', paddingHorizontal: 16, paddingTop: 12 },
});
