// The account on the stand-in: saving the profile within the certification lock, sign-out, and the
// password changes behind an SMS code check of the same session.
import crypto from 'node:crypto';
import { startTestServer, type TestServer } from '../../testing';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const md5 = (s: string) => crypto.createHash('md5').update(s, 'utf8').digest('hex');

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(() => t.reset());

function as(userId: string, token = t.createSession(userId)) {
  const cookie = `SESSION=${token}`;
  const send = async (method: string, p: string, body?: BodyInit, headers: Record<string, string> = {}) => {
    const r = await fetch(`${t.origin}/api/doctor/${p}`, { method, body, headers: { cookie, ...headers } });
    return { reply: await r.json(), setCookie: r.headers.get('set-cookie') };
  };
  const json = async (method: string, p: string, body?: unknown) =>
    (await send(method, p, JSON.stringify(body ?? {}), { 'content-type': 'application/json' })).reply;
  return {
    get: async (p: string) => (await send('GET', p)).reply,
    json,
    send,
    async save(fields: Record<string, string>, avatar = false) {
      const form = new FormData();
      if (avatar) form.append('avatar', new Blob([PNG], { type: 'image/png' }), 'header.png');
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      return (await send('POST', 'doctor/user-info', form)).reply;
    },
  };
}

describe('saving the profile', () => {
  const status = async (userId: string, authStatus: string, authStatusCn: string) => {
    const doc = as(userId);
    const profile = (await doc.get('doctor/user-info')).obj;
    const d = (await doc.get('user/user')).obj;
    expect(d.authStatus).toBe(authStatus);
    return { doc, profile, cn: authStatusCn };
  };

  // Which changed field each certification status refuses.
  it.each([
    ['1101', 'PENDING_SUBMIT', '未认证', [] as string[]],
    ['1001', 'AUTH_SUCCESS', '已认证', ['username', 'hospital', 'hospitalDept', 'doctorGrade', 'avatar']],
  ])('doctor %s (%s)', async (userId, authStatus, cn, locked) => {
    const { profile } = await status(userId, authStatus, cn);
    const same = { avatarUrl: profile.avatar, ...pickTexts(profile) };
    for (const key of [
      'username',
      'hospital',
      'hospitalDept',
      'doctorGrade',
      'adept',
      'experience',
      'avatar',
    ]) {
      t.reset();
      const fields = key === 'avatar' ? pickTexts(profile) : { ...same, [key]: `${profile[key]}改` };
      const reply = await as(userId).save(fields, key === 'avatar');
      expect([key, reply.code, reply.msg]).toEqual(
        locked.includes(key) ? [key, '500', `${cn}不能修改`] : [key, '200', '保存成功'],
      );
    }
    // Sending every value unchanged is always accepted.
    t.reset();
    expect((await as(userId).save(same)).code).toBe('200');
  });

  it('under review nothing may change, and a stored avatar may only be sent back as it was', async () => {
    const doc = as('1101');
    const d = t.server.state.db.user.doctors.find((x: { userId: string }) => x.userId === '1101');
    Object.assign(d, { authStatus: 'PENDING_AUTH', authStatusCn: '审核中' });
    const profile = (await doc.get('doctor/user-info')).obj;
    expect(await doc.save({ ...pickTexts(profile), adept: '新的擅长领域内容' })).toMatchObject({
      code: '500',
      msg: '审核中不能修改',
    });
    expect(await as('1001').save({ avatarUrl: `${t.origin}/files/someone-else.png` })).toMatchObject({
      code: '500',
      msg: '图片地址无效',
    });
  });

  it('a new avatar and texts are kept and answered', async () => {
    const doc = as('1101');
    expect((await doc.save({ username: '周以宁', adept: '糖尿病', experience: '十年' }, true)).code).toBe(
      '200',
    );
    const after = (await doc.get('doctor/user-info')).obj;
    expect(after).toMatchObject({ username: '周以宁', adept: '糖尿病', experience: '十年' });
    expect(after.avatar).toMatch(new RegExp(`^${t.origin}/files/u-[0-9a-f]{32}\\.png$`));
    expect((await fetch(after.avatar)).status).toBe(200);
  });
});

function pickTexts(p: Record<string, string>) {
  const keys = ['username', 'hospital', 'hospitalDept', 'doctorGrade', 'adept', 'experience'];
  return Object.fromEntries(keys.map((k) => [k, p[k]]));
}

it('sign-out ends the session and expires its cookie', async () => {
  const token = t.createSession('1001');
  const doc = as('1001', token);
  const { reply, setCookie } = await doc.send('DELETE', 'user/logout');
  expect(reply).toMatchObject({ code: '200', msg: '退出成功' });
  expect(setCookie).toMatch(/^SESSION=; Domain=127\.0\.0\.1; Path=\/; Max-Age=0/);
  expect((await doc.get('user/user')).code).toBe('302');
});

describe('changing a password', () => {
  const TEL = '13800138000';
  const LOGIN = 'UPDATE_LONGIN_PWD_SMS_CODE';
  const RX = 'UPDATE_PRESCRIPTION_SMS_CODE';

  async function checked(doc: ReturnType<typeof as>, kind: string, tel = TEL) {
    expect(await doc.json('POST', 'user/send-code-token', { tel, smsEnum: kind })).toMatchObject({
      code: '200',
    });
    const code = t.lastSmsCode(tel, kind)!;
    expect(await doc.json('PUT', 'user/check-code-token', { code, smsEnum: kind, tel })).toMatchObject({
      code: '200',
    });
  }

  it("the code goes only to the doctor's own number and is checked once", async () => {
    const doc = as('1001');
    expect(
      await doc.json('POST', 'user/send-code-token', { tel: '13500135001', smsEnum: LOGIN }),
    ).toMatchObject({
      code: '500',
      msg: '手机号与当前账号不符',
    });
    expect(
      (await doc.json('POST', 'user/send-code-token', { tel: TEL, smsEnum: 'LOGIN_SMS_CODE' })).code,
    ).toBe('500');
    await doc.json('POST', 'user/send-code-token', { tel: TEL, smsEnum: LOGIN });
    const code = t.lastSmsCode(TEL, LOGIN)!;
    const check = { code, smsEnum: LOGIN, tel: TEL };
    expect((await doc.json('PUT', 'user/check-code-token', { ...check, code: '000000' })).code).toBe('500');
    expect((await doc.json('PUT', 'user/check-code-token', check)).code).toBe('200');
    expect((await doc.json('PUT', 'user/check-code-token', check)).code).toBe('500');
  });

  it('the sign-in password changes only after a check in the same session, once, and signs in', async () => {
    const doc = as('1001');
    expect(await doc.json('POST', 'user/pwd', { password: 'NewPass#2025' })).toMatchObject({
      code: '500',
      msg: '请先验证手机号',
    });
    await checked(doc, LOGIN);
    // Another session of the same doctor does not inherit the check; a prescription grant is not a sign-in one.
    expect((await as('1001').json('POST', 'user/pwd', { password: 'NewPass#2025' })).code).toBe('500');
    for (const bad of ['abcdefgh', '12345678', 'Ab1', 'Abc 12345'])
      expect((await doc.json('POST', 'user/pwd', { password: bad })).code).toBe('500');
    expect(await doc.json('POST', 'user/pwd', { password: 'NewPass#2025' })).toMatchObject({
      code: '200',
      msg: '修改成功',
    });
    expect((await doc.json('POST', 'user/pwd', { password: 'Other#2025' })).code).toBe('500');
    const login = async (password: string) =>
      (
        await fetch(`${t.origin}/api/doctor/user/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ tel: TEL, type: 'PWD_LOGIN', password: md5(password) }),
        }).then((r) => r.json())
      ).code;
    expect(await login('NewPass#2025')).toBe('200');
    expect(await login('Doctor@2024')).toBe('500');
  });

  it('the prescription password is an MD5 digest and marks the security record', async () => {
    const doc = as('1102');
    const tel = '13500135002';
    expect((await doc.get('/user/security')).obj.prescriptionPwd).toBe(false);
    await checked(doc, LOGIN, tel);
    expect((await doc.json('POST', 'user/prescription-pwd', { password: md5('123456') })).code).toBe('500');
    await checked(doc, RX, tel);
    expect((await doc.json('POST', 'user/prescription-pwd', { password: '123456' })).code).toBe('500');
    expect((await doc.json('POST', 'user/prescription-pwd', { password: md5('123456') })).code).toBe('200');
    expect((await doc.get('/user/security')).obj).toEqual({
      prescriptionPwd: true,
      password: true,
      wxBind: '未绑定',
    });
    expect((await doc.get('service-setting/service-setting')).obj.prescriptionPwd).toBe(true);
  });

  it('a grant runs out', async () => {
    const doc = as('1001');
    await checked(doc, LOGIN);
    const now = Date.now();
    const spy = jest.spyOn(Date, 'now').mockReturnValue(now + 5 * 60 * 1000 + 1);
    try {
      expect((await doc.json('POST', 'user/pwd', { password: 'NewPass#2025' })).code).toBe('500');
    } finally {
      spy.mockRestore();
    }
  });
});
