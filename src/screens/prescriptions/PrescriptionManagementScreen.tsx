// "处方管理": the doctor's electronic prescriptions in five tabs by review status, each a paged list;
// a card opens the prescription.
import { Pressable, StyleSheet, View } from 'react-native';
import { PrescriptionDao } from '../../api/prescription';
import { assetImage } from '../../components/assets';
import { TabBar, TabType } from '../../components/bars/TabBar';
import { PagedList } from '../../components/lists/PagedList';
import { CardHeader } from '../../components/rows/CardHeader';
import { Text } from '../../components/Text';
import { usePagedList } from '../../lib/pagedList';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { PrescriptionManageRecord } from '../../records/prescriptionManage';
import { FadeInImageWithoutAuth } from '../../service/FadeInImageWithoutAuth';
import { ElectronicPrescriptionArguments, ElectronicPrescriptionState } from './args';
import { GREEN, ORANGE } from './prescriptionLogic';

/** The tab labels, which are also the status filter sent to the service. */
export const PRESCRIPTION_TABS = ['全部', '待审核', '审核失败', '已审核', '已支付'] as const;

/** The view mode a card of each tab opens its prescription in (they all load it by its id). */
const TAB_MODES = [
  ElectronicPrescriptionState.pending,
  ElectronicPrescriptionState.failure,
  ElectronicPrescriptionState.passed,
  ElectronicPrescriptionState.pay,
  ElectronicPrescriptionState.invalidation,
];

const AVATAR = assetImage('static/images/information-avatar.png')!;
const keyOf = (r: PrescriptionManageRecord) => r.id ?? '';

export function PrescriptionManagementScreen() {
  return (
    <View style={styles.page} testID="screen-PrescriptionManagementScreen">
      <TabBar
        type={TabType.top}
        title={<Text style={styles.title}>处方管理</Text>}
        tabs={[...PRESCRIPTION_TABS]}
        tabViews={PRESCRIPTION_TABS.map((label, i) => (
          <PrescriptionTab key={label} index={i} />
        ))}
        initialIndex={0}
        isScrollable
      />
    </View>
  );
}

function PrescriptionTab({ index }: { index: number }) {
  const status = PRESCRIPTION_TABS[index];
  const list = usePagedList<PrescriptionManageRecord>(
    async (pageNum, pageSize) => {
      const page = await PrescriptionDao.getPrescriptionList(pageNum, pageSize, status);
      return page
        ? {
            rows: (page.records ?? []).filter((r): r is PrescriptionManageRecord => !!r),
            pages: page.pages ?? 0,
          }
        : null;
    },
    { keyOf },
  );
  const open = (r: PrescriptionManageRecord) =>
    void navigatorKey.pushNamed(
      '_ElectronicPrescriptionWidget',
      new ElectronicPrescriptionArguments(TAB_MODES[index], r.id),
    );
  return (
    <View style={styles.tab} testID={`prescriptions-${status}`}>
      <PagedList
        list={list}
        keyOf={keyOf}
        contentContainerStyle={styles.listPad}
        renderItem={({ item }) => <PrescriptionCard record={item} onPress={() => open(item)} />}
      />
    </View>
  );
}

export function PrescriptionCard({
  record: r,
  onPress,
}: {
  record: PrescriptionManageRecord;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      testID={`prescription-${r.id}`}
    >
      <CardHeader
        leadText={r.typeCn ?? ''}
        fontSize={15}
        trailing={
          <View style={styles.timeAndStatus}>
            <Text style={styles.grey}>{r.createAt ?? ''}</Text>
            <View style={styles.bar} />
            <Text style={{ color: ORANGE, fontSize: 14 }}>{r.statusCn ?? ''}</Text>
          </View>
        }
      />
      <View style={styles.row}>
        <View style={styles.avatar}>
          {FadeInImageWithoutAuth.assetNetwork(r.avatar ?? '', AVATAR, {
            width: 50,
            height: 50,
            fit: 'cover',
          })}
        </View>
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {r.patientsName ?? ''}
            </Text>
            <View style={styles.pill}>
              <Text style={styles.pillText} numberOfLines={1}>
                {r.diagnosis ?? ''}
              </Text>
            </View>
          </View>
          <Text style={[styles.grey, { marginTop: 6 }]} numberOfLines={1}>
            {r.text ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  title: { fontSize: 18, color: '#333333', fontWeight: '500' },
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
  timeAndStatus: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 1, height: 12, backgroundColor: '#CCCCCC', marginHorizontal: 8 },
  grey: { color: '#999999', fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 12 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: '#000000' },
  pill: {
    width: 100,
    backgroundColor: '#D3F4EB',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { color: GREEN, fontSize: 13, textAlign: 'center' },
});
