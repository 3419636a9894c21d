// The forgotten password: a new sign-in password against an SMS code.
import { useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { CustomerAppBar } from '../../widget/appbar/CustomerAppBar';
import { VerificationCode } from '../../widget/VerificationCode/VerificationCodeWidget';
import { TavixTextField } from '../../widget/textField/tavix_textField';
import { ForgetPasswordState } from './forget_state';
import { fireAndForget, useRebuildOn } from './notifier';
import { EyeButton, KeyboardPage, LINE, PillButton } from './shared';

const TITLE = { fontSize: 17, color: '#303030', fontWeight: '400' } as const;

function Row({ children, line }: { children: ReactNode; line?: boolean }) {
  return <View style={[styles.row, line ? styles.line : null]}>{children}</View>;
}

export function ForgetPasswordWidget() {
  const [state] = useState(() => new ForgetPasswordState(() => Keyboard.dismiss()));
  useRebuildOn(state);

  return (
    <View style={styles.page} testID="screen-ForgetPasswordWidget">
      <CustomerAppBar
        backgroundColor="#FFFFFF"
        centerTitle
        elevation={0}
        title="忘记密码"
        textTheme={{ title: TITLE }}
      />
      <KeyboardPage>
        <View style={styles.body}>
          <TavixTextField
            testID="forget-tel"
            controller={state.telController}
            hintText="请输入手机号码"
            maxLength={11}
            underline
          />
          <Row line>
            <View style={styles.fill}>
              <TavixTextField
                testID="forget-code"
                controller={state.codeController}
                hintText="请输入验证码"
                maxLength={6}
              />
            </View>
            <View style={styles.trailing}>
              <VerificationCode
                testID="forget-get-code"
                countdown={60}
                available={state.isCodeAvailable}
                onTap={() => state.getSysCode().catch(() => false)}
              />
            </View>
          </Row>
          <Row line>
            <View style={styles.fill}>
              <TavixTextField
                testID="forget-password"
                controller={state.passwordController}
                hintText="请设置新密码"
                obscureText={!state.isShowPassword}
              />
            </View>
            <EyeButton
              testID="forget-password-eye"
              visible={state.isShowPassword}
              onPress={() => state.togglePasswordVisible()}
            />
          </Row>
          <Row line>
            <View style={styles.fill}>
              <TavixTextField
                testID="forget-confirm"
                controller={state.confirmController}
                hintText="请确定新密码"
                obscureText={!state.isShowConfirm}
              />
            </View>
            <EyeButton
              testID="forget-confirm-eye"
              visible={state.isShowConfirm}
              onPress={() => state.toggleConfirmVisible()}
            />
          </Row>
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

ForgetPasswordWidget.sName = '_ForgetPasswordWidget';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 26, paddingBottom: 30 },
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'stretch' },
  line: { borderBottomWidth: 1, borderBottomColor: LINE },
  fill: { flex: 1, justifyContent: 'center' },
  trailing: { justifyContent: 'center' },
  gap: { height: 10 },
});
