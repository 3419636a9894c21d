// The 52-high titled line and the card cell (a card header above a body).
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type TextStyle } from 'react-native';
import { Text } from '../Text';

const DIVIDER = 'rgba(0, 0, 0, 0.12)';

export interface HeaderAndLineAndChildRowProps {
  title: string | null;
  backgroundColor?: ColorValue;
  child?: ReactNode;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  indent?: number;
  showLine?: boolean;
  titleColor?: ColorValue;
}

export function HeaderAndLineAndChildRow(props: HeaderAndLineAndChildRowProps) {
  const indent = props.indent ?? 10.0;
  return (
    <View style={[styles.box52, { backgroundColor: props.backgroundColor ?? 'transparent' }]}>
      <View style={styles.row}>
        <Text
          numberOfLines={1}
          style={{
            flexShrink: 1,
            color: props.titleColor ?? '#000000',
            fontSize: props.fontSize ?? 15.0,
            fontWeight: props.fontWeight ?? '400',
          }}
        >
          {props.title ?? ''}
        </Text>
        {props.child ?? <Text>{''}</Text>}
      </View>
      {(props.showLine ?? true) ? (
        <View
          testID="line-divider"
          style={{ height: 1, backgroundColor: DIVIDER, marginHorizontal: indent }}
        />
      ) : (
        <View />
      )}
    </View>
  );
}

export interface HeaderAndChildRowProps {
  header: ReactNode;
  body: ReactNode;
}

export function HeaderAndChildRow({ header, body }: HeaderAndChildRowProps) {
  return (
    <View style={styles.cell}>
      <View style={{ height: 52 }}>{header}</View>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box52: { height: 52, justifyContent: 'center' },
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  cell: { paddingHorizontal: 12, flex: 1 },
  fill: { flex: 1 },
});
