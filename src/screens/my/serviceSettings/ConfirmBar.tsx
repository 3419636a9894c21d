// "确定" floating at the bottom of an editor: pale and inert until there is something to save.
import { StyleSheet, View } from 'react-native';
import { FlexButton } from '../../../components/buttons/FlexButton';
import { useSafeInsets } from '../../../components/safeArea';

export function ConfirmBar({
  enabled,
  busy,
  onPress,
}: {
  enabled: boolean;
  busy?: boolean;
  onPress: () => void;
}) {
  const insets = useSafeInsets();
  const active = enabled && !busy;
  return (
    <View style={[styles.bar, { paddingBottom: 16 + insets.bottom }]}>
      <FlexButton
        text="确定"
        color={active ? '#10C292' : '#D3F5EBEE'}
        textColor="#FFFFFF"
        onPress={active ? onPress : undefined}
        style={styles.button}
        testID="service-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16 },
  button: { height: 44 },
});
