// The labelled one-line field of the sign-in, registration, password and authentication forms.
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { TextInput } from '../TextInput';
import { devLog } from '../../lib/logger';
import {
  applyFormatters,
  useControllerText,
  type TextEditingController,
  type TextInputFormatter,
} from './textEditingController';

/** The fields' own hint colour (black at 54 %, a mid grey on white) where a form gives none. */
export const HINT_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface TextFieldProps {
  controller?: TextEditingController;
  label?: ReactNode;
  labelWidth?: number;
  readOnly?: boolean;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  onTap?: () => void;
  hintText?: string;
  underline?: boolean;
  maxLines?: number;
  minLines?: number;
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: TextInputFormatter[];
  /** Most characters the field takes. */
  maxLength?: number;
  testID?: string;
}

/**
 * `textField` of the forms. JSX needs a capitalised name, so views write `<TextField …/>`.
 */
export function TextField(props: TextFieldProps) {
  const controllerText = useControllerText(props.controller);
  const [own, setOwn] = useState('');
  const text = props.controller ? controllerText : own;
  const latest = useRef(text);
  latest.current = text;

  const onChangeText = (raw: string) => {
    const next = applyFormatters(props.inputFormatters, latest.current, raw);
    latest.current = next;
    if (props.controller) props.controller.text = next;
    else setOwn(next);
    props.onChanged?.(next);
  };

  return (
    <View style={[styles.box, props.underline ? styles.underline : null]}>
      {props.label != null ? (
        <View style={[styles.label, { width: props.labelWidth }]}>{props.label}</View>
      ) : null}
      <TextInput
        testID={props.testID}
        style={styles.input}
        value={text}
        placeholder={props.hintText}
        placeholderTextColor={HINT_COLOR}
        editable={!props.readOnly}
        secureTextEntry={props.obscureText === true}
        autoCorrect={props.obscureText ? false : undefined}
        keyboardType={props.keyboardType}
        maxLength={props.maxLength}
        numberOfLines={1}
        multiline={false}
        onChangeText={onChangeText}
        onFocus={() => props.onFocusChange?.(true)}
        onBlur={() => props.onFocusChange?.(false)}
        onPressIn={() => props.onTap?.()}
        onSubmitEditing={(e) => {
          const t = e?.nativeEvent?.text ?? latest.current;
          // A masked field holds a password or a code: its text never goes to the log.
          if (!props.obscureText) devLog('submit ' + t);
          props.onSubmitted?.(t);
        }}
      />
    </View>
  );
}

export const textField = TextField;

const styles = StyleSheet.create({
  box: { paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  underline: { borderBottomWidth: 1, borderBottomColor: '#f4f4f4' },
  label: { paddingRight: 20 },
  input: {
    flex: 1,
    color: '#333333',
    fontSize: 15,
    textAlign: 'left',
    padding: 0,
    borderWidth: 0,
  },
});
