// "电子处方": one prescription as a sheet. A draft (mode add) is written here: diagnosis, doctor's order
// and drug lines, saved with "暂存" or handed to the password screen with "提交审核". Other modes load
// the prescription by its id and show it read-only; a failed one can be readjusted into a draft. The
// bottom bar follows the status text, what is editable follows the mode.
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../components/bars/AppBar';
import { FlexButton } from '../../components/buttons/FlexButton';
import { Space, SpaceType } from '../../components/layout/Space';
import { ConfirmSheet } from '../../components/sheets/AlertSheets';
import { CardPageSkeleton } from '../../components/skeletons/Skeletons';
import { LoadStateView } from '../../components/status/LoadStateView';
import { Text } from '../../components/Text';
import { PrescriptionDao } from '../../api/prescription';
import { delay } from '../../lib/changeNotifier';
import { useAction } from '../../lib/singleFlight';
import { useLoad } from '../../lib/useLoad';
import { useBackGuard } from '../../navigation/backGuard';
import { navigatorKey } from '../../navigation/navigatorKey';
import { useOwnRoute } from '../../navigation/ownRoute';
import { openDialog } from '../../platform/dialog/index';
import { Toast } from '../../platform/toast/index';
import type { ElectronicPrescriptionMessageObj } from '../../records/electronicPrescriptionMessage';
import type { DrugInfoModel } from '../../records/page/drugInfoModel';
import { ElectronicPrescriptionArguments, ElectronicPrescriptionState } from './args';
import { lineKeyOf } from './drugEditorModel';
import {
  barOf,
  buildForm,
  DRAFT,
  GREEN,
  isEditable,
  linesOf,
  loadsById,
  submitProblem,
  SUBMITTED,
} from './prescriptionLogic';
import {
  PrescriptionDrugs,
  PrescriptionHeader,
  PrescriptionPatient,
  PrescriptionText,
  PrescriptionTime,
  SignatureArea,
} from './PrescriptionSheet';

export const SAVE_QUESTION = '保存本次修改？';
const ADD_DRUGS_DELAY_MS = 400;
const SUBMIT_DELAY_MS = 100;
/** What the load of a mode that loads nothing resolves with. */
const NOTHING = Symbol('nothing');

export function ElectronicPrescriptionScreen({ data }: { data: ElectronicPrescriptionArguments | null }) {
  const [args] = useState(() => data ?? new ElectronicPrescriptionArguments());
  const [opening] = useState(() => args.state ?? ElectronicPrescriptionState.add);
  const [mode, setMode] = useState(opening);
  const draftOnOpen = opening === ElectronicPrescriptionState.add;
  const [record, setRecord] = useState<ElectronicPrescriptionMessageObj | null>(() =>
    draftOnOpen ? args.record : null,
  );
  const lines = useRef<DrugInfoModel[]>(draftOnOpen ? linesOf(args.record) : []);
  const [diagnosis, setDiagnosis] = useState(() => (draftOnOpen ? (args.record?.diagnosis ?? '') : ''));
  const [order, setOrder] = useState(() => (draftOnOpen ? (args.record?.doctorOrder ?? '') : ''));
  const [, setRedraw] = useState(0);
  const redraw = () => setRedraw((n) => n + 1);
  const alive = useRef(true);
  const own = useOwnRoute();
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const id = args.prescriptionId ?? args.record?.id ?? null;
  const load = useLoad<ElectronicPrescriptionMessageObj | typeof NOTHING>(
    async () => (loadsById(opening) ? (id ? PrescriptionDao.getPrescription(id) : null) : NOTHING),
    [],
  );
  useEffect(() => {
    const r = load.data;
    if (!r || r === NOTHING) return;
    setRecord(r);
    lines.current = [...lines.current, ...linesOf(r)];
    setDiagnosis(r.diagnosis ?? '');
    setOrder(r.doctorOrder ?? '');
  }, [load.data]);

  const editable = isEditable(mode);
  const bar = barOf(record);
  const form = () => buildForm(diagnosis, order, lines.current, record?.id ?? null);

  const save = useAction(async () => {
    Keyboard.dismiss();
    if (await PrescriptionDao.saveDraft(form())) {
      // This screen closes (with its save question, if open), whatever was opened over it meanwhile.
      if (alive.current) own.close();
    }
  });

  const submit = useAction(async () => {
    Keyboard.dismiss();
    await delay(SUBMIT_DELAY_MS);
    if (!alive.current) return;
    const f = form();
    const problem = submitProblem(f);
    if (problem) {
      Toast.show(problem);
      return;
    }
    const outcome = await navigatorKey.pushNamed('InputPassword', f);
    // Submitted while another page covered the password screen: this one goes as well.
    if (outcome === SUBMITTED && alive.current) own.close();
  });

  const addDrugs = useAction(async () => {
    Keyboard.dismiss();
    await delay(ADD_DRUGS_DELAY_MS);
    if (!alive.current) return;
    const result = await navigatorKey.pushNamed<DrugInfoModel[]>('_DrugAddWidget', lines.current);
    if (!alive.current) return;
    if (Array.isArray(result)) lines.current = [...result];
    redraw();
  });

  const readjust = () => {
    args.state = ElectronicPrescriptionState.add;
    setMode(ElectronicPrescriptionState.add);
    if (record) record.statusCn = DRAFT;
    redraw();
  };

  // Leaving a draft asks to save it: "确定" closes the dialog and saves (the screen closes when the
  // save succeeds), "取消" closes the dialog and the screen, a tap outside only the dialog.
  const askToSave = async () => {
    let leave = false;
    const dialog = openDialog<boolean>(() => (
      <ConfirmSheet
        message={SAVE_QUESTION}
        onConfirm={() => dialog.close(true)}
        onCancel={() => {
          leave = true;
        }}
      />
    ));
    const answer = await dialog.result;
    if (answer === true) void save.run().catch(() => undefined);
    else if (leave) own.close();
  };

  useBackGuard(() => {
    Keyboard.dismiss();
    if (!isEditable(mode)) return true;
    void askToSave();
    return false;
  });

  const status = draftOnOpen
    ? 'content'
    : opening === ElectronicPrescriptionState.edit
      ? 'empty'
      : load.status;

  return (
    <View style={styles.page} testID="screen-ElectronicPrescriptionScreen">
      <AppBar centerTitle backgroundColor="#FFFFFF" elevation={0} title="电子处方" />
      <View style={styles.body}>
        <LoadStateView
          status={status}
          onRetry={() => void load.reload()}
          skeleton={<CardPageSkeleton cardCount={3} />}
          empty={<Space type={SpaceType.noData} />}
        >
          {() => (
            <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent} testID="rx-sheet">
              {record?.statusCn === DRAFT ? null : (
                <PrescriptionHeader status={record?.statusCn ?? null} title={record?.titleName ?? null} />
              )}
              <PrescriptionTime number={record?.id ?? null} time={record?.effectiveAt ?? null} />
              <PrescriptionPatient
                name={record?.patientsName ?? null}
                sex={record?.patientsGender ?? null}
                age={record?.patientsAge ?? null}
              />
              <PrescriptionText
                title="诊断结果："
                hintText="请填写诊断内容"
                isEditing={editable}
                content={record?.diagnosis ?? null}
                value={diagnosis}
                onChanged={setDiagnosis}
                testID="rx-diagnosis"
              />
              <PrescriptionText
                title="医嘱："
                hintText="请填写注意事项"
                isEditing={editable}
                content={record?.doctorOrder ?? null}
                value={order}
                onChanged={setOrder}
                testID="rx-order"
              />
              <View style={{ height: 32 }} />
              <View>
                <PrescriptionDrugs
                  lines={lines.current}
                  keyOf={lineKeyOf}
                  isAdd={editable}
                  onAdd={() => void addDrugs.run().catch(() => undefined)}
                />
                <View style={{ height: 32 }} />
                <SignatureArea record={record} hideDivider={!editable} />
                {record?.hospitalSeal ? (
                  <View pointerEvents="none" style={styles.sealBox} testID="rx-seal">
                    <Image source={{ uri: record.hospitalSeal }} style={styles.seal} resizeMode="cover" />
                  </View>
                ) : null}
              </View>
              <View style={{ height: 100 }} />
            </ScrollView>
          )}
        </LoadStateView>
      </View>
      {status === 'content' && bar === 'saveAndSubmit' ? (
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: save.busy }}
            onPress={() => void save.run().catch(() => undefined)}
            style={[styles.outlined, save.busy && styles.busy]}
            testID="rx-save"
          >
            <Text style={styles.outlinedText}>暂存</Text>
          </Pressable>
          <View style={{ width: 12 }} />
          <View style={[styles.half, submit.busy && styles.busy]}>
            <FlexButton
              text="提交审核"
              color={GREEN}
              textColor="#FFFFFF"
              onPress={submit.busy ? undefined : () => void submit.run().catch(() => undefined)}
              style={styles.fill}
              testID="rx-submit"
            />
          </View>
        </View>
      ) : null}
      {status === 'content' && bar === 'readjust' ? (
        <View style={styles.bar}>
          <View style={styles.half}>
            <FlexButton
              text="重新调整"
              color={GREEN}
              textColor="#FFFFFF"
              onPress={readjust}
              testID="rx-readjust"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  sheet: { flex: 1, backgroundColor: '#FFFFFF' },
  sheetContent: { paddingHorizontal: 16 },
  sealBox: {
    position: 'absolute',
    left: '70%',
    top: '80%',
    width: 122,
    height: 122,
    marginLeft: -61,
    marginTop: -61,
    borderRadius: 61,
    overflow: 'hidden',
  },
  seal: { width: 122, height: 122, opacity: 0.85 },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
  },
  outlined: {
    flex: 1,
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  outlinedText: { color: '#666666', fontSize: 16 },
  half: { flex: 1, height: 50 },
  fill: { flex: 1 },
  busy: { opacity: 0.6 },
});
