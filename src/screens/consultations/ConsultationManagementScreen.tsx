// "会诊管理": the consultations waiting and done, and the invitations addressed to the doctor, each a
// paged list; "发起会诊" opens the form once the service allows it.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from '../../store/react';
import { Text } from '../../components/Text';
import { TabBar, TabType } from '../../components/bars/TabBar';
import { CardHeader } from '../../components/rows/CardHeader';
import { PagedList } from '../../components/lists/PagedList';
import { assetImage } from '../../components/assets';
import { IconFont } from '../../icons/IconFont';
import { ConsultationDao } from '../../api/consultation';
import { usePagedList } from '../../lib/pagedList';
import { useAction } from '../../lib/singleFlight';
import { Global } from '../../lib/global';
import { FadeInImageWithoutAuth } from '../../service/FadeInImageWithoutAuth';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { ConsultationListObjRecord, ConsultationNoticeObjRecord } from '../../records/index';
import type { AppState } from '../../store/index';
import {
  CONSULTATION_TABS,
  chatOfListRecord,
  noticeBadgeColor,
  ORANGE,
  tabIndexOf,
} from './consultationLogic';

const AVATAR = assetImage('static/images/information-avatar.png')!;

export function ConsultationManagementScreen({ initialIndex }: { initialIndex: number | null }) {
  const start = useAction(async () => {
    if (await ConsultationDao.isConsultation()) void navigatorKey.pushNamed('_InitiateAConsultation');
  });
  return (
    <View style={styles.page} testID="screen-ConsultationManagementScreen">
      <TabBar
        type={TabType.top}
        title={<Text style={styles.title}>会诊管理</Text>}
        tabs={CONSULTATION_TABS.map((t) => t.title)}
        tabViews={[
          <ConsultationTab key={0} status={CONSULTATION_TABS[0].status} />,
          <ConsultationTab key={1} status={CONSULTATION_TABS[1].status} />,
          <NoticeTab key={2} />,
        ]}
        initialIndex={tabIndexOf(initialIndex, CONSULTATION_TABS.length)}
        isScrollable={false}
        actions={[
          <Pressable
            key="start"
            accessibilityRole="button"
            disabled={start.busy}
            onPress={() => void start.run().catch(() => undefined)}
            style={styles.action}
            testID="start-consultation"
          >
            <Text style={styles.actionText}>发起会诊</Text>
          </Pressable>,
        ]}
      />
    </View>
  );
}

function useDoctorId(): string | null {
  const storeUser = useSelector((st: AppState) => st.userInfoModelObj);
  return (Global.userInfoModelObj ?? storeUser)?.userId ?? null;
}

function ConsultationTab({ status }: { status: string }) {
  const doctorId = useDoctorId();
  const list = usePagedList<ConsultationListObjRecord>(
    async (pageNum, pageSize) => {
      const page = await ConsultationDao.getConsultationList(pageNum, pageSize, status);
      return page ? { rows: page.records ?? [], pages: page.pages ?? 0 } : null;
    },
    { keyOf: (r) => r.id ?? '' },
  );
  return (
    <View style={styles.tab} testID={`consultations-${status}`}>
      <PagedList
        list={list}
        keyOf={(r) => r.id ?? ''}
        contentContainerStyle={styles.listPad}
        renderItem={({ item }) => (
          <ConsultationCard
            record={item}
            onDetail={() => void navigatorKey.pushNamed('ConsultatiionDetail', item.id ?? '')}
            onChat={() => void navigatorKey.pushNamed('Tim', chatOfListRecord(item, doctorId))}
          />
        )}
      />
    </View>
  );
}

export function ConsultationCard(props: {
  record: ConsultationListObjRecord;
  onDetail: () => void;
  onChat: () => void;
}) {
  const r = props.record;
  return (
    <Pressable
      style={styles.card}
      onPress={props.onDetail}
      accessibilityRole="button"
      testID={`consultation-${r.id}`}
    >
      <CardHeader
        leadText={r.createAt ?? ''}
        leadColor="#999999"
        title={r.statusCn ?? ''}
        titleColor={ORANGE}
        fontSize={14}
      />
      <View style={styles.row}>
        <View style={styles.avatar}>
          {r.avatar ? (
            FadeInImageWithoutAuth.assetNetwork(r.avatar, AVATAR, { width: 44, height: 44, fit: 'cover' })
          ) : (
            <IconFont name="information_avatar" size={44} />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{r.patientsUsername ?? ''}</Text>
          <Text style={styles.grey}>{r.patientsSexAge ?? ''}</Text>
        </View>
      </View>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          onPress={props.onChat}
          style={styles.chip}
          testID={`consultation-chat-${r.id}`}
        >
          <Text style={styles.chipText}>查看详情</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

function NoticeTab() {
  const list = usePagedList<ConsultationNoticeObjRecord>(
    async (pageNum, pageSize) => {
      const page = await ConsultationDao.getConsultationNotice(pageNum, pageSize);
      return page ? { rows: page.records ?? [], pages: page.pages ?? 0 } : null;
    },
    { keyOf: (r) => r.id ?? '' },
  );
  const open = async (r: ConsultationNoticeObjRecord) => {
    await navigatorKey.pushNamed('ConsultationNoticeDetail', r.id ?? '');
    // Whatever happened there (an answer, or just reading it), the tab starts again from page 1.
    void list.refresh();
  };
  return (
    <View style={styles.tab} testID="consultation-notices">
      <PagedList
        list={list}
        keyOf={(r) => r.id ?? ''}
        contentContainerStyle={styles.listPad}
        renderItem={({ item }) => <NoticeCell record={item} onPress={() => void open(item)} />}
      />
    </View>
  );
}

export function NoticeBadge({ statusCn }: { statusCn: string | null }) {
  const color = noticeBadgeColor(statusCn);
  if (!color) return null;
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID="notice-badge">
      <Text style={styles.badgeText}>{statusCn}</Text>
    </View>
  );
}

export function NoticeCell({
  record,
  onPress,
}: {
  record: ConsultationNoticeObjRecord;
  onPress: () => void;
}) {
  const line = (label: string, value: string | null) => (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      testID={`notice-${record.id}`}
    >
      <CardHeader
        leadText={record.createAt ?? ''}
        leadColor="#999999"
        title=""
        trailing={<NoticeBadge statusCn={record.statusCn} />}
        fontSize={14}
      />
      <View style={styles.lines}>
        {line('发  起  方：', record.doctor)}
        {line('会诊时间：', record.at)}
        {line('会诊目的：', record.purpose)}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  title: { fontSize: 18, color: '#333333', fontWeight: '500' },
  action: { paddingHorizontal: 14, justifyContent: 'center', height: '100%' },
  actionText: { fontSize: 15, color: Global.themeColor },
  tab: { flex: 1, backgroundColor: '#F6F6F6' },
  listPad: { paddingVertical: 6 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  grey: { fontSize: 13, color: '#999999', marginTop: 4 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  chip: {
    borderWidth: 1,
    borderColor: '#C3C3C3',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipText: { fontSize: 13, color: '#999999' },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 12, color: '#FFFFFF' },
  lines: { paddingTop: 10 },
  line: { flexDirection: 'row', paddingVertical: 4 },
  label: { fontSize: 16, color: '#999999' },
  value: { flex: 1, fontSize: 16, color: '#000000' },
});
