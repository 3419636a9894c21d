// An iOS-style action sheet: a rounded group with a title and the actions, and a separate cancel button.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '../Text';
import { useCloseRoute } from '../../platform/sheet/index';
import { useSafeInsets } from '../safeArea';

export interface SheetAction {
  /** A text (drawn in the sheet's action style) or a view. */
  child: ReactNode;
  /** Runs on a tap; the action closes the sheet itself through `close`. */
  onPressed: (close: (result?: unknown) => void) => void;
  isDefaultAction?: boolean;
  textStyle?: TextStyle;
}

export interface CupertinoActionSheetProps {
  title?: ReactNode;
  actions: SheetAction[];
  cancelButton?: SheetAction;
}

const ACTION_BLUE = '#007AFF';

function label(child: ReactNode, style: TextStyle): ReactNode {
  if (typeof child === 'string' || typeof child === 'number') {
    return (
      <Text style={style} numberOfLines={1}>
        {child}
      </Text>
    );
  }
  return child;
}

export function CupertinoActionSheet({ title, actions, cancelButton }: CupertinoActionSheetProps) {
  const close = useCloseRoute();
  const insets = useSafeInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} testID="action-sheet">
      <View style={styles.group}>
        {title != null ? <View style={styles.title}>{label(title, styles.titleText)}</View> : null}
        {actions.map((a, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            onPress={() => a.onPressed(close)}
            style={({ pressed }) => [
              styles.action,
              (title != null || i > 0) && styles.separator,
              pressed && styles.pressed,
            ]}
          >
            {label(a.child, {
              ...styles.actionText,
              ...(a.isDefaultAction ? styles.defaultAction : null),
              ...a.textStyle,
            })}
          </Pressable>
        ))}
      </View>
      {cancelButton ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => cancelButton.onPressed(close)}
          style={({ pressed }) => [styles.group, styles.action, styles.cancel, pressed && styles.pressed]}
        >
          {label(cancelButton.child, {
            ...styles.actionText,
            ...styles.defaultAction,
            ...cancelButton.textStyle,
          })}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8, paddingBottom: 16 },
  group: { backgroundColor: 'rgba(249, 249, 249, 0.96)', borderRadius: 13, overflow: 'hidden' },
  title: { paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  titleText: { color: '#8F8F8F', fontSize: 13, fontWeight: '600', textAlign: 'center' },
  action: { minHeight: 57, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.2)' },
  pressed: { backgroundColor: 'rgba(225, 225, 225, 0.96)' },
  actionText: { color: ACTION_BLUE, fontSize: 20, textAlign: 'center' },
  defaultAction: { fontWeight: '600' },
  cancel: { marginTop: 8 },
});
