// The consulting hours: do-not-disturb mode and, while it is on, the daily online hours picked in a
// two-step wheel sheet (start, then end). An end before the start is marked "次日" (the next day).
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppBar } from '../../../components/bars/AppBar';
import { Text } from '../../../components/Text';
import { TimePicker } from '../../../components/datePicker/TimePicker';
import { dateTimePickerTheme } from '../../../components/datePicker/datePickerTheme';
import { DateTimePickerLocale } from '../../../components/datePicker/i18n/datePickerI18n';
import { showModalBottomSheet, useCloseRoute } from '../../../platform/sheet/index';
import { HttpService } from '../../../service/httpService';
import { Global } from '../../../lib/global';
import { useAction } from '../../../lib/singleFlight';
import { useOwnRoute } from '../../../navigation/ownRoute';
import type { ServiceSettingModel } from '../../../records/index';
import { ServiceSettingDao } from '../../../api/serviceSetting';
import { GraphicSwitchCell } from './GraphicSwitchCell';
import { ConfirmBar } from './ConfirmBar';
import {
  hourAndMinute,
  hoursConfirmEnabled,
  hoursRequestBody,
  hoursText,
  initialHours,
  markNextDay,
  type HoursState,
} from './serviceSettingsLogic';

export function ServiceTimesSettingScreen({ data }: { data: ServiceSettingModel | null }) {
  const [h, setH] = useState<HoursState>(() => initialHours(data?.obj));
  // Which step the sheet is in belongs to the editor: a sheet dismissed in its second step reopens there.
  const choosingEnd = useRef(false);
  const latest = useRef(h);
  latest.current = h;

  const setTimes = (start: string, end: string) =>
    setH((s) => ({ ...s, startTime: start, endTime: markNextDay(start, end) }));

  const choose = () =>
    void showModalBottomSheet(() => (
      <HoursSheet
        initial={latest.current}
        choosingEnd={choosingEnd}
        onTimes={(start, end) => setTimes(start, end)}
      />
    ));

  const own = useOwnRoute();
  const save = useAction(async (state: HoursState) => {
    const r = hoursRequestBody(state);
    if ('refused' in r) {
      HttpService.showLog(r.refused);
      return;
    }
    if (await ServiceSettingDao.put('service-setting/consult-time', r.body))
      own.close(`${state.startTime}~${state.endTime}`);
  });

  return (
    <View style={styles.page} testID="screen-ServiceTimesSettingScreen">
      <AppBar backgroundColor="#FFFFFF" title="咨询时间" centerTitle />
      <GraphicSwitchCell
        title="免打扰模式"
        status={h.switchOn}
        isTimeType
        subTitle="请选择在线时间"
        content={hoursText(h)}
        onTapTime={choose}
        statusSwitch={(on) =>
          setH((s) =>
            on ? { ...s, switchOn: true } : { ...s, switchOn: false, startTime: '00:00', endTime: '00:00' },
          )
        }
      />
      <ConfirmBar enabled={hoursConfirmEnabled(h)} busy={save.busy} onPress={() => void save.run(h)} />
    </View>
  );
}

function HoursSheet({
  initial,
  choosingEnd,
  onTimes,
}: {
  initial: HoursState;
  choosingEnd: { current: boolean };
  onTimes: (start: string, end: string) => void;
}) {
  const close = useCloseRoute();
  const [step, setStep] = useState(choosingEnd.current);
  const [start, setStart] = useState(initial.startTime);
  const [end, setEnd] = useState(initial.endTime);
  const goStep = (toEnd: boolean) => {
    choosingEnd.current = toEnd;
    setStep(toEnd);
  };
  const onWheel = (d: Date) => {
    const t = hourAndMinute(d);
    if (!step) {
      setStart(t);
      onTimes(t, end);
      setEnd((e) => markNextDay(t, e));
    } else {
      const marked = markNextDay(start, t);
      setEnd(marked);
      onTimes(start, marked);
    }
  };
  return (
    <View style={styles.sheet} testID="hours-sheet">
      <View style={styles.sheetBar}>
        <Pressable
          style={styles.sheetButton}
          accessibilityRole="button"
          onPress={() => (step ? goStep(false) : close())}
        >
          <Text style={styles.sheetButtonText}>{step ? '上一步' : '取消'}</Text>
        </Pressable>
        <View style={styles.sheetMiddle}>
          <Text style={styles.sheetTitle}>请选择时间</Text>
          {step ? <Text style={styles.sheetRange}>{`${start} ~ ${end}`}</Text> : null}
        </View>
        <Pressable
          style={styles.sheetButton}
          accessibilityRole="button"
          onPress={() => {
            if (!step) goStep(true);
            else {
              goStep(false);
              close();
            }
          }}
        >
          <Text style={[styles.sheetButtonText, styles.green]}>{step ? '确定' : '下一步'}</Text>
        </Pressable>
      </View>
      <TimePicker
        minDateTime={new Date(2020, 4, 12, 0, 0, 0)}
        maxDateTime={new Date(2051, 10, 25, 23, 59, 59)}
        initDateTime={new Date(2019, 4, 17, 0, 0, 0)}
        dateFormat="HH:mm"
        locale={DateTimePickerLocale.en_us}
        pickerTheme={dateTimePickerTheme({ showTitle: false })}
        minuteDivider={1}
        onChange={onWheel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.backgroundColor },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 20 },
  sheetBar: { flexDirection: 'row', alignItems: 'center', height: 56 },
  sheetButton: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 56 },
  sheetMiddle: { flex: 2, alignItems: 'center' },
  sheetTitle: { fontSize: 16, color: '#333333' },
  sheetRange: { fontSize: 13, color: '#666666', marginTop: 2 },
  sheetButtonText: { fontSize: 15, color: '#666666' },
  green: { color: '#10C292' },
});
