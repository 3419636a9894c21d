/*
 * Draws a bar with two pressable labels and hands their presses to the caller. It keeps no state
 * and closes nothing itself, so whoever renders it decides what cancelling and confirming mean.
 * Label texts come from the locale table, height and background from the picker theme, and the
 * confirm colour from the app-wide theme colour.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { Global } from '../../lib/global';
import { hexToColor } from '../../lib/colors';
import type { DateTimePickerTheme } from './datePickerTheme';
import { DatePickerI18n, type DateTimePickerLocale } from './i18n/datePickerI18n';

export interface DatePickerTitleProps {
  pickerTheme: DateTimePickerTheme;
  locale: DateTimePickerLocale;
  /**
   * Both callbacks are optional; a press on a side without one does nothing.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
}

/** Title bar of the wheel picker: cancel at the left end, confirm at the right end. */
export function DatePickerTitle({ pickerTheme, locale, onCancel, onConfirm }: DatePickerTitleProps) {
  // Shared by the bar and both buttons, so the bar's full height can be pressed at either end.
  const h = pickerTheme.titleHeight;
  return (
    <View style={[styles.bar, { height: h, backgroundColor: pickerTheme.backgroundColor }]}>
      <Pressable
        style={[styles.button, { height: h }]}
        onPress={() => onCancel?.()}
        accessibilityRole="button"
      >
        <Text style={styles.cancel}>{DatePickerI18n.getLocaleCancel(locale)}</Text>
      </Pressable>
      <Pressable
        style={[styles.button, { height: h }]}
        onPress={() => onConfirm?.()}
        accessibilityRole="button"
      >
        <Text style={[styles.confirm, { color: hexToColor(Global.themeColor) }]}>
          {DatePickerI18n.getLocaleDone(locale)}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { justifyContent: 'center', paddingHorizontal: 16 },
  cancel: { fontSize: 16, color: '#757575' },
  confirm: { fontSize: 16 },
});
