import { Pressable, StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';

export interface ButtonShape {
  borderRadius?: number;
  borderColor?: ColorValue;
  borderWidth?: number;
}

export interface FlexButtonProps {
  text: string;
  color?: ColorValue;
  textColor?: ColorValue;
  onPress?: () => void;
  fontSize?: number;
  maxLines?: number;
  mainAxisAlignment?: 'center' | 'flex-start' | 'flex-end';
  /** Rounded corners of 8 when absent. */
  shape?: ButtonShape;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The wide filled action button: the label centred on one line with an ellipsis. It never looks
 * disabled; without `onPress` a press does nothing (screens pass a paler colour instead).
 */
export function FlexButton(props: FlexButtonProps) {
  const shape = props.shape ?? { borderRadius: 8 };
  return (
    <View style={[styles.box, props.style]}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        onPress={() => props.onPress?.()}
        style={({ pressed }) => [
          styles.button,
          {
            backgroundColor: props.color,
            borderRadius: shape.borderRadius ?? 8,
            borderColor: shape.borderColor,
            borderWidth: shape.borderWidth ?? 0,
            justifyContent: props.mainAxisAlignment ?? 'center',
            opacity: pressed ? 0.85 : 1,
          },
        ]}
      >
        <Text
          numberOfLines={props.maxLines ?? 1}
          ellipsizeMode="tail"
          style={[styles.label, { color: props.textColor, fontSize: props.fontSize ?? 16 }]}
        >
          {props.text}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, backgroundColor: 'transparent' },
  button: { flexGrow: 1, minHeight: 36, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, textAlign: 'center' },
});
