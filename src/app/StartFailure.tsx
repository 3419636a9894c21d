// Shown over the first screen when the root view's modules keep failing to load: the app's load error,
// drawn from plain views so the first stage stays small. A tap tries again at once.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';
import { LOAD_ERROR_LOOK, LOAD_ERROR_TEXT, RETRY_TEXT } from '../components/status/loadErrorTexts';

export function StartFailure({ trying, onRetry }: { trying: boolean; onRetry: () => void }) {
  return (
    <View style={styles.cover} testID="start-load-error">
      <Text style={styles.title}>{LOAD_ERROR_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: trying, disabled: trying }}
        disabled={trying}
        onPress={onRetry}
        style={[styles.retry, trying && styles.trying]}
        testID="start-load-retry"
      >
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  ...LOAD_ERROR_LOOK,
  trying: { opacity: 0.5 },
});
