// "患者管理": the recent patients and all patients by tag. Opened without an argument a tap opens the
// patient's details; opened with true (the consultation forms) a tap closes it with the patient.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { SingleSearchButton } from '../../components/buttons/SingleSearchButton';
import { LoadStateView } from '../../components/status/LoadStateView';
import { IconFont } from '../../icons/IconFont';
import { MyPatientDao } from '../../api/myPatient';
import { useLoad } from '../../lib/useLoad';
import { useAction } from '../../lib/singleFlight';
import { NotificationListener } from '../../lib/notificationCenter';
import { Global } from '../../lib/global';
import { hexToColor } from '../../lib/colors';
import { HttpService } from '../../service/httpService';
import { navigatorKey } from '../../navigation/navigatorKey';
import { isSuccess } from '../../api/reply';
import type { HomeMyPatientNoTag } from '../../records/index';
import { HomePatientSearch, HomePatientSearchType, PatientDetailsData } from './args';
import { AddTagRow, Divider, ExpansionTile, PatientRow } from './PatientParts';
import {
  ADD_TAG_TITLE,
  EMPTY_TAG_TEXT,
  chosenPatient,
  newTagName,
  tagGroupsOf,
  untaggedOf,
  type GroupPatient,
} from './patientModel';

const green = () => hexToColor(Global.themeColor);

/** Opens a patient's details; resolves when the details screen closes. */
export function openPatientDetails(consultId: string | null): Promise<unknown> {
  return navigatorKey.pushNamed('_PatientDetailsWidget', new PatientDetailsData(consultId, 1, true));
}

export function MyPatientScreen({ isChoose }: { isChoose: boolean | null }) {
  const [tab, setTab] = useState(0);
  // A tap in choose mode ends the screen with the patient; false makes taps do nothing.
  const choose = (p: HomeMyPatientNoTag) => {
    if (isChoose === true) navigatorKey.pop(p);
  };
  return (
    <View style={styles.page} testID="screen-MyPatientScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.title}>患者管理</Text>}
      />
      <SingleSearchButton
        name="患者名称"
        backgroundColor="#FFFFFF"
        onTap={() =>
          void navigatorKey.pushNamed(
            'homPatientSearch',
            new HomePatientSearch(HomePatientSearchType.myPatientSearch),
          )
        }
      />
      <View style={styles.tabs}>
        {['最近咨询', '全部咨询'].map((label, i) => (
          <Pressable
            key={label}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            testID={`patients-tab-${i}`}
            onPress={() => {
              if (i !== tab) setTab(i);
            }}
          >
            <Text style={[styles.tabText, { color: tab === i ? green() : '#666666' }]}>{label}</Text>
            {tab === i ? <View style={[styles.tabBar, { backgroundColor: green() }]} /> : null}
          </Pressable>
        ))}
      </View>
      {tab === 0 ? (
        <RecentPatients isChoose={isChoose} onChoose={choose} />
      ) : (
        <AllPatients isChoose={isChoose} onChoose={choose} />
      )}
    </View>
  );
}

interface TabProps {
  isChoose: boolean | null;
  onChoose: (p: HomeMyPatientNoTag) => void;
}

async function loadPatients(type: 0 | 1) {
  return MyPatientDao.getHomeMyPatient(MyPatientDao.patientsPath(type));
}

function RecentPatients({ isChoose, onChoose }: TabProps) {
  const s = useLoad(async () => {
    const obj = await loadPatients(0);
    // A reply without the list has no recent patients: the no-data state, not an error.
    return obj ? (untaggedOf(obj) ?? []) : null;
  });
  const tap = async (p: HomeMyPatientNoTag) => {
    if (isChoose === null) {
      await openPatientDetails(p.consultId);
      void s.reload();
    } else onChoose(p);
  };
  return (
    <View style={styles.fill} testID="recent-patients">
      <LoadStateView status={s.status} onRetry={s.reload}>
        {() => (
          <NotificationListener
            onNotification={() => {
              void s.reload();
              return true;
            }}
          >
            <ScrollView>
              {(s.data ?? []).map((p, i) => (
                <View key={p.consultId ?? i}>
                  {i > 0 ? <Divider /> : null}
                  <PatientRow patient={p} onPress={() => void tap(p)} />
                </View>
              ))}
            </ScrollView>
          </NotificationListener>
        )}
      </LoadStateView>
    </View>
  );
}

function AllPatients({ isChoose, onChoose }: TabProps) {
  const s = useLoad(() => loadPatients(1), [], { isEmpty: () => false });
  const [loads, setLoads] = useState(0);
  const [tagText, setTagText] = useState('');
  // Every reload shows the groups collapsed again.
  const reload = async () => {
    setLoads((n) => n + 1);
    await s.reload();
  };
  const add = useAction(async (typed: string) => {
    const name = newTagName(typed);
    if (name === null) {
      HttpService.showLog(EMPTY_TAG_TEXT);
      return;
    }
    const reply = await MyPatientDao.addTag(name).catch(() => undefined);
    if (reply === undefined) return; // the request failed: the text stays for another try
    setTagText('');
    if (isSuccess(reply)) await reload();
  });
  const openDetails = async (consultId: string | null) => {
    await openPatientDetails(consultId);
    void reload();
  };
  const tapTagged = (p: GroupPatient) => {
    if (isChoose === null) void openDetails(p.consultId);
    else onChoose(chosenPatient(p));
  };
  const tapUntagged = (p: HomeMyPatientNoTag) => {
    if (isChoose === null) void openDetails(p.consultId);
    else onChoose(p);
  };

  return (
    <View style={styles.fill} testID="all-patients">
      <LoadStateView status={s.status} onRetry={() => void reload()}>
        {() => {
          const obj = s.data!;
          const groups = tagGroupsOf(obj);
          const untagged = untaggedOf(obj);
          return (
            <ScrollView key={loads}>
              <View style={styles.caption}>
                <Text style={styles.captionText}>标签</Text>
                <Pressable
                  accessibilityRole="button"
                  testID="manage-tags"
                  onPress={async () => {
                    await navigatorKey.pushNamed('MyPatientTagManger');
                    void reload();
                  }}
                >
                  <Text style={{ color: green(), fontSize: 14 }}>管理</Text>
                </Pressable>
              </View>
              <View style={styles.block}>
                {groups.map((g, i) => (
                  <View key={g.isAdd ? '+add' : `${g.id}-${i}`}>
                    {i > 0 ? <Divider /> : null}
                    {g.isAdd ? (
                      <ExpansionTile
                        testID="add-tag-entry"
                        leading={<IconFont name="add" size={16} color="#999999" />}
                        title={<Text style={styles.groupTitle}>{ADD_TAG_TITLE}</Text>}
                      >
                        <AddTagRow
                          text={tagText}
                          onChangeText={setTagText}
                          onConfirm={(t) => void add.run(t)}
                          busy={add.busy}
                        />
                      </ExpansionTile>
                    ) : (
                      <ExpansionTile
                        testID={`tag-group-${g.name}`}
                        title={
                          <Text style={styles.groupTitle} numberOfLines={1}>
                            {g.name}
                          </Text>
                        }
                      >
                        {g.patients.map((p, j) => (
                          <PatientRow
                            key={p.consultId ?? j}
                            patient={p}
                            indent
                            line={j < g.patients.length - 1}
                            onPress={() => tapTagged(p)}
                          />
                        ))}
                      </ExpansionTile>
                    )}
                  </View>
                ))}
              </View>
              {untagged ? (
                <>
                  <Text style={[styles.captionText, styles.untaggedCaption]}>未标签</Text>
                  <View style={styles.block}>
                    {untagged.map((p, i) => (
                      <View key={p.consultId ?? i}>
                        {i > 0 ? <Divider /> : null}
                        <PatientRow patient={p} onPress={() => tapUntagged(p)} />
                      </View>
                    ))}
                  </View>
                </>
              ) : null}
            </ScrollView>
          );
        }}
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { flex: 1 },
  title: { fontSize: 18, color: '#333333', fontWeight: '500' },
  tabs: {
    flexDirection: 'row',
    height: 46,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#F6F6F6',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15 },
  tabBar: { position: 'absolute', bottom: 4, width: 20, height: 3, borderRadius: 2 },
  caption: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  captionText: { color: '#999999', fontSize: 14 },
  untaggedCaption: { paddingHorizontal: 16, paddingVertical: 12 },
  block: { backgroundColor: '#FFFFFF' },
  groupTitle: { fontSize: 15, color: '#333333' },
});
