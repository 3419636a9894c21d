// The group's consultation information, as both of its screens load it: the record by id, and until it
// has come the page with its app bar and the skeleton, the retryable error or nothing.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { AppBar } from '../../../components/bars/AppBar';
import { CardPageSkeleton } from '../../../components/skeletons/Skeletons';
import { LoadStateView } from '../../../components/status/LoadStateView';
import { DoctorGroupInfoDao } from '../../../api/doctorGroupInfo';
import { useLoad, type LoadState } from '../../../lib/useLoad';
import type { ConsultationInfoGroupObj } from '../../../records/index';

export function useConsultationInfo(id: string): LoadState<ConsultationInfoGroupObj> {
  return useLoad(() => DoctorGroupInfoDao.getConsultationInfoGroup(id), [id], { isEmpty: () => false });
}

/** The page while the record is not there (loading or failed). */
export function ConsultationInfoLoading({ state, testID }: { state: LoadState<unknown>; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.barTitle}>会诊信息</Text>}
      />
      <LoadStateView
        status={state.status}
        onRetry={() => void state.reload()}
        skeleton={<CardPageSkeleton cardCount={5} />}
      >
        {() => null}
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  barTitle: { color: '#303030', fontSize: 17 },
});
