import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface DeleteButtonProps {
  child: ReactNode;
  deleteButton?: ReactNode;
  width: number;
  height: number;
}

/** A picture box with its delete button pinned to the top-right corner. */
export function DeleteButton({ child, deleteButton, width, height }: DeleteButtonProps) {
  return (
    <View style={{ width, height }}>
      <View style={StyleSheet.absoluteFill}>{child}</View>
      {deleteButton != null ? <View style={styles.corner}>{deleteButton}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0 },
});
