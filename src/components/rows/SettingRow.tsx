// A settings row: the title at the start, then the grey value and the right arrow at the end; the whole
// row is the button.
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { IconFont } from '../../icons/IconFont';
import { IconNames } from '../../icons/iconNames';
import { RightTextBlock } from './RightTextBlock';

export interface SettingRowProps {
  title: string | null;
  value?: string | null;
  onPress: () => void;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SettingRow({ title, value, onPress, height = 52, style, testID }: SettingRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={[styles.row, { height }, style]}
      onPress={onPress}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <RightTextBlock
        content={
          <Text style={styles.value} numberOfLines={1}>
            {value ?? ''}
          </Text>
        }
        trailing={<IconFont name={IconNames.right} size={16} />}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flexShrink: 1, fontSize: 15, color: '#333333' },
  value: { fontSize: 14, color: '#999999', textAlign: 'right' },
});
