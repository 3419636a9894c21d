// "我的预约": the booked video consultations and remote consultations, each tab a paged list whose
// cards open the appointment's chat.
import { StyleSheet, View } from 'react-native';
import { useSelector } from '../../store/react';
import { Text } from '../../components/Text';
import { TabBar, TabType } from '../../components/bars/TabBar';
import { PersonCard } from '../../components/rows/PersonCard';
import { PagedList } from '../../components/lists/PagedList';
import { MyAppointmentDao } from '../../api/myAppointment';
import { usePagedList } from '../../lib/pagedList';
import { Global } from '../../lib/global';
import { HttpService } from '../../service/httpService';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { MyAppointmentObjRecords } from '../../records/index';
import type { AppState } from '../../store/index';
import { chatOfAppointment, type AppointmentType } from './appointmentChat';

const TIME_COLOR = '#FF8C01';
export const NO_CHAT_TEXT = '该预约暂无会话';

export function MyAppointmentScreen() {
  return (
    <View style={styles.page} testID="screen-MyAppointmentScreen">
      <TabBar
        type={TabType.top}
        title={<Text style={styles.title}>我的预约</Text>}
        tabs={['视频咨询', '远程会诊']}
        tabViews={[<AppointmentTab key={0} type={0} />, <AppointmentTab key={1} type={1} />]}
        initialIndex={0}
        isScrollable={false}
      />
    </View>
  );
}

function AppointmentTab({ type }: { type: AppointmentType }) {
  const storeUser = useSelector((st: AppState) => st.userInfoModelObj);
  const list = usePagedList<MyAppointmentObjRecords>(
    async (pageNum, pageSize) => {
      const page = await MyAppointmentDao.getMyAppointmentData(pageNum, pageSize, type);
      return page ? { rows: page.records ?? [], pages: page.pages ?? 0 } : null;
    },
    { keyOf: (r) => r.id ?? '' },
  );
  const open = (r: MyAppointmentObjRecords) => {
    const chat = chatOfAppointment(r, type, (storeUser ?? Global.userInfoModelObj)?.userId ?? null);
    if (!chat) {
      HttpService.showLog(NO_CHAT_TEXT);
      return;
    }
    void navigatorKey.pushNamed('Tim', chat);
  };
  return (
    <View style={styles.tab} testID={`appointments-${type}`}>
      <PagedList
        list={list}
        keyOf={(r) => r.id ?? ''}
        contentContainerStyle={styles.listPad}
        renderItem={({ item }) => (
          <AppointmentCell
            name={item.username ?? ''}
            content={(type === 0 ? item.text : item.genderAge) ?? ''}
            detailContent={type === 1 ? (item.text ?? '') : undefined}
            imgStr={item.avatar}
            time={`预约时间：${item.at ?? ''}`}
            action={() => open(item)}
          />
        )}
      />
    </View>
  );
}

export function AppointmentCell(props: {
  name: string;
  content: string;
  detailContent?: string;
  imgStr: string | null;
  time: string;
  action: () => void;
}) {
  return (
    <PersonCard
      header={{ title: props.time, titleColor: TIME_COLOR }}
      avatar={props.imgStr}
      name={props.name}
      text={props.content}
      detail={props.detailContent}
      onPress={props.action}
      testID="appointment-cell"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  title: { fontSize: 18, color: '#333333', fontWeight: '500' },
  tab: { flex: 1, backgroundColor: '#F6F6F6' },
  listPad: { paddingVertical: 6 },
});
