import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Config } from '../../../settings/config';
import { Global } from '../../../lib/global';
import { ChooseHospitalScreen, ChooseJobScreen, SelectDepartmentScreen } from '../ChooserScreens';
import { ForgetPasswordScreen } from '../ForgetPasswordScreen';
import { PASSWORD_RULE_TEXT, PASSWORDS_DIFFER } from '../forgetPasswordModel';
import { PerfectInformationScreen } from '../PerfectInformationScreen';
import { RegisterScreen } from '../RegisterScreen';
import { PageIdContext } from '../../../navigation/backGuard';
import {
  attachFakeNavigator,
  fakeDevice,
  pageIdOf,
  quietLogs,
  scriptService,
  toasts,
  unregisteredPush,
} from './helpers';

quietLogs();
unregisteredPush();

const flush = () => act(async () => {});
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};

describe('registration', () => {
  it('registers with the texts as typed and opens profile completion 100 ms later', async () => {
    jest.useFakeTimers();
    try {
      const sent = scriptService({ 'user/reg': { code: '200', msg: '注册成功' } });
      const nav = attachFakeNavigator(['loginViewController', '_RegisterdControllerWidget']);
      render(<RegisterScreen />);
      type('register-tel', '13700137000');
      await press('register-submit');
      expect(sent).toEqual([]);
      type('register-code', ' 12ab ');
      expect(screen.getByTestId('register-code').props.maxLength).toBe(6);
      await press('register-submit');
      expect(sent[0]).toEqual({
        path: 'user/reg',
        method: 'POST',
        params: { tel: '13700137000', code: ' 12ab ', inviteId: '', regId: null },
      });
      expect(nav.names().at(-1)).toBe('_RegisterdControllerWidget');
      await act(async () => jest.advanceTimersByTime(100));
      expect(nav.names().at(-1)).toBe('_PerfectInfonrmationWidget');
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses a short number for the code and "马上登录" leaves the sign-in screen alone', async () => {
    const sent = scriptService({});
    const nav = attachFakeNavigator([
      '_LoginProtocolWidget',
      'loginViewController',
      '_RegisterdControllerWidget',
    ]);
    render(<RegisterScreen />);
    type('register-tel', '1370013');
    await press('register-get-code');
    expect(toasts()).toEqual(['请填写正确的手机号']);
    expect(sent).toEqual([]);
    await press('register-to-login');
    expect(nav.names()).toEqual(['loginViewController']);
  });
});

describe('forgotten password', () => {
  function fill(pwd: string, confirm: string) {
    type('forget-tel', '13800138000');
    type('forget-code', '123456');
    type('forget-password', pwd);
    type('forget-confirm', confirm);
  }

  it('checks the two passwords first, then the rule, then sends the trimmed password', async () => {
    const sent = scriptService({ 'user/forget-check-code': { code: '200', msg: '密码已重置' } });
    const nav = attachFakeNavigator(['loginViewController', '_ForgetPasswordWidget']);
    render(
      <PageIdContext.Provider value={pageIdOf(2)}>
        <ForgetPasswordScreen />
      </PageIdContext.Provider>,
    );
    const rows = screen.getAllByTestId('tall-row').map((r) => StyleSheet.flatten(r.props.style).height);
    expect(rows).toEqual([50, 50, 50, 50]);
    fill('abc', 'abcd');
    await press('forget-submit');
    fill('abcdefgh', 'abcdefgh');
    await press('forget-submit');
    expect(toasts()).toEqual([PASSWORDS_DIFFER, PASSWORD_RULE_TEXT]);
    expect(sent).toEqual([]);

    fill('Abc12345 ', 'Abc12345');
    await press('forget-submit');
    expect(sent.map((s) => s.params)).toEqual([{ tel: '13800138000', code: '123456', pwd: 'Abc12345' }]);
    expect(nav.names()).toEqual(['loginViewController']);
    expect(toasts()).toHaveLength(2);
  });

  it('waits for all four texts, offers the code at once, and shows each password on its own', async () => {
    const sent = scriptService({});
    attachFakeNavigator();
    render(<ForgetPasswordScreen />);
    type('forget-tel', '1');
    expect(screen.getByText('  获取验证码  ').props.style.color).toBe('#10c292');
    await press('forget-get-code');
    expect(toasts()).toEqual(['请填写正确的手机号']);

    type('forget-code', '1');
    type('forget-password', 'x');
    await press('forget-submit');
    expect(toasts()).toHaveLength(1);
    await press('forget-password-eye');
    expect(screen.getByTestId('forget-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('forget-confirm').props.secureTextEntry).toBe(true);
    expect(sent).toEqual([]);
  });
});

describe('profile completion', () => {
  beforeEach(() => {
    Config.ISLOGIN = false;
    Global.homeIndex = 3;
  });

  it('sends the untouched form with gender 1, and a tap on the selected "男" picks "女"', async () => {
    const sent = scriptService({ 'PUT user/user': { code: '500', msg: '请输入真实姓名' } });
    attachFakeNavigator();
    render(<PerfectInformationScreen job="" department="" hospital="" />);
    await press('perfect-submit');
    fireEvent.press(screen.getByText('男'));
    await press('perfect-submit');
    expect(sent.map((s) => s.params)).toEqual([
      { doctorGrade: '', hospital: '', hospitalDept: '', username: '', gender: 1 },
      { doctorGrade: '', hospital: '', hospitalDept: '', username: '', gender: 2 },
    ]);
    expect(screen.getByText('请选择医院')).toBeTruthy();
  });

  it('takes a non-empty chooser answer, saves, and opens the home tab alone', async () => {
    const user = { code: '200', msg: '', obj: { userId: '1003' } };
    const sent = scriptService({ 'PUT user/user': { code: '200', msg: '保存成功' }, 'GET user/user': user });
    const files = fakeDevice();
    const nav = attachFakeNavigator(['loginViewController', '_PerfectInfonrmationWidget']);
    render(<PerfectInformationScreen />);
    type('perfect-name', ' 王 医生');
    for (const [row, answer] of [
      ['perfect-hospital', ''],
      ['perfect-hospital', '澜泊安市中医院'],
      ['perfect-department', undefined],
      ['perfect-department', '骨科'],
      ['perfect-job', '主治医师'],
    ] as const) {
      await press(row);
      await act(async () => {
        nav.pop(answer);
      });
    }
    expect(screen.getByText('澜泊安市中医院')).toBeTruthy();
    expect(screen.getByText('骨科')).toBeTruthy();
    await press('perfect-submit');
    expect(sent.find((s) => s.method === 'PUT')!.params).toEqual({
      doctorGrade: '主治医师',
      hospital: '澜泊安市中医院',
      hospitalDept: '骨科',
      username: ' 王 医生',
      gender: 1,
    });
    expect(nav.names()).toEqual(['/']);
    expect(Config.ISLOGIN).toBe(true);
    expect(Global.homeIndex).toBe(0);
    expect(files.written).toEqual({ 'counter.txt': 1, 'user.text': user });
  });

  it('returns to sign-in without marking the app signed in when the user record is not "200"', async () => {
    scriptService({
      'PUT user/user': { code: '200', msg: '' },
      'GET user/user': { code: '803', msg: '请先完善个人信息' },
    });
    const files = fakeDevice();
    const nav = attachFakeNavigator(['loginViewController', '_PerfectInfonrmationWidget']);
    render(<PerfectInformationScreen />);
    await press('perfect-submit');
    expect(nav.names()).toEqual(['loginViewController']);
    expect(Config.ISLOGIN).toBe(false);
    expect(files.written).toEqual({});
  });

  it('saves once while a save is under way', async () => {
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    const sent = scriptService({ 'PUT user/user': () => new Promise((r) => (answer = r)) });
    attachFakeNavigator();
    render(<PerfectInformationScreen />);
    await press('perfect-submit');
    await press('perfect-submit');
    expect(sent).toHaveLength(1);
    await act(async () => answer({ code: '500', msg: '' }));
  });
});

describe('choosers', () => {
  it('lists hospitals, searches with the name encoded, and closes with the tapped one', async () => {
    const sent = scriptService({
      'sys/hospital': () => ({
        code: '200',
        msg: '',
        obj: sent.length > 1 ? ['澜泊安市中医院'] : ['甲医院', '乙医院'],
      }),
    });
    const nav = attachFakeNavigator(['_PerfectInfonrmationWidget']);
    let result: unknown;
    void nav.push('_LoginChooseHospitalWidget').then((r) => (result = r));
    render(<ChooseHospitalScreen />);
    await flush();
    expect(screen.getByText('乙医院')).toBeTruthy();
    fireEvent(screen.getByTestId('hospital-search'), 'submitEditing', { nativeEvent: { text: '中 医' } });
    await flush();
    expect(sent.map((s) => s.path)).toEqual(['sys/hospital', 'sys/hospital?name=%E4%B8%AD%20%E5%8C%BB']);
    expect(screen.queryByText('乙医院')).toBeNull();
    await press('hospital-澜泊安市中医院');
    expect(result).toBe('澜泊安市中医院');
  });

  it('moves the department selection on the left and closes only with a sub-department', async () => {
    scriptService({
      'sys/hospital-dept': {
        code: '200',
        msg: '',
        obj: [
          { id: 1, name: '内科', children: [{ id: 11, name: '心内科', children: [] }] },
          { id: 2, name: '外科', children: [{ id: 21, name: '骨科', children: [] }] },
        ],
      },
    });
    const nav = attachFakeNavigator(['_PerfectInfonrmationWidget']);
    let result: unknown = 'open';
    void nav.push('_LoginSelectDepartmentWidget').then((r) => (result = r));
    render(<SelectDepartmentScreen />);
    await flush();
    expect(screen.getByText('心内科')).toBeTruthy();
    await press('department-外科');
    expect(result).toBe('open');
    expect(screen.queryByText('心内科')).toBeNull();
    expect(screen.getByTestId('department-外科').props.accessibilityState.selected).toBe(true);
    await press('sub-department-骨科');
    expect(result).toBe('骨科');
  });

  it('lists the titles, or shows the message of a refusal with no entries', async () => {
    scriptService({ 'sys/doctor-grade': { code: '200', msg: '', obj: ['主任医师', '住院医师'] } });
    attachFakeNavigator(['_PerfectInfonrmationWidget', '_LoginChooseJobWidget']);
    const first = render(<ChooseJobScreen />);
    await flush();
    expect(screen.getByText('住院医师')).toBeTruthy();
    first.unmount();

    jest.restoreAllMocks();
    scriptService({ 'sys/doctor-grade': { code: '500', msg: '暂无职称', obj: ['x'] } });
    render(<ChooseJobScreen />);
    await flush();
    expect(screen.queryByText('x')).toBeNull();
    // The service's own toast, and the chooser's at the bottom of the screen for a second.
    expect(toasts()).toEqual(['暂无职称']);
    expect(screen.getByTestId('chooser-notice')).toHaveTextContent('暂无职称');
    expect(StyleSheet.flatten(screen.getByTestId('chooser-notice-layer').props.style)).toMatchObject({
      position: 'absolute',
      bottom: 50,
    });
    await act(() => new Promise((r) => setTimeout(r, 900)));
    expect(screen.getByTestId('chooser-notice')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(screen.queryByTestId('chooser-notice')).toBeNull();
  });

  it('gives the title block 70 for every title', async () => {
    scriptService({
      'sys/doctor-grade': { code: '200', msg: '', obj: ['主任医师', '副主任医师', '住院医师'] },
    });
    attachFakeNavigator(['_PerfectInfonrmationWidget', '_LoginChooseJobWidget']);
    render(<ChooseJobScreen />);
    await flush();
    expect(StyleSheet.flatten(screen.getByTestId('job-block').props.style)).toMatchObject({
      height: 210,
      maxHeight: '100%',
    });
  });
});
