// The one way the app asks for a date or a date and time: a modal wheel sheet from the bottom with
// "取消"/"确定" and a title, handing the picked moment back as two texts.
import { useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { showModalBottomSheet, useCloseRoute } from '../../platform/sheet/index';
import { WheelColumn } from '../../platform/wheel/WheelColumn';
import { useSafeInsets } from '../safeArea';
import { devLog } from '../../lib/logger';
import {
  DateTimePickerAdapter,
  DateType,
  firstResultText,
  secondResultText,
  type PickerAdapter,
} from './pickerToolAdapter';

/**
 * Passes the adapter module's names through, so callers can import the picker and its types from
 * one place.
 */
export { DateType, DateTimePickerAdapter, firstResultText, secondResultText, type PickerAdapter };

export const PICKER_ITEM_HEIGHT = 40;
/**
 * At 40 per row this leaves room for 5.4 rows. The wheel row and each WheelColumn take the same
 * value, so change it here and not in one of them.
 */
export const PICKER_WHEEL_HEIGHT = 216;

interface ModalPickerSheetProps {
  adapter: PickerAdapter;
  title?: string | null;
  /**
   * `selecteds` holds one item index per column, in column order from left to right.
   */
  onConfirm: (adapter: PickerAdapter, selecteds: number[]) => void;
}

/**
 * Keeps no selection of its own: the adapter holds the picked moment and is changed in place, and
 * every render reads counts, texts and indexes from it again. The same adapter object must
 * therefore stay in use for as long as the sheet is open.
 */
export function ModalPickerSheet({ adapter, title, onConfirm }: ModalPickerSheetProps) {
  const close = useCloseRoute();
  const insets = useSafeInsets();
  // Changing the adapter in place gives React no new prop or state to notice. Raising this counter
  // is what causes the render that shows the change.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const columns: number[] = [];
  for (let c = 0; c < adapter.columnCount(); c++) columns.push(c);

  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="date-picker-sheet">
      <View style={styles.header}>
        <Pressable style={styles.headerButton} onPress={() => close()} accessibilityRole="button">
          <Text style={styles.buttonText}>取消</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title ?? '请选择'}
        </Text>
        <Pressable
          style={styles.headerButton}
          accessibilityRole="button"
          onPress={() => {
            // Must come before the close, as openModalPicker promises its callers. The indexes are
            // read from the adapter at the press, so they include the latest turn.
            onConfirm(
              adapter,
              columns.map((c) => adapter.selectedIndex(c)),
            );
            close();
          }}
        >
          <Text style={styles.buttonText}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {columns.map((c) => (
          <View key={c} style={{ flex: adapter.columnFlex?.(c) ?? 1 }}>
            <WheelColumn
              testID={`picker-column-${c}`}
              itemCount={adapter.itemCount(c)}
              itemHeight={PICKER_ITEM_HEIGHT}
              height={PICKER_WHEEL_HEIGHT}
              selectedIndex={adapter.selectedIndex(c)}
              itemLabel={(i) => adapter.itemText(c, i)}
              onSelectedChange={(i) => {
                // Select first, then refresh, so the render sees the new moment. One turn can
                // alter other columns: going from 31 January 2021 to February leaves 28 days and
                // moves the day to the 28th, so all columns are read again.
                adapter.select(c, i);
                refresh();
              }}
              renderItem={(i, selected) => (
                <Text style={[styles.item, selected ? styles.itemSelected : null]} numberOfLines={1}>
                  {adapter.itemText(c, i)}
                </Text>
              )}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The bounds and the starting moment go to the adapter as given; without a value the wheels start
 * at the current time, kept within the bounds.
 */
export interface ShowDatePickerOptions {
  maxValue?: Date | null;
  minValue?: Date | null;
  value?: Date | null;
}

/**
 * A namespace for static functions; the private constructor keeps TypeScript callers from creating
 * instances.
 */
export class PickerTool {
  private constructor() {}

  /**
   * Opens the date picker and returns at once. On "确定" `clickCallback` gets the text of `dateType`
   * and the moment as yyyy-MM-dd HH:mm:ss. `context` is accepted for the callers' sake and not needed.
   */
  static showDatePicker(
    _context: unknown,
    clickCallback: (text: string, dateTime: string) => void,
    dateType?: DateType | null,
    title?: string | null,
    options: ShowDatePickerOptions = {},
  ): void {
    // Created anew for each call, so nothing picked in an earlier sheet carries over. Without a
    // type the wheels are year, month and day.
    const adapter = new DateTimePickerAdapter({
      type: dateType ?? DateType.YMD,
      minValue: options.minValue,
      maxValue: options.maxValue,
      value: options.value,
    });
    PickerTool.openModalPicker(
      _context,
      adapter,
      () => {
        // Read when the user confirms, not when the sheet opens. The closure shares the adapter
        // with the sheet, so this is the moment after all turns, and the indexes passed to the
        // callback are not needed.
        const picked = adapter.value;
        // Gets the caller's own type and not the default chosen above; for an undefined type the
        // text is yyyy-MM-dd, the same as for YMD.
        const text = firstResultText(dateType, picked);
        if (dateType === DateType.YMD_HM) devLog('时间timeStr============================ ' + text);
        clickCallback(text, secondResultText(picked));
      },
      title,
    );
  }

  /** Shows the modal wheel sheet for `adapter`; `onConfirm` runs on "确定", before the sheet closes. */
  static openModalPicker(
    _context: unknown,
    adapter: PickerAdapter,
    onConfirm: (adapter: PickerAdapter, selecteds: number[]) => void,
    title?: string | null,
  ): void {
    // The result is dropped on purpose: a sheet closed by cancel or by the barrier tells the
    // caller nothing, because `onConfirm` is reached from the confirm button alone.
    void showModalBottomSheet(() => (
      <ModalPickerSheet adapter={adapter} title={title} onConfirm={onConfirm} />
    ));
  }
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#ffffff' },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  headerButton: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { fontSize: 17, color: '#323232' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: '#787878' },
  wheels: { flexDirection: 'row', height: PICKER_WHEEL_HEIGHT, backgroundColor: '#ffffff' },
  item: { fontSize: 20, color: 'rgba(0, 0, 0, 0.87)' },
  itemSelected: { color: '#000000' },
});
