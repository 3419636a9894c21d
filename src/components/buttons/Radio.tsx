import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { IconFont, IconNames } from '../../icons/IconFont';
import { Global } from '../../lib/global';

export interface RadioProps {
  onChanged?: (value: boolean) => void;
  child?: ReactNode;
  padding?: ViewStyle;
  iconSize?: number;
  isSelect: boolean;
}

/**
 * A check row. A tap reports the flipped value; the mark always follows `isSelect` as the parent passes
 * it, so a parent that does not store the new value keeps the old mark.
 */
export function Radio({ onChanged, child, padding, iconSize = 18, isSelect }: RadioProps) {
  return (
    <View style={padding}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isSelect }}
        onPress={() => onChanged?.(!isSelect)}
        style={styles.row}
      >
        {isSelect ? (
          <IconFont name={IconNames.success} size={iconSize} />
        ) : (
          <IconFont name={IconNames.certification_check_default} size={iconSize} color={Global.themeColor} />
        )}
        {child}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
