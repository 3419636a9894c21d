// The new password, entered twice: the sign-in password travels as typed (trimmed), the six-digit
// prescription password as its MD5 digest. Success returns past the code check.
import { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppBar } from '../../../components/bars/AppBar';
import { FlexButton } from '../../../components/buttons/FlexButton';
import { TextField } from '../../../components/fields/TextField';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../../components/fields/textEditingController';
import { IconFont } from '../../../icons/IconFont';
import { IconNames } from '../../../icons/iconNames';
import { Global } from '../../../lib/global';
import { useAction } from '../../../lib/singleFlight';
import { useOwnRoute } from '../../../navigation/ownRoute';
import type { UserSecurityParam } from '../../../records/page/index';
import { HttpService } from '../../../service/httpService';
import { AccountDao } from '../../../api/account';
import { isSuccess } from '../../../api/reply';
import { checkNewPassword, isSignInTitle, PRESCRIPTION_RULE_TEXT } from './accountModel';

export function MySettingChangePasswordScreen({ data }: { data: UserSecurityParam | null }) {
  const signIn = isSignInTitle(data?.title);
  const first = useTextEditingController('');
  const second = useTextEditingController('');
  const [filled, setFilled] = useState([false, false]);
  const own = useOwnRoute();

  const confirm = useAction(async () => {
    const check = checkNewPassword(data?.title, first.text, second.text);
    if (!check.ok) {
      HttpService.showLog(check.toast);
      return;
    }
    const reply = await (
      check.kind === 'signIn'
        ? AccountDao.setPassword(check.password)
        : AccountDao.setPrescriptionPassword(check.digest)
    ).catch(() => null);
    if (isSuccess(reply)) {
      HttpService.showLog('修改成功');
      // This step and the code check beneath it.
      own.close(undefined, [undefined]);
    }
  });

  const onChanged = (i: 0 | 1) => (text: string) => {
    if (!signIn && text.length >= 6) {
      HttpService.showLog(PRESCRIPTION_RULE_TEXT);
      Keyboard.dismiss();
    }
    setFilled((f) => (i === 0 ? [text.length > 0, f[1]] : [f[0], text.length > 0]));
  };
  const both = filled[0] && filled[1];

  return (
    <View style={styles.page} testID="screen-MySettingChangePasswordScreen">
      <AppBar backgroundColor="#FFFFFF" title={data?.title ?? ''} centerTitle />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.page}>
        <PasswordRow
          controller={first}
          hint={signIn ? '请输入密码' : '请输入六位数字密码'}
          signIn={signIn}
          onChanged={onChanged(0)}
          testID="password-first"
        />
        <PasswordRow
          controller={second}
          hint="请再次确认密码"
          signIn={signIn}
          onChanged={onChanged(1)}
          testID="password-second"
        />
        <View style={styles.button}>
          <FlexButton
            text="确定"
            color={both ? Global.themeColor : '#A8E6D3'}
            textColor="#FFFFFF"
            testID="password-confirm"
            onPress={both && !confirm.busy ? () => void confirm.run() : undefined}
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

function PasswordRow(props: {
  controller: TextEditingController;
  hint: string;
  signIn: boolean;
  onChanged: (t: string) => void;
  testID: string;
}) {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextField
          controller={props.controller}
          hintText={props.hint}
          obscureText={!shown}
          keyboardType={props.signIn ? 'default' : 'number-pad'}
          maxLength={props.signIn ? undefined : 6}
          onChanged={props.onChanged}
          testID={props.testID}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
        testID={`${props.testID}-eye`}
        hitSlop={8}
        onPress={() => setShown((s) => !s)}
      >
        <IconFont name={shown ? IconNames.passwordvisible : IconNames.passwordinvisible} size={20} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.backgroundColor },
  row: {
    height: 56,
    marginTop: 1,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  field: { flex: 1 },
  button: { margin: 24, height: 44 },
});
