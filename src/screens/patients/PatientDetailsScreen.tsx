// "详细资料": one patient as seen from one consultation: the card, the disease history and the
// consultation record with its photos. Loads when it opens and again when the settings screen closes.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar, AppBarIcon } from '../../components/bars/AppBar';
import { LoadStateView } from '../../components/status/LoadStateView';
import { Loading } from '../../components/status/Loading';
import { assetImage } from '../../components/assets';
import { openPhotoViewGallery } from '../../components/gallery/PhotoViewGallery';
import { MyPatientDao } from '../../api/myPatient';
import { useLoad } from '../../lib/useLoad';
import { navigatorKey } from '../../navigation/navigatorKey';
import { FadeInImageWithoutAuth } from '../../service/FadeInImageWithoutAuth';
import type {
  PatientInfoMessageObj,
  PatientInfoMessageObjConsultRecordResp,
  PatientInfoMessageObjSimpleInfoResp,
} from '../../records/index';
import { BookNameSetting, BookNameSettingType } from '../contacts/args';
import type { PatientDetailsData } from './args';
import { historyRows } from './patientModel';

const AVATAR = assetImage('static/images/information-avatar.png')!;
const PHOTO = assetImage('static/images/default_img.png')!;

export function PatientDetailsScreen({ data }: { data: PatientDetailsData | null }) {
  const consultId = data?.consultationId ?? '';
  // Anything but a "200" reply with a record counts as a failed load (the HTTP service showed why).
  const s = useLoad<PatientInfoMessageObj>(async () => {
    const reply = await MyPatientDao.getPatientDetails(consultId);
    return reply?.code === '200' && reply.obj ? reply.obj : null;
  }, [consultId]);

  const openSettings = async () => {
    const obj = s.data;
    if (!obj) return;
    await navigatorKey.pushNamed(
      '_AdressBookNameSettingWidget',
      new BookNameSetting(BookNameSettingType.myPatient, consultId, null, obj, obj.simpleInfoResp),
    );
    void s.reload();
  };

  return (
    <View style={styles.page} testID="screen-PatientDetailsScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.title}>详细资料</Text>}
        actions={
          data?.showSetting === true && s.status === 'content'
            ? [
                <Pressable
                  key="more"
                  accessibilityRole="button"
                  accessibilityLabel="设置"
                  testID="patient-settings"
                  onPress={() => void openSettings()}
                  style={styles.action}
                >
                  <AppBarIcon name="more" size={22} color="#333333" />
                </Pressable>,
              ]
            : undefined
        }
      />
      <LoadStateView status={s.status} onRetry={s.reload} skeleton={<Loading />}>
        {() => (
          <ScrollView contentContainerStyle={styles.body}>
            <PatientCard info={s.data!.simpleInfoResp} />
            <Text style={styles.section}>病史信息</Text>
            <View style={styles.card}>
              {historyRows(s.data!.diseaseInfoResp).map((row, i) => (
                <View key={row.title}>
                  {i > 0 ? <View style={styles.divider} /> : null}
                  <View style={styles.historyRow} testID={`history-${row.title}`}>
                    <Text style={styles.historyTitle} numberOfLines={1}>
                      {row.title}
                    </Text>
                    <Text style={styles.historyValue} numberOfLines={2}>
                      {row.value}
                    </Text>
                  </View>
                </View>
              ))}
            </View>
            <Text style={styles.section}>咨询记录</Text>
            <ConsultRecordBlock record={s.data!.consultRecordResp} />
          </ScrollView>
        )}
      </LoadStateView>
    </View>
  );
}

function PatientCard({ info }: { info: PatientInfoMessageObjSimpleInfoResp | null }) {
  return (
    <View style={[styles.card, styles.patientCard]} testID="patient-card">
      <View style={styles.avatar}>
        {FadeInImageWithoutAuth.assetNetwork(info?.patientAvatar ?? '', AVATAR, {
          width: 56,
          height: 56,
          fit: 'cover',
        })}
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.line1}>
          <Text style={styles.bold}>{info?.patientsName ?? ''}</Text>
          {'  '}
          {info?.patientsGenderAge ?? ''}
        </Text>
        <Text style={styles.line2}>
          {info?.isMarriage ?? ''}
          {'  '}
          {info?.tel ?? ''}
        </Text>
      </View>
    </View>
  );
}

function ConsultRecordBlock({ record }: { record: PatientInfoMessageObjConsultRecordResp | null }) {
  const addresses = (list: (string | null)[] | null | undefined) =>
    list ? list.filter((u): u is string => typeof u === 'string') : null;
  const files = addresses(record?.fileList);
  const offline = addresses(record?.offLineFileList);
  return (
    <View style={styles.card} testID="consult-record">
      <View style={styles.recordHeader}>
        <Text style={styles.recordType} numberOfLines={1}>
          {record?.consultType ?? ''}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {record?.consultAt ?? ''} | {record?.consultStatusCn ?? ''}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.pad}>
        <Text style={styles.caption}>病情描述</Text>
        <Text style={styles.recordText}>{record?.text ?? ''}</Text>
      </View>
      {files || offline ? <View style={styles.divider} /> : null}
      {files ? <PhotoRow title="最新的病例/检查报告/疾病部位等照片" urls={files} /> : null}
      {files ? <View style={styles.divider} /> : null}
      {offline ? <PhotoRow title="处方/药盒等照片" urls={offline} /> : null}
    </View>
  );
}

function PhotoRow({ title, urls }: { title: string; urls: string[] }) {
  return (
    <View style={styles.pad} testID={`photos-${title}`}>
      <Text style={styles.caption}>{title}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {urls.map((url, i) => (
          <Pressable
            key={`${i}-${url}`}
            accessibilityRole="imagebutton"
            testID="record-photo"
            style={styles.thumb}
            onPress={() => void openPhotoViewGallery(urls, i)}
          >
            {FadeInImageWithoutAuth.assetNetwork(url, PHOTO, { width: 100, height: 100, fit: 'cover' })}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  title: { fontSize: 18, color: '#333333', fontWeight: '500' },
  action: { paddingHorizontal: 14, height: 56, justifyContent: 'center' },
  body: { paddingBottom: 24 },
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 12, borderRadius: 10, overflow: 'hidden' },
  patientCard: { flexDirection: 'row', alignItems: 'center', padding: 16, marginTop: 12 },
  avatar: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden' },
  cardTexts: { marginLeft: 14, flex: 1 },
  line1: { fontSize: 15, color: '#333333' },
  bold: { fontWeight: 'bold', fontSize: 17 },
  line2: { fontSize: 14, color: '#666666', marginTop: 8 },
  section: { color: '#999999', fontSize: 14, marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  divider: { height: 1, backgroundColor: '#ECECEC' },
  historyRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 16,
  },
  historyTitle: { fontSize: 15, color: '#333333' },
  historyValue: { fontSize: 14, color: '#666666', flexShrink: 1, marginLeft: 16, textAlign: 'right' },
  recordHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 16,
  },
  recordType: { flexShrink: 1, fontSize: 15, color: '#333333', fontWeight: '500' },
  grey: { fontSize: 13, color: '#999999' },
  pad: { padding: 16 },
  caption: { fontSize: 14, color: '#666666', marginBottom: 8 },
  recordText: { fontSize: 15, color: '#333333', lineHeight: 22 },
  thumb: { width: 100, height: 100, marginRight: 8, borderRadius: 4, overflow: 'hidden' },
});
