// "会诊记录": what was recorded for a consultation. "会诊意见" opens the two sides' opinions;
// "视频记录" has nothing behind it yet.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { AppBar } from '../../../components/bars/AppBar';
import { RightChevron } from '../../../components/glyphs';
import { navigatorKey } from '../../../navigation/navigatorKey';

/**
 * The id goes straight into the 'Diagnosis' route, and this page requests nothing itself, so it
 * has no loading or failure state. A null id is sent as '', which means the route gets a string
 * either way; 'mc-1' arrives as 'mc-1'. The push is not awaited because nothing here changes when
 * that page closes.
 */
export function ConsultationRecordScreen({ id }: { id: string | null }) {
  return (
    <View style={styles.page} testID="screen-ConsultationRecordScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.barTitle}>会诊记录</Text>}
      />
      <View style={styles.white}>
        <Pressable
          accessibilityRole="button"
          style={[styles.row, styles.divider]}
          onPress={() => void navigatorKey.pushNamed('Diagnosis', id ?? '')}
          testID="record-diagnosis"
        >
          <Text style={styles.title}>会诊意见</Text>
          <RightChevron />
        </Pressable>
        <View style={styles.row} testID="record-video">
          <Text style={styles.title}>视频记录</Text>
          <RightChevron />
        </View>
      </View>
    </View>
  );
}

/**
 * title takes the free width of a row through flex: 1, which keeps the chevron at the right edge.
 * divider is separate from row so that a row can go without the line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  barTitle: { color: '#303030', fontSize: 17 },
  white: { backgroundColor: '#FFFFFF', marginTop: 10 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  divider: { borderBottomWidth: 1, borderBottomColor: '#ECECEC' },
  title: { flex: 1, fontSize: 16, color: '#000000' },
});
