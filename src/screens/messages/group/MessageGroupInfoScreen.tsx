// The consultation information form of a group: read-only, or for the managing doctor of a
// consultation waiting for confirmation "编辑"/"保存" and "确认会诊". The form is filled from the record
// once; later reloads of the page change its flags only.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { AppBar } from '../../../components/bars/AppBar';
import { FlexButton } from '../../../components/buttons/FlexButton';
import { ListTitleRow, ListTitleRowType } from '../../../components/rows/ListTitleRow';
import { DateType, PickerTool } from '../../../components/datePicker/PickerTool';
import { DoctorGroupInfoDao } from '../../../api/doctorGroupInfo';
import { ConsultationInfoLoading, useConsultationInfo } from './consultationInfoLoad';
import { useNotificationDispatch } from '../../../lib/notificationCenter';
import { useAction } from '../../../lib/singleFlight';
import { navigatorKey } from '../../../navigation/navigatorKey';
import type { ConsultationInfoGroupObj, HomeMyPatientNoTag } from '../../../records/index';
import { EditInputType, EditInputTypeState } from '../../shared/args';
import {
  barAction,
  formFromRecord,
  parseAt,
  saveBody,
  showsConfirm,
  type GroupInfoForm,
} from './groupInfoLogic';

/**
 * Shared by the bar action and the idle confirm button; the button turns paler while a
 * confirmation runs.
 */
const GREEN = '#10C292';

/**
 * The group chat's page derives the two flags from the consultation's status through viewFor; the
 * plain route passes false for both, which leaves the form without any action.
 */
export interface MessageGroupInfoProps {
  id: string | null;
  mayManage: boolean;
  /**
   * Withholds the bar action even from a doctor who may manage: barAction(true, true, false) is
   * null.
   */
  locked: boolean;
  record: ConsultationInfoGroupObj;
}

/**
 * Edits collect in form and reach the server only when "保存" is pressed. Confirming sends just the
 * consultation's id, so it relies on the form having been saved before.
 */
export function MessageGroupInfo({ mayManage, locked, record: given }: MessageGroupInfoProps) {
  // useState keeps the first value for as long as the component is mounted, so a later record prop
  // is ignored here. After a reload it is mayManage and locked that withdraw the buttons.
  const [record] = useState(given);
  // The initialiser runs on the first render only, which protects edits from a reload. It also
  // completes the time: '2024-05-10 15:00' becomes '2024-05-10 15:00:00'.
  const [form, setForm] = useState<GroupInfoForm>(() => formFromRecord(given));
  const [editing, setEditing] = useState(false);
  // The earliest time the picker offers. It is taken at mount and renewed at each press of the bar
  // action, so it stays put while one edit goes on.
  const [drawnAt, setDrawnAt] = useState(() => new Date());
  const notify = useNotificationDispatch();
  // Merges into the latest form, not the one this render closed over. The editors answer after an
  // await, and a spread of the old form could undo a change made meanwhile.
  const set = (patch: Partial<GroupInfoForm>) => setForm((f) => ({ ...f, ...patch }));

  // Never rejects, which is what lets pressAction start it without awaiting or catching.
  const save = async (f: GroupInfoForm) => {
    try {
      await DoctorGroupInfoDao.updateConsultationInfoGroup(saveBody(f));
    } catch {
      // the HTTP service has shown the failure; the edits stay in the form
    }
  };
  // useAction lets one confirmation run at a time: two quick taps send one request. Its busy flag
  // also drives the button's colour.
  const confirm = useAction(async () => {
    let ok = false;
    try {
      ok = await DoctorGroupInfoDao.confirmConsultationInfoGroup({ id: record.id ?? '' });
    } catch {
      // Ends the run without notifying, so the page is not reloaded.
      return;
    }
    // Caught by the NotificationListener around this form, which loads the consultation again.
    // Once its status is '待发送订单', the order page takes the form's place.
    if (ok) notify();
  });

  const action = barAction(mayManage, locked, editing);
  // One button both opens and ends an edit. The mode before the press tells which: if it was
  // already editing, the press was "保存" and the form of this render is sent. The page leaves edit
  // mode without waiting for the reply.
  const pressAction = () => {
    const ending = editing;
    setEditing(!editing);
    setDrawnAt(new Date());
    if (ending) void save(form);
  };

  // Opens on the form's time, or on the present moment when parseAt finds none in it.
  const pickTime = () =>
    PickerTool.showDatePicker(null, (picked) => set({ at: picked }), DateType.YMD_HM, '请选择会诊时间', {
      minValue: drawnAt,
      value: parseAt(form.at) ?? new Date(),
    });

  const pickPatient = async () => {
    const p = await navigatorKey.pushNamed<HomeMyPatientNoTag>('homeMyPatient', true);
    // Leaving the list without a choice keeps the present patient.
    if (!p) return;
    // The shown name and the three ids change in one patch because they describe one patient; a
    // partial change would save one patient's id under another's name.
    set({
      patientsInfo: p.username,
      patientId: p.patientId,
      consultId: p.consultId,
      patientsId: p.patientsId,
    });
  };

  // key names the form field that supplies the starting text and takes the result, so both long
  // texts share this path.
  const editText = async (mode: EditInputTypeState, title: string, key: 'purpose' | 'text') => {
    const typed = await navigatorKey.pushNamed<string>(
      '_EditInputTypeWidget',
      new EditInputType(mode, title, form[key]),
    );
    // The type check lets '' through, so a text can be cleared, while a closed editor's undefined
    // changes nothing. A plain truth test would drop the cleared text.
    if (typeof typed === 'string') set({ [key]: typed });
  };

  return (
    <View style={styles.page} testID="screen-MessageGroupInfo">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.barTitle}>{editing ? '编辑会诊信息' : '会诊信息'}</Text>}
        actions={
          action
            ? [
                <Pressable
                  key="a"
                  accessibilityRole="button"
                  onPress={pressAction}
                  testID="group-info-action"
                >
                  <Text style={styles.action}>{action}</Text>
                </Pressable>,
              ]
            : []
        }
      />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.gap} />
        <View style={styles.white}>
          <ListTitleRow type={ListTitleRowType.normal} title="发起方" value={record.doctor} />
          <ListTitleRow type={ListTitleRowType.normal} title="受邀方" value={form.doctorName} />
          <PickRow title="会诊时间" value={form.at} editing={editing} onTap={pickTime} />
          <PickRow
            title="就诊人"
            value={form.patientsInfo}
            editing={editing}
            onTap={() => void pickPatient()}
            last
          />
        </View>
        <View style={styles.gap} />
        <ListTitleRow
          type={ListTitleRowType.sub}
          title="病情描述"
          value={editing ? '去编辑' : ''}
          subText={form.purpose}
          onTap={
            editing
              ? () => void editText(EditInputTypeState.patientPre, '修改病情描述', 'purpose')
              : undefined
          }
          testID="group-info-purpose"
        />
        <View style={styles.gap} />
        <ListTitleRow
          type={ListTitleRowType.sub}
          title="会诊目的"
          value={editing ? '去编辑' : ''}
          subText={form.text}
          onTap={
            editing ? () => void editText(EditInputTypeState.purpose, '修改会诊目的', 'text') : undefined
          }
          testID="group-info-text"
        />
        <View style={{ height: 32 }} />
      </ScrollView>
      {showsConfirm(mayManage, record.status, editing) ? (
        <View style={styles.bottom}>
          <FlexButton
            text="确认会诊"
            color={confirm.busy ? '#9FE0CB' : GREEN}
            textColor="#FFFFFF"
            fontSize={16}
            onPress={() => void confirm.run()}
            style={styles.button}
            testID="group-info-confirm"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Passes onTap on only while editing, so the read-only row cannot open a picker. Both forms carry
 * the same testID, built from the title.
 */
function PickRow(props: {
  title: string;
  value: string | null;
  editing: boolean;
  onTap: () => void;
  last?: boolean;
}) {
  return props.editing ? (
    <ListTitleRow
      type={ListTitleRowType.rightImage}
      title={props.title}
      value={props.value}
      onTap={props.onTap}
      hideLine={props.last}
      testID={`group-info-${props.title}`}
    />
  ) : (
    <ListTitleRow
      type={ListTitleRowType.normal}
      title={props.title}
      value={props.value}
      hideLine={props.last}
      testID={`group-info-${props.title}`}
    />
  );
}

/** The route "MessageGroupInfo": the read-only form of the consultation named by the id. */
export function MessageGroupInfoScreen({ id }: { id: string | null }) {
  // The hook runs before the status is checked, as hooks must run on every render. Any status but
  // 'content' goes to the shared loading view.
  const s = useConsultationInfo(id ?? '');
  if (s.status === 'content')
    return <MessageGroupInfo id={id} mayManage={false} locked={false} record={s.data!} />;
  return <ConsultationInfoLoading state={s} testID="screen-MessageGroupInfoScreen" />;
}

/**
 * MessageSendOrder draws with these too, so a change here moves both pages.
 */
export const groupInfoStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  barTitle: { color: '#303030', fontSize: 17 },
  bottom: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  button: { height: 50 },
});

const styles = StyleSheet.create({
  ...groupInfoStyles,
  action: { color: GREEN, fontSize: 16, paddingHorizontal: 16, lineHeight: 56 },
  list: { paddingBottom: 16 },
  gap: { height: 16 },
  white: { backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
});
