// "详细资料": the opinions of a consultation, the attending doctor's and the consulting doctor's. When
// the reply allows it, "编辑" opens the doctor's own opinion in the shared editor, and the opinions are
// fetched again when the editor closes.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { AppBar } from '../../../components/bars/AppBar';
import { CardPageSkeleton } from '../../../components/skeletons/Skeletons';
import { LoadStateView } from '../../../components/status/LoadStateView';
import { ConsultationDao } from '../../../api/consultation';
import { useLoad } from '../../../lib/useLoad';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { EditInputType, EditInputTypeState } from '../../shared/args';
import { canEdit, opinionText, ownOpinion } from './diagnosisLogic';

export function DiagnosisScreen({ id }: { id: string | null }) {
  // isEmpty answers false for every reply, so a consultation without opinions still counts as
  // content and opinionText words the blanks. A null id is requested as ''.
  const s = useLoad(() => ConsultationDao.getDiagnosis(id ?? ''), [id], { isEmpty: () => false });
  // Holds the record only in the 'content' state; in any other state it is null, which removes
  // "编辑" from the bar and makes edit return at once.
  const d = s.status === 'content' ? s.data : null;

  const edit = async () => {
    if (!d) return;
    // The editor starts from the doctor's own opinion, and the await lasts until it closes. Its
    // return value is dropped: this page takes the new text from the server, not from the editor.
    await navigatorKey.pushNamed(
      '_EditInputTypeWidget',
      new EditInputType(EditInputTypeState.notes, '会诊意见', ownOpinion(d), id),
    );
    // Runs after a cancelled edit too, since nothing here tells a saved one from a cancelled one.
    await s.reload();
  };

  // The opinions sit inside a function, so s.data! is read when LoadStateView calls it and not
  // while this JSX is built, when there may be no data yet.
  return (
    <View style={styles.page} testID="screen-DiagnosisScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.barTitle}>详细资料</Text>}
        actions={
          d && canEdit(d)
            ? [
                <Pressable
                  key="edit"
                  accessibilityRole="button"
                  onPress={() => void edit()}
                  testID="diagnosis-edit"
                >
                  <Text style={styles.action}>编辑</Text>
                </Pressable>,
              ]
            : []
        }
      />
      <LoadStateView
        status={s.status}
        onRetry={() => void s.reload()}
        skeleton={<CardPageSkeleton cardCount={10} />}
      >
        {() => (
          <ScrollView>
            <Opinion label="主治医生" text={s.data!.applyDiagnosis} testID="diagnosis-apply" />
            <Opinion label="会诊医生" text={s.data!.invitedDiagnosis} testID="diagnosis-invited" />
          </ScrollView>
        )}
      </LoadStateView>
    </View>
  );
}

/**
 * opinionText decides wording and colour together, so a placeholder and a real opinion can look
 * different. An empty text comes out as "暂无".
 */
function Opinion({ label, text, testID }: { label: string; text: string | null; testID: string }) {
  const shown = opinionText(text);
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <Text style={[styles.opinion, { color: shown.color }]} testID={testID}>
          {shown.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * opinion sets no colour because Opinion adds the one chosen for its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  barTitle: { color: '#303030', fontSize: 17 },
  action: { color: '#10C292', fontSize: 16, paddingHorizontal: 16, lineHeight: 56 },
  label: { color: '#666666', fontSize: 15, paddingHorizontal: 16, paddingVertical: 12 },
  box: { backgroundColor: '#FFFFFF', padding: 16 },
  opinion: { fontSize: 15, lineHeight: 22 },
});
