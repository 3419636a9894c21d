// The blocks of a prescription sheet: the status header, number and time, the patient, a titled text
// (diagnosis, doctor's order), the "RP：" drug list and the signature area. Plain views: they draw what
// they are given and report taps through their callbacks.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { HeaderAndLineAndChildRow } from '../../components/rows/HeaderAndChildRow';
import { IconFont } from '../../icons/IconFont';
import type { ElectronicPrescriptionMessageObj } from '../../records/electronicPrescriptionMessage';
import type { DrugInfoModel } from '../../records/page/drugInfoModel';
import { GREEN, statusBand } from './prescriptionLogic';

const GREY = '#999999';
const DIVIDER = '#EEEEEE';

export function PrescriptionHeader(props: {
  status: string | null;
  title: string | null;
  hideTitle?: boolean;
}) {
  const band = statusBand(props.status);
  return (
    <View>
      <View style={[styles.band, { backgroundColor: band.color }]} testID="status-band">
        <Text style={styles.bandText}>{band.text}</Text>
      </View>
      {props.hideTitle ? null : <Text style={styles.sheetTitle}>{props.title ?? ''}</Text>}
    </View>
  );
}

export function PrescriptionTime({ time, number }: { time: string | null; number: string | null }) {
  return (
    <View style={styles.timeRow}>
      <Text style={[styles.small, styles.fill]} numberOfLines={1}>
        编号：{number ?? ''}
      </Text>
      <Text style={styles.small}>时间：{time ?? ''}</Text>
    </View>
  );
}

function Pair({ label, value }: { label: string; value: string | null }) {
  return (
    <Text style={styles.fill} numberOfLines={1}>
      <Text style={styles.small}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </Text>
  );
}

export function PrescriptionPatient(props: { name: string | null; sex: string | null; age: string | null }) {
  return (
    <View style={styles.patientRow}>
      <Pair label="姓名：" value={props.name} />
      <Pair label="性别：" value={props.sex} />
      <Pair label="年龄：" value={props.age} />
    </View>
  );
}

export function PrescriptionText(props: {
  title: string;
  hintText: string;
  isEditing: boolean;
  content: string | null;
  value: string;
  onChanged?: (text: string) => void;
  testID?: string;
}) {
  return (
    <View style={[styles.textBlock, { minHeight: props.isEditing ? 64 : 74 }]}>
      <Text style={styles.small}>{props.title}</Text>
      {props.isEditing ? (
        <TextInput
          style={styles.input}
          value={props.value}
          placeholder={props.hintText}
          placeholderTextColor="#BBBBBB"
          multiline
          onChangeText={props.onChanged}
          testID={props.testID}
        />
      ) : (
        <Text style={styles.content} numberOfLines={2} testID={props.testID}>
          {props.content ?? ''}
        </Text>
      )}
      <View style={styles.divider} />
    </View>
  );
}

export function DrugRow({ line, number }: { line: DrugInfoModel; number: number }) {
  return (
    <View style={styles.drugRow} testID={`rx-drug-${number}`}>
      <View style={styles.drugTitle}>
        <Text style={styles.value}>{number}.</Text>
        <Text style={[styles.value, styles.fill]} numberOfLines={2}>
          {' '}
          {line.name ?? ''} {line.specification ?? ''}
        </Text>
        <Text style={styles.value}>x{line.amount ?? ''}</Text>
      </View>
      <Text style={styles.usage}>
        用法：{line.usage ?? ''}，{line.frequency ?? ''}，一次{line.dosage ?? ''}
        {line.dosageUnit ?? ''}
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

export function PrescriptionDrugs(props: {
  lines: readonly DrugInfoModel[];
  keyOf: (line: DrugInfoModel) => string;
  isAdd: boolean;
  onAdd?: () => void;
}) {
  return (
    <View>
      <HeaderAndLineAndChildRow title="RP：" backgroundColor="#FFFFFF" fontSize={24} showLine={false} />
      {props.lines.map((l, i) => (
        <DrugRow key={props.keyOf(l)} line={l} number={i + 1} />
      ))}
      {props.isAdd ? (
        <HeaderAndLineAndChildRow
          title="添加药品"
          backgroundColor="#FFFFFF"
          fontSize={16}
          showLine={false}
          child={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="添加药品"
              onPress={props.onAdd}
              style={styles.iconButton}
              testID="rx-add-drugs"
            >
              <IconFont name="news_addto" size={22} color={GREEN} />
            </Pressable>
          }
        />
      ) : null}
    </View>
  );
}

export function DoctorSignature(props: {
  label: string;
  name: string | null;
  image: string | null;
  placeholder: string;
}) {
  return (
    <View style={styles.signature} testID={`signature-${props.label}`}>
      <Text style={styles.dim}>{props.label}：</Text>
      <Text style={[props.name ? styles.value : styles.small, styles.fill]} numberOfLines={1}>
        {props.name ? props.name : props.placeholder}
      </Text>
      {props.image ? (
        <Image source={{ uri: props.image }} style={styles.signImage} resizeMode="stretch" />
      ) : (
        <View style={styles.signImage} />
      )}
    </View>
  );
}

export function SignatureArea({
  record,
  hideDivider,
}: {
  record: ElectronicPrescriptionMessageObj | null;
  hideDivider: boolean;
}) {
  const r = record;
  const showHint = r?.statusCn === '已审核' || r?.statusCn === '已失效';
  return (
    <View>
      {showHint ? (
        <View>
          <Text style={styles.small} testID="validity-hint">
            {r?.validityHint ?? ''}
          </Text>
          <View style={styles.divider} />
        </View>
      ) : null}
      {hideDivider ? null : <View style={styles.divider} />}
      <View style={styles.halves}>
        <DoctorSignature
          label="医师"
          name={r?.doctor ?? null}
          image={r?.doctorSignature ?? null}
          placeholder=""
        />
        <DoctorSignature label="调配" name={r?.deployPharmacist ?? null} image={null} placeholder="" />
      </View>
      <View style={styles.halves}>
        <DoctorSignature
          label="审核"
          name={r?.pharmacist ?? null}
          image={r?.pharmacistSignature ?? null}
          placeholder="药师审核后签名"
        />
        <DoctorSignature
          label="发药"
          name={r?.dispensingPharmacist ?? null}
          image={null}
          placeholder="审核后配药"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 36, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: '#FFFFFF', fontSize: 15 },
  sheetTitle: { color: '#000000', fontSize: 20, textAlign: 'center', marginVertical: 12 },
  timeRow: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  patientRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  fill: { flex: 1 },
  small: { color: GREY, fontSize: 13 },
  dim: { color: 'rgba(0, 0, 0, 0.6)', fontSize: 14 },
  value: { color: '#000000', fontSize: 15 },
  content: { color: '#000000', fontSize: 15, marginTop: 6, flex: 1 },
  textBlock: { backgroundColor: '#FFFFFF', paddingTop: 8 },
  input: {
    color: '#000000',
    fontSize: 15,
    paddingVertical: 6,
    minHeight: 36,
  },
  divider: { height: 1, backgroundColor: DIVIDER, marginTop: 6 },
  drugRow: { paddingVertical: 8 },
  drugTitle: { flexDirection: 'row', alignItems: 'flex-start' },
  usage: { color: GREY, fontSize: 13, marginTop: 4 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  halves: { flexDirection: 'row', marginTop: 12 },
  signature: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  signImage: { width: 60, height: 40 },
});
