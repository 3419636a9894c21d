// Profile completion: five facts about the doctor, then the main screen.
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { IconFont, IconNames } from '../../icons/IconFont';
import { Radio } from '../../components/buttons/Radio';
import { FlexButton } from '../../components/buttons/FlexButton';
import { useControllerText, type TextEditingController } from '../../components/fields/textEditingController';
import { HINT_COLOR } from '../../components/fields/TextField';
import { fireAndForget, useRebuildOn } from '../../lib/changeNotifier';
import { PerfectInformationModel } from './perfectInformationModel';
import { KeyboardPage, PageBar, THEME } from './FormParts';

export interface PerfectInformationRowProps {
  title: string;
  detailText?: string;
  onTap?: (title: string) => void;
  /** 0 a text entry, 1 the gender pair, anything else a chooser. */
  type?: number;
  placeholder?: string;
  /** Called with true while "男" is selected. */
  onSexChanged?: (male: boolean) => void;
  controller?: TextEditingController;
  testID?: string;
}

function NameInput({
  controller,
  placeholder,
  testID,
}: {
  controller?: TextEditingController;
  placeholder?: string;
  testID?: string;
}) {
  const text = useControllerText(controller);
  return (
    <TextInput
      testID={testID}
      style={styles.input}
      value={text}
      placeholder={placeholder}
      placeholderTextColor={HINT_COLOR}
      numberOfLines={1}
      onChangeText={(t) => {
        if (controller) controller.text = t;
      }}
    />
  );
}

export function PerfectInformationRow(props: PerfectInformationRowProps) {
  const [male, setMale] = useState(true);

  const initPutType = () => (
    <NameInput controller={props.controller} placeholder={props.placeholder} testID={props.testID} />
  );

  const initChooseSex = () => {
    // The pair is one toggle: a tap on either choice selects the other one.
    const flip = () => {
      const next = !male;
      setMale(next);
      props.onSexChanged?.(next);
    };
    return (
      <View style={styles.sexRow}>
        <Radio
          isSelect={male}
          iconSize={16}
          onChanged={flip}
          child={<Text style={styles.sexText}>男</Text>}
        />
        <View style={{ width: 32 }} />
        <Radio
          isSelect={!male}
          iconSize={16}
          onChanged={flip}
          child={<Text style={styles.sexText}>女</Text>}
        />
      </View>
    );
  };

  let right;
  if (props.type === 0) right = initPutType();
  else if (props.type === 1) right = initChooseSex();
  else {
    const filled = (props.detailText ?? '') !== '';
    right = (
      <View style={styles.chooser}>
        <Text style={filled ? styles.detail : styles.placeholder} numberOfLines={1}>
          {filled ? props.detailText : props.placeholder}
        </Text>
        <IconFont name={IconNames.right} size={20} />
      </View>
    );
  }

  return (
    <Pressable
      testID={props.type === 0 ? undefined : props.testID}
      style={styles.cell}
      onPress={props.onTap ? () => props.onTap?.(props.title) : undefined}
    >
      <Text style={styles.cellTitle}>{props.title}</Text>
      <View style={styles.right}>{right}</View>
    </Pressable>
  );
}

export function PerfectInformationScreen({
  job = '',
  department = '',
  hospital = '',
}: {
  job?: string;
  department?: string;
  hospital?: string;
}) {
  const [state] = useState(
    () => new PerfectInformationModel(job, department, hospital, () => Keyboard.dismiss()),
  );
  useRebuildOn(state);
  useEffect(() => () => Keyboard.dismiss(), []);

  const clickCell = (title: string) => fireAndForget(state.clickCell(title));
  // The rows that open a chooser, each showing what was chosen.
  const choosers = [
    { testID: 'perfect-hospital', title: '医院', placeholder: '请选择医院', value: state.hospital },
    { testID: 'perfect-department', title: '科室', placeholder: '请选择科室', value: state.department },
    { testID: 'perfect-job', title: '职称', placeholder: '请选择职称', value: state.job },
  ];

  const initBodyWidget = () => (
    <View style={styles.body}>
      <View>
        <PerfectInformationRow
          testID="perfect-name"
          title="姓名"
          type={0}
          placeholder="请输入真实姓名"
          controller={state.nameController}
          onTap={clickCell}
        />
        <PerfectInformationRow
          testID="perfect-gender"
          title="性别"
          type={1}
          onSexChanged={(m) => state.setMale(m)}
        />
        {choosers.map((row) => (
          <PerfectInformationRow
            key={row.testID}
            testID={row.testID}
            title={row.title}
            type={2}
            placeholder={row.placeholder}
            detailText={row.value}
            onTap={clickCell}
          />
        ))}
      </View>
      <FlexButton
        testID="perfect-submit"
        text="确定"
        color={THEME}
        textColor="#FFFFFF"
        fontSize={16}
        style={styles.submit}
        onPress={state.isSaving ? undefined : () => fireAndForget(state.updateUserInfo())}
      />
    </View>
  );

  return (
    <View style={styles.page} testID="screen-PerfectInformationScreen">
      <PageBar title="完善资料" color="#000000" />
      <KeyboardPage>{initBodyWidget()}</KeyboardPage>
    </View>
  );
}

PerfectInformationScreen.sName = '_PerfectInfonrmationWidget';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  body: { flexGrow: 1, justifyContent: 'space-between', backgroundColor: '#F6F6F6' },
  cell: {
    height: 60,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#F6F6F6',
  },
  cellTitle: { color: '#666666', fontSize: 16 },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', marginLeft: 16 },
  input: {
    alignSelf: 'stretch',
    textAlign: 'right',
    color: '#333333',
    fontSize: 15,
    padding: 0,
    borderWidth: 0,
  },
  sexRow: { flexDirection: 'row', alignItems: 'center' },
  sexText: { color: '#000000', fontSize: 16, marginLeft: 4 },
  chooser: { flexDirection: 'row', alignItems: 'center' },
  detail: { color: '#333333', fontSize: 16 },
  placeholder: { color: '#ECECEC', fontSize: 16 },
  submit: { flexGrow: 0, height: 50, marginTop: 16, marginHorizontal: 16, marginBottom: 12 },
});
