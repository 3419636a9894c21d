// "修改标签": files one patient under one of the doctor's tags; closes with the tag the service accepted.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { LoadStateView } from '../../components/status/LoadStateView';
import { CardListSkeleton } from '../../components/skeletons/Skeletons';
import { MyPatientDao } from '../../api/myPatient';
import { useLoad } from '../../lib/useLoad';
import { useAction } from '../../lib/singleFlight';
import { useOwnRoute } from '../../navigation/ownRoute';
import type { MyPatientTagObj } from '../../records/index';

export function PatientChooseTagScreen({ id }: { id: string | null }) {
  const s = useLoad(async () => {
    const list = await MyPatientDao.getMyPatientManagerList();
    return list ? list.filter((t): t is MyPatientTagObj => !!t) : null;
  });
  const own = useOwnRoute();
  const choose = useAction(async (tag: MyPatientTagObj) => {
    if (await MyPatientDao.updatePatientTag(tag.id ?? '', id ?? '').catch(() => false)) own.close(tag);
  });
  return (
    <View style={styles.page} testID="screen-PatientChooseTagScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.title}>修改标签</Text>}
      />
      <LoadStateView
        status={s.status}
        onRetry={s.reload}
        skeleton={<CardListSkeleton length={6} circularAvatar={false} withLines />}
      >
        {() => (
          <ScrollView>
            {s.data!.map((tag, i) => (
              <View key={tag.id ?? i}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  accessibilityRole="button"
                  disabled={choose.busy}
                  style={styles.row}
                  testID={`choose-tag-${tag.tagName}`}
                  onPress={() => void choose.run(tag)}
                >
                  <Text style={styles.name} numberOfLines={1}>
                    {tag.tagName ?? ''}
                  </Text>
                </Pressable>
              </View>
            ))}
          </ScrollView>
        )}
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  title: { fontSize: 18, color: '#333333', fontWeight: '500' },
  divider: { height: 1, backgroundColor: '#ECECEC' },
  row: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  name: { fontSize: 15, color: '#333333' },
});
