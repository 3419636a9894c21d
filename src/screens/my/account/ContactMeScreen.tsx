// "联系客服": customer service has no page yet; the screen is a placeholder of coloured bands.
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../../components/bars/AppBar';
import { Global } from '../../../lib/global';

export function ContactMeScreen() {
  return (
    <View style={styles.page} testID="screen-ContactMeScreen">
      <AppBar title="联系客服" centerTitle backgroundColor={Global.themeColor} />
      <ScrollView>
        {Array.from({ length: 10 }, (_, i) => (
          <View key={i} style={[styles.band, { backgroundColor: i % 2 === 0 ? '#E8F8F2' : '#FFFFFF' }]}>
            {Array.from({ length: 3 }, (__, j) => (
              <View key={j} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { height: 60, flexDirection: 'row' },
});
