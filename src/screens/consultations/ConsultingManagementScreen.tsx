// "咨询管理": the doctor's patient consultations by status, each tab a paged list whose rows open the
// chat with the patient.
import { StyleSheet, View } from 'react-native';
import { useSelector } from '../../store/react';
import { Text } from '../../components/Text';
import { TabBar, TabType } from '../../components/bars/TabBar';
import { PersonCard } from '../../components/rows/PersonCard';
import { PagedList } from '../../components/lists/PagedList';
import { ConsultationDao } from '../../api/consultation';
import { usePagedList } from '../../lib/pagedList';
import { Global } from '../../lib/global';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { ConsultManagerRecord } from '../../records/index';
import type { AppState } from '../../store/index';
import { CONSULTING_TABS, chatOfConsulting, tabIndexOf } from './consultationLogic';

export function ConsultingManagementScreen({ initialIndex }: { initialIndex: number | null }) {
  return (
    <View style={styles.page} testID="screen-ConsultingManagementScreen">
      <TabBar
        type={TabType.top}
        title={<Text style={styles.title}>咨询管理</Text>}
        tabs={CONSULTING_TABS.map((t) => t.title)}
        tabViews={CONSULTING_TABS.map((t) => (
          <ConsultingTab key={t.status} status={t.status} />
        ))}
        initialIndex={tabIndexOf(initialIndex, CONSULTING_TABS.length)}
        isScrollable={false}
      />
    </View>
  );
}

function ConsultingTab({ status }: { status: number }) {
  const storeUser = useSelector((st: AppState) => st.userInfoModelObj);
  const doctorId = (Global.userInfoModelObj ?? storeUser)?.userId ?? null;
  const list = usePagedList<ConsultManagerRecord>(
    async (pageNum, pageSize) => {
      const page = await ConsultationDao.getConsultData(pageNum, pageSize, status);
      return page ? { rows: page.records ?? [], pages: page.pages ?? 0 } : null;
    },
    { keyOf: (r) => r.consultId ?? r.extra?.todoId ?? '' },
  );
  return (
    <View style={styles.tab} testID={`consulting-${status}`}>
      <PagedList
        list={list}
        keyOf={(r) => r.consultId ?? r.extra?.todoId ?? ''}
        contentContainerStyle={styles.listPad}
        renderItem={({ item }) => (
          <ConsultingCell
            record={item}
            onPress={() => void navigatorKey.pushNamed('Tim', chatOfConsulting(item, doctorId))}
          />
        )}
      />
    </View>
  );
}

export function ConsultingCell({
  record: r,
  onPress,
}: {
  record: ConsultManagerRecord;
  onPress: () => void;
}) {
  return (
    <PersonCard
      header={{
        leadText: r.typeCn ?? '',
        leadColor: '#000000',
        title: r.createAt ?? '',
        titleColor: '#999999',
      }}
      avatar={r.avatar}
      name={r.username ?? ''}
      text={r.text ?? ''}
      onPress={onPress}
      testID={`consulting-row-${r.consultId}`}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  title: { fontSize: 18, color: '#333333', fontWeight: '500' },
  tab: { flex: 1, backgroundColor: '#F6F6F6' },
  listPad: { paddingVertical: 6 },
});
