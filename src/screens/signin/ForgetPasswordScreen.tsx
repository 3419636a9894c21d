// The forgotten password: a new sign-in password against an SMS code.
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { TextEditingController } from '../../components/fields/textEditingController';
import { TextField } from '../../components/fields/TextField';
import { ForgetPasswordModel } from './forgetPasswordModel';
import { fireAndForget, useRebuildOn } from '../../lib/changeNotifier';
import { EyeButton, FieldRow, KeyboardPage, PageBar, PillButton, SmsCodeRow } from './FormParts';
import { useOwnRoute } from '../../navigation/ownRoute';

/** A new-password field, masked until its eye button shows it. */
function PasswordRow(props: {
  testID: string;
  eyeTestID: string;
  controller: TextEditingController;
  hintText: string;
  visible: boolean;
  onToggle: () => void;
}) {
  return (
    <FieldRow
      tall
      trailing={<EyeButton testID={props.eyeTestID} visible={props.visible} onPress={props.onToggle} />}
    >
      <TextField
        testID={props.testID}
        controller={props.controller}
        hintText={props.hintText}
        obscureText={!props.visible}
      />
    </FieldRow>
  );
}

export function ForgetPasswordScreen() {
  const own = useOwnRoute();
  const [state] = useState(
    () =>
      new ForgetPasswordModel(
        () => Keyboard.dismiss(),
        () => own.close(),
      ),
  );
  useRebuildOn(state);

  return (
    <View style={styles.page} testID="screen-ForgetPasswordScreen">
      <PageBar title="忘记密码" color="#303030" />
      <KeyboardPage>
        <View style={styles.body}>
          <FieldRow tall>
            <TextField
              testID="forget-tel"
              controller={state.telController}
              hintText="请输入手机号码"
              maxLength={11}
            />
          </FieldRow>
          <SmsCodeRow
            tall
            testID="forget-code"
            linkTestID="forget-get-code"
            controller={state.codeController}
            available={state.isCodeAvailable}
            onTap={() => state.getSysCode()}
          />
          <PasswordRow
            testID="forget-password"
            eyeTestID="forget-password-eye"
            controller={state.passwordController}
            hintText="请设置新密码"
            visible={state.isShowPassword}
            onToggle={() => state.togglePasswordVisible()}
          />
          <PasswordRow
            testID="forget-confirm"
            eyeTestID="forget-confirm-eye"
            controller={state.confirmController}
            hintText="请确定新密码"
            visible={state.isShowConfirm}
            onToggle={() => state.toggleConfirmVisible()}
          />
          <View style={styles.gap} />
          <PillButton
            testID="forget-submit"
            text="确定"
            enabled={state.canConfirm && !state.isConfirming}
            onPress={() => fireAndForget(state.confirmAction())}
          />
        </View>
      </KeyboardPage>
    </View>
  );
}

ForgetPasswordScreen.sName = '_ForgetPasswordWidget';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 26, paddingBottom: 30 },
  gap: { height: 10 },
});
