// The sign-in, registration, reset and profile logic against the stand-in back end.
import crypto from 'node:crypto';
import type { TestServer } from '../../../../server/testing';
import { Config } from '../../../settings/config';
import { Cook, HttpService } from '../../../service/httpService';
import { useTestClient, withTestServer, type TestClient } from '../../../app/testing.node';
import { Global } from '../../../lib/global';
import { type PushClient, registrationWait, setPushClientFactory } from '../../../platform/push/index';
import { unregisteredPush } from './helpers';
import { SignInModel } from '../signInModel';
import { RegisterModel } from '../registerModel';
import { ForgetPasswordModel, PASSWORD_RULE_TEXT, PASSWORDS_DIFFER } from '../forgetPasswordModel';
import { PerfectInformationModel } from '../perfectInformationModel';
import { ChooseHospitalModel, ChooseJobModel, SelectDepartmentModel } from '../choosersModel';

const TEL = '13800138000';
const PASSWORD = 'Doctor@2024';
const INCOMPLETE_TEL = '13900139000';
const NEW_TEL = '13700137000';
const md5 = (s: string) => crypto.createHash('md5').update(s).digest('hex');

const server = withTestServer();
unregisteredPush();
let t: TestServer;
let client: TestClient;
const requests = (path: string) =>
  t.server.state.requests.filter((r) => r.url.split('?')[0] === `/api/doctor/${path}`);
const readFile = (name: string) => client.files.read('temp', name);
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => {
  t = server();
  t.reset();
  client = useTestClient(t.origin);
  client.navigator.stack.splice(
    0,
    client.navigator.stack.length,
    '_LoginProtocolWidget',
    'loginViewController',
  );
  Global.userInfoModelObj = undefined;
  Global.registrationID = undefined;
  Global.homeIndex = 2;
  Config.ISLOGIN = false;
});

function login(tel: string, second: string, codeMode = false): SignInModel {
  const bloc = new SignInModel();
  bloc.initParams();
  if (codeMode) bloc.switchMode();
  bloc.usernameController.text = tel;
  bloc.passwordController.text = second;
  return bloc;
}

describe('sign-in', () => {
  it('signs in by password with its digest and leaves the main screen alone on the stack', async () => {
    Global.registrationID = 'reg-1';
    await login(` ${TEL} `, ` ${PASSWORD} `).loginAction();
    await settle();

    const [sent] = requests('user/login');
    expect(JSON.parse(sent.body)).toEqual({
      tel: TEL,
      type: 'PWD_LOGIN',
      password: md5(PASSWORD),
      regId: 'reg-1',
    });
    expect(Object.keys(JSON.parse(sent.body))).toEqual(['tel', 'type', 'password', 'regId']);
    expect(t.server.state.requests.some((r) => r.body.includes(PASSWORD))).toBe(false);

    expect(client.navigator.stack).toEqual(['/']);
    expect(await readFile('counter.txt')).toBe('1');
    expect(JSON.parse((await readFile('user.text'))!)).toMatchObject({
      code: '200',
      obj: { userId: '1001' },
    });
    expect(Global.userInfoModelObj?.userId).toBe('1001');
    expect(Config.ISLOGIN).toBe(false);
    expect(client.toasts()).toEqual([]);
  });

  it('keeps the session cookie and drops host-only cookies of the API host', async () => {
    const address = HttpService.baseUrl() + 'user/login';
    await (await Cook.cookieJar).saveFromResponse(address, ['stale=1; Path=/api/']);
    await login(TEL, PASSWORD).loginAction();
    const names = (await Cook.cookieJar).loadForRequest(address).map((c) => c.name);
    expect(names).toEqual(['SESSION']);
  });

  it('shows the server message for a wrong password and writes nothing', async () => {
    await login(TEL, 'wrong-password').loginAction();
    await settle();
    expect(client.toasts()).toEqual(['账号或密码错误']);
    expect(requests('user/user')).toHaveLength(0);
    expect(await readFile('counter.txt')).toBeNull();
    expect(client.navigator.stack).toEqual(['_LoginProtocolWidget', 'loginViewController']);
  });

  it('sends a doctor with an unfinished profile to profile completion ("803")', async () => {
    await login(INCOMPLETE_TEL, PASSWORD).loginAction();
    await settle();
    expect(client.navigator.stack.at(-1)).toBe('_PerfectInfonrmationWidget');
    expect(client.toasts()).toEqual(['请先完善个人信息', '请先完善个人信息']);
    expect(await readFile('counter.txt')).toBeNull();
    expect(await readFile('user.text')).toBeNull();
    expect(Global.userInfoModelObj).toBeUndefined();
  });

  it('signs in with an SMS code, trimmed', async () => {
    const bloc = login(TEL, '', true);
    expect(await bloc.getSysCode()).toBe(true);
    expect(client.toasts()).toEqual(['验证码已发送']);
    bloc.passwordController.text = `${t.lastSmsCode(TEL, 'LOGIN_SMS_CODE')} `;
    await bloc.loginAction();
    expect(JSON.parse(requests('user/login')[0].body)).toMatchObject({
      type: 'VERIFY_CODE_LOGIN',
      regId: null,
    });
    expect(client.navigator.stack).toEqual(['/']);
  });

  it.each([
    ['', false, ['请输入手机号码'], 0],
    ['1380013800', false, [], 0],
    ['12800138000', false, [], 0],
    // A number without an account is answered as any other (and gets no code).
    [NEW_TEL, true, ['验证码已发送'], 1],
    [TEL, true, ['验证码已发送'], 1],
  ])('asks for a code for %p: %p', async (tel, answer, toasts, sent) => {
    expect(await login(tel, '', true).getSysCode()).toBe(answer);
    expect(client.toasts()).toEqual(toasts);
    expect(requests('user/send-code')).toHaveLength(sent);
  });

  it('sends one code while one is being sent', async () => {
    t.setFault({ path: 'user/send-code', delayMs: 100 });
    const bloc = login(TEL, '', true);
    const answers = await Promise.all([bloc.getSysCode(), bloc.getSysCode()]);
    expect(answers).toEqual([true, false]);
    expect(requests('user/send-code')).toHaveLength(1);
  });

  it('sends one sign-in while one is under way', async () => {
    t.setFault({ path: 'user/login', delayMs: 150 });
    const bloc = login(TEL, PASSWORD);
    const first = bloc.loginAction();
    expect(bloc.isSigningIn).toBe(true);
    await bloc.loginAction();
    await first;
    expect(requests('user/login')).toHaveLength(1);
    expect(client.navigator.stack).toEqual(['/']);
  });

  it('fails without writing anything when the server cannot be reached', async () => {
    t.setFault({ path: 'user/login', status: 502 });
    await expect(login(TEL, PASSWORD).loginAction()).rejects.toBeTruthy();
    expect(client.toasts()).toEqual(['服务器开小差了']);
    expect(await readFile('counter.txt')).toBeNull();
  });
});

describe('the push registration id', () => {
  // The module registers in the background: it answers "" (or fails) until then.
  function registeringPush(answers: (string | Error | 'never')[]) {
    const asked: number[] = [];
    const client = {
      getRegistrationID: () => {
        asked.push(Date.now());
        const a = answers[Math.min(asked.length - 1, answers.length - 1)];
        if (a === 'never') return new Promise<string>(() => {});
        return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
      },
    } as PushClient;
    setPushClientFactory(() => client);
    Object.assign(registrationWait, { tries: 5, gapMs: 20, limitMs: 300 });
    return asked;
  }

  it('is asked for again when start-up found none, then sent and kept', async () => {
    const asked = registeringPush(['', new Error('not registered yet'), 'reg-late']);
    await login(TEL, PASSWORD).loginAction();
    expect(JSON.parse(requests('user/login')[0].body)).toMatchObject({ regId: 'reg-late' });
    expect(Global.registrationID).toBe('reg-late');
    expect(asked).toHaveLength(3);

    // Registration sends the kept one without asking again.
    const reg = new RegisterModel();
    reg.telController.text = NEW_TEL;
    await reg.getSendCode();
    reg.codeController.text = t.lastSmsCode(NEW_TEL, 'REG_SMS_CODE')!;
    await reg.registerAction();
    expect(JSON.parse(requests('user/reg')[0].body)).toMatchObject({ regId: 'reg-late' });
    expect(asked).toHaveLength(3);
  });

  it.each([
    ['answers "" every time', ['']],
    ['never answers', ['never']],
  ] as const)('a device that %s still signs in, within the wait, without one', async (_, answers) => {
    const asked = registeringPush([...answers]);
    const started = Date.now();
    await login(TEL, PASSWORD).loginAction();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(JSON.parse(requests('user/login')[0].body)).toMatchObject({ regId: null });
    expect(client.navigator.stack).toEqual(['/']);
    expect(asked.length).toBeGreaterThanOrEqual(1);
    expect(asked.length).toBeLessThanOrEqual(5);
  });
});

describe('registration through profile completion', () => {
  it('registers, completes the profile with the three choosers and lands on the home tab', async () => {
    const reg = new RegisterModel();
    reg.telController.text = '1370013';
    expect(await reg.getSendCode()).toBe(false);
    expect(client.toasts()).toEqual(['请填写正确的手机号']);
    reg.telController.text = NEW_TEL;
    expect(await reg.getSendCode()).toBe(true);
    reg.codeController.text = t.lastSmsCode(NEW_TEL, 'REG_SMS_CODE')!;
    expect(reg.canRegister).toBe(true);
    await reg.registerAction();
    expect(JSON.parse(requests('user/reg')[0].body)).toEqual({
      tel: NEW_TEL,
      code: reg.codeController.text,
      inviteId: '',
      regId: null,
    });
    expect(client.navigator.stack.at(-1)).toBe('_PerfectInfonrmationWidget');

    const hospitals = new ChooseHospitalModel();
    await hospitals.getHospital('中医');
    const depts = new SelectDepartmentModel();
    await depts.getDepartmentNameList();
    depts.select(1);
    const jobs = new ChooseJobModel();
    await jobs.getJObList();

    const profile = new PerfectInformationModel();
    profile.nameController.text = '张 三';
    for (const [title, answer] of [
      ['医院', hospitals.hospitals[0]],
      ['科室', depts.children[1]],
      ['职称', jobs.jobs[2]],
    ]) {
      const picked = profile.clickCell(title);
      expect(client.navigator.stack.at(-1)).not.toBe('_PerfectInfonrmationWidget');
      client.navigator.pop(answer);
      await picked;
    }
    profile.setMale(false);
    await profile.updateUserInfo();
    await settle();

    expect(JSON.parse(requests('user/user').find((r) => r.method === 'PUT')!.body)).toEqual({
      doctorGrade: '主治医师',
      hospital: '澜泊安市中医院',
      hospitalDept: '骨科',
      username: '张 三',
      gender: 2,
    });
    expect(client.navigator.stack).toEqual(['/']);
    expect(Config.ISLOGIN).toBe(true);
    expect(Global.homeIndex).toBe(0);
    expect(await readFile('counter.txt')).toBe('1');
    expect(JSON.parse((await readFile('user.text'))!)).toMatchObject({
      code: '200',
      obj: { username: '张 三' },
    });
  });

  it('leaves the signed-in flag alone when the user record does not answer "200"', async () => {
    const reg = new RegisterModel();
    reg.telController.text = NEW_TEL;
    await reg.getSendCode();
    reg.codeController.text = t.lastSmsCode(NEW_TEL, 'REG_SMS_CODE')!;
    await reg.registerAction();

    t.setFault({
      path: 'user/user',
      method: 'GET',
      reply: { code: '500', msg: '用户信息读取失败', obj: null },
    });
    const profile = new PerfectInformationModel('主治医师', '骨科', '澜泊安市中医院');
    profile.nameController.text = '李四';
    await profile.updateUserInfo();
    expect(client.navigator.stack).toEqual(['loginViewController']);
    expect(Config.ISLOGIN).toBe(false);
    expect(await readFile('counter.txt')).toBeNull();

    // A user fetch that fails outright leaves the screen where it is, and the flag too.
    client.navigator.stack.splice(0, 9, '_PerfectInfonrmationWidget');
    t.setFault({ path: 'user/user', method: 'GET', status: 500 });
    await expect(profile.getUserInfo()).rejects.toBeTruthy();
    expect(client.navigator.stack).toEqual(['_PerfectInfonrmationWidget']);
    expect(await readFile('counter.txt')).toBeNull();
  });

  it('sends the untouched form as it stands and stays on a refusal', async () => {
    await login(INCOMPLETE_TEL, PASSWORD).loginAction();
    const profile = new PerfectInformationModel();
    await profile.updateUserInfo();
    const put = requests('user/user').find((r) => r.method === 'PUT')!;
    expect(JSON.parse(put.body)).toEqual({
      doctorGrade: '',
      hospital: '',
      hospitalDept: '',
      username: '',
      gender: 1,
    });
    expect(client.toasts().at(-1)).toBe('请输入真实姓名');
    expect(client.navigator.stack.at(-1)).toBe('_PerfectInfonrmationWidget');
  });
});

describe('forgotten password', () => {
  function form(pwd: string, confirm: string) {
    const f = new ForgetPasswordModel();
    f.telController.text = TEL;
    f.codeController.text = '123456';
    f.passwordController.text = pwd;
    f.confirmController.text = confirm;
    return f;
  }

  it.each([
    ['Abcdef12', 'Abcdef13', PASSWORDS_DIFFER],
    ['12345678', '12345678', PASSWORD_RULE_TEXT],
    ['abcdefgh', 'abcdefgh', PASSWORD_RULE_TEXT],
    ['Ab1', 'Ab1', PASSWORD_RULE_TEXT],
    ['Abc 12345', 'Abc 12345', PASSWORD_RULE_TEXT],
    ['Abc-12345', 'Abc-12345', PASSWORD_RULE_TEXT],
    [`A1${'b'.repeat(31)}`, `A1${'b'.repeat(31)}`, PASSWORD_RULE_TEXT],
  ])('refuses %p / %p before asking the server', async (pwd, confirm, toast) => {
    await form(pwd, confirm).confirmAction();
    expect(client.toasts()).toEqual([toast]);
    expect(requests('user/forget-check-code')).toHaveLength(0);
  });

  it('sets the trimmed new password, goes back without a toast, and that password signs in', async () => {
    const f = form('', '');
    expect(await f.getSysCode()).toBe(true);
    f.codeController.text = t.lastSmsCode(TEL, 'UPDATE_LONGIN_PWD_SMS_CODE')!;
    f.passwordController.text = 'NewPass#1 ';
    f.confirmController.text = 'NewPass#1';
    await f.confirmAction();
    expect(JSON.parse(requests('user/forget-check-code')[0].body)).toMatchObject({
      tel: TEL,
      pwd: 'NewPass#1',
    });
    expect(client.navigator.stack).toEqual(['_LoginProtocolWidget']);
    expect(client.toasts()).toEqual(['验证码已发送']);

    await login(TEL, 'NewPass#1').loginAction();
    expect(client.navigator.stack).toEqual(['/']);
  });

  it('stays when the server refuses the code', async () => {
    await form('NewPass#1', 'NewPass#1').confirmAction();
    expect(client.toasts()).toEqual(['验证码错误']);
    expect(client.navigator.stack).toEqual(['_LoginProtocolWidget', 'loginViewController']);
  });

  it.each([
    ['', '请输入手机号码'],
    ['1380013', '请填写正确的手机号'],
  ])('asks for no code with the number %p', async (tel, toast) => {
    const f = form('', '');
    f.telController.text = tel;
    expect(await f.getSysCode()).toBe(false);
    expect(client.toasts()).toEqual([toast]);
    expect(requests('user/send-code')).toHaveLength(0);
  });
});

describe('choosers', () => {
  it('encodes the hospital search and keeps the answer to the newest one', async () => {
    const h = new ChooseHospitalModel();
    await h.getHospital('');
    expect(requests('sys/hospital').at(-1)!.url).toBe('/api/doctor/sys/hospital?name=');
    expect(h.hospitals.length).toBeGreaterThan(3);

    await h.getHospital('中 医&name=x');
    expect(requests('sys/hospital').at(-1)!.url).toBe(
      `/api/doctor/sys/hospital?name=${encodeURIComponent('中 医&name=x')}`,
    );
    expect(h.hospitals).toEqual([]);

    t.setFault({ path: 'sys/hospital', delayMs: 150, times: 1 });
    const older = h.getHospital('医院');
    await settle();
    await h.getHospital('中医');
    await older;
    expect(h.hospitals).toEqual(['澜泊安市中医院']);
  });

  it('shows the departments of the selected one and only sub-departments', async () => {
    const d = new SelectDepartmentModel();
    expect(d.departments).toEqual([]);
    await d.getDepartmentNameList();
    expect(d.selectedIndex).toBe(0);
    expect(d.children).toContain('心血管内科');
    d.select(4);
    expect(d.children).toEqual([]);
  });

  it('shows the title reply message twice when it is not "200": the service toast and its own notice', async () => {
    t.setFault({ path: 'sys/doctor-grade', reply: { code: '500', msg: '职称加载失败', obj: ['x'] } });
    const j = new ChooseJobModel();
    await j.getJObList();
    expect(j.jobs).toEqual([]);
    expect(client.toasts()).toEqual(['职称加载失败']);
    expect(j.notice?.text).toBe('职称加载失败');
  });
});
