import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface BadgeProps {
  show: boolean;
  children: ReactNode;
  /** Offset of the dot from the child's top-right corner. */
  top?: number;
  right?: number;
  size?: number;
}

/** A small red dot laid on the top-right corner of its child. */
export function Badge({ show, children, top = 0, right = 0, size = 8 }: BadgeProps) {
  return (
    <View style={styles.box}>
      {children}
      {show ? (
        <View
          testID="badge-dot"
          pointerEvents="none"
          style={[styles.dot, { top, right, width: size, height: size, borderRadius: size / 2 }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start' },
  dot: { position: 'absolute', backgroundColor: '#FF3B30' },
});
