// One drug line of the editor: the drug with its delete button, and two rows of two halves: usage and
// amount, frequency and the typed dosage. The card reports taps and input; the editor changes the line.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { IconFont } from '../../icons/IconFont';
import type { DrugInfoModel } from '../../records/page/drugInfoModel';
import { DrugField } from './drugEditorModel';

const GREY = '#ACACAC';
const GREEN = '#10C292';

function ChooseButton({ text, onPress, testID }: { text: string; onPress?: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.choose} testID={testID}>
      <Text style={styles.chooseText} numberOfLines={1}>
        {text}
      </Text>
      <Text style={styles.arrow}>▾</Text>
    </Pressable>
  );
}

/** The dosage field: its own text from the line it was first shown with, every change written back. */
function DosageField(props: { initial: string; onChange: (text: string) => void; testID?: string }) {
  const [text, setText] = useState(props.initial);
  const [focused, setFocused] = useState(false);
  const change = (t: string) => {
    setText(t);
    props.onChange(t);
  };
  return (
    <TextInput
      value={text}
      onChangeText={change}
      onSubmitEditing={() => props.onChange(text)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.dosage, { borderBottomColor: focused ? GREEN : GREY }]}
      testID={props.testID}
    />
  );
}

export function DrugAddCell(props: {
  line: DrugInfoModel;
  index: number;
  onChoose: (field: DrugField) => void;
  onDelete: () => void;
  onDosage: (text: string) => void;
}) {
  const l = props.line;
  const n = props.index;
  return (
    <View style={styles.card} testID={`drug-line-${n}`}>
      <View style={styles.titleRow}>
        <Text style={styles.name} numberOfLines={1} testID={`drug-line-${n}-name`}>
          {l.name ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除"
          onPress={props.onDelete}
          style={styles.delete}
          testID={`drug-line-${n}-delete`}
        >
          <IconFont name="delete" size={24} />
        </Pressable>
      </View>
      <Text style={styles.spec}>规格：{l.specification ?? ''}</Text>
      <View style={styles.line} />
      <View style={styles.row}>
        <View style={styles.half}>
          <Text style={styles.label}>用法</Text>
          <ChooseButton
            text={l.usage ?? ''}
            onPress={() => props.onChoose(DrugField.usage)}
            testID={`drug-line-${n}-usage`}
          />
        </View>
        <View style={styles.split} />
        <View style={styles.half}>
          <Text style={styles.label}>数量</Text>
          <ChooseButton
            text={l.amount ?? ''}
            onPress={() => props.onChoose(DrugField.amount)}
            testID={`drug-line-${n}-amount`}
          />
          <Text style={styles.label}>盒/瓶</Text>
        </View>
      </View>
      <View style={styles.line} />
      <View style={styles.row}>
        <View style={styles.half}>
          <Text style={styles.label}>频次</Text>
          <ChooseButton
            text={l.frequency ?? ''}
            onPress={() => props.onChoose(DrugField.frequency)}
            testID={`drug-line-${n}-frequency`}
          />
        </View>
        <View style={styles.split} />
        <View style={styles.half}>
          <Text style={styles.label}>用量 每次</Text>
          <DosageField initial={l.dosage ?? ''} onChange={props.onDosage} testID={`drug-line-${n}-dosage`} />
          <Text style={styles.label} testID={`drug-line-${n}-unit`}>
            {l.dosageUnit || '片/粒'}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  name: { flex: 1, color: '#000000', fontSize: 18 },
  delete: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  spec: { color: '#999999', fontSize: 14, paddingHorizontal: 16 },
  line: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: 16, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  split: { width: 1, height: 20, backgroundColor: GREY, marginHorizontal: 8 },
  label: { color: '#999999', fontSize: 16 },
  choose: { flex: 1, height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  chooseText: { flexShrink: 1, color: '#000000', fontSize: 16, textAlign: 'right' },
  arrow: { color: '#666666', fontSize: 14, marginLeft: 2 },
  dosage: {
    flex: 1,
    minWidth: 30,
    textAlign: 'center',
    color: '#000000',
    fontSize: 16,
    borderBottomWidth: 1,
    paddingVertical: 2,
  },
});
