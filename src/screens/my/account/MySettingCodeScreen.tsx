// The SMS check before a password is set: the doctor's own number (not editable) and the code.
import { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { AppBar } from '../../../components/bars/AppBar';
import { FlexButton } from '../../../components/buttons/FlexButton';
import { VerificationCodeButton } from '../../../components/buttons/VerificationCodeButton';
import { TextField } from '../../../components/fields/TextField';
import { useTextEditingController } from '../../../components/fields/textEditingController';
import { Global } from '../../../lib/global';
import { getStore } from '../../../store/index';
import { useAction } from '../../../lib/singleFlight';
import { navigatorKey } from '../../../navigation/navigatorKey';
import type { UserSecurityParam } from '../../../records/page/index';
import { HttpService } from '../../../service/httpService';
import { AccountDao, smsEnumFor } from '../../../api/account';
import { isSuccess } from '../../../api/reply';

export function MySettingCodeScreen({ data }: { data: UserSecurityParam | null }) {
  // The cached user's number; the store's user stands in when none is cached.
  const tel = useTextEditingController(
    Global.userInfoModelObj?.tel ?? getStore().getState().userInfoModelObj?.tel ?? '',
  );
  const code = useTextEditingController('');
  const [canConfirm, setCanConfirm] = useState(false);
  const smsEnum = smsEnumFor(data?.title);

  const sendCode = async (): Promise<boolean> => {
    Keyboard.dismiss();
    try {
      const reply = await AccountDao.sendCodeToken(tel.text, smsEnum);
      if (!isSuccess(reply)) return false;
      if (typeof reply.msg === 'string' && reply.msg) HttpService.showLog(reply.msg);
      return true;
    } catch {
      return false;
    }
  };

  const confirm = useAction(async () => {
    Keyboard.dismiss();
    const reply = await AccountDao.checkCodeToken(code.text, smsEnum, tel.text).catch(() => null);
    if (!isSuccess(reply)) return;
    await new Promise((r) => setTimeout(r, 100));
    void navigatorKey.pushNamed('_MySettingChangePasswordWidget', data);
  });

  return (
    <View style={styles.page} testID="screen-MySettingCodeScreen">
      <AppBar backgroundColor="#FFFFFF" title={data?.title ?? ''} centerTitle />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.page}>
        <View style={styles.block}>
          <TextField
            controller={tel}
            readOnly
            hintText="请输入手机号"
            maxLength={11}
            underline
            testID="code-tel"
          />
          <View style={styles.codeLine}>
            <View style={styles.codeField}>
              <TextField
                controller={code}
                hintText="请输入验证码"
                keyboardType="number-pad"
                maxLength={6}
                onChanged={(t) => setCanConfirm(t.length > 0)}
                testID="code-input"
              />
            </View>
            <VerificationCodeButton countdown={60} available onTap={sendCode} testID="code-send" />
          </View>
          <View style={styles.line} />
        </View>
        <View style={styles.button}>
          <FlexButton
            text="确定"
            color={canConfirm ? Global.themeColor : '#A8E6D3'}
            textColor="#FFFFFF"
            testID="code-confirm"
            onPress={canConfirm && !confirm.busy ? () => void confirm.run() : undefined}
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.backgroundColor },
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 8 },
  codeLine: { flexDirection: 'row', alignItems: 'center', height: 52 },
  codeField: { flex: 1 },
  line: { height: 1, backgroundColor: '#EEEEEE' },
  button: { margin: 24, height: 44 },
});
