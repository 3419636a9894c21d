// The patient search: a keyword, the matching patients, and a found patient's details.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { SearchBar } from '../../components/bars/SearchBar';
import { Space, SpaceType } from '../../components/layout/Space';
import { useSafeInsets } from '../../components/safeArea';
import { MyPatientDao } from '../../api/myPatient';
import { Global } from '../../lib/global';
import { goBack } from '../../navigation/backGuard';
import type { HomeMyPatientNoTag } from '../../records/index';
import type { HomePatientSearch } from './args';
import { openPatientDetails } from './MyPatientScreen';
import { Divider, PatientRow } from './PatientParts';
import { untaggedOf } from './patientModel';

export function PatientSearchScreen(_props: { data: HomePatientSearch | null }) {
  const insets = useSafeInsets();
  const [results, setResults] = useState<HomeMyPatientNoTag[]>([]);
  const generation = useRef(0);

  // Each search empties the results first; a reply to an older search is dropped.
  const search = async (keyword: string) => {
    const gen = ++generation.current;
    setResults([]);
    const obj = await MyPatientDao.getHomeMyPatient(MyPatientDao.searchPath(keyword)).catch(() => null);
    if (gen !== generation.current || !obj) return;
    setResults(untaggedOf(obj) ?? []);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="screen-PatientSearchScreen">
      <View style={styles.top}>
        <View style={styles.field}>
          <SearchBar
            height={Global.searchHeight}
            hintText="患者名称"
            textInputAction="done"
            onSubmitted={(t) => void search(t)}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => void goBack()}
          style={styles.cancel}
          testID="search-cancel"
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      {results.length === 0 ? (
        <Space type={SpaceType.space} />
      ) : (
        <ScrollView testID="search-results">
          {results.map((p, i) => (
            <View key={p.consultId ?? i}>
              {i > 0 ? <Divider /> : null}
              <PatientRow patient={p} onPress={() => void openPatientDetails(p.consultId)} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  top: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingTop: 8 },
  field: { flex: 1 },
  cancel: { paddingRight: 16, paddingLeft: 4, paddingBottom: 12 },
  cancelText: { color: '#999999', fontSize: 15 },
});
