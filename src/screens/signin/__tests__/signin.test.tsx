import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';
import { MD5String } from '../../../lib/md5String';
import { Global } from '../../../lib/global';
import { Settings } from '../../../settings/settings';
import { LoginWebViewArg } from '../../shell/args';
import { LoginProtocolScreen } from '../LoginProtocolScreen';
import { SignInScreen } from '../SignInScreen';
import { LoginWebViewScreen } from '../../shell/LoginWebViewScreen';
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

jest.mock('../../../platform/webview', () => ({
  ...jest.requireActual('../../../platform/webview/navigation'),
  ...jest.requireActual('../../../platform/webview/memory'),
}));
const { memoryWebView } =
  require('../../../platform/webview/memory') as typeof import('../../../platform/webview/memory');

quietLogs();
unregisteredPush();

const USER = {
  code: '200',
  msg: '',
  obj: { userId: '1001', username: '林清和', tel: '13800138000', consultCount: 1 },
};
const flush = () => act(async () => {});
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};

describe('sign-in screen', () => {
  beforeEach(() => {
    Global.registrationID = undefined;
    Global.userInfoModelObj = undefined;
  });

  it('enables "登 录" only with both fields and sends the password digest, never the password', async () => {
    const sent = scriptService({ 'user/login': { code: '500', msg: '账号或密码错误' } });
    attachFakeNavigator();
    render(<SignInScreen />);
    await press('login-submit');
    type('login-tel', '13800138000');
    await press('login-submit');
    expect(sent).toEqual([]);

    type('login-password', ' secret pw ');
    await press('login-submit');
    expect(sent).toEqual([
      {
        path: 'user/login',
        method: 'POST',
        params: {
          tel: '13800138000',
          type: 'PWD_LOGIN',
          password: MD5String.generate_MD5('secret pw'),
          regId: null,
        },
      },
    ]);
    expect(JSON.stringify(sent)).not.toContain('secret');
    expect(toasts()).toEqual(['账号或密码错误']);
  });

  it('switches modes: clears the second field, keeps the number, masks the code like a password', async () => {
    attachFakeNavigator();
    render(<SignInScreen />);
    type('login-tel', '13800138000');
    type('login-password', 'pw');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await press('login-eye');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    await press('login-eye');

    await press('login-switch-mode');
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(screen.getByTestId('login-tel').props.value).toBe('13800138000');
    expect(screen.getByPlaceholderText('请输入验证码').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('请输入手机号')).toBeTruthy();
    expect(screen.queryByText('忘记密码')).toBeNull();
    expect(screen.getByText('密码登录')).toBeTruthy();
    await press('login-switch-mode');
    expect(screen.getByPlaceholderText('请输入密码')).toBeTruthy();
  });

  it.each([
    ['', ['请输入手机号码'], false],
    ['1380013800', [], false],
    // Eleven characters make the link look available even when the rule refuses them.
    ['12800138000', [], true],
  ])('asks for no code with %p', async (tel, shown, available) => {
    const sent = scriptService({});
    attachFakeNavigator();
    render(<SignInScreen />);
    await press('login-switch-mode');
    type('login-tel', tel);
    expect(screen.getByTestId('login-get-code').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByText('  获取验证码  ').props.style.color).toBe(available ? '#10c292' : '#CCCCCC');
    await press('login-get-code');
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(shown);
  });

  it('counts down only after the code was sent, and takes no tap once counting', async () => {
    let answer = { code: '500', msg: '发送太频繁' };
    const sent = scriptService({ 'user/send-code': () => answer });
    attachFakeNavigator();
    render(<SignInScreen />);
    await press('login-switch-mode');
    type('login-tel', '13800138000');
    await press('login-get-code');
    expect(screen.getByText('  获取验证码  ')).toBeTruthy();
    answer = { code: '200', msg: '验证码已发送' };
    await press('login-get-code');
    expect(sent.map((s) => s.params)).toEqual([
      { tel: '13800138000', smsEnum: 'LOGIN_SMS_CODE' },
      { tel: '13800138000', smsEnum: 'LOGIN_SMS_CODE' },
    ]);
    expect(toasts()).toEqual(['发送太频繁', '验证码已发送']);
    expect(screen.getByText('  60s  ')).toBeTruthy();
    await press('login-get-code'); // still "60s": no second code request
    expect(sent).toHaveLength(2);
  });

  it('on success keeps the cookies, stores the user and leaves the main screen alone', async () => {
    const sent = scriptService({ 'user/login': { code: '200', msg: '登录成功' }, 'user/user': USER });
    const files = fakeDevice();
    Global.registrationID = 'reg-7';
    const nav = attachFakeNavigator(['_LoginProtocolWidget', 'loginViewController']);
    render(<SignInScreen />);
    await press('login-switch-mode');
    type('login-tel', '13800138000 ');
    type('login-password', ' 123456');
    await press('login-submit');
    expect(sent[0].params).toEqual({
      tel: '13800138000',
      type: 'VERIFY_CODE_LOGIN',
      code: '123456',
      regId: 'reg-7',
    });
    expect(sent[1]).toMatchObject({ path: 'user/user', method: 'GET' });
    expect(nav.names()).toEqual(['/']);
    expect(files.written).toEqual({ 'counter.txt': 1, 'user.text': USER });
    expect(Global.userInfoModelObj?.username).toBe('林清和');
  });

  it('opens profile completion on "803" and writes nothing', async () => {
    scriptService({
      'user/login': { code: '200', msg: '' },
      'user/user': { code: '803', msg: '请先完善个人信息', obj: null },
    });
    const files = fakeDevice();
    const nav = attachFakeNavigator();
    render(<SignInScreen />);
    type('login-tel', '13900139000');
    type('login-password', 'pw');
    await press('login-submit');
    expect(nav.names()).toEqual(['loginViewController', '_PerfectInfonrmationWidget']);
    expect(toasts()).toEqual(['请先完善个人信息', '请先完善个人信息']);
    expect(files.written).toEqual({});
  });

  it('sends no second sign-in while the first is under way', async () => {
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    const sent = scriptService({ 'user/login': () => new Promise((r) => (answer = r)) });
    attachFakeNavigator();
    render(<SignInScreen />);
    type('login-tel', '13800138000');
    type('login-password', 'pw');
    await press('login-submit');
    await press('login-submit');
    expect(sent).toHaveLength(1);
    await act(async () => answer({ code: '500', msg: '' }));
    await press('login-submit');
    expect(sent).toHaveLength(2);
  });

  it('links to the forgotten password and to registration', async () => {
    const nav = attachFakeNavigator();
    render(<SignInScreen />);
    await press('login-forget');
    await press('login-register');
    expect(nav.names()).toEqual([
      'loginViewController',
      '_ForgetPasswordWidget',
      '_RegisterdControllerWidget',
    ]);
  });
});

describe('consent screen', () => {
  const original = Platform.OS;
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));

  it('opens the three agreements on the contract host, and "同 意" the sign-in screen', async () => {
    Settings.webviewUrl = 'https://contract.test/h5/#/';
    const nav = attachFakeNavigator(['_LoginProtocolWidget']);
    render(<LoginProtocolScreen />);
    // The links stand under the scrolling text, not inside it.
    expect(
      within(screen.getByTestId('protocol-text')).queryByText(/《澜泊安互联网医院服务协议》$/),
    ).toBeNull();
    expect(within(screen.getByTestId('protocol-links')).getAllByText(/^《.*》$/)).toHaveLength(3);
    for (const title of ['隐私权政策', '服务协议', '多点执业协议']) await press(`protocol-link-${title}`);
    await press('protocol-agree');
    expect(nav.stack.slice(1).map((r) => [r.name, r.arg])).toEqual([
      [
        'LoginWebView',
        new LoginWebViewArg('https://contract.test/h5/#/doctor/privacy-policy-contract', '隐私权政策'),
      ],
      ['LoginWebView', new LoginWebViewArg('https://contract.test/h5/#/doctor/service-contract', '服务协议')],
      [
        'LoginWebView',
        new LoginWebViewArg('https://contract.test/h5/#/doctor/multi-site-contractt', '多点执业协议'),
      ],
      ['loginViewController', undefined],
    ]);
    expect(nav.stack[1].arg).toBeInstanceOf(LoginWebViewArg);
  });

  it('"不 同 意" ends the app on Android and leaves a blank screen elsewhere', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    attachFakeNavigator(['_LoginProtocolWidget']);
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const first = render(<LoginProtocolScreen />);
    await press('protocol-refuse');
    expect(exit).toHaveBeenCalledTimes(1);
    first.unmount();

    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    const second = render(<LoginProtocolScreen />);
    await press('protocol-refuse');
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('protocol-closed')).toBeTruthy();
    expect(screen.queryByText('同 意')).toBeNull();
    second.unmount();

    // Drawn anew, as when the root view takes over from start-up's first screen: it stays closed.
    render(<LoginProtocolScreen />);
    expect(screen.getByTestId('protocol-closed')).toBeTruthy();
  });
});

describe('agreement web view', () => {
  beforeEach(() => {
    Settings.webviewUrl = 'https://contract.test/h5/#/';
    memoryWebView.reset();
  });

  it('shows the loading view until the first page has loaded, and never again', async () => {
    attachFakeNavigator(['_LoginProtocolWidget', 'LoginWebView']);
    render(
      <LoginWebViewScreen
        arg={new LoginWebViewArg('https://contract.test/h5/#/doctor/service-contract', '服务协议')}
      />,
    );
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.getByText('服务协议')).toBeTruthy();
    await act(async () => memoryWebView.finishLoad());
    expect(screen.queryByTestId('loading')).toBeNull();
    await act(async () => {
      expect(memoryWebView.navigate('https://contract.test/h5/#/doctor/privacy-policy-contract')).toBe(true);
    });
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  const inPage = (depth: number) =>
    render(
      <PageIdContext.Provider value={pageIdOf(depth)}>
        <LoginWebViewScreen
          arg={new LoginWebViewArg('https://contract.test/h5/#/doctor/service-contract', '服务协议')}
        />
      </PageIdContext.Provider>,
    );

  it('follows no other host and closes with the callback code', async () => {
    const nav = attachFakeNavigator(['_LoginProtocolWidget']);
    let result: unknown = 'pending';
    void nav.push('LoginWebView').then((r) => (result = r));
    inPage(2);
    expect(memoryWebView.navigate('https://elsewhere.test/')).toBe(false);
    expect(memoryWebView.url).toBe('https://contract.test/h5/#/doctor/service-contract');
    await act(async () => {
      expect(memoryWebView.navigate('corvexapp://authed?code=A1')).toBe(false);
    });
    expect(result).toBe('A1');
    expect(nav.names()).toEqual(['_LoginProtocolWidget']);
  });

  it('a callback that comes after the web view was left closes nothing', async () => {
    const nav = attachFakeNavigator(['/', '_MySttingWidget']);
    void nav.push('LoginWebView');
    inPage(3);
    nav.pop();
    await act(async () => {
      expect(memoryWebView.navigate('corvexapp://authed?code=A1')).toBe(false);
    });
    expect(nav.names()).toEqual(['/', '_MySttingWidget']);
  });

  it('opens nothing for a first address off the contract host', () => {
    attachFakeNavigator(['LoginWebView']);
    render(<LoginWebViewScreen arg={new LoginWebViewArg('https://elsewhere.test/page', '别处')} />);
    expect(screen.queryByTestId('login-webview')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
