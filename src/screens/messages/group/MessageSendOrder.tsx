// "发送订单": the agreed consultation as the patient will be asked to pay for it. Sending opens the
// result page; when that closes, the information page reloads and shows the view of the new status.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { AppBar } from '../../../components/bars/AppBar';
import { FlexButton } from '../../../components/buttons/FlexButton';
import { ListTitleRow, ListTitleRowType } from '../../../components/rows/ListTitleRow';
import { pageStatus } from '../../../components/status/StatusView';
import { DoctorGroupInfoDao } from '../../../api/doctorGroupInfo';
import { useNotificationDispatch } from '../../../lib/notificationCenter';
import { useAction } from '../../../lib/singleFlight';
import { navigatorKey } from '../../../navigation/navigatorKey';
import type { ConsultationInfoGroupObj } from '../../../records/index';
import { AuthResultContent } from '../../shared/args';
import { groupInfoStyles } from './MessageGroupInfoScreen';

const GREEN = '#10C292';

/**
 * The price is a string and is shown digit for digit: '400.00' gives '￥400.00', with no rounding.
 * Without a price the result is '', so no lone currency sign appears.
 */
export const feeText = (totalPrice: string | null): string => (totalPrice == null ? '' : `￥${totalPrice}`);

/**
 * The result page's argument. The constructor takes its values by position, so the null and the
 * closing '' have to stay in place.
 */
export function sentOrderContent(): AuthResultContent {
  return new AuthResultContent(
    pageStatus.SENDORDER,
    <Text style={{ color: '#000000', fontSize: 18 }}>发送成功</Text>,
    <Text style={{ color: '#FF8C01', fontSize: 15 }}>会诊订单已成功发送至就诊人，等待付款</Text>,
    null,
    '发送订单',
    '',
  );
}

/**
 * Keeps no copy of the record: the rows read the prop directly, so a reloaded record shows at
 * once. The id for the request comes from the page's argument, not from the record.
 */
export function MessageSendOrder({ id, record }: { id: string | null; record: ConsultationInfoGroupObj }) {
  const notify = useNotificationDispatch();
  // The action covers the request and the whole time the result page is open, since it awaits
  // both. Taps during that time send no second order, and the button stays pale.
  const send = useAction(async () => {
    let ok = false;
    try {
      ok = await DoctorGroupInfoDao.sendOrderConsultationInfoGroup({ id: id ?? '' });
    } catch {
      // A failed request leaves the order page as it is: no result page, no reload.
      return;
    }
    // Stops a reply that is not a success from reaching the page that says "发送成功".
    if (!ok) return;
    // The await keeps the reload back until the result page closes. Notifying earlier would
    // replace this view underneath while the result is still on show.
    await navigatorKey.pushNamed('AuthResult', sentOrderContent());
    // Reaches the listener of the surrounding information page, which loads the consultation again
    // and picks the view by its status.
    notify();
  });

  return (
    <View style={groupInfoStyles.page} testID="screen-MessageSendOrder">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={groupInfoStyles.barTitle}>发送订单</Text>}
      />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={{ height: 16 }} />
        <View style={styles.white}>
          <ListTitleRow type={ListTitleRowType.normal} title="就诊人" value={record.patientsInfo ?? ''} />
          <ListTitleRow type={ListTitleRowType.normal} title="会诊医生" value={record.doctors} />
          <ListTitleRow type={ListTitleRowType.normal} title="会诊时间" value={record.at} />
        </View>
        <ListTitleRow type={ListTitleRowType.sub} title="病情描述" subText={record.purpose ?? ''} />
        <View style={{ height: 1 }} />
        <ListTitleRow type={ListTitleRowType.sub} title="会诊目的" subText={record.text} />
        <View style={{ height: 16 }} />
        <View style={styles.white}>
          <ListTitleRow
            type={ListTitleRowType.normal}
            title="会诊费用"
            value={feeText(record.totalPrice)}
            hideLine
            testID="order-fee"
          />
        </View>
      </ScrollView>
      <Text style={styles.note}>会诊订单发送至患者，由患者付费后，即远程会诊预约成功</Text>
      <View style={{ height: 5 }} />
      <View style={groupInfoStyles.bottom}>
        <FlexButton
          text="发送订单"
          color={send.busy ? '#9FE0CB' : GREEN}
          textColor="#FFFFFF"
          fontSize={16}
          onPress={() => void send.run()}
          style={groupInfoStyles.button}
          testID="order-send"
        />
      </View>
    </View>
  );
}

/**
 * Only what differs from the information form; page, title, bottom bar and button come from
 * groupInfoStyles.
 */
const styles = StyleSheet.create({
  list: { padding: 8 },
  white: { backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
  note: { color: '#ACACAC', fontSize: 12, textAlign: 'center', paddingHorizontal: 16 },
});
