import crypto from 'node:crypto';
import { startTestServer, type TestServer } from '../testing';

const md5 = (t: string) => crypto.createHash('md5').update(t).digest('hex');
const NEW_TEL = '13700137000';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(() => t.reset());

async function call(method: string, p: string, body?: unknown, cookie?: string) {
  const r = await fetch(`${t.origin}/api/doctor/${p}`, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8', ...(cookie ? { cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const line = r.headers.getSetCookie()[0];
  return { body: await r.json(), cookie: line ? line.split(';')[0] : undefined };
}

const sendCode = (tel: string, smsEnum: string) => call('POST', 'user/send-code', { tel, smsEnum });

describe('registration and profile completion', () => {
  it('registers with the SMS code, signs in, answers "803" until the profile is saved', async () => {
    expect((await sendCode('13800138000', 'REG_SMS_CODE')).body).toMatchObject({
      code: '500',
      msg: '该手机号已注册',
    });
    expect((await sendCode(NEW_TEL, 'REG_SMS_CODE')).body.code).toBe('200');
    const wrong = await call('POST', 'user/reg', {
      tel: NEW_TEL,
      code: '000000x',
      inviteId: '',
      regId: null,
    });
    expect(wrong.body).toMatchObject({ code: '500', msg: '验证码错误' });

    const code = t.lastSmsCode(NEW_TEL, 'REG_SMS_CODE');
    const reg = await call('POST', 'user/reg', { tel: NEW_TEL, code, inviteId: '', regId: null });
    expect(reg.body.code).toBe('200');
    expect(reg.cookie).toMatch(/^SESSION=/);
    expect((await call('GET', 'user/user', undefined, reg.cookie)).body.code).toBe('803');

    const profile = {
      doctorGrade: '主治医师',
      hospital: '澜泊安市中医院',
      hospitalDept: '骨科',
      username: '张三',
      gender: 2,
    };
    expect((await call('PUT', 'user/user', { ...profile, username: '' }, reg.cookie)).body.code).toBe('500');
    expect((await call('PUT', 'user/user', { ...profile, gender: 3 }, reg.cookie)).body.code).toBe('500');
    expect((await call('PUT', 'user/user', profile, reg.cookie)).body.code).toBe('200');
    const user = (await call('GET', 'user/user', undefined, reg.cookie)).body;
    expect(user).toMatchObject({
      code: '200',
      obj: { tel: NEW_TEL, username: '张三', hospitalDept: '骨科', doctorGrade: '主治医师' },
    });

    // No password yet: a digest of the empty text does not open the account.
    const empty = await call('POST', 'user/login', {
      tel: NEW_TEL,
      type: 'PWD_LOGIN',
      password: md5(''),
      regId: null,
    });
    expect(empty.body.code).toBe('500');
  });

  it('needs a session to save a profile', async () => {
    expect((await call('PUT', 'user/user', { username: 'x' })).body.code).toBe('302');
  });
});

describe('forgotten password', () => {
  it('sets a new password with the reset code, after checking the rule', async () => {
    // A number without an account is answered as any other, and gets no code.
    expect((await sendCode(NEW_TEL, 'UPDATE_LONGIN_PWD_SMS_CODE')).body.msg).toBe('验证码已发送');
    expect(t.lastSmsCode(NEW_TEL, 'UPDATE_LONGIN_PWD_SMS_CODE')).toBeUndefined();
    await sendCode('13800138000', 'UPDATE_LONGIN_PWD_SMS_CODE');
    const code = t.lastSmsCode('13800138000', 'UPDATE_LONGIN_PWD_SMS_CODE');
    const weak = await call('POST', 'user/forget-check-code', { tel: '13800138000', code, pwd: '12345678' });
    expect(weak.body.code).toBe('500');
    // The refused attempt did not use the code up.
    const done = await call('POST', 'user/forget-check-code', { tel: '13800138000', code, pwd: 'NewPass#1' });
    expect(done.body.code).toBe('200');
    const again = await call('POST', 'user/forget-check-code', {
      tel: '13800138000',
      code,
      pwd: 'NewPass#2',
    });
    expect(again.body).toMatchObject({ code: '500', msg: '验证码错误' });

    const login = (pwd: string) =>
      call('POST', 'user/login', { tel: '13800138000', type: 'PWD_LOGIN', password: md5(pwd), regId: null });
    expect((await login('Doctor@2024')).body.code).toBe('500');
    expect((await login('NewPass#1')).body.code).toBe('200');
  });
});
