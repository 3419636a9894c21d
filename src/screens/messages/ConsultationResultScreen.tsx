// "ConsultationResult": the case sheet of a patient consultation, the diagnosis the doctor writes and
// "结束咨询", which ends the consultation and closes this screen and the chat under it (the chat only
// while this screen is the one shown when the reply comes).
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { FlexButton } from '../../components/buttons/FlexButton';
import { ListTitleRow, ListTitleRowType } from '../../components/rows/ListTitleRow';
import { SubImage, SubText } from '../../components/rows/SubText';
import { LoadStateView } from '../../components/status/LoadStateView';
import { Space } from '../../components/layout/Space';
import { IconFont } from '../../icons/IconFont';
import { useAction } from '../../lib/singleFlight';
import { useLoad } from '../../lib/useLoad';
import { navigatorKey } from '../../navigation/navigatorKey';
import { useOwnRoute } from '../../navigation/ownRoute';
import { VideoDao } from '../../api/video';
import { EditInputType, EditInputTypeState } from '../shared/args';
import { showSettingsAlert } from './call/SettingsAlert';
import { SIGNATURE_TITLE } from './call/chatActions';

/** A photo list without its empty entries; absent stays absent (the block is left out). */
const photos = (list: readonly (string | null)[] | null | undefined): string[] | null =>
  list ? list.filter((u): u is string => !!u) : null;

export function ConsultationResultScreen({ id }: { id: string | null }) {
  // The diagnosis being written; filled from the first sheet that carries one, then only by the editor.
  const [diagnosis, setDiagnosis] = useState<string | null | undefined>(undefined);
  const sheet = useLoad(async () => {
    const obj = await VideoDao.diagnosticResult(id);
    if (obj) setDiagnosis((held) => (held === undefined ? obj.diagnosis : held));
    return obj;
  }, [id]);

  const edit = async () => {
    const text = await navigatorKey.pushNamed(
      '_EditInputTypeWidget',
      new EditInputType(EditInputTypeState.result, '诊断结果', diagnosis ?? null, null),
    );
    if (typeof text === 'string') setDiagnosis(text);
    sheet.reload();
  };

  const own = useOwnRoute();
  const end = useAction(async () => {
    const code = await VideoDao.submitDiagnosis(id, diagnosis ?? null);
    if (code === '200') own.close(undefined, [undefined]);
    else if (code === '1001') await showSettingsAlert(SIGNATURE_TITLE);
  });

  return (
    <View style={styles.page} testID="screen-ConsultationResultScreen">
      <AppBar
        backgroundColor="#FFFFFF"
        centerTitle
        elevation={0}
        title="诊断结果"
        textTheme={{ title: styles.title }}
      />
      <LoadStateView status={sheet.status} onRetry={sheet.reload} skeleton={<Space />}>
        {() => {
          const s = sheet.data!;
          return (
            <View style={styles.fill}>
              <ScrollView style={styles.fill} testID="result-sheet">
                <ListTitleRow type={ListTitleRowType.normal} title="就诊人" value={s.patientsInfo ?? ''} />
                <ListTitleRow type={ListTitleRowType.normal} title="就诊科室" value={s.hospitalDept ?? ''} />
                <ListTitleRow type={ListTitleRowType.normal} title="就诊医生" value={s.doctor ?? ''} />
                <ListTitleRow
                  type={ListTitleRowType.normal}
                  title="就诊时间"
                  value={s.treatmentAt ?? ''}
                  hideLine
                />
                <View style={{ height: 12 }} />
                <View style={styles.white}>
                  <SubText label="病情描述" value={s.text ?? ''} />
                </View>
                <View style={styles.inset} />
                <View style={styles.white}>
                  <SubImage label="最新的病例/检查报告/疾病部位等照片" images={photos(s.files)} />
                </View>
                <View style={styles.inset} />
                <View style={styles.white}>
                  <SubImage label="线下医院就诊的处方/药盒照片" images={photos(s.offlineFiles)} />
                </View>
                <View style={{ height: 12 }} />
                <View style={styles.white}>
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => void edit()}
                    style={styles.diagnosisRow}
                    testID="result-diagnosis"
                  >
                    <Text style={styles.rowTitle}>诊断结果</Text>
                    <View style={styles.prompt}>
                      <Text style={styles.promptText}>请填写诊断结果</Text>
                      <IconFont name="right" size={14} color="#BBBBBB" />
                    </View>
                  </Pressable>
                  {diagnosis ? (
                    <Text style={styles.diagnosis} testID="result-diagnosis-text">
                      {diagnosis}
                    </Text>
                  ) : null}
                </View>
                <View style={{ height: 76 }} />
              </ScrollView>
              <View style={styles.button}>
                <FlexButton
                  text="结束咨询"
                  color="#10C292"
                  textColor="#FFFFFF"
                  fontSize={16}
                  onPress={() => void end.run()}
                  testID="result-end"
                />
              </View>
            </View>
          );
        }}
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { flex: 1 },
  title: { fontSize: 17, color: '#303030' },
  white: { backgroundColor: '#FFFFFF' },
  inset: {
    height: 1,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    marginLeft: 12,
  },
  diagnosisRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  rowTitle: { fontSize: 15, color: '#303030' },
  prompt: { flexDirection: 'row', alignItems: 'center' },
  promptText: { fontSize: 14, color: '#BBBBBB', marginRight: 4 },
  diagnosis: { fontSize: 14, color: '#303030', paddingHorizontal: 16, paddingBottom: 16 },
  button: { position: 'absolute', left: 16, right: 16, bottom: 16, height: 50 },
});
