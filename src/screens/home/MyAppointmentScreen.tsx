// "我的预约": the booked video consultations and remote consultations, each tab a paged list whose
// cards open the appointment's chat.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../components/Text';
import { TabBar, TabType } from '../../components/bars/TabBar';
import { CardHeader } from '../../components/rows/CardHeader';
import { PagedList } from '../../components/lists/PagedList';
import { assetImage } from '../../components/assets';
import { IconFont } from '../../icons/IconFont';
import { MyAppointmentDao } from '../../api/myAppointment';
import { usePagedList } from '../../lib/pagedList';
import { Global } from '../../lib/global';
import { HttpService } from '../../service/httpService';
import { FadeInImageWithoutAuth } from '../../service/FadeInImageWithoutAuth';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { MyAppointmentObjRecords } from '../../records/index';
import type { AppState } from '../../store/index';
import { chatOfAppointment, type AppointmentType } from './appointmentChat';

const AVATAR = assetImage('static/images/information-avatar.png')!;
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
    <Pressable
      style={styles.card}
      onPress={props.action}
      accessibilityRole="button"
      testID="appointment-cell"
    >
      <CardHeader
        title={props.time}
        titleColor={TIME_COLOR}
        fontSize={14}
        padding={{ paddingHorizontal: 16 }}
      />
      <View style={styles.row}>
        <View style={styles.avatar}>
          {props.imgStr ? (
            FadeInImageWithoutAuth.assetNetwork(props.imgStr, AVATAR, { width: 44, height: 44, fit: 'cover' })
          ) : (
            <IconFont name="information_avatar" size={44} />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.name}>{props.name}</Text>
          <Text style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
            {props.content}
          </Text>
        </View>
      </View>
      {props.detailContent !== undefined ? (
        <Text style={[styles.grey, styles.detail]} numberOfLines={1} ellipsizeMode="tail">
          {props.detailContent}
        </Text>
      ) : null}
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
    paddingBottom: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  grey: { fontSize: 13, color: '#999999', marginTop: 4 },
  detail: { paddingHorizontal: 16, marginTop: 10 },
});
