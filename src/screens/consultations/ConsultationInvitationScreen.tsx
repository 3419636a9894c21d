// "会诊邀请": a sample of answering an invitation, with fixed values and no service behind it.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { HeaderAndLineAndChildRow } from '../../components/rows/HeaderAndChildRow';
import { MultilineTextField } from '../../components/fields/MultilineTextField';
import { ConfirmSheet } from '../../components/sheets/AlertSheets';
import { Global } from '../../lib/global';
import { devLog } from '../../lib/logger';
import { navigatorKey } from '../../navigation/navigatorKey';
import { showDialog } from '../../platform/dialog/index';

/** Not answered, rejected, accepted. */
type Answer = 0 | 1 | 2;

const SAMPLE_ROWS: [string, string][] = [
  ['发起方', '李医生'],
  ['受邀方', '王医生'],
  ['会诊时间', '2020-08-01  14:00'],
  ['患者', '张三 男 45岁'],
];

export function ConsultationInvitationScreen() {
  const [answer, setAnswer] = useState<Answer>(0);

  const reject = async () => {
    await navigatorKey.pushNamed('_DeclineInvitationWidget');
    setAnswer(1);
  };

  const accept = () =>
    void showDialog(() => <ConfirmSheet message="同意邀请" onConfirm={() => setAnswer(2)} />);

  return (
    <View style={styles.page} testID="screen-ConsultationInvitationScreen">
      <AppBar centerTitle backgroundColor="#FFFFFF" title="会诊邀请" />
      <ScrollView style={styles.fill}>
        <View style={styles.white}>
          {SAMPLE_ROWS.map(([label, value]) => (
            <HeaderAndLineAndChildRow
              key={label}
              title={label}
              titleColor="rgba(0,0,0,0.54)"
              child={<Text style={styles.value}>{value}</Text>}
            />
          ))}
        </View>
        <View style={styles.white}>
          <MultilineTextField
            title="病情描述"
            titleColor="#000000"
            hintText="   请填写患者的病情摘要，如患者的初步诊断或主要症状体征描述"
            onSubmitted={(t) => devLog(t)}
          />
          <MultilineTextField
            title="会诊目的"
            titleColor="#000000"
            hintText=" 讨论该患者的现阶段病情，并制定治疗方案"
            onSubmitted={(t) => devLog(t)}
          />
        </View>
      </ScrollView>
      {answer === 0 ? (
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: Global.grayLoginColor }]}
            onPress={() => void reject()}
          >
            <Text style={styles.rejectText}>拒绝邀请</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { backgroundColor: Global.themeColor }]}
            onPress={accept}
          >
            <Text style={styles.acceptText}>同意邀请</Text>
          </Pressable>
        </View>
      ) : answer === 1 ? (
        <Pressable
          style={[styles.one, { backgroundColor: Global.backgroundColor }]}
          onPress={() => devLog('已拒绝')}
        >
          <Text style={styles.rejectText}>已拒绝</Text>
        </Pressable>
      ) : (
        <Pressable
          style={[styles.one, { backgroundColor: Global.themeColor }]}
          onPress={() => devLog('已同意')}
        >
          <Text style={[styles.acceptText, styles.bold]}>已同意邀请，进入会诊群</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { flex: 1 },
  white: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, marginBottom: 10 },
  value: { fontSize: 15, color: '#000000' },
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  button: { minWidth: 170, height: 50, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  rejectText: { fontSize: 16, color: 'rgba(0,0,0,0.54)' },
  acceptText: { fontSize: 16, color: '#FFFFFF' },
  bold: { fontWeight: 'bold' },
  one: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
