// "新建常用语": one phrase field of at most 50 characters. Its "确定" is enabled while the trimmed
// text is not empty; phrases are added through the shared editor, so it saves nothing itself.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/Text';
import { TextInput } from '../../../components/TextInput';
import { AppBar } from '../../../components/bars/AppBar';

export const PHRASE_HINT = '请输入您的常用语回复，请不要填写广告信息或账户信息';
export const PHRASE_MAX = 50;

export function ServiceNotificationAddScreen() {
  const [text, setText] = useState('');
  const enabled = text.trim() !== '';
  return (
    <View style={styles.page} testID="screen-ServiceNotificationAddScreen">
      <AppBar
        centerTitle
        backgroundColor="#FFFFFF"
        elevation={0}
        title={<Text style={styles.barTitle}>新建常用语</Text>}
        actions={[
          <Pressable
            key="ok"
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            style={styles.action}
            testID="phrase-add-submit"
          >
            <Text style={{ fontSize: 16, color: enabled ? '#10C292' : '#9E9E9E' }}>确定</Text>
          </Pressable>,
        ]}
      />
      <View style={styles.box}>
        <TextInput
          multiline
          numberOfLines={10}
          maxLength={PHRASE_MAX}
          placeholder={PHRASE_HINT}
          placeholderTextColor="#9E9E9E"
          value={text}
          onChangeText={(t: string) => setText([...t].slice(0, PHRASE_MAX).join(''))}
          returnKeyType="done"
          style={styles.input}
          testID="phrase-add-input"
        />
        <Text style={styles.counter}>{`${[...text].length}/${PHRASE_MAX}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  barTitle: { color: '#303030', fontSize: 17 },
  action: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  box: { height: 270, backgroundColor: '#FFFFFF', padding: 16, marginTop: 10 },
  input: { flex: 1, fontSize: 15, color: '#000000', textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#9E9E9E' },
});
