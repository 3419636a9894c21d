import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../common/text';
import { Global } from '../../../../utils/Global';
import { hexToColor } from '../../../../utils/HexToColors';
import type { DateTimePickerTheme } from '../date_picker_theme';
import { DatePickerI18n, type DateTimePickerLocale } from '../i18n/date_picker_i18n';

export interface DatePickerTitleWidgetProps {
  pickerTheme: DateTimePickerTheme;
  locale: DateTimePickerLocale;
  onCancel?: () => void;
  onConfirm?: () => void;
}

/** Title bar of the wheel picker: cancel at the left end, confirm at the right end. */
export function DatePickerTitleWidget({
  pickerTheme,
  locale,
  onCancel,
  onConfirm,
}: DatePickerTitleWidgetProps) {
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
        <Text style={[styles.confirm, { color: hexToColor(Global.theme_Global) }]}>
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
