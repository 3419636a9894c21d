// The institution form. It sends nothing: the submit button only asks for the agreement tick.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { TextField } from '../../components/fields/TextField';
import { TextEditingController } from '../../components/fields/textEditingController';
import { ImagePickerTile } from '../../components/upload/ImagePickerTile';
import { devLog } from '../../lib/logger';
import { navigatorKey } from '../../navigation/navigatorKey';
import { Settings } from '../../settings/settings';
import { HttpService } from '../../service/httpService';
import { LoginWebViewArg } from '../shell/args';
import {
  AGREE_FIRST_TEXT,
  AgreementRow,
  AuthBar,
  AuthPage,
  AuthTail,
  CAPTION,
  Example,
  THEME,
  TileRow,
  Tip,
  WhiteBlock,
} from './AuthParts';

/** The agreement page of the web front end, shown in the app's agreement web view. */
export function institutionAgreement(): LoginWebViewArg {
  return new LoginWebViewArg(`${Settings.webviewUrl}userServiceAgreement`, '服务协议、隐私政策');
}

function Field(props: { label: string; hint: string; controller: TextEditingController; testID: string }) {
  return (
    <TextField
      testID={props.testID}
      controller={props.controller}
      label={<Text style={styles.label}>{props.label}</Text>}
      hintText={props.hint}
      underline
      onChanged={(t) => devLog('change ', t)}
      onSubmitted={(t) => devLog('submit ', t)}
    />
  );
}

export function MechanismAuthScreen() {
  const contact = useRef(new TextEditingController()).current;
  const phone = useRef(new TextEditingController()).current;
  const [agreed, setAgreed] = useState(false);

  const openAgreement = () => {
    const arg = institutionAgreement();
    devLog(arg.url);
    void navigatorKey.pushNamed('LoginWebView', arg);
  };

  const submit = () => {
    if (!agreed) HttpService.showLog(AGREE_FIRST_TEXT);
  };

  const sideTile = (top: string, bottom: string, testID: string) => (
    <ImagePickerTile
      testID={testID}
      isCircle={false}
      topTips={<Tip text={top} />}
      bottomTips={<Tip text={bottom} />}
    />
  );

  return (
    <AuthPage
      testID="screen-MechanismAuthScreen"
      bar={<AuthBar title="机构认证" color={THEME} />}
      tail={
        <AuthTail
          note="温馨提示：自动解析可能会有误差，请认真核实您的信息"
          text="提交认证"
          onPress={submit}
          testID="auth-submit"
        />
      }
    >
      <WhiteBlock title="医疗机构营业执照">
        <TileRow
          left={<Example images={['static/images/logo.png']} caption="示例" />}
          tile={sideTile('请上传', '医疗机构营业执照正面', 'tile-licence')}
        />
      </WhiteBlock>
      <WhiteBlock title="医疗机构执业许可证">
        <TileRow
          left={<Example images={['static/images/logo.png']} caption="示例" />}
          tile={sideTile('请上传', '医疗机构执业许可证正面', 'tile-permit')}
        />
      </WhiteBlock>
      <WhiteBlock>
        <Field label="联系人" hint="请输入联系人" controller={contact} testID="mech-contact" />
        <Field label="联系电话" hint="请输入联系电话" controller={phone} testID="mech-phone" />
        <View style={{ height: 12 }} />
        <Text style={styles.heading}>委托书</Text>
        <Text style={styles.note}>
          请详细说明委托人和受托人的基本信息、委托事项、委托人的落款签名和落款日期等
        </Text>
        <ImagePickerTile testID="tile-attorney" isCircle={false} topTips={<Tip text="请上传委托书" />} />
      </WhiteBlock>
      <WhiteBlock>
        <Text style={styles.heading}>申请书</Text>
        <Text style={styles.note}>
          请详细说明申请内容(如：自愿申请加入澜泊安互联网医院)，以及添加医疗机构公章
        </Text>
        <ImagePickerTile testID="tile-application" isCircle={false} topTips={<Tip text="请上传申请书" />} />
      </WhiteBlock>
      <AgreementRow
        agreed={agreed}
        onChanged={(v) => setAgreed(v)}
        links={[
          { text: '《服务协议》、《隐私政策》', testID: 'auth-link-agreement', onPress: openAgreement },
        ]}
      />
    </AuthPage>
  );
}

MechanismAuthScreen.sName = 'MechanismAuth';

const styles = StyleSheet.create({
  label: { color: '#333333', fontSize: 15 },
  heading: { color: '#333333', fontSize: 16, marginBottom: 6 },
  note: { color: CAPTION, fontSize: 13, marginBottom: 8 },
});
