// "咨询管理": the doctor's patient consultations by status, each tab a paged list whose rows open the
// chat with the patient.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../components/Text';
import { TabBar, TabType } from '../../components/bars/TabBar';
import { CardHeader } from '../../components/rows/CardHeader';
import { PagedList } from '../../components/lists/PagedList';
import { assetImage } from '../../components/assets';
import { IconFont } from '../../icons/IconFont';
import { ConsultationDao } from '../../api/consultation';
import { usePagedList } from '../../lib/pagedList';
import { Global } from '../../lib/global';
import { FadeInImageWithoutAuth } from '../../service/FadeInImageWithoutAuth';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { ConsultManagerRecord } from '../../records/index';
import type { AppState } from '../../store/index';
import { CONSULTING_TABS, chatOfConsulting, tabIndexOf } from './consultationLogic';

const AVATAR = assetImage('static/images/information-avatar.png')!;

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
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      testID={`consulting-row-${r.consultId}`}
    >
      <CardHeader
        leadText={r.typeCn ?? ''}
        leadColor="#000000"
        title={r.createAt ?? ''}
        titleColor="#999999"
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
          <Text style={styles.name}>{r.username ?? ''}</Text>
          <Text style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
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
    paddingBottom: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  grey: { fontSize: 13, color: '#999999', marginTop: 4 },
});
