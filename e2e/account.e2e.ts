// The account in the browser, as a doctor meets it: the balance and a withdrawal, the profile with its
// lock, the QR code, the two passwords through the SMS check, and sign-out, also with the service down.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { appSessionPerTest, launchChromium, openSignedIn, PHONE } from './harness';

const { session, e2e } = appSessionPerTest();
const TMP = path.join(__dirname, '..', '.tmp');
const PICTURE = path.join(__dirname, '..', 'server', 'data', 'files', 'doctor-1003.png');
const md5 = (s: string) => crypto.createHash('md5').update(s, 'utf8').digest('hex');

const doctorOf = (userId: string) =>
  session().server.server.state.db.user.doctors.find((d: { userId: string }) => d.userId === userId);

async function toMyTab(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('screen-MyPageScreen').waitFor();
}

async function smsCode(tel: string, kind: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const code = session().server.lastSmsCode(tel, kind);
    if (code) return code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no SMS code for ${tel} ${kind}`);
}

/** Through the code check to the new-password step for one of the two passwords. */
async function throughCodeCheck(page: Page, title: string, kind: string) {
  await page.getByTestId(`security-row-${title}`).click();
  await page.getByTestId('screen-MySettingCodeScreen').waitFor();
  await page.getByTestId('code-send').click();
  await page.getByText('验证码已发送').waitFor();
  await page.getByTestId('code-input').fill(await smsCode('13800138000', kind));
  await page.getByTestId('code-confirm').click();
  await page.getByTestId('screen-MySettingChangePasswordScreen').waitFor();
}

async function toSecurity(page: Page) {
  await toMyTab(page);
  await page.getByTestId('my-settings').click();
  await page.getByTestId('screen-MySettingScreen').waitFor();
  await page.getByTestId('setting-row-账户安全').click();
  await page.getByTestId('screen-MySettingSafeScreen').waitFor();
}

async function signOutFromSettings(page: Page) {
  await page.getByTestId('setting-sign-out').click();
  await page.getByText('是否确定退出').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('screen-SignInScreen').waitFor();
}

async function signIn(page: Page, tel: string, password: string) {
  await page.getByTestId('login-tel').fill(tel);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

e2e('a withdrawal of 100 goes through and leads the records; a small one is refused', async () => {
  await openSignedIn(session(), '1001');
  const { page } = session();
  await toMyTab(page);
  await page.getByTestId('my-row-我的账户').click();
  await page.getByTestId('account-balance').getByText('￥1288.50').waitFor();

  await page.getByTestId('account-withdraw').click();
  await page.getByTestId('cash-amount').fill('99');
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('输入金额小于100').waitFor();
  // Too small: the box closes. Not a whole number: "确定" does nothing and the box stays.
  await page.getByTestId('cash-amount').waitFor({ state: 'detached' });
  await page.getByTestId('account-withdraw').click();
  await page.getByTestId('cash-amount').fill('100.5');
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('cash-amount').fill('100');
  await page.screenshot({ path: path.join(TMP, 'account-withdraw.png') });
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('screen-AuthResultScreen').waitFor();
  await page.getByText('提交成功').waitFor();
  expect(session().server.server.state.db.wallet.accounts['1001'].wallet).toBe('1188.50');

  await page.goBack();
  await page.getByTestId('screen-MyAccountScreen').waitFor();
  // Shown again, the balance is what is left.
  await page.getByTestId('account-balance').getByText('￥1188.50').waitFor();
  // The box starts empty again.
  await page.getByTestId('account-withdraw').click();
  expect(await page.getByTestId('cash-amount').inputValue()).toBe('');
  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('account-row-提现记录').click();
  await page.getByTestId('screen-MyAccountRecordScreen').waitFor();
  await page.getByTestId('account-record').first().getByText('100.00').waitFor();
  await page.screenshot({ path: path.join(TMP, 'account-records.png') });
});

e2e('an uncertified doctor changes the avatar and the name; the save asks on back', async () => {
  await openSignedIn(session(), '1101');
  const { page } = session();
  await toMyTab(page);
  await page.getByTestId('my-info').click();
  const profile = page.getByTestId('screen-MyInfoMessageScreen');
  await profile.getByText('周以宁').waitFor();

  await page.getByTestId('profile-row-头像').click();
  await page.getByTestId('screen-MyInfoMessageUploadHeaderScreen').waitFor();
  await page.getByTestId('avatar-picker').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('本地上传').click();
  await (await chooser).setFiles(PICTURE);
  await page.getByTestId('avatar-upload').click();
  await page.getByTestId('screen-MyInfoMessageScreen').waitFor();

  await page.getByTestId('profile-row-姓名').click();
  await page.getByTestId('edit-input-field').fill('周以宁医生');
  await page.getByTestId('edit-input-submit').click();
  await profile.getByText('周以宁医生').waitFor();
  await page.screenshot({ path: path.join(TMP, 'account-profile.png') });

  // Back asks; "确定" saves and closes.
  await page.goBack();
  await page.getByText('保存本次修改？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('screen-MyPageScreen').waitFor();
  const d = doctorOf('1101');
  expect(d.username).toBe('周以宁医生');
  expect(d.avatar).toMatch(/^\/files\/u-[0-9a-f]{32}\.png$/);
});

e2e('the certified doctor meets the lock on the name and edits the expertise', async () => {
  await openSignedIn(session(), '1001');
  const { page } = session();
  await toMyTab(page);
  await page.getByTestId('my-info').click();
  await page.getByTestId('screen-MyInfoMessageScreen').getByText('林清和').waitFor();
  await page.getByTestId('profile-row-姓名').click();
  await page.getByText('已认证不能修改').waitFor();
  expect(await page.getByTestId('screen-EditInputScreen').count()).toBe(0);

  await page.getByTestId('profile-row-专业擅长').click();
  await page.getByTestId('edit-input-field').fill('高血压、冠心病与心力衰竭的诊治');
  await page.getByTestId('edit-input-submit').click();
  await page.getByTestId('profile-text-专业擅长').getByText('高血压、冠心病与心力衰竭的诊治').waitFor();
  await page.getByTestId('profile-save').click();
  await page.getByTestId('screen-MyPageScreen').waitFor();
  expect(session().server.server.state.db.profile.doctors['1001'].detail.adept).toBe(
    '高血压、冠心病与心力衰竭的诊治',
  );

  // Back always asks; "取消" leaves without sending anything.
  const saves = () =>
    session().server.server.state.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/user-info'))
      .length;
  const before = saves();
  expect(before).toBe(1);
  await page.getByTestId('my-info').click();
  await page.getByTestId('screen-MyInfoMessageScreen').getByText('林清和').waitFor();
  await page.goBack();
  await page.getByText('保存本次修改？').waitFor();
  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('screen-MyInfoMessageScreen').waitFor({ state: 'detached' });
  expect(saves()).toBe(before);
});

e2e('the QR code opens with the name and is saved as a 250 x 250 PNG', async () => {
  await openSignedIn(session(), '1001');
  const { page } = session();
  await toMyTab(page);
  await page.getByTestId('my-qrcode').click();
  const qr = page.getByTestId('screen-QRCodeScreen');
  await qr.getByText('林清和').waitFor();
  await qr.getByText('主任医师 - 心血管内科').waitFor();
  await page.getByTestId('qr-capture').locator('img').first().waitFor();
  await page.screenshot({ path: path.join(TMP, 'account-qr.png') });
  const download = page.waitForEvent('download');
  await page.getByTestId('qr-save').click();
  const file = await (await download).path();
  await page.getByText('已保存到相册').waitFor();
  const bytes = fs.readFileSync(file);
  expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([250, 250]);
});

e2e(
  'the sign-in password changes through the SMS code and signs in; the prescription password is set',
  async () => {
    await openSignedIn(session(), '1001');
    const { page } = session();
    await toSecurity(page);
    await page.getByTestId('security-row-登录密码').getByText('已设置').waitFor();

    await throughCodeCheck(page, '登录密码', 'UPDATE_LONGIN_PWD_SMS_CODE');
    await page.getByTestId('password-first').fill('abcdefgh');
    await page.getByTestId('password-second').fill('abcdefgh');
    await page.getByTestId('password-confirm').click();
    await page.getByText('不能为纯数字/字母，数字、字母、符号且密码必须8-32位').waitFor();
    await page.getByTestId('password-first').fill('Fresh#2026');
    await page.getByTestId('password-second').fill('Fresh#2026 ');
    await page.getByTestId('password-confirm').click();
    await page.getByText('修改成功').waitFor();
    await page.getByTestId('screen-MySettingSafeScreen').waitFor();
    expect(doctorOf('1001').password).toBe('Fresh#2026');

    await throughCodeCheck(page, '处方密码', 'UPDATE_PRESCRIPTION_SMS_CODE');
    await page.getByTestId('password-first').fill('24680');
    await page.getByTestId('password-second').fill('24680');
    await page.getByTestId('password-confirm').click();
    await page.getByText('处方密码只能为6位数字').waitFor();
    await page.getByTestId('password-first').fill('246801');
    await page.getByTestId('password-second').fill('246801');
    await page.getByTestId('password-confirm').click();
    await page.getByTestId('screen-MySettingSafeScreen').waitFor();
    expect(session().server.server.state.db.profile.doctors['1001'].prescriptionPwdMd5).toBe(md5('246801'));

    await page.goBack();
    await signOutFromSettings(page);
    await signIn(page, '13800138000', 'Doctor@2024');
    await page.getByText('账号或密码错误').waitFor();
    await signIn(page, '13800138000', 'Fresh#2026');
    await page.getByTestId('screen-HomePageScreen').waitFor();
  },
);

e2e('sign-out with the service down leaves nothing of the doctor for the next one', async () => {
  await openSignedIn(session(), '1001');
  const { page, server } = session();
  await toMyTab(page);
  await page.getByText('林清和').waitFor();
  await page.getByTestId('my-settings').click();
  await page.getByTestId('screen-MySettingScreen').waitFor();
  server.setFault({ path: 'user/logout', drop: true });
  await signOutFromSettings(page);
  server.clearFaults();
  const stored = await page.evaluate(() => ({
    counter: localStorage.getItem('temp/counter.txt'),
    user: localStorage.getItem('temp/user.text'),
  }));
  expect(stored).toEqual({ counter: '0', user: null });

  await signIn(page, '13500135002', 'Doctor@2024');
  await page.getByTestId('screen-HomePageScreen').waitFor();
  await toMyTab(page);
  await page.getByTestId('screen-MyPageScreen').getByText('沈知远').waitFor();
  expect(await page.getByText('林清和').count()).toBe(0);
  await page.screenshot({ path: path.join(TMP, 'account-second-doctor.png') });
});

e2e('sign-out on the web also ends a session cookie the page can see on a parent domain', async () => {
  // The app on a named host, so that a cookie can name a parent domain: the session of a back end that
  // sets it readable and for its whole domain, which the browser keeps, not the app's cookie store.
  const { server } = session();
  const browser = await launchChromium(['--host-resolver-rules=MAP *.doctor.test 127.0.0.1']);
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const token = server.createSession('1001');
    await context.addCookies([{ name: 'SESSION', value: token, domain: '.doctor.test', path: '/' }]);
    await context.addInitScript({
      content: `if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem('temp/counter.txt', '1');
        sessionStorage.setItem('__seeded', '1');
      }`,
    });
    await page.goto(`${server.origin.replace('127.0.0.1', 'app.doctor.test')}/`);
    await toMyTab(page);
    await page.getByTestId('screen-MyPageScreen').getByText('林清和').waitFor();
    await page.getByTestId('my-settings').click();
    await page.getByTestId('screen-MySettingScreen').waitFor();
    server.setFault({ path: 'user/logout', drop: true });
    await signOutFromSettings(page);
    server.clearFaults();
    expect(await page.evaluate(() => document.cookie)).not.toContain(token);

    await signIn(page, '13500135002', 'Doctor@2024');
    await page.getByTestId('screen-HomePageScreen').waitFor();
    const logins = server.server.state.requests.filter((r) => r.url.endsWith('/api/doctor/user/login'));
    expect(logins).toHaveLength(1);
    expect(String(logins[0].headers.cookie ?? '')).not.toContain(token);
    await toMyTab(page);
    await page.getByTestId('screen-MyPageScreen').getByText('沈知远').waitFor();
  } finally {
    await browser.close();
  }
});

e2e(
  'the settings show the version, the about page and clear the cache; the contact page opens by route',
  async () => {
    await openSignedIn(session(), '1001');
    const { page } = session();
    await toMyTab(page);
    await page.getByTestId('my-settings').click();
    await page
      .getByTestId('setting-row-检查新版本')
      .getByText(/当前版本V/)
      .waitFor();
    await page.getByTestId('setting-row-检查新版本').click();
    await page
      .getByText(/^当前版本V/)
      .last()
      .waitFor();
    expect(await page.getByText(/最新版本/).count()).toBe(0);
    await page.getByTestId('setting-row-清楚缓存').click();
    await page.getByText('已清除缓存').waitFor();
    await page.getByTestId('setting-row-关于禾岚').click();
    await page.getByTestId('screen-AboutScreen').waitFor();
    await page.getByText('医疗机构执业许可证').waitFor();
    await page.screenshot({ path: path.join(TMP, 'account-about.png') });
    // No screen opens the customer-service page; it is reached by its route name.
    await page.evaluate(() => {
      const nav = (globalThis as { __navigatorKey?: { pushNamed(n: string): unknown } }).__navigatorKey;
      void nav!.pushNamed('_ContactMeWidget');
    });
    await page.getByTestId('screen-ContactMeScreen').getByText('联系客服').waitFor();
  },
);
