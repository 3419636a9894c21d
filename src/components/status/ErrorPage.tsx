import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../Text';
import { navigatorKey } from '../../navigation/navigatorKey';

/** Shown in place of a view that fails to build and for unknown route names. Shows no error text. */
export function ErrorPage({ onBack }: { onBack?: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="ErrorPage">
      <View style={[styles.circle, { width, height: width, borderRadius: width / 2 }]}>
        <Image source={require('../../../assets/static/images/logo.png')} style={styles.logo} />
        <View style={{ height: 11 }} />
        <Text style={styles.title}>页面错误</Text>
        <View style={{ height: 40 }} />
        <View style={styles.row}>
          <Pressable
            onPress={onBack ?? (() => navigatorKey.pop())}
            accessibilityRole="button"
            style={styles.button}
          >
            <Text style={styles.buttonText}>返回</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#10C292', alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: 'rgba(255,255,255,0.118)', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 90, height: 90 },
  title: { color: '#FFFFFF', fontSize: 24 },
  row: { flexDirection: 'row' },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: '#303030', fontSize: 14 },
});
