// The home tab while it loads: its bar and the placeholder. The home tab draws these, and so does
// start-up's first frame of the main screen, from this module alone (no list, no vector library).
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBarFrame } from '../../components/bars/AppBarFrame';
import { HospitalHomeSkeleton } from '../../components/skeletons/HomeSkeleton';

/** The home tab's bar: the hospital's name at the start, on white. */
export function HomeAppBar() {
  return (
    <AppBarFrame
      centerTitle={false}
      backgroundColor="#FFFFFF"
      elevation={0}
      title={<Text style={styles.title}>澜泊安互联网医院</Text>}
    />
  );
}

/** The whole home tab as it looks before its data has come. */
export function HomeFrame() {
  return (
    <View style={styles.page} testID="home-frame">
      <HomeAppBar />
      <HospitalHomeSkeleton />
    </View>
  );
}

export const homeStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
});

const styles = StyleSheet.create({
  page: homeStyles.page,
  // At the start of the bar, not centred.
  title: { fontSize: 18, color: '#333333', fontWeight: '500', alignSelf: 'flex-start' },
});
