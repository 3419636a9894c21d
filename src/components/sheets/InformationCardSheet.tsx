// The profile cards that the chat shows in a dialog when an avatar is tapped.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { FadeInImageWithoutAuth } from '../../service/FadeInImageWithoutAuth';
import { assetImage } from '../assets';
import { FlexButton } from '../buttons/FlexButton';
import { DoctorNameAndHospital } from './DoctorNameAndHospital';

function Avatar({ url }: { url?: string | null }) {
  return (
    <View style={styles.avatar}>
      {FadeInImageWithoutAuth.assetNetwork(url ?? '', assetImage('static/images/information-avatar.png')!, {
        width: 70,
        height: 70,
        fit: 'fill',
      })}
    </View>
  );
}

/** The subtitle text of the doctor card. */
export function doctorIntroText(adept?: string | null, description?: string | null): string {
  return `专业擅长：${adept ?? ''} \n\n\n个人简介：${description ?? ''}`;
}

export interface InformationCardDoctorProps {
  name?: string | null;
  jobTitle?: string | null;
  hospital?: string | null;
  level?: string | null;
  description?: string | null;
  adept?: string | null;
  header?: string | null;
}

export function InformationCardDoctor(props: InformationCardDoctorProps) {
  return (
    <View style={styles.doctorInset}>
      <View style={styles.card} testID="information-card-doctor">
        <View style={{ height: 20 }} />
        <View style={styles.headerRow}>
          <View style={{ width: 16 }} />
          <Avatar url={props.header} />
          <DoctorNameAndHospital
            name={props.name}
            jobTitle={props.jobTitle}
            hospital={props.hospital}
            level={props.level}
          />
        </View>
        <View style={{ height: 16 }} />
        <View style={styles.listRow}>
          <Text style={styles.rowTitle}>医生简介</Text>
          <View style={{ height: 16 }} />
          <Text style={styles.intro}>{doctorIntroText(props.adept, props.description)}</Text>
        </View>
        <View style={{ height: 20 }} />
      </View>
    </View>
  );
}

export interface InformationCardPatientProps {
  header?: string | null;
  name?: string | null;
  sex?: string | null;
  description?: string | null;
  offlineConsultation?: boolean | null;
  clickAction?: () => void;
  isMarriage?: string | null;
  tel?: string | null;
}

export function InformationCardPatient(props: InformationCardPatientProps) {
  return (
    <View style={styles.patientInset}>
      <View style={styles.card} testID="information-card-patient">
        <View style={{ height: 20 }} />
        <View style={styles.headerRow}>
          <View style={{ width: 16 }} />
          <Avatar url={props.header} />
          <View style={{ width: 16 }} />
          <View style={styles.patientLines}>
            <View style={styles.nameLine}>
              <Text style={styles.patientName}>{props.name ?? ''}</Text>
              <View style={{ width: 8 }} />
              <Text style={styles.black16}>{props.sex ?? ''}</Text>
            </View>
            <Text style={styles.black16}>{`${props.isMarriage ?? ''}    ${props.tel ?? ''}`}</Text>
          </View>
        </View>
        <View style={{ height: 16 }} />
        <View style={styles.listRow}>
          <Text style={styles.rowTitle}>病情描述</Text>
          <View style={{ height: 8 }} />
          <Text style={styles.description}>{props.description ?? ''}</Text>
        </View>
        <View style={{ height: 16 }} />
        <View style={[styles.listRow, styles.offlineRow]}>
          <Text style={styles.rowTitle}>是否在线下医院就诊</Text>
          <Pressable style={styles.offlineValue} onPress={() => undefined}>
            <Text style={[styles.black16, styles.right]}>
              {props.offlineConsultation === true ? '是' : '否'}
            </Text>
          </Pressable>
        </View>
        <View style={{ height: 32 }} />
        <View style={styles.detailButton}>
          <FlexButton
            text="点击查看详细资料"
            color="#D4F4EB"
            textColor="#10C292"
            fontSize={16}
            maxLines={1}
            mainAxisAlignment="center"
            shape={{ borderRadius: 50 }}
            onPress={props.clickAction}
          />
        </View>
        <View style={{ height: 20 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  doctorInset: { alignSelf: 'stretch', paddingLeft: 12, paddingRight: 8, paddingVertical: 8 },
  patientInset: { alignSelf: 'stretch', padding: 8 },
  card: { backgroundColor: '#ffffff', borderRadius: 4, alignItems: 'stretch' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  listRow: { paddingHorizontal: 16, paddingVertical: 4 },
  rowTitle: { color: '#000000', fontSize: 16 },
  intro: { color: '#9E9E9E', fontSize: 15 },
  patientLines: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'baseline' },
  patientName: { color: '#000000', fontSize: 18, fontWeight: 'bold' },
  black16: { color: '#000000', fontSize: 16 },
  description: { color: '#9E9E9E', fontSize: 14 },
  offlineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  offlineValue: { width: 60 },
  right: { textAlign: 'right' },
  detailButton: { width: 300, height: 50, alignSelf: 'center', maxWidth: '100%' },
});
