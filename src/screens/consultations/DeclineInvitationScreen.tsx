// "拒绝原因" of the sample invitation: a reason field and "确定", which closes with "已拒绝". The typed
// text is neither handed back nor sent.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { AppBar } from '../../components/bars/AppBar';
import { MultilineTextField } from '../../components/fields/MultilineTextField';
import { Global } from '../../lib/global';
import { devLog } from '../../lib/logger';
import { navigatorKey } from '../../navigation/navigatorKey';

export const DECLINED = '已拒绝';

export function DeclineInvitationScreen() {
  return (
    <View style={styles.page} testID="screen-DeclineInvitationScreen">
      <AppBar centerTitle backgroundColor="#FFFFFF" title="拒绝原因" />
      <View style={styles.white}>
        <MultilineTextField
          title=""
          titleColor="#000000"
          hintText="请填写拒绝邀请的原因"
          onSubmitted={(t) => devLog(t)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: Global.themeColor }]}
        onPress={() => navigatorKey.pop(DECLINED)}
      >
        <Text style={styles.text}>确定</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  white: { backgroundColor: '#FFFFFF', padding: 16 },
  button: { margin: 16, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#FFFFFF', fontWeight: 'bold' },
});
