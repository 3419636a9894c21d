// The switch row of the service-setting editors, with an optional second row: a fee field, or a
// tappable time text.
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { Text } from '../../../components/Text';
import { TextInput } from '../../../components/TextInput';
import { HeaderAndLineAndChildRow } from '../../../components/rows/HeaderAndChildRow';
import { Global } from '../../../lib/global';

export interface GraphicSwitchCellProps {
  title: string;
  /** The position the switch starts with; later changes by the parent do not move it. */
  status: boolean;
  statusSwitch: (on: boolean) => void;
  noSubView?: boolean;
  isTimeType?: boolean;
  subTitle?: string;
  content?: string;
  hintText?: string;
  value?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onTapTime?: () => void;
}

export function GraphicSwitchCell(props: GraphicSwitchCellProps) {
  const [on, setOn] = useState(props.status);
  const showSub = !props.noSubView && on;
  const flip = (next: boolean) => {
    props.statusSwitch(next);
    setOn(next);
  };
  return (
    <View>
      <HeaderAndLineAndChildRow
        title={props.title}
        showLine={showSub}
        child={
          <Switch
            value={on}
            onValueChange={flip}
            trackColor={{ true: Global.themeColor, false: '#D8D8D8' }}
            thumbColor="#FFFFFF"
            testID="service-switch"
          />
        }
      />
      {showSub ? (
        <HeaderAndLineAndChildRow
          title={props.subTitle ?? ''}
          titleColor={Global.grayFontColor}
          showLine={false}
          child={
            <View style={styles.box}>
              {props.isTimeType ? (
                <Pressable onPress={props.onTapTime} accessibilityRole="button" testID="service-time">
                  <Text style={styles.time}>{props.content}</Text>
                </Pressable>
              ) : (
                <TextInput
                  style={styles.field}
                  value={props.value}
                  placeholder={props.hintText ?? '30元/次'}
                  placeholderTextColor="#C3C3C3"
                  keyboardType="decimal-pad"
                  onChangeText={props.onChanged}
                  onSubmitEditing={(e) => props.onSubmitted?.(e.nativeEvent.text)}
                  testID="service-fee"
                />
              )}
            </View>
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 160, alignItems: 'flex-end' },
  time: { fontSize: 15, color: '#333333', textAlign: 'right' },
  field: { width: 160, fontSize: 15, color: '#333333', textAlign: 'right', paddingVertical: 4 },
});
