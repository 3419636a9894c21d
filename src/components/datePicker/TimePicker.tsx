// Hour, minute and second wheels for the units a format names ("HH:mm" gives two wheels), kept within
// the time of day of a minimum and a maximum.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { WheelColumn } from '../../platform/wheel/WheelColumn';
import { useCloseRoute } from '../../platform/sheet/index';
import { DateTimeFormatter } from './dateTimeFormatter';
import type { DateTimePickerTheme } from './datePickerTheme';
import type { DateTimePickerLocale } from './i18n/datePickerI18n';
import { DatePickerTitle } from './DatePickerTitle';
import {
  createTimePickerState,
  itemCount,
  reportMoment,
  selectItem,
  timeOfDay,
  unitOfToken,
  valueAt,
  type TimePickerState,
  type TimeUnit,
} from './timePickerLogic';

/**
 * Only the time of day of the three dates is used. A minimum in 2020 and a maximum in 2051 still
 * limit the wheels by their clock times alone.
 */
export interface TimePickerProps {
  minDateTime: Date;
  maxDateTime: Date;
  initDateTime: Date;
  dateFormat: string;
  locale: DateTimePickerLocale;
  pickerTheme: DateTimePickerTheme;
  /** Told after each changed wheel value: today's date at the chosen time, and the wheels' indexes. */
  onChange?: (dateTime: Date, indexes: [number, number, number]) => void;
  /** Minutes per step of the minute wheel. */
  minuteDivider: number;
}

/**
 * Accessibility labels of the wheels; they do not follow `locale`.
 */
const UNIT_LABEL: Record<TimeUnit, string> = { H: 'hour', m: 'minute', s: 'second' };

export function TimePicker(props: TimePickerProps) {
  // Created once: a picker rebuilt at the same place keeps its ranges and its wheels' positions.
  const [state, setState] = useState<TimePickerState>(() =>
    createTimePickerState(
      timeOfDay(props.minDateTime),
      timeOfDay(props.maxDateTime),
      timeOfDay(props.initDateTime),
      props.minuteDivider,
    ),
  );
  // Holds the newest state between renders. A second turn that arrives before React has rendered
  // the first then builds on it and does not overwrite it.
  const stateRef = useRef(state);
  stateRef.current = state;
  // Lets a wheel that still holds an older handler report to the callback of the latest render.
  const onChangeRef = useRef(props.onChange);
  onChangeRef.current = props.onChange;
  const closeRoute = useCloseRoute();

  // Applies one turn. selectItem works out the next state and the reports due: none if the item
  // was already current. With bounds 08:30 to 17:45 and 09:10 chosen, hour index 0 means 8, so the
  // minutes narrow to 30–59 and 10 becomes 30.
  const onWheel = (unit: TimeUnit, index: number) => {
    const { state: next, reports } = selectItem(stateRef.current, unit, index);
    // Written at once because setState takes effect only at the next render, while an `onChange`
    // below or another turn may need the new state sooner.
    stateRef.current = next;
    setState(next);
    for (const r of reports) onChangeRef.current?.(reportMoment(r), r.indexes);
  };

  const theme = props.pickerTheme;
  // The order of the tokens is the order of the wheels. The position is part of the key, so a
  // token that occurs twice still gets distinct keys.
  const columns = DateTimeFormatter.splitDateFormat(props.dateFormat).map((token, i) => {
    const unit = unitOfToken(token);
    // A token that names no time unit gets no wheel.
    if (!unit) return null;
    // The column pads 8 above and 8 below, which is why the wheel is 16 lower than the picker
    // height.
    return (
      <View
        key={`${token}-${i}`}
        style={[styles.column, { height: theme.pickerHeight, backgroundColor: theme.backgroundColor }]}
      >
        <WheelColumn
          testID={`time-wheel-${unit}`}
          accessibilityLabel={UNIT_LABEL[unit]}
          itemCount={itemCount(state, unit)}
          itemHeight={theme.itemHeight}
          height={theme.pickerHeight - 16}
          selectedIndex={state.wheelIndex[unit]}
          onSelectedChange={(index) => onWheel(unit, index)}
          itemLabel={(index) =>
            DateTimeFormatter.formatDateTime(valueAt(state, unit, index), token, props.locale)
          }
          renderItem={(index) => (
            <View style={[styles.item, { height: theme.itemHeight }]}>
              <Text style={theme.itemTextStyle}>
                {DateTimeFormatter.formatDateTime(valueAt(state, unit, index), token, props.locale)}
              </Text>
            </View>
          )}
        />
      </View>
    );
  });

  // Both title buttons just close the route: each pick has already been reported through
  // `onChange` as the wheel turned.
  return (
    <View>
      {theme.showTitle ? (
        <DatePickerTitle
          pickerTheme={theme}
          locale={props.locale}
          onCancel={() => closeRoute()}
          onConfirm={() => closeRoute()}
        />
      ) : null}
      <View style={styles.row}>{columns}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flex: 1, padding: 8 },
  item: { alignItems: 'center', justifyContent: 'center' },
});
