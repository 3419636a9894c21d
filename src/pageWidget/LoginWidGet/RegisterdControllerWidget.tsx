// Registration: mobile number, SMS code and an optional invitation code.
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '../../common/text';
import { VerificationCode } from '../../widget/VerificationCode/VerificationCodeWidget';
import { TavixTextField } from '../../widget/textField/tavix_textField';
import { fireAndForget, useRebuildOn } from './notifier';
import { RegisterdControllerState } from './register_state';
import { KeyboardPage, LINE, LoginLogo, PillButton, THEME } from './shared';

function loginButtonView(state: RegisterdControllerState) {
  return (
    <View>
      <PillButton
        testID="register-submit"
        text="注册"
        enabled={state.canRegister && !state.isRegistering}
        onPress={() => fireAndForget(state.registerAction())}
      />
      <Text style={styles.loginLine}>
        已有账号？
        <Text testID="register-to-login" style={{ color: THEME }} onPress={() => state.toLogin()}>
          马上登录
        </Text>
      </Text>
    </View>
  );
}

export function RegisterdControllerWidget() {
  const [state] = useState(() => new RegisterdControllerState(() => Keyboard.dismiss()));
  useRebuildOn(state);

  return (
    <KeyboardPage testID="screen-RegisterdControllerWidget">
      <View style={styles.body}>
        <LoginLogo height={40} />
        <TavixTextField
          testID="register-tel"
          controller={state.telController}
          hintText="请输入手机号"
          keyboardType="phone-pad"
          maxLength={11}
          underline
        />
        <View style={styles.codeRow}>
          <View style={styles.fill}>
            <TavixTextField
              testID="register-code"
              controller={state.codeController}
              hintText="请输入验证码"
              maxLength={6}
            />
          </View>
          <View style={styles.trailing}>
            <VerificationCode
              testID="register-get-code"
              countdown={60}
              available={state.isCodeAvailable}
              onTap={() => state.getSendCode().catch(() => false)}
            />
          </View>
        </View>
        <TavixTextField
          testID="register-invite"
          controller={state.inviteController}
          hintText="请输入邀请码(非必填)"
          underline
        />
        {loginButtonView(state)}
      </View>
    </KeyboardPage>
  );
}

RegisterdControllerWidget.sName = '_RegisterdControllerWidget';

const styles = StyleSheet.create({
  body: { paddingHorizontal: 30, paddingBottom: 30 },
  codeRow: { flexDirection: 'row', alignItems: 'stretch', borderBottomWidth: 1, borderBottomColor: LINE },
  fill: { flex: 1 },
  trailing: { justifyContent: 'center' },
  loginLine: { marginTop: 16, textAlign: 'center', fontSize: 14, color: '#333333' },
});
