// Small buttons of the home screen: an icon over a title, an icon beside a title, a value over a caption.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue, type TextStyle } from 'react-native';
import { Text } from '../Text';

export function ExamIndexIconButton({
  onTap,
  icon,
  title,
}: {
  onTap?: () => void;
  icon: ReactNode;
  title: string;
}) {
  return (
    <Pressable onPress={() => onTap?.()} style={styles.iconOverTitle} accessibilityRole="button">
      {icon}
      <Text style={styles.examTitle}>{title}</Text>
    </Pressable>
  );
}

export interface ImageAndTitleButtonProps {
  icon: ReactNode;
  title: string;
  gap?: number;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  color?: ColorValue;
  onTap?: () => void;
}

export function ImageAndTitleButton(props: ImageAndTitleButtonProps) {
  return (
    <Pressable onPress={() => props.onTap?.()} accessibilityRole="button">
      <View style={styles.centreRow}>
        {props.icon}
        <View style={{ width: props.gap ?? 0 }} />
        <Text style={{ color: props.color, fontSize: props.fontSize, fontWeight: props.fontWeight }}>
          {props.title}
        </Text>
      </View>
    </Pressable>
  );
}

export interface TwoLineTextButtonProps {
  onTap?: () => void;
  color?: ColorValue;
  value: string;
  caption: string;
}

export function TwoLineTextButton({ onTap, color, value, caption }: TwoLineTextButtonProps) {
  return (
    <Pressable onPress={() => onTap?.()} style={styles.twoLine} accessibilityRole="button">
      <Text style={{ color, fontSize: 16, fontWeight: '500' }}>{value}</Text>
      <Text style={{ color, fontSize: 13, fontWeight: '500' }}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  iconOverTitle: { backgroundColor: 'transparent', justifyContent: 'center', alignItems: 'center' },
  examTitle: { color: '#333333', fontSize: 14, paddingTop: 11 },
  centreRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  twoLine: { justifyContent: 'center', alignItems: 'center' },
});
