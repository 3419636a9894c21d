// Step 3 of the qualification authentication: the work permit, the practising certificate (one page for
// the new version, two for the old) and the qualification number. On success the review starts.
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../components/Text';
import { TextField } from '../../components/fields/TextField';
import { TextEditingController } from '../../components/fields/textEditingController';
import { ImagePickerTile } from '../../components/upload/ImagePickerTile';
import { useAction } from '../../lib/singleFlight';
import { devLog, maskSecrets } from '../../lib/logger';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { PickedImage } from '../../platform/imagePicker/types';
import type { DoctorCer } from '../../records/page/index';
import { buildForm } from '../../service/multipart';
import { HttpService } from '../../service/httpService';
import { MyPageDao } from '../../api/myPage';
import { isSuccess } from '../../api/reply';
import { LoginWebViewArg } from '../shell/args';
import { agreementUrl } from '../signin/agreements';
import { AuthResultContent } from '../shared/args';
import { ORANGE, qualificationFields, UNDER_REVIEW } from './authModel';
import {
  AGREE_FIRST_TEXT,
  AgreementRow,
  AuthBar,
  AuthPage,
  AuthTail,
  CAPTION,
  Example,
  SECRET_NOTE,
  TileRow,
  Tip,
  WhiteBlock,
  uploadFailed,
} from './AuthParts';

type Slot = 'workCard' | 'ppcCard' | 'ppcCardAdd';

export function underReviewContent(): AuthResultContent {
  return new AuthResultContent(
    UNDER_REVIEW.status,
    <Text style={{ color: '#000000', fontSize: 18 }}>{UNDER_REVIEW.title}</Text>,
    <Text style={{ color: ORANGE, fontSize: 15 }}>{UNDER_REVIEW.tips}</Text>,
    null,
    '资质认证',
    '',
  );
}

const openPage = (title: string, fragment: string) =>
  void navigatorKey.pushNamed('LoginWebView', new LoginWebViewArg(agreementUrl(fragment), title));

export function CertAuthScreen({ data }: { data: DoctorCer | null }) {
  const obj = data?.doctorInfoDetail?.obj ?? null;
  const ppcNum = useRef(new TextEditingController(obj?.ppcNum ?? '')).current;
  const [agreed, setAgreed] = useState(false);
  const [stored, setStored] = useState<Record<Slot, string | null>>({
    workCard: obj?.workCardUrl ?? null,
    ppcCard: obj?.ppcCardUrl ?? null,
    ppcCardAdd: obj?.ppcCardAddUrl ?? null,
  });
  const picked = useRef<Record<Slot, PickedImage | null>>({
    workCard: null,
    ppcCard: null,
    ppcCardAdd: null,
  });

  const choose = (slot: Slot) => (f: PickedImage) => {
    picked.current[slot] = f;
  };
  // Deleting a page drops both the stored address and a picture picked for it.
  const remove = (slot: Slot) => () => {
    picked.current[slot] = null;
    setStored((s) => ({ ...s, [slot]: null }));
  };

  const commit = useAction(async () => {
    const slot = (s: Slot) => ({ picked: picked.current[s], storedUrl: stored[s] });
    const fields = qualificationFields(slot('workCard'), slot('ppcCard'), slot('ppcCardAdd'), ppcNum.text);
    devLog('参数:::', maskSecrets(fields));
    const reply = await MyPageDao.uploadQualification(await buildForm(fields)).catch(uploadFailed);
    if (!reply) return;
    devLog('==== ', maskSecrets(reply));
    const msg = typeof reply.msg === 'string' ? reply.msg : '';
    if (isSuccess(reply)) {
      void MyPageDao.getDoctorCerMessage().catch(() => null);
      void navigatorKey.pushNamed('AuthResult', underReviewContent());
    } else if (msg) {
      HttpService.showLog(msg);
    }
  });

  const submit = () => {
    if (!agreed) HttpService.showLog(AGREE_FIRST_TEXT);
    else void commit.run();
  };

  return (
    <AuthPage
      testID="screen-CertAuthScreen"
      bar={<AuthBar title="资质认证" />}
      tail={
        <AuthTail
          note={SECRET_NOTE}
          text="提交认证"
          busy={commit.busy}
          onPress={submit}
          testID="auth-submit"
        />
      }
    >
      <WhiteBlock title="工作证">
        <TileRow
          left={<Example images={['static/images/workPermit.png']} caption="示例" />}
          tile={
            <ImagePickerTile
              testID="tile-workCard"
              isCircle={false}
              imageUrl={stored.workCard}
              topTips={<Tip text="请上传工作证" />}
              chooseImage={choose('workCard')}
              deleteButtonAction={remove('workCard')}
            />
          }
        />
      </WhiteBlock>
      <WhiteBlock title="医师执业证书（纸质版/电子版）">
        <Text style={styles.note}>
          请按照示例判断您的证书版本，电子版或新版上传一张，如示例1；旧版上传两张，如示例2
        </Text>
        <TileRow
          left={
            <Example
              images={['static/images/workPermitNew1.png', 'static/images/workPermitNew.png']}
              caption="新版示例"
            />
          }
          tile={
            <ImagePickerTile
              testID="tile-ppcCard"
              isCircle={false}
              imageUrl={stored.ppcCard}
              topTips={<Tip text="新版医师执业证信息页" />}
              bottomTips={<Tip text="旧版医师执业证照片页" />}
              isShowDeleteButton
              chooseImage={choose('ppcCard')}
              deleteButtonAction={remove('ppcCard')}
            />
          }
        />
        <TileRow
          left={
            <Example
              images={['static/images/workPermitOld.png', 'static/images/workPermitOld1.png']}
              caption="旧版示例"
            />
          }
          tile={
            <ImagePickerTile
              testID="tile-ppcCardAdd"
              isCircle={false}
              imageUrl={stored.ppcCardAdd}
              topTips={<Tip text="旧版医师执业证信息页" />}
              isShowDeleteButton
              chooseImage={choose('ppcCardAdd')}
              deleteButtonAction={remove('ppcCardAdd')}
            />
          }
        />
        <TextField
          testID="auth-ppcNum"
          controller={ppcNum}
          label={<Text style={styles.label}>医师资格证书编码</Text>}
          hintText="请输入正确编码"
          underline
        />
      </WhiteBlock>
      <AgreementRow
        agreed={agreed}
        onChanged={() => setAgreed((a) => !a)}
        links={[
          {
            text: '《服务协议》、',
            testID: 'auth-link-service',
            onPress: () => openPage('服务协议', '#/doctor/service-contract'),
          },
          {
            text: '《隐私政策》',
            testID: 'auth-link-privacy',
            onPress: () => openPage('隐私权政策', '#/doctor/privacy-policy-contract'),
          },
        ]}
      />
    </AuthPage>
  );
}

CertAuthScreen.sName = 'CertAuth';

const styles = StyleSheet.create({
  note: { color: CAPTION, fontSize: 13, marginBottom: 8 },
  label: { color: '#333333', fontSize: 15 },
});
