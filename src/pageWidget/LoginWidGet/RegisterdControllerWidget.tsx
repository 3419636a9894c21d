// Registration: mobile number, SMS code and an optional invitation code.
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { TavixTextField } from '../../widget/textField/tavix_textField';
import { fireAndForget, useRebuildOn } from './notifier';
import { RegisterdControllerState } from './register_state';
import { LogoPage, PillButton, SmsCodeRow, TextWithLink } from './shared';

function loginButtonView(state: RegisterdControllerState) {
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

export function RegisterdControllerWidget() {
  const [state] = useState(() => new RegisterdControllerState(() => Keyboard.dismiss()));
  useRebuildOn(state);

  return (
    <LogoPage testID="screen-RegisterdControllerWidget" logoHeight={40}>
      <TavixTextField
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
      <TavixTextField
        testID="register-invite"
        controller={state.inviteController}
        hintText="请输入邀请码(非必填)"
        underline
      />
      {loginButtonView(state)}
    </LogoPage>
  );
}

RegisterdControllerWidget.sName = '_RegisterdControllerWidget';

const styles = StyleSheet.create({
  loginLine: { marginTop: 16, textAlign: 'center', fontSize: 14, color: '#333333' },
});
