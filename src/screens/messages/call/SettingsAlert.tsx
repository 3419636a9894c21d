// The iOS-style alert that sends the doctor to the service settings (signature, prescription password).
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { showDialog } from '../../../platform/dialog/index';
import { useCloseRoute } from '../../../platform/sheet/index';

function SettingsAlert({ title }: { title: string }) {
  const close = useCloseRoute();
  return (
    <View style={styles.card} testID="settings-alert">
      <Text style={styles.title}>{title}</Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => close()}>
          <Text style={styles.actionText}>取消</Text>
        </Pressable>
        <View style={styles.separator} />
        <Pressable
          accessibilityRole="button"
          style={styles.action}
          onPress={async () => {
            await navigatorKey.pushNamed('_ServiceSettingsWidget');
            close();
          }}
        >
          <Text style={styles.actionText}>去设置</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the alert; settles when it is closed ("去设置": once the settings screen has been left). */
export async function showSettingsAlert(title: string): Promise<void> {
  await showDialog(() => <SettingsAlert title={title} />, { barrierDismissible: false });
}

const styles = StyleSheet.create({
  card: { width: 270, backgroundColor: '#F8F8F8', borderRadius: 14, overflow: 'hidden' },
  title: { fontSize: 20, color: '#000000', textAlign: 'center', paddingHorizontal: 16, paddingVertical: 20 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C7CC' },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 17, color: '#007AFF' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: '#C8C7CC' },
});
