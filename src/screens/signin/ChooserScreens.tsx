// The hospital, department and title choosers: each closes with the chosen text.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TOAST_SHORT_MS } from '../../platform/toast/index';
import { Text } from '../../components/Text';
import { navigatorKey } from '../../navigation/navigatorKey';
import { Global } from '../../lib/global';
import { SearchBar } from '../../components/bars/SearchBar';
import { ChooseHospitalModel, ChooseJobModel, SelectDepartmentModel } from './choosersModel';
import { fireAndForget, useRebuildOn } from '../../lib/changeNotifier';
import { KeyboardPage, PageBar } from './FormParts';

const ENTRY_HEIGHT = 70;

/** One entry of a list: the name centred; a tap closes the chooser with it. */
function Entry({ text, last, testID }: { text: string; last: boolean; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.entry, last ? null : styles.entryLine]}
      onPress={() => navigatorKey.pop(text)}
    >
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
}

function EntryList({ items, prefix }: { items: string[]; prefix: string }) {
  return (
    <>
      {items.map((item, i) => (
        <Entry key={`${i}-${item}`} text={item} last={i === items.length - 1} testID={`${prefix}-${item}`} />
      ))}
    </>
  );
}

export function ChooseHospitalScreen() {
  const [state] = useState(() => new ChooseHospitalModel());
  useRebuildOn(state);
  useEffect(() => fireAndForget(state.getHospital()), [state]);

  const initJobListWidget = () => (
    <>
      <SearchBar
        testID="hospital-search"
        height={Global.searchHeight}
        hintText="请输入医院名称"
        fillColor="#F6F6F6"
        textInputAction="search"
        onSubmitted={(text) => fireAndForget(state.getHospital(text))}
      />
      <View style={[styles.block, { minHeight: ENTRY_HEIGHT * state.hospitals.length }]}>
        <EntryList items={state.hospitals} prefix="hospital" />
      </View>
    </>
  );

  return (
    <View style={styles.grey} testID="screen-ChooseHospitalScreen">
      <PageBar title="选择医院" color="#303030" />
      <KeyboardPage>
        <View style={styles.grey}>{initJobListWidget()}</View>
      </KeyboardPage>
    </View>
  );
}
ChooseHospitalScreen.sName = '_LoginChooseHospitalWidget';

export function SelectDepartmentScreen() {
  const [state] = useState(() => new SelectDepartmentModel());
  useRebuildOn(state);
  useEffect(() => fireAndForget(state.getDepartmentNameList()), [state]);

  const getRow = (index: number) => {
    const selected = index === state.selectedIndex;
    const name = state.departments[index];
    return (
      <Pressable
        key={`${index}-${name}`}
        testID={`department-${name}`}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        style={[styles.cellBox, { backgroundColor: selected ? '#FFFFFF' : '#F6F6F6' }]}
        onPress={() => state.select(index)}
      >
        <Text style={[styles.cellText, { color: selected ? '#F44336' : '#000000' }]}>{name}</Text>
      </Pressable>
    );
  };

  const getChip = (index: number) => {
    const name = state.children[index];
    return (
      <Pressable
        key={`${index}-${name}`}
        testID={`sub-department-${name}`}
        accessibilityRole="button"
        style={styles.cellBox}
        onPress={() => navigatorKey.pop(name)}
      >
        <Text style={[styles.cellText, { color: '#000000' }]}>{name}</Text>
      </Pressable>
    );
  };

  const initSelectDepartment = () => (
    <View style={styles.split}>
      <ScrollView style={styles.left}>{state.departments.map((_, i) => getRow(i))}</ScrollView>
      <ScrollView style={styles.rightList}>{state.children.map((_, i) => getChip(i))}</ScrollView>
    </View>
  );

  return (
    <View style={styles.white} testID="screen-SelectDepartmentScreen">
      <PageBar title="选择科室" color="#303030" />
      {initSelectDepartment()}
    </View>
  );
}
SelectDepartmentScreen.sName = '_LoginSelectDepartmentWidget';

/** A short message at the bottom of the screen, gone after a second. */
function BottomNotice({
  notice,
  onDone,
}: {
  notice: { text: string; key: number };
  onDone: (key: number) => void;
}) {
  const done = useRef(onDone);
  done.current = onDone;
  // Timed from the message's arrival, not from each rebuild of the screen.
  useEffect(() => {
    const timer = setTimeout(() => done.current(notice.key), TOAST_SHORT_MS);
    return () => clearTimeout(timer);
  }, [notice.key]);
  return (
    <View style={styles.noticeLayer} pointerEvents="none" testID="chooser-notice-layer">
      <View style={styles.noticeBox} testID="chooser-notice">
        <Text style={styles.noticeText}>{notice.text}</Text>
      </View>
    </View>
  );
}

export function ChooseJobScreen() {
  const [state] = useState(() => new ChooseJobModel());
  useRebuildOn(state);
  useEffect(() => fireAndForget(state.getJObList()), [state]);

  // The white block is 70 high for every title, but no taller than the page; the titles scroll inside it.
  const initJobListWidget = () => (
    <View style={styles.jobBox}>
      <ScrollView
        testID="job-block"
        style={[styles.block, { height: ENTRY_HEIGHT * state.jobs.length, maxHeight: '100%' }]}
      >
        <EntryList items={state.jobs} prefix="job" />
      </ScrollView>
    </View>
  );

  return (
    <View style={styles.grey} testID="screen-ChooseJobScreen">
      <PageBar title="选择职称" color="#303030" />
      {initJobListWidget()}
      {state.notice ? <BottomNotice notice={state.notice} onDone={(key) => state.clearNotice(key)} /> : null}
    </View>
  );
}
ChooseJobScreen.sName = '_LoginChooseJobWidget';

const styles = StyleSheet.create({
  grey: { flex: 1, backgroundColor: '#F6F6F6' },
  white: { flex: 1, backgroundColor: '#FFFFFF' },
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, flexGrow: 0 },
  // 2.3 times the text's height.
  entry: { height: 16 * 2.3, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  entryLine: { borderBottomWidth: 1, borderBottomColor: '#ECECEC' },
  entryText: { color: '#333333', fontSize: 16 },
  jobBox: { flex: 1 },
  split: { flex: 1, flexDirection: 'row' },
  left: { flex: 2, backgroundColor: '#F6F6F6' },
  rightList: { flex: 5, backgroundColor: '#FFFFFF' },
  cellBox: { paddingHorizontal: 10, paddingVertical: 15, alignItems: 'center', backgroundColor: '#FFFFFF' },
  cellText: { fontSize: 16, textAlign: 'center' },
  noticeLayer: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
  noticeBox: {
    maxWidth: '80%',
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  noticeText: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
});
