// "发起会诊": the invited physician, the time, the patient and the two texts, sent with "发送邀请".
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from '../../store/react';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { HeaderAndLineAndChildRow } from '../../components/rows/HeaderAndChildRow';
import { PickerTool, DateType } from '../../components/datePicker/PickerTool';
import { IconFont } from '../../icons/IconFont';
import { ConsultationDao } from '../../api/consultation';
import { useRebuildOn } from '../../lib/changeNotifier';
import { useAction } from '../../lib/singleFlight';
import { Global } from '../../lib/global';
import { navigatorKey } from '../../navigation/navigatorKey';
import { useOwnRoute } from '../../navigation/ownRoute';
import type { ConsultationDoctorObjRecord, HomeMyPatientNoTag } from '../../records/index';
import type { AppState } from '../../store/index';
import { EditInputType, EditInputTypeState } from '../shared/args';
import { InitiateConsultationForm } from './consultationLogic';

const PLACEHOLDER = '#c3c3c3';
export const ENABLED_COLOR = '#10C292';
export const DISABLED_COLOR = '#9ce8cf';

export function InitiateConsultationScreen() {
  const [form] = useState(() => new InitiateConsultationForm());
  useRebuildOn(form);
  const storeUser = useSelector((st: AppState) => st.userInfoModelObj);
  const me = Global.userInfoModelObj ?? storeUser;
  const v = form.values;

  const chooseDoctors = async () => {
    const list = await navigatorKey.pushNamed<ConsultationDoctorObjRecord[]>(
      '_ConsulationChoosePhysicianWidget',
      form.hasDoctors,
    );
    if (Array.isArray(list)) form.setDoctors(list);
  };

  const chooseTime = () =>
    PickerTool.showDatePicker(null, (text) => form.setTime(text), DateType.YMD_HM, '请选择会诊时间', {
      value: new Date(),
    });

  const choosePatient = async () => {
    const p = await navigatorKey.pushNamed<HomeMyPatientNoTag>('homeMyPatient', true);
    if (p) form.setPatient(p);
  };

  const editText = async (
    mode: EditInputTypeState,
    title: string,
    initial: string,
    apply: (t: string) => void,
  ) => {
    const typed = await navigatorKey.pushNamed<string>(
      '_EditInputTypeWidget',
      new EditInputType(mode, title, initial),
    );
    if (typeof typed === 'string') apply(typed);
  };

  const own = useOwnRoute();
  const send = useAction(async () => {
    Keyboard.dismiss();
    if (await ConsultationDao.createConsultation(form.body())) own.close();
  });
  const enabled = form.canSend && !send.busy;

  const right = (text: string, placeholder: string, testID: string) => (
    <View style={styles.right} testID={testID}>
      <Text
        style={[styles.rightText, { color: text ? '#000000' : PLACEHOLDER }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {text || placeholder}
      </Text>
      <IconFont name="right" size={14} color="#999999" />
    </View>
  );
  const row = (
    title: string,
    child: React.ReactNode,
    onPress?: () => void,
    showLine = true,
    testID?: string,
  ) => (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      testID={testID}
    >
      <HeaderAndLineAndChildRow
        title={title}
        titleColor="#999999"
        backgroundColor="#FFFFFF"
        showLine={showLine}
        child={child}
        indent={0}
      />
    </Pressable>
  );

  return (
    <View style={styles.page} testID="screen-InitiateConsultationScreen">
      <AppBar centerTitle backgroundColor="#FFFFFF" title="发起会诊" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <View style={styles.gap} />
        <View style={styles.white}>
          {row('发起方', <Text style={styles.me}>{me?.username ?? ''}</Text>)}
          {row(
            '受邀方',
            right(v.doctorName, '请选择医师', 'form-doctors'),
            () => void chooseDoctors(),
            true,
            'row-doctors',
          )}
          {row('会诊时间', right(v.at, '请选择时间', 'form-time'), chooseTime, true, 'row-time')}
          {row(
            '患者',
            right(v.patientsInfo ?? '', '请选择患者', 'form-patient'),
            () => void choosePatient(),
            false,
            'row-patient',
          )}
        </View>
        <View style={styles.gap} />
        <View style={styles.white}>
          {row(
            '病情描述',
            right('', '去编辑', 'form-purpose-edit'),
            () =>
              void editText(EditInputTypeState.patientPre, '病情描述', v.purpose, (t) => form.setPurpose(t)),
            false,
            'row-purpose',
          )}
        </View>
        {v.purpose !== '' ? (
          <Text style={styles.textBlock} testID="form-purpose">
            {v.purpose}
          </Text>
        ) : null}
        <View style={styles.gap} />
        <View style={styles.white}>
          {row(
            '会诊目的',
            right('', '去编辑', 'form-text-edit'),
            () => void editText(EditInputTypeState.purpose, '会诊目的', v.text, (t) => form.setText(t)),
            false,
            'row-text',
          )}
        </View>
        {v.text !== '' ? (
          <Text style={styles.textBlock} testID="form-text">
            {v.text}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={() => void send.run().catch(() => undefined)}
          style={[styles.send, { backgroundColor: form.canSend ? ENABLED_COLOR : DISABLED_COLOR }]}
          testID="send-invitation"
        >
          <Text style={styles.sendText}>发送邀请</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { flex: 1 },
  scroll: { paddingBottom: 20 },
  gap: { height: 10 },
  white: { backgroundColor: '#FFFFFF', paddingHorizontal: 16 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 16 },
  rightText: { flexShrink: 1, fontSize: 15, marginRight: 4, textAlign: 'right' },
  me: { fontSize: 15, color: '#000000' },
  textBlock: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingBottom: 14,
    fontSize: 15,
    color: '#000000',
    lineHeight: 22,
  },
  bottom: { padding: 16, backgroundColor: '#F6F6F6' },
  send: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 16, color: '#FFFFFF', fontWeight: 'bold' },
});
