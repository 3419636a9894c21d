// "会诊信息" of a group chat: loads the consultation and shows the view its status selects, the
// editable form while it waits for confirmation, the order page while the order waits to be sent,
// the read-only form otherwise. Confirming and sending the order reload it through a notification.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { AppBar } from '../../../components/bars/AppBar';
import { CardPageSkeleton } from '../../../components/skeletons/Skeletons';
import { LoadStateView } from '../../../components/status/LoadStateView';
import { DoctorGroupInfoDao } from '../../../api/doctorGroupInfo';
import { NotificationListener } from '../../../lib/notificationCenter';
import { useLoad } from '../../../lib/useLoad';
import type { MessageGroupInfoData } from '../args';
import { MessageGroupInfo } from './MessageGroupInfoScreen';
import { MessageSendOrder } from './MessageSendOrder';
import { viewFor } from './groupInfoLogic';

export function MessageGroupInfoSettingScreen({ data }: { data: MessageGroupInfoData | null }) {
  const id = data?.consultationId ?? '';
  const s = useLoad(() => DoctorGroupInfoDao.getConsultationInfoGroup(id), [id], { isEmpty: () => false });

  if (s.status !== 'content') {
    return (
      <View style={styles.page} testID="screen-MessageGroupInfoSettingScreen">
        <AppBar
          centerTitle
          backgroundColor="#FFFFFF"
          elevation={0}
          title={<Text style={styles.barTitle}>会诊信息</Text>}
        />
        <LoadStateView
          status={s.status}
          onRetry={() => void s.reload()}
          skeleton={<CardPageSkeleton cardCount={5} />}
        >
          {() => null}
        </LoadStateView>
      </View>
    );
  }
  const record = s.data!;
  const view = viewFor(record.statusCn, data?.isAdmin === true);
  return (
    <NotificationListener
      onNotification={() => {
        void s.reload();
        return true;
      }}
    >
      <View style={styles.page} testID="screen-MessageGroupInfoSettingScreen">
        {view.kind === 'order' ? (
          <MessageSendOrder id={id} record={record} />
        ) : (
          <MessageGroupInfo id={id} mayManage={view.mayManage} locked={view.locked} record={record} />
        )}
      </View>
    </NotificationListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  barTitle: { color: '#303030', fontSize: 17 },
});
