import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { Global } from '../../lib/global';
import { hexToColor } from '../../lib/colors';

export interface DoctorNameAndHospitalProps {
  name?: string | null;
  jobTitle?: string | null;
  hospital?: string | null;
  level?: string | null;
}

/** The name block of a doctor card: name, job title, and hospital with its level badge. */
export function DoctorNameAndHospital({ name, jobTitle, hospital, level }: DoctorNameAndHospitalProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.name}>{name ?? ''}</Text>
      <View style={{ height: 5 }} />
      <Text style={styles.small}>{jobTitle ?? ''}</Text>
      <View style={{ height: 3 }} />
      <View style={styles.row}>
        <Text style={styles.small}>{hospital ?? ''}</Text>
        <View style={{ width: 8 }} />
        <View style={styles.badge} testID="level-badge" pointerEvents="none">
          <Text style={[styles.level, { color: hexToColor(Global.brownColor) }]} numberOfLines={1}>
            {level ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginLeft: 16, justifyContent: 'center', alignItems: 'flex-start', flex: 1 },
  name: { color: '#000000', fontSize: 20, fontWeight: 'bold' },
  small: { color: '#000000', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 60,
    minWidth: 50,
    height: 20,
    borderWidth: 1,
    borderColor: '#FF8C01',
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  level: { fontSize: 11 },
});
