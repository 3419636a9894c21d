// Sign-in and onboarding in the browser, as a doctor meets them on a first start.
import type { Page } from 'playwright-core';
import { appSessionPerTest } from './harness';

const TEL = '13800138000';
const PASSWORD = 'Doctor@2024';
const NEW_TEL = '13700137000';

const { session, e2e } = appSessionPerTest();

async function toSignIn(page: Page): Promise<void> {
  await session().open();
  await page.getByText('隐私权政策和用户协议').first().waitFor();
  await page.getByTestId('protocol-agree').click();
  await page.getByTestId('screen-SignInScreen').waitFor();
}

async function signInByPassword(page: Page, tel: string, password: string): Promise<void> {
  await page.getByTestId('login-tel').fill(tel);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

const mainScreen = (page: Page) => page.getByTestId('screen-HomePageScreen').waitFor();
const storedFile = (page: Page, name: string) =>
  page.evaluate((k) => localStorage.getItem(k), `temp/${name}`);

async function smsCode(tel: string, kind: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const code = session().server.lastSmsCode(tel, kind);
    if (code) return code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no ${kind} code for ${tel}`);
}

e2e('consent, sign-in by password, the main screen, and a reload stays signed in', async () => {
  const { page } = session();
  await toSignIn(page);
  // The button waits for both fields.
  await page.getByTestId('login-tel').fill(TEL);
  await page.getByTestId('login-submit').click();
  expect(session().server.server.state.requests.some((r) => r.url.includes('user/login'))).toBe(false);

  await signInByPassword(page, TEL, PASSWORD);
  await mainScreen(page);
  expect(await page.getByTestId('screen-LoginProtocolScreen').count()).toBe(0);
  expect(await storedFile(page, 'counter.txt')).toBe('1');
  expect(JSON.parse((await storedFile(page, 'user.text'))!)).toMatchObject({
    code: '200',
    obj: { tel: TEL },
  });
  const login = session().server.server.state.requests.find((r) => r.url.endsWith('/api/doctor/user/login'))!;
  expect(login.body).not.toContain(PASSWORD);

  await page.reload();
  await mainScreen(page);
  expect(await page.getByText('隐私权政策和用户协议').count()).toBe(0);
});

e2e('a wrong password shows the server message and stays on the sign-in screen', async () => {
  const { page } = session();
  await toSignIn(page);
  await signInByPassword(page, TEL, 'not-my-password');
  await page.getByText('账号或密码错误').waitFor();
  await page.getByTestId('screen-SignInScreen').waitFor();
  expect(await storedFile(page, 'counter.txt')).toBeNull();
});

e2e('sign-in by SMS code', async () => {
  const { page } = session();
  await toSignIn(page);
  await page.getByTestId('login-switch-mode').click();
  await page.getByPlaceholder('请输入手机号').fill(TEL);
  await page.getByTestId('login-get-code').click();
  await page.getByText('验证码已发送').waitFor();
  await page.getByText(/^\s*\d+s\s*$/).waitFor();
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(TEL, 'LOGIN_SMS_CODE'));
  await page.getByTestId('login-submit').click();
  await mainScreen(page);
});

e2e('registration through profile completion with the three choosers to the main screen', async () => {
  const { page } = session();
  await toSignIn(page);
  await page.getByTestId('login-register').click();
  await page.getByTestId('register-tel').fill(NEW_TEL);
  await page.getByTestId('register-get-code').click();
  await page.getByTestId('register-code').fill(await smsCode(NEW_TEL, 'REG_SMS_CODE'));
  await page.getByTestId('register-submit').click();

  await page.getByTestId('screen-PerfectInformationScreen').waitFor();
  await page.getByTestId('perfect-name').fill('王医生');
  await page.getByText('女', { exact: true }).click();

  await page.getByTestId('perfect-hospital').click();
  await page.getByTestId('screen-ChooseHospitalScreen').waitFor();
  await page.getByTestId('hospital-澜泊安市第一人民医院').waitFor();
  await page.getByTestId('hospital-search').fill('中医');
  await page.getByTestId('hospital-search').press('Enter');
  await page.getByTestId('hospital-澜泊安市第一人民医院').waitFor({ state: 'detached' });
  await page.getByTestId('hospital-澜泊安市中医院').click();
  await page.getByText('澜泊安市中医院').waitFor();

  await page.getByTestId('perfect-department').click();
  await page.getByTestId('sub-department-心血管内科').waitFor();
  await page.getByTestId('department-外科').click();
  await page.getByTestId('sub-department-骨科').click();
  await page.getByText('骨科').waitFor();

  await page.getByTestId('perfect-job').click();
  await page.getByTestId('job-主治医师').click();
  await page.getByText('主治医师').waitFor();

  await page.getByTestId('perfect-submit').click();
  await mainScreen(page);
  expect(await storedFile(page, 'counter.txt')).toBe('1');
  const doctor = session().server.server.state.db.user.doctors.find(
    (d: { tel: string }) => d.tel === NEW_TEL,
  );
  expect(doctor).toMatchObject({
    username: '王医生',
    gender: 2,
    hospital: '澜泊安市中医院',
    hospitalDept: '骨科',
    doctorGrade: '主治医师',
    profileComplete: true,
  });
});

e2e('a reset password then signs in', async () => {
  const { page } = session();
  await toSignIn(page);
  await page.getByTestId('login-forget').click();
  await page.getByTestId('screen-ForgetPasswordScreen').waitFor();
  await page.getByTestId('forget-tel').fill(TEL);
  await page.getByTestId('forget-get-code').click();
  await page.getByTestId('forget-code').fill(await smsCode(TEL, 'UPDATE_LONGIN_PWD_SMS_CODE'));
  await page.getByTestId('forget-password').fill('Fresh#2025');
  await page.getByTestId('forget-confirm').fill('Fresh#2024');
  await page.getByTestId('forget-submit').click();
  await page.getByText('两次密码不一样，请重新填写').waitFor();
  await page.getByTestId('forget-confirm').fill('Fresh#2025');
  await page.getByTestId('forget-submit').click();
  await page.getByTestId('screen-ForgetPasswordScreen').waitFor({ state: 'detached' });

  await signInByPassword(page, TEL, PASSWORD);
  await page.getByText('账号或密码错误').waitFor();
  await page.getByTestId('login-password').fill('Fresh#2025');
  await page.getByTestId('login-submit').click();
  await mainScreen(page);
});

e2e('the agreement pages open in the web view, only on the contract host', async () => {
  const { page } = session();
  await session().open();
  await page.getByTestId('protocol-link-服务协议').click();
  await page.getByTestId('screen-LoginWebViewScreen').waitFor();
  await page.getByText('服务协议', { exact: true }).waitFor();
  const frame = page.frameLocator('iframe');
  await frame.getByText('澜泊安互联网医院服务协议').waitFor();
  await page.getByTestId('loading').waitFor({ state: 'detached' });

  // A link to another host is not followed; the app's callback closes the view.
  const addLink = (href: string) =>
    page.evaluate((h) => {
      const doc = document.querySelector('iframe')!.contentDocument!;
      const a = doc.createElement('a');
      a.href = h;
      a.id = 'added';
      a.textContent = 'link';
      doc.getElementById('added')?.remove();
      doc.body.appendChild(a);
    }, href);
  const frameAddress = () =>
    page.evaluate(() => document.querySelector('iframe')!.contentWindow!.location.href);
  await addLink('https://example.com/');
  await frame.locator('#added').click();
  await page.waitForTimeout(300);
  expect(await frameAddress()).toBe(`${session().server.origin}/h5/#/doctor/service-contract`);
  await addLink('corvexapp://authed?code=xyz');
  await frame.locator('#added').click();
  await page.getByTestId('screen-LoginWebViewScreen').waitFor({ state: 'detached' });
  await page.getByTestId('protocol-agree').click();
  await page.getByTestId('screen-SignInScreen').waitFor();
});
