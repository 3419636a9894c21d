// "会诊详情": who takes part, when, for which patient, why and at what cost, and the way into the
// consultation's group chat.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from '../../store/react';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { CardPageSkeleton } from '../../components/skeletons/Skeletons';
import { LoadStateView } from '../../components/status/LoadStateView';
import { ConsultationDao } from '../../api/consultation';
import { useLoad } from '../../lib/useLoad';
import { Global } from '../../lib/global';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { AppState } from '../../store/index';
import { chatOfDetail, statusBandColor } from './consultationLogic';

export function ConsultationDetailScreen({ id }: { id: string | null }) {
  const storeUser = useSelector((st: AppState) => st.userInfoModelObj);
  const doctorId = (Global.userInfoModelObj ?? storeUser)?.userId ?? null;
  const s = useLoad(() => ConsultationDao.getConsultationInfo(id ?? ''), [id], { isEmpty: () => false });
  return (
    <View style={styles.page} testID="screen-ConsultationDetailScreen">
      <AppBar centerTitle backgroundColor="#FFFFFF" title="会诊详情" />
      <LoadStateView
        status={s.status}
        onRetry={() => void s.reload()}
        skeleton={<CardPageSkeleton cardCount={5} />}
      >
        {() => {
          const c = s.data!;
          const row = (label: string, value: string | null) => (
            <View style={[styles.row, styles.divider]}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value}>{value ?? ''}</Text>
            </View>
          );
          const block = (label: string, value: string | null, last?: boolean) => (
            <View style={[styles.block, last ? null : styles.divider]}>
              <Text style={styles.blockLabel}>{label}</Text>
              <Text style={styles.blockText}>{value ?? ''}</Text>
            </View>
          );
          return (
            <View style={styles.fill}>
              <ScrollView contentContainerStyle={styles.scroll}>
                <View
                  style={[styles.band, { backgroundColor: statusBandColor(c.statusCn) }]}
                  testID="detail-status"
                >
                  <Text style={styles.bandText}>{c.statusCn ?? ''}</Text>
                </View>
                <View style={styles.card}>
                  <View style={[styles.row, styles.divider]}>
                    <Text style={styles.heading}>远程会诊</Text>
                  </View>
                  {row('就诊人', c.patientsInfo)}
                  {row('会诊医生', c.doctors)}
                  {row('会诊时间', c.at)}
                  {block('病情描述', c.text)}
                  {block('会诊目的', c.purpose, true)}
                </View>
                <View style={[styles.card, styles.cost]}>
                  <View style={styles.row}>
                    <Text style={styles.label}>会诊费用</Text>
                    <Text style={styles.price}>{`¥${c.totalPrice ?? ''}`}</Text>
                  </View>
                </View>
              </ScrollView>
              <View style={styles.bottom}>
                <Pressable
                  accessibilityRole="button"
                  style={styles.chip}
                  onPress={() => void navigatorKey.pushNamed('Tim', chatOfDetail(c, doctorId))}
                  testID="detail-chat"
                >
                  <Text style={styles.chipText}>查看详情</Text>
                </Pressable>
              </View>
            </View>
          );
        }}
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { flex: 1 },
  scroll: { paddingBottom: 80 },
  band: { height: 36, alignItems: 'center', justifyContent: 'center' },
  bandText: { color: '#FFFFFF', fontSize: 14 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 16,
  },
  cost: { marginTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingVertical: 8 },
  divider: { borderBottomWidth: 1, borderBottomColor: 'rgba(0, 0, 0, 0.12)' },
  heading: { fontSize: 17, color: '#000000' },
  label: { fontSize: 15, color: '#999999', marginRight: 16 },
  value: { flex: 1, fontSize: 15, color: '#000000', textAlign: 'right' },
  block: { paddingVertical: 12 },
  blockLabel: { fontSize: 16, color: '#999999', marginBottom: 8 },
  blockText: { fontSize: 15, color: '#000000', lineHeight: 22 },
  price: { flex: 1, fontSize: 13, color: '#000000', textAlign: 'right' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  chip: {
    borderWidth: 1,
    borderColor: '#10C292',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  chipText: { fontSize: 14, color: '#10C292' },
});
