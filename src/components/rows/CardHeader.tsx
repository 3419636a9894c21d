import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../Text';

export interface CardHeaderProps {
  leadText?: string | null;
  leadColor?: ColorValue;
  title?: string | null;
  titleColor?: ColorValue;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  trailing?: ReactNode;
  padding?: ViewStyle;
}

/**
 * The 52-high header of a list card: the lead text at the start, the title and trailing view at the end;
 * each text keeps to one line.
 */
export function CardHeader(props: CardHeaderProps) {
  const text = { fontSize: props.fontSize ?? 15, fontWeight: props.fontWeight ?? '400' } as const;
  return (
    <View style={[styles.box, props.padding]}>
      <View style={styles.row}>
        {props.leadText != null ? (
          <View style={styles.part}>
            <Text numberOfLines={1} style={[text, styles.shrink, { color: props.leadColor ?? '#000000' }]}>
              {props.leadText}
            </Text>
            <Text>{''}</Text>
          </View>
        ) : null}
        <View style={styles.part}>
          <Text numberOfLines={1} style={[text, styles.shrink, { color: props.titleColor ?? '#000000' }]}>
            {props.title ?? ''}
          </Text>
          {props.trailing ?? <Text>{''}</Text>}
        </View>
      </View>
      <View testID="card-divider" style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 52, justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  part: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shrink: { flexShrink: 1 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
