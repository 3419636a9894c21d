import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { IconFont, IconNames } from '../../iconfont/icon_font';
import { Global } from '../../utils/Global';

export interface RadioWidgetProps {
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
export function RadioWidget({ onChanged, child, padding, iconSize = 18, isSelect }: RadioWidgetProps) {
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
          <IconFont
            name={IconNames.certification_check_default}
            size={iconSize}
            color={Global.theme_Global}
          />
        )}
        {child}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
