// "请输入处方密码": the last step of sending a prescription for review. The six-digit prescription password
// is sent only as its digest (with the time), together with the form the prescription screen built; on
// success this screen gives way to the result page, whose "确认" closes the prescription too.
import { useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { PrescriptionDao, type PrescriptionForm } from '../../api/prescription';
import { AppBar } from '../../components/bars/AppBar';
import { FlexButton } from '../../components/buttons/FlexButton';
import { pageStatus } from '../../components/status/StatusView';
import { Text } from '../../components/Text';
import { TextInput, type TextInputHandle } from '../../components/TextInput';
import { useAction } from '../../lib/singleFlight';
import { navigatorKey } from '../../navigation/navigatorKey';
import { useOwnRoute } from '../../navigation/ownRoute';
import { Toast } from '../../platform/toast/index';
import { AuthResultContent } from '../shared/args';
import {
  isCompletePin,
  ORANGE,
  PIN_LENGTH,
  pinInput,
  prescriptionPwdOf,
  SUBMITTED,
} from './prescriptionLogic';

export const PIN_INCOMPLETE_TEXT = '请输入6位处方密码';

/** The result page after a submission: closing it closes the prescription screen beneath it as well. */
export const submittedContent = () =>
  new AuthResultContent(
    pageStatus.SUBMIT_SUCCESS,
    <Text style={{ color: '#000000', fontSize: 18 }}>提交成功</Text>,
    <Text style={{ color: ORANGE, fontSize: 15, textAlign: 'center' }}>
      电子处方已成功提交，请耐心等待审核。
    </Text>,
    null,
    '电子处方',
    'ELEC',
  );

export function InputPasswordScreen({ data }: { data: Record<string, unknown> | null }) {
  const [form] = useState(() => (data ?? {}) as PrescriptionForm);
  const [pin, setPin] = useState('');
  const input = useRef<TextInputHandle>(null);
  const own = useOwnRoute();

  const confirm = useAction(async () => {
    Keyboard.dismiss();
    if (!isCompletePin(pin)) {
      Toast.show(PIN_INCOMPLETE_TEXT);
      return;
    }
    form.prescriptionPwd = prescriptionPwdOf(pin);
    if (!(await PrescriptionDao.submit(form))) return;
    // The result page takes this screen's place. With a page opened over it meanwhile (an incoming
    // call), it just goes, and tells the prescription beneath that it went in, so that one goes too and
    // nothing is left that could be submitted again.
    if (own.closeIfOnTop()) void navigatorKey.pushNamed('AuthResult', submittedContent());
    else own.close(SUBMITTED);
  });

  return (
    <View style={styles.page} testID="screen-InputPasswordScreen">
      <AppBar centerTitle backgroundColor="#FFFFFF" elevation={0} title="" />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.body}>
        <Text style={styles.heading}>请输入处方密码</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="处方密码"
          onPress={() => input.current?.focus()}
          style={styles.boxes}
          testID="pin-boxes"
        >
          {Array.from({ length: PIN_LENGTH }, (_, i) => (
            <View
              key={i}
              style={[styles.box, i === 0 && styles.first, i === PIN_LENGTH - 1 && styles.last]}
              testID={`pin-box-${i}`}
            >
              <Text style={styles.dot}>{i < pin.length ? '●' : ''}</Text>
            </View>
          ))}
          <TextInput
            ref={input}
            value={pin}
            onChangeText={(t) => setPin(pinInput(t))}
            keyboardType="number-pad"
            maxLength={PIN_LENGTH}
            secureTextEntry
            autoComplete="off"
            caretHidden
            style={styles.hiddenInput}
            testID="pin-input"
          />
        </Pressable>
        <View style={styles.button}>
          <FlexButton
            text="确定"
            color="#10C292"
            textColor="#FFFFFF"
            onPress={confirm.busy ? undefined : () => void confirm.run().catch(() => undefined)}
            testID="pin-confirm"
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 24 },
  heading: { color: '#000000', fontSize: 24, fontWeight: '500', marginTop: 24 },
  boxes: { marginTop: 50, height: 50, flexDirection: 'row', alignSelf: 'center' },
  box: {
    width: 50,
    height: 50,
    borderWidth: 0.5,
    borderColor: '#999999',
    marginLeft: -0.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  first: { borderTopLeftRadius: 6, borderBottomLeftRadius: 6, marginLeft: 0 },
  last: { borderTopRightRadius: 6, borderBottomRightRadius: 6 },
  dot: { fontSize: 20, color: '#000000' },
  hiddenInput: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    opacity: 0.01,
    color: 'transparent',
  },
  button: { marginTop: 40, height: 50 },
});
