// The account against the stand-in: the profile form, sign-out cleaning up whatever the service says,
// and the two password changes through the code check.
import { Cook, HttpService } from '../../service/httpService';
import { Global } from '../../lib/global';
import { buildForm } from '../../service/multipart';
import { DoctorInfoMyObj, UserInfoModelObj } from '../../records/index';
import { AccountDao } from '../account';
import { MyPageDao } from '../myPage';
import { checkNewPassword, profileForm } from '../../screens/my/account/accountModel';
import { signOut } from '../../screens/my/account/session';
import { daoHarness } from './harness.node';

const h = daoHarness();

/** Stands in for the app's store: the last user dispatched. */
const store = {
  user: undefined as unknown,
  dispatch(a: { userInfoModelObj: unknown }) {
    store.user = a.userInfoModelObj;
  },
};
const TEL = '13800138000';

describe('the profile form', () => {
  const copy = DoctorInfoMyObj.fromJson({
    avatar: 'http://x/files/doctor-1001.png',
    username: '林清和',
    hospital: '澜泊安互联网医院',
    hospitalDept: '心血管内科',
    doctorGrade: '主任医师',
    adept: '高血压',
    experience: null,
  });
  const picked = {
    uri: 'blob:x',
    path: 'blob:x',
    name: 'IMG_1.jpg',
    mimeType: 'image/jpeg',
    file: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
  };

  it.each([
    [
      'without a new avatar',
      null,
      ['avatarUrl', 'username', 'hospital', 'hospitalDept', 'doctorGrade', 'adept'],
    ],
    ['with a new avatar', picked, ['avatar', 'username', 'hospital', 'hospitalDept', 'doctorGrade', 'adept']],
  ])('%s: the keys in order, absent values left out', async (_, file, keys) => {
    const form = await buildForm(profileForm(copy, file));
    expect([...form.keys()]).toEqual(keys);
    if (file) expect((form.get('avatar') as File).name).toBe('header.png');
    else expect(form.get('avatarUrl')).toBe('http://x/files/doctor-1001.png');
  });

  it("saves through the stand-in, which keeps the certified doctor's name", async () => {
    const current = (await MyPageDao.getDoctorMessage())!;
    const edited = DoctorInfoMyObj.fromJson({ ...(current.toJson() as object), adept: '冠心病与高血压' });
    expect(await AccountDao.saveProfile(await buildForm(profileForm(edited, null)))).toMatchObject({
      code: '200',
    });
    expect((await MyPageDao.getDoctorMessage())!.adept).toBe('冠心病与高血压');
    const renamed = DoctorInfoMyObj.fromJson({ ...(current.toJson() as object), username: '林' });
    expect(await AccountDao.saveProfile(await buildForm(profileForm(renamed, picked)))).toMatchObject({
      code: '500',
      msg: '已认证不能修改',
    });
  });
});

describe('sign-out', () => {
  async function signedInState() {
    const jar = await Cook.cookieJar;
    // A host-only cookie besides the domain session cookie.
    await jar.saveFromResponse(HttpService.baseUrl() + 'user/login', ['route=a1; Path=/']);
    await Cook.writeFileName('counter.txt', 1);
    await Cook.writeFileName('user.text', { code: '200', obj: { userId: '1001' } });
    await Cook.writeFileName('IDCard.text', { idNum: '110101198001011234' });
    const user = UserInfoModelObj.fromJson({ userId: '1001', username: '林清和' });
    store.user = user;
    Global.userInfoModelObj = user;
    Global.token = 'token-1001';
    Global.homeIndex = 3;
    expect(
      (await Cook.cookieJar)
        .all()
        .map((c) => c.name)
        .sort(),
    ).toEqual(['SESSION', 'route']);
  }

  async function expectSignedOut() {
    expect((await Cook.cookieJar).all()).toEqual([]);
    expect(await Cook.readFileName('counter.txt')).toBe('0');
    expect(await h.client.files.read('temp', 'user.text')).toBeNull();
    expect(await h.client.files.read('temp', 'IDCard.text')).toBeNull();
    expect(store.user).toBeNull();
    expect([Global.userInfoModelObj, Global.token, Global.homeIndex]).toEqual([undefined, undefined, 0]);
    expect(h.client.navigator.stack).toEqual(['loginViewController']);
  }

  it.each([
    ['the service answers', null, []],
    ['the service refuses', { reply: { code: '500', msg: '退出失败' } }, ['退出失败', '退出失败']],
    ['the service is down', { drop: true }, ['服务器开小差了']],
    ['the service answers an HTTP error', { status: 502, body: 'bad gateway' }, ['服务器开小差了']],
  ])('cleans up everything when %s', async (_, fault, toasts) => {
    await signedInState();
    if (fault) h.server.setFault({ path: 'user/logout', ...fault });
    h.client.navigator.stack.push('_MySttingWidget');
    await signOut(store);
    await expectSignedOut();
    expect(h.client.toasts()).toEqual(toasts);
  });

  it('ends the session on the service too', async () => {
    await signOut(store);
    h.server.clearFaults();
    const jar = await Cook.cookieJar;
    expect(jar.all()).toEqual([]);
    const calls = h.requests().map((r) => `${r.method} ${r.url}`);
    expect(calls).toEqual(['DELETE /api/doctor/user/logout']);
  });
});

describe('changing a password', () => {
  async function passCodeCheck(smsEnum: string) {
    expect(await AccountDao.sendCodeToken(` ${TEL} `, smsEnum)).toMatchObject({ code: '200' });
    const code = h.server.lastSmsCode(TEL, smsEnum)!;
    expect(await AccountDao.checkCodeToken(` ${code} `, smsEnum, TEL)).toMatchObject({ code: '200' });
  }

  it('sets the sign-in password as typed, trimmed, and the prescription password as its digest', async () => {
    await passCodeCheck('UPDATE_LONGIN_PWD_SMS_CODE');
    const signIn = checkNewPassword('登录密码', ' Fresh#2026 ', 'Fresh#2026');
    expect(signIn).toEqual({ ok: true, kind: 'signIn', password: 'Fresh#2026' });
    expect(await AccountDao.setPassword('Fresh#2026')).toMatchObject({ code: '200' });
    expect(JSON.parse(h.last().body)).toEqual({ password: 'Fresh#2026' });

    await passCodeCheck('UPDATE_PRESCRIPTION_SMS_CODE');
    const rx = checkNewPassword('处方密码', '123456', '123456 ');
    expect(rx).toEqual({ ok: true, kind: 'prescription', digest: 'e10adc3949ba59abbe56e057f20f883e' });
    expect(await AccountDao.setPrescriptionPassword('e10adc3949ba59abbe56e057f20f883e')).toMatchObject({
      code: '200',
    });
    expect((await AccountDao.getUserSecurity())!.toJson()).toEqual({
      prescriptionPwd: true,
      password: true,
      wxBind: '未绑定',
    });
  });

  it('a wrong code is refused and opens nothing', async () => {
    await AccountDao.sendCodeToken(TEL, 'UPDATE_LONGIN_PWD_SMS_CODE');
    expect(await AccountDao.checkCodeToken('000000', 'UPDATE_LONGIN_PWD_SMS_CODE', TEL)).toMatchObject({
      code: '500',
    });
    expect(await AccountDao.setPassword('Fresh#2026')).toMatchObject({ code: '500', msg: '请先验证手机号' });
    expect(h.client.toasts()).toEqual(['验证码错误', '请先验证手机号']);
  });
});
