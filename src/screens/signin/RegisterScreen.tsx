// Registration: mobile number, SMS code and an optional invitation code.
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { TextField } from '../../components/fields/TextField';
import { fireAndForget, useRebuildOn } from '../../lib/changeNotifier';
import { RegisterModel } from './registerModel';
import { LogoPage, PillButton, SmsCodeRow, TextWithLink } from './FormParts';

function loginButtonView(state: RegisterModel) {
  return (
    <View>
      <PillButton
        testID="register-submit"
        text="注册"
        enabled={state.canRegister && !state.isRegistering}
        onPress={() => fireAndForget(state.registerAction())}
      />
      <TextWithLink
        style={styles.loginLine}
        text="已有账号？"
        link="马上登录"
        linkTestID="register-to-login"
        onPress={() => state.toLogin()}
      />
    </View>
  );
}

export function RegisterScreen() {
  const [state] = useState(() => new RegisterModel(() => Keyboard.dismiss()));
  useRebuildOn(state);

  return (
    <LogoPage testID="screen-RegisterScreen" logoHeight={40}>
      <TextField
        testID="register-tel"
        controller={state.telController}
        hintText="请输入手机号"
        keyboardType="phone-pad"
        maxLength={11}
        underline
      />
      <SmsCodeRow
        testID="register-code"
        linkTestID="register-get-code"
        controller={state.codeController}
        available={state.isCodeAvailable}
        onTap={() => state.getSendCode()}
      />
      <TextField
        testID="register-invite"
        controller={state.inviteController}
        hintText="请输入邀请码(非必填)"
        underline
      />
      {loginButtonView(state)}
    </LogoPage>
  );
}

RegisterScreen.sName = '_RegisterdControllerWidget';

const styles = StyleSheet.create({
  loginLine: { marginTop: 16, textAlign: 'center', fontSize: 14, color: '#333333' },
});
