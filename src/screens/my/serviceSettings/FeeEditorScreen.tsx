// The three fee editors (text, video and remote consultation): one design with a switch and a fee.
// "确定" saves with one PUT and closes with the fee typed; a double tap sends one request.
import { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../../components/bars/AppBar';
import { HttpService } from '../../../service/httpService';
import { Global } from '../../../lib/global';
import { useAction } from '../../../lib/singleFlight';
import { useOwnRoute } from '../../../navigation/ownRoute';
import type { ServiceSettingModel } from '../../../records/index';
import { ServiceSettingDao } from '../../../api/serviceSetting';
import { GraphicSwitchCell } from './GraphicSwitchCell';
import { ConfirmBar } from './ConfirmBar';
import {
  FEE_EDITORS,
  feeConfirmEnabled,
  feeRequestBody,
  initialFeeState,
  type FeeService,
  type FeeEditorState,
} from './serviceSettingsLogic';

function FeeEditor({ service, data }: { service: FeeService; data: ServiceSettingModel | null }) {
  const spec = FEE_EDITORS[service];
  const [st, setSt] = useState<FeeEditorState>(() => initialFeeState(data?.obj, spec));
  const own = useOwnRoute();
  const save = useAction(async (state: FeeEditorState) => {
    if (spec.dropsKeyboard) Keyboard.dismiss();
    const r = feeRequestBody(spec, state);
    if ('refused' in r) {
      HttpService.showLog(r.refused);
      return;
    }
    if (await ServiceSettingDao.put(spec.path, r.body)) own.close(state.enteredCost ?? undefined);
  });
  return (
    <View style={styles.page} testID={`screen-fee-${service}`}>
      <AppBar backgroundColor="#FFFFFF" title={spec.title} centerTitle />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <GraphicSwitchCell
            title={spec.title}
            status={st.switchOn}
            subTitle={spec.feeLabel}
            value={st.fieldText}
            // The emptied field forgets what was typed before: only a fee it shows can be sent.
            statusSwitch={(on) =>
              setSt((s) => ({ ...s, switchOn: on, initialCostText: null, enteredCost: null, fieldText: '' }))
            }
            onChanged={(text) => setSt((s) => ({ ...s, edited: true, enteredCost: text, fieldText: text }))}
            onSubmitted={(text) => setSt((s) => ({ ...s, enteredCost: text }))}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <ConfirmBar enabled={feeConfirmEnabled(st)} busy={save.busy} onPress={() => void save.run(st)} />
    </View>
  );
}

type Props = { data: ServiceSettingModel | null };
export const GraphicSwitchScreen = ({ data }: Props) => <FeeEditor service="graphic" data={data} />;
export const ServiceVideoSettingScreen = ({ data }: Props) => <FeeEditor service="video" data={data} />;
export const ServiceVideoInviteSettingScreen = ({ data }: Props) => (
  <FeeEditor service="consultation" data={data} />
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.backgroundColor },
  fill: { flex: 1 },
});
