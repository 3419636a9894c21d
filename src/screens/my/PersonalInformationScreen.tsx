// Step 2 of the qualification authentication: the personal and practice data the review needs.
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { ListTitleRow, ListTitleRowType } from '../../components/rows/ListTitleRow';
import { MultilineTextField } from '../../components/fields/MultilineTextField';
import { TextEditingController } from '../../components/fields/textEditingController';
import { FlexButton } from '../../components/buttons/FlexButton';
import { AlertListSheet } from '../../components/sheets/AlertSheets';
import { DateType, PickerTool } from '../../components/datePicker/PickerTool';
import { LoadStateView } from '../../components/status/LoadStateView';
import { Space } from '../../components/layout/Space';
import { useAction } from '../../lib/singleFlight';
import { useLoad } from '../../lib/useLoad';
import { navigatorKey } from '../../navigation/navigatorKey';
import type { DoctorInfoDetail } from '../../records/doctorInfoDetail';
import type { DoctorCer } from '../../records/page/index';
import { HttpService } from '../../service/httpService';
import { MyPageDao } from '../../api/myPage';
import { personalBody, personalFormOf, personalProblem, type PersonalForm } from './authModel';
import { AuthBar, AuthPage, THEME, pause } from './AuthParts';

const GREY = '#C3C3C3';

type Chooser = '医院' | '科室' | '职称';
const CHOOSERS: Record<
  Chooser,
  { route: string; arg?: string; key: 'hospital' | 'hospitalDept' | 'doctorGrade' }
> = {
  医院: { route: '_LoginChooseHospitalWidget', key: 'hospital' },
  科室: { route: '_LoginSelectDepartmentWidget', key: 'hospitalDept' },
  职称: { route: '_LoginChooseJobWidget', arg: 'name', key: 'doctorGrade' },
};

function PersonalForm({ detail, doctorCer }: { detail: DoctorInfoDetail; doctorCer: DoctorCer | null }) {
  const loaded = personalFormOf(detail.obj!);
  const controllers = useRef({
    username: new TextEditingController(loaded.username),
    adept: new TextEditingController(loaded.adept),
    experience: new TextEditingController(loaded.experience),
  }).current;
  const [choices, setChoices] = useState(() => loaded);
  const tel = detail.obj!.tel ?? '';

  const set = (patch: Partial<PersonalForm>) => setChoices((c) => ({ ...c, ...patch }));

  const chooseGender = () => {
    Keyboard.dismiss();
    AlertListSheet.showAlertListSheet(null, {
      title: <Text style={styles.sheetTitle}>选择性别</Text>,
      dataArr: ['男', '女'],
      style: { color: '#000000' },
      cancel: <Text style={styles.sheetCancel}>取消</Text>,
      clickCallback: (choice) => set({ gender: choice === '男' ? 1 : 2 }),
    });
  };

  const chooseBirthday = () => {
    Keyboard.dismiss();
    const today = new Date();
    PickerTool.showDatePicker(null, (text) => set({ birthday: text }), DateType.YMD, '请选择出生日期', {
      maxValue: today,
      value: today,
    });
  };

  const clickCell = async (title: Chooser) => {
    Keyboard.dismiss();
    const c = CHOOSERS[title];
    const picked = await navigatorKey.pushNamed<unknown>(c.route, c.arg);
    if (typeof picked === 'string' && picked !== '') set({ [c.key]: picked });
  };

  const next = useAction(async () => {
    Keyboard.dismiss();
    await pause(400);
    const form: PersonalForm = {
      ...choices,
      username: controllers.username.text,
      adept: controllers.adept.text,
      experience: controllers.experience.text,
    };
    const problem = personalProblem(form);
    if (problem) {
      HttpService.showLog(problem);
      return;
    }
    const saved = await MyPageDao.saveAuthInfo(personalBody(form)).catch(() => false);
    if (saved) void navigatorKey.pushNamed('CertAuth', doctorCer);
  });

  const gender = choices.gender === 1 ? '男' : choices.gender === 2 ? '女' : '请选择性别';
  return (
    <AuthPage testID="screen-PersonalInformationScreen" bar={<AuthBar title="个人信息" />}>
      <View style={styles.list}>
        <ListTitleRow
          testID="info-username"
          type={ListTitleRowType.input}
          title="姓名"
          controller={controllers.username}
          hintText="请输入姓名"
        />
        <View style={styles.plain}>
          <ListTitleRow
            testID="info-gender"
            type={ListTitleRowType.rightClick}
            title="性别"
            value={gender}
            valueColor={choices.gender == null ? GREY : '#000000'}
            onTap={chooseGender}
          />
        </View>
        <View style={styles.plain}>
          <ListTitleRow
            testID="info-birthday"
            type={ListTitleRowType.rightClick}
            title="出生日期"
            value={choices.birthday || '请选择出生日期'}
            valueColor={choices.birthday ? '#000000' : GREY}
            onTap={chooseBirthday}
          />
        </View>
        {/* The number is the account's: it is shown, not edited or sent. */}
        <View style={styles.plain}>
          <ListTitleRow testID="info-tel" type={ListTitleRowType.normal} title="联系电话" value={tel} />
        </View>
        {(Object.keys(CHOOSERS) as Chooser[]).map((title) => (
          <ListTitleRow
            key={title}
            testID={`info-${CHOOSERS[title].key}`}
            type={ListTitleRowType.rightImage}
            title={title}
            value={choices[CHOOSERS[title].key]}
            hintText={`请选择${title}`}
            onTap={() => void clickCell(title)}
          />
        ))}
      </View>
      <MultilineTextField
        testID="info-adept"
        title="专业擅长"
        titleColor="#999999"
        hintText="请输入您的专业领域、擅长领域、擅长病种等信息"
        controller={controllers.adept}
      />
      <MultilineTextField
        testID="info-experience"
        title="个人简介"
        titleColor="#999999"
        hintText="请输入您的个人简介、行业经验、所获荣誉等信息"
        controller={controllers.experience}
      />
      <View style={{ height: 8 }} />
      <View style={styles.buttonBar}>
        <FlexButton
          testID="auth-next"
          text="下一步"
          color={next.busy ? '#9ADFC9' : THEME}
          textColor="#FFFFFF"
          fontSize={16}
          shape={{ borderRadius: 4 }}
          onPress={next.busy ? undefined : next.run}
        />
      </View>
    </AuthPage>
  );
}

export function PersonalInformationScreen({ data }: { data: DoctorCer | null }) {
  const load = useLoad(() => MyPageDao.getDoctorDetail(), [], { isEmpty: (d) => !d.obj });
  if (load.status === 'content' && load.data) return <PersonalForm detail={load.data} doctorCer={data} />;
  return (
    <AuthPage testID="screen-PersonalInformationScreen" bar={<AuthBar title="个人信息" />}>
      <LoadStateView status={load.status} onRetry={() => void load.reload()} skeleton={<Space />}>
        {() => null}
      </LoadStateView>
    </AuthPage>
  );
}

PersonalInformationScreen.sName = 'PersonalInformation';

const styles = StyleSheet.create({
  list: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  // The plain rows carry their own insets; this lines their titles up with the input and chooser rows.
  plain: { alignSelf: 'stretch', paddingHorizontal: 20 },
  sheetTitle: { color: '#000000', fontSize: 14 },
  sheetCancel: { color: '#000000', fontSize: 17 },
  buttonBar: { height: 50, backgroundColor: '#FFFFFF', paddingHorizontal: 16, justifyContent: 'center' },
});
