import { useRef } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { TextInput, type TextInputHandle } from '../TextInput';
import { devLog } from '../../lib/logger';
import { SearchGlyph } from '../glyphs';
import { useControllerText, type TextEditingController } from '../fields/textEditingController';

export type TextInputAction = 'search' | 'done' | 'none';

export interface SearchBarProps {
  height?: number;
  hintText?: string;
  controller?: TextEditingController;
  onSubmitted?: (text: string) => void;
  fillColor?: ColorValue;
  textInputAction?: TextInputAction;
  testID?: string;
}

/** A live search field: submitting drops the keyboard and hands over the text. */
export function SearchBar(props: SearchBarProps) {
  const input = useRef<TextInputHandle>(null);
  const text = useControllerText(props.controller);
  const own = useRef('');
  const action = props.textInputAction ?? 'search';
  return (
    <View style={[styles.strip, { height: props.height }]}>
      <View style={[styles.box, { backgroundColor: props.fillColor ?? '#F6F6F6' }]}>
        <View style={styles.icon}>
          <SearchGlyph size={16} color="#acacac" />
        </View>
        <TextInput
          ref={input}
          testID={props.testID ?? 'search-input'}
          style={styles.input}
          value={props.controller ? text : undefined}
          placeholder={props.hintText}
          placeholderTextColor="#acacac"
          selectionColor="#9E9E9E"
          cursorColor="#9E9E9E"
          returnKeyType={action === 'none' ? 'default' : action}
          numberOfLines={1}
          onChangeText={(t) => {
            own.current = t;
            if (props.controller) props.controller.text = t;
          }}
          onSubmitEditing={(e) => {
            const t = e?.nativeEvent?.text ?? (props.controller ? props.controller.text : own.current);
            devLog('submit ' + t);
            input.current?.blur();
            props.onSubmitted?.(t);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#ffffff', paddingBottom: 12, justifyContent: 'center' },
  box: { marginHorizontal: 16, borderRadius: 30, paddingTop: 4, flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 8, marginTop: 8, marginBottom: 8, paddingLeft: 8, paddingTop: 2, paddingBottom: 2 },
  input: {
    flex: 1,
    color: '#000000',
    fontSize: 14,
    textAlign: 'left',
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
});
