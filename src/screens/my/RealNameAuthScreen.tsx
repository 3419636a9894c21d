// Step 1 of the qualification authentication: the portrait, the identity card and its number. Stored
// pictures and number are shown and reused.
import { useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { TextField } from '../../components/fields/TextField';
import { TextEditingController } from '../../components/fields/textEditingController';
import { LoadStateView } from '../../components/status/LoadStateView';
import { ImagePickerTile } from '../../components/upload/ImagePickerTile';
import { assetImage } from '../../components/assets';
import { useAction } from '../../lib/singleFlight';
import { useLoad } from '../../lib/useLoad';
import { devLog, maskSecrets } from '../../lib/logger';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { PickedImage } from '../../platform/imagePicker/types';
import type { DoctorInfoDetail } from '../../records/doctorInfoDetail';
import { DoctorCer } from '../../records/page/index';
import { buildForm } from '../../service/multipart';
import { HttpService } from '../../service/httpService';
import { MyPageDao } from '../../api/myPage';
import { isSuccess } from '../../api/reply';
import { realNameFields, realNameProblem } from './authModel';
import {
  AuthBar,
  AuthPage,
  AuthTail,
  CAPTION,
  SECRET_NOTE,
  Tip,
  WhiteBlock,
  pause,
  uploadFailed,
} from './AuthParts';

function RealNameForm({ detail }: { detail: DoctorInfoDetail }) {
  const obj = detail.obj!;
  const idNum = useRef(new TextEditingController(obj.idNum ?? '')).current;
  // Picked files are kept without a rebuild: the tiles show them themselves.
  const avatar = useRef<PickedImage | null>(null);
  const idCard = useRef<PickedImage | null>(null);
  // Deleting the stored identity card also drops its address, so that it is not sent again.
  const [idCardUrl, setIdCardUrl] = useState<string | null>(obj.idCardUrl ?? null);

  const next = useAction(async () => {
    Keyboard.dismiss();
    await pause(100);
    const fields = realNameFields(
      { picked: avatar.current, storedUrl: obj.avatarUrl ?? null },
      { picked: idCard.current, storedUrl: idCardUrl },
      idNum.text,
    );
    devLog('参数：：：', maskSecrets(fields));
    const problem = realNameProblem(fields);
    if (problem) {
      HttpService.showLog(problem);
      return;
    }
    const reply = await MyPageDao.uploadRealName(await buildForm(fields)).catch(uploadFailed);
    if (!reply) return;
    devLog('上传身份证:::', maskSecrets(reply));
    const msg = typeof reply.msg === 'string' ? reply.msg : '';
    if (isSuccess(reply)) {
      void navigatorKey.pushNamed('PersonalInformation', new DoctorCer(detail));
    } else if (msg) {
      HttpService.showLog(msg);
    }
  });

  return (
    <AuthPage
      testID="screen-RealNameAuthScreen"
      bar={<AuthBar title="实名认证" />}
      tail={
        <AuthTail note={SECRET_NOTE} text="下一步" busy={next.busy} onPress={next.run} testID="auth-next" />
      }
    >
      <WhiteBlock>
        <View style={styles.centre}>
          <ImagePickerTile
            testID="tile-avatar"
            isCircle
            imageUrl={obj.avatarUrl}
            chooseImage={(f) => (avatar.current = f)}
          />
          <Text style={styles.caption}>请上传清晰的免冠证件照</Text>
        </View>
      </WhiteBlock>
      <WhiteBlock title="身份证">
        <View style={styles.row}>
          <ImagePickerTile
            testID="tile-idCard"
            isCircle={false}
            imageUrl={idCardUrl}
            topTips={<Tip text="请上传身份证" />}
            chooseImage={(f) => (idCard.current = f)}
            deleteButtonAction={() => setIdCardUrl(null)}
          />
          <View style={styles.example}>
            <Image
              source={assetImage('static/images/IDCard.png')}
              style={styles.exampleImage}
              resizeMode="contain"
            />
            <Text style={styles.caption}>示例</Text>
          </View>
        </View>
        <TextField
          testID="auth-idNum"
          controller={idNum}
          label={<Text style={styles.label}>身份证号码</Text>}
          hintText="请输入身份证号码"
          underline
        />
      </WhiteBlock>
    </AuthPage>
  );
}

export function RealNameAuthScreen() {
  const load = useLoad(() => MyPageDao.getDoctorDetail(), [], { isEmpty: (d) => !d.obj });
  if (load.status === 'content' && load.data) return <RealNameForm detail={load.data} />;
  return (
    <AuthPage testID="screen-RealNameAuthScreen" bar={<AuthBar title="实名认证" />}>
      <LoadStateView status={load.status} onRetry={() => void load.reload()}>
        {() => null}
      </LoadStateView>
    </AuthPage>
  );
}

RealNameAuthScreen.sName = 'RealNameAuth';

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  caption: { color: CAPTION, fontSize: 13, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  example: { flex: 1, alignItems: 'center', marginLeft: 12 },
  exampleImage: { width: 120, height: 80 },
  label: { color: '#333333', fontSize: 15 },
});
