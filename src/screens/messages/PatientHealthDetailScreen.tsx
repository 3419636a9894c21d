// "PatientHealthDetail": a health record the patient shared in the chat, read only; its photos open in
// the photo preview.
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../components/bars/AppBar';
import { ListTitleRow, ListTitleRowType } from '../../components/rows/ListTitleRow';
import { SubImage, SubText } from '../../components/rows/SubText';
import { LoadStateView } from '../../components/status/LoadStateView';
import { Space } from '../../components/layout/Space';
import { useLoad } from '../../lib/useLoad';
import { navigatorKey } from '../../navigation/navigatorKey';
import { VideoDao } from '../../api/video';
import { PrescriptionHeader } from '../prescriptions/PrescriptionSheet';
import { PhotoPreviewParam } from '../shared/args';
import type { PatientHealthDetailData } from './args';

/** Every thumbnail opens the preview of its whole list at the first photo. */
const preview = (images: readonly string[]) =>
  void navigatorKey.pushNamed('_PhotoPreview', new PhotoPreviewParam([...images]));

/** A photo list without its empty entries; absent stays absent (the block is left out). */
const photos = (list: readonly (string | null)[] | null | undefined): string[] | null =>
  list ? list.filter((u): u is string => !!u) : null;

export function PatientHealthDetailScreen({ data }: { data: PatientHealthDetailData | null }) {
  const record = useLoad(() => VideoDao.medicalRecord(data?.id ?? null), [data?.id]);
  return (
    <View style={styles.page} testID="screen-PatientHealthDetailScreen">
      <AppBar
        backgroundColor="#FFFFFF"
        centerTitle
        elevation={0}
        title="档案详情"
        textTheme={{ title: styles.title }}
      />
      <LoadStateView status={record.status} onRetry={record.reload} skeleton={<Space />}>
        {() => {
          const r = record.data!;
          const offline = r.type === 3;
          return (
            <View style={styles.fill}>
              <PrescriptionHeader status={r.typeCn} title={null} hideTitle />
              <ScrollView style={styles.fill} testID="health-record">
                <ListTitleRow type={ListTitleRowType.normal} title="就诊人" value={r.patientsInfo ?? ''} />
                {offline ? (
                  <ListTitleRow
                    type={ListTitleRowType.normal}
                    title="线下就诊医院"
                    value={r.hospital ?? ''}
                  />
                ) : null}
                <ListTitleRow type={ListTitleRowType.normal} title="就诊科室" value={r.hospitalDept ?? ''} />
                <ListTitleRow
                  type={ListTitleRowType.nature}
                  title="就诊医生"
                  value={r.doctor ?? ''}
                  imageUrl={r.doctorSignature}
                />
                <ListTitleRow
                  type={ListTitleRowType.normal}
                  title="就诊时间"
                  value={r.treatmentAt ?? ''}
                  hideLine={!offline}
                />
                {offline ? (
                  <>
                    <ListTitleRow
                      type={ListTitleRowType.normal}
                      title="入院时间"
                      value={r.admissionAt ?? ''}
                    />
                    <ListTitleRow
                      type={ListTitleRowType.normal}
                      title="出院时间"
                      value={r.dischargeAt ?? ''}
                      hideLine
                    />
                  </>
                ) : null}
                <View style={{ height: 16 }} />
                <View style={styles.white}>
                  <SubText label="病情描述" value={r.text ?? ''} />
                </View>
                {r.files ? (
                  <>
                    <View style={styles.inset} testID="health-files-divider" />
                    <View style={styles.white}>
                      <SubImage
                        label="最新的病例/检查报告/疾病部位等照片"
                        images={photos(r.files)}
                        onTap={() => preview(photos(r.files) ?? [])}
                      />
                    </View>
                  </>
                ) : null}
                {r.offlineFiles ? (
                  <>
                    <View style={styles.inset} testID="health-offline-divider" />
                    <View style={styles.white}>
                      <SubImage
                        label="处方/药盒等照片"
                        images={photos(r.offlineFiles)}
                        onTap={() => preview(photos(r.offlineFiles) ?? [])}
                      />
                    </View>
                  </>
                ) : null}
                <View style={{ height: 16 }} />
                <View style={styles.white}>
                  <SubText label="诊断结果" value={r.diagnosis ?? ''} />
                </View>
                <View style={{ height: 20 }} />
              </ScrollView>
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
  title: { fontSize: 17, color: '#303030' },
  white: { backgroundColor: '#FFFFFF' },
  inset: { height: 1, backgroundColor: '#EEEEEE', marginLeft: 16 },
});
