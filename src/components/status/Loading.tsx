// The loading indicator: a double-bounce spinner in the brand colour and the localised loading text.
import { useContext, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { StoreContext } from '../../store/react';
import { Text } from '../Text';
import { useStrings } from '../../localization/localizations';
import type { AppState } from '../../store/appState';
import { Global } from '../../lib/global';
import { hexToColor } from '../../lib/colors';

const nativeDriver = Platform.OS !== 'web';

/** The theme's primary colour when a store is around (views outside it get the brand green). */
export function usePrimaryColor(): string {
  const state = useContext(StoreContext)?.getState() as AppState | undefined;
  return state?.themeData?.primaryColor ?? hexToColor(Global.themeColor);
}

/** Two overlapping circles that grow and shrink in turn, one cycle every two seconds. */
export function DoubleBounceSpinner({ color, size = 50 }: { color: string; size?: number }) {
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  const first = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const second = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity: 0.6 };
  return (
    <View style={{ width: size, height: size }} testID="double-bounce">
      <Animated.View style={[StyleSheet.absoluteFill, circle, { transform: [{ scale: first }] }]} />
      <Animated.View style={[StyleSheet.absoluteFill, circle, { transform: [{ scale: second }] }]} />
    </View>
  );
}

export function Loading() {
  const strings = useStrings();
  const color = usePrimaryColor();
  return (
    <View style={styles.fill}>
      <View style={styles.box} testID="loading">
        <View style={styles.row}>
          <DoubleBounceSpinner color={color} size={50} />
          <View style={{ width: 10 }} />
          <Text style={styles.text}>{strings.loading_text}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 200, height: 200, padding: 4, justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  text: { color: '#121917', fontSize: 16 },
});
