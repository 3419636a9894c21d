import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface RightTextBlockProps {
  content?: ReactNode;
  trailing?: ReactNode;
  /** Clip the content into a 40 × 40 oval. */
  isAvatar?: boolean;
}

/** The trailing block of a settings row: 200 wide, the content (allowed to shrink) then the trailing view. */
export function RightTextBlock({ content, trailing, isAvatar }: RightTextBlockProps) {
  return (
    <View style={styles.box}>
      <View style={styles.content}>{isAvatar ? <View style={styles.avatar}>{content}</View> : content}</View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 200, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  content: { flexShrink: 1, alignItems: 'flex-end' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
});
