// "会诊信息" of a group chat: loads the consultation and shows the view its status selects, the
// editable form while it waits for confirmation, the order page while the order waits to be sent,
// the read-only form otherwise. Confirming and sending the order reload it through a notification.
import { StyleSheet, View } from 'react-native';
import { NotificationListener } from '../../../lib/notificationCenter';
import type { MessageGroupInfoData } from '../args';
import { MessageGroupInfo } from './MessageGroupInfoScreen';
import { MessageSendOrder } from './MessageSendOrder';
import { viewFor } from './groupInfoLogic';
import { ConsultationInfoLoading, useConsultationInfo } from './consultationInfoLoad';

export function MessageGroupInfoSettingScreen({ data }: { data: MessageGroupInfoData | null }) {
  const id = data?.consultationId ?? '';
  const s = useConsultationInfo(id);
  if (s.status !== 'content')
    return <ConsultationInfoLoading state={s} testID="screen-MessageGroupInfoSettingScreen" />;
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
});
