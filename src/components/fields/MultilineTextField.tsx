// The boxed multi-line field with a caption: descriptions, reasons, introductions.
import { StyleSheet, View, type ColorValue } from 'react-native';
import { Text } from '../Text';
import { TextInput } from '../TextInput';
import { devLog } from '../../lib/logger';
import { useControllerText, type TextEditingController } from './textEditingController';

export interface MultilineTextFieldProps {
  hintText: string;
  title: string;
  titleColor: ColorValue;
  backgroundColor?: ColorValue;
  controller?: TextEditingController;
  enable?: boolean;
  fontSize?: number;
  onSubmitted?: (text: string) => void;
  borderColor?: ColorValue;
  contentColor?: ColorValue;
  // Accepted for the callers' sake.
  content?: string;
  onChanged?: (text: string) => void;
  onFocus?: () => void;
  testID?: string;
}

export function MultilineTextField(props: MultilineTextFieldProps) {
  const text = useControllerText(props.controller);
  const enabled = props.enable ?? true;
  return (
    <View style={[styles.box, { backgroundColor: props.backgroundColor ?? 'transparent' }]}>
      <Text style={{ color: props.titleColor, fontSize: props.fontSize ?? 15.0 }}>{props.title}</Text>
      <View style={{ height: 8 }} />
      <View style={[styles.frame, { borderColor: props.borderColor ?? '#9E9E9E' }]}>
        <TextInput
          testID={props.testID}
          style={[styles.input, { color: props.contentColor ?? '#000000' }, enabled ? null : styles.disabled]}
          value={props.controller ? text : undefined}
          placeholder={props.hintText}
          placeholderTextColor="#C3C3C3"
          editable={enabled}
          multiline
          scrollEnabled
          textAlignVertical="top"
          onChangeText={(t) => {
            if (props.controller) props.controller.text = t;
          }}
          onSubmitEditing={(e) => {
            const t = e?.nativeEvent?.text ?? props.controller?.text ?? '';
            devLog('submit ' + t);
            props.onSubmitted?.(t);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12, alignItems: 'stretch' },
  frame: {
    height: 130,
    borderWidth: 1,
    borderRadius: 10,
    paddingLeft: 8,
    paddingTop: 0,
    paddingRight: 8,
    paddingBottom: 8,
  },
  input: { flex: 1, fontSize: 15, padding: 0, paddingTop: 8 },
  disabled: { opacity: 0.6 },
});
