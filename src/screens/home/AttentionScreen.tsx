// "关注": a list screen with two rows and no data source; only its route opens it.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { InviteRow } from './MyInviteScreen';

export function AttentionScreen() {
  return (
    <View style={styles.page} testID="screen-AttentionScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.title}>关注</Text>}
      />
      <ScrollView contentContainerStyle={styles.listPad}>
        <InviteRow record={null} />
        <InviteRow record={null} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  title: { fontSize: 18, color: '#333333', fontWeight: '500' },
  listPad: { paddingVertical: 6 },
});
