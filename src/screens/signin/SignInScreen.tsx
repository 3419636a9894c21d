// The sign-in screen: by account and password, or by mobile number and SMS code.
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { navigatorKey } from '../../navigation/navigatorKey';
import { TextField } from '../../components/fields/TextField';
import { SignInModel } from './signInModel';
import { fireAndForget, useRebuildOn } from '../../lib/changeNotifier';
import { EyeButton, FieldRow, GetCodeLink, LogoPage, PillButton, TextWithLink } from './FormParts';

function loginButtonView(bloc: SignInModel) {
  return (
    <View>
      <PillButton
        testID="login-submit"
        text="登 录"
        enabled={bloc.canLogin && !bloc.isSigningIn}
        onPress={() => fireAndForget(bloc.loginAction())}
      />
      <View style={styles.linkRow}>
        <Text testID="login-switch-mode" style={styles.switchText} onPress={() => bloc.switchMode()}>
          {bloc.isCodeLogin ? '密码登录' : '验证码登录'}
        </Text>
        <TextWithLink
          style={styles.switchText}
          text="还没账号？"
          link="马上注册"
          linkTestID="login-register"
          onPress={() => void navigatorKey.pushNamed('_RegisterdControllerWidget')}
        />
      </View>
    </View>
  );
}

export function SignInScreen() {
  const [bloc] = useState(() => {
    const b = new SignInModel(() => Keyboard.dismiss());
    b.initParams();
    return b;
  });
  useRebuildOn(bloc);
  const code = bloc.isCodeLogin;

  return (
    <LogoPage testID="screen-SignInScreen" logoHeight={50}>
      <TextField
        testID="login-tel"
        controller={bloc.usernameController}
        hintText={code ? '请输入手机号' : '请输入账号'}
        keyboardType="phone-pad"
        maxLength={11}
        underline
        onSubmitted={() => Keyboard.dismiss()}
      />
      <FieldRow
        trailing={
          code ? (
            // The link is the only way to ask for a code here, so every request keeps to its countdown.
            <GetCodeLink
              testID="login-get-code"
              available={bloc.isCodeAvailable}
              onTap={() => bloc.getSysCode()}
            />
          ) : (
            <EyeButton
              testID="login-eye"
              visible={bloc.isShowPassword}
              onPress={() => bloc.togglePasswordVisible()}
            />
          )
        }
      >
        <TextField
          testID="login-password"
          controller={bloc.passwordController}
          hintText={code ? '请输入验证码' : '请输入密码'}
          keyboardType={code ? 'number-pad' : 'default'}
          obscureText={!bloc.isShowPassword}
          onSubmitted={() => Keyboard.dismiss()}
        />
      </FieldRow>
      {code ? null : (
        <Text
          testID="login-forget"
          style={styles.forget}
          onPress={() => void navigatorKey.pushNamed('_ForgetPasswordWidget')}
        >
          忘记密码
        </Text>
      )}
      {loginButtonView(bloc)}
    </LogoPage>
  );
}

SignInScreen.sName = 'loginViewController';

const styles = StyleSheet.create({
  forget: { alignSelf: 'flex-end', color: '#C3C3C3', fontSize: 16, marginTop: 12 },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  switchText: { fontSize: 14, color: '#333333' },
});
