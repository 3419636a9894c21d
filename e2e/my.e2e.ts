// The My tab and the qualification authentication in the browser, as an uncertified doctor meets them.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { appSessionPerTest, openSignedIn } from './harness';

const { session, e2e } = appSessionPerTest();
const PICTURE = path.join(__dirname, '..', 'server', 'data', 'files', 'cert-1001.png');

/** Picks a picture for a tile through the sheet's "本地上传" and the browser's file chooser. */
async function pickPicture(page: Page, tileTestId: string) {
  await page.getByTestId(tileTestId).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('本地上传').click();
  await (await chooser).setFiles(PICTURE);
}

async function toMyTab(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('screen-MyPageScreen').waitFor();
}

e2e(
  'an uncertified doctor goes through the three steps to review, and the gated rows open once certified',
  async () => {
    await openSignedIn(session(), '1101');
    const { page, server } = session();
    await toMyTab(page);
    await page.getByText('周以宁').waitFor();
    await page.getByText('主治医师 - 内分泌科').waitFor();
    await page.screenshot({ path: path.join(__dirname, '..', '.tmp', 'my-tab.png') });

    await page.getByTestId('my-row-我的账户').click();
    await page.getByText('您还没有认证，请先去认证').waitFor();
    await page.getByTestId('my-row-联系客服').click();
    await page.getByText('暂无客服').waitFor();

    // Step 1: nothing is stored yet, so the checks speak first.
    await page.getByTestId('my-row-医师认证通道').click();
    await page.getByTestId('screen-RealNameAuthScreen').waitFor();
    await page.getByTestId('auth-next').click();
    await page.getByText('请选择头像').waitFor();
    await pickPicture(page, 'tile-avatar');
    await pickPicture(page, 'tile-idCard');
    await page.getByTestId('auth-idNum').fill('11010119900307123X');
    await page.screenshot({ path: path.join(__dirname, '..', '.tmp', 'my-realname.png') });
    await page.getByTestId('auth-next').click();

    // Step 2: the stored gender and practice are shown; birthday, expertise and biography are new.
    const info = page.getByTestId('screen-PersonalInformationScreen');
    await info.waitFor();
    await info.getByText('13500135001').waitFor();
    await info.getByText('内分泌科', { exact: true }).waitFor();
    await info.getByText('女', { exact: true }).waitFor();
    await page.getByTestId('info-birthday').click();
    await page.getByText('确定').click();
    await page.getByTestId('info-adept').fill('擅长糖尿病、甲状腺疾病的诊治');
    await page.getByTestId('info-experience').fill('内分泌科主治医师，从事临床工作十年。');
    await page.screenshot({ path: path.join(__dirname, '..', '.tmp', 'my-personal.png') });
    await info.getByTestId('auth-next').click();

    // Step 3: the certificate, the number and the agreement.
    await page.getByTestId('screen-CertAuthScreen').waitFor();
    await pickPicture(page, 'tile-workCard');
    await pickPicture(page, 'tile-ppcCard');
    await page.getByTestId('auth-ppcNum').fill('110310000099999');
    await page.screenshot({ path: path.join(__dirname, '..', '.tmp', 'my-cert.png') });
    await page.getByTestId('auth-submit').click();
    await page.getByText('请先勾选同意').waitFor();
    await page.getByTestId('auth-agree').click();
    await page.getByTestId('auth-submit').click();
    await page.getByTestId('screen-AuthResultScreen').waitFor();
    if ((await page.getByText('AuthResultScreen').count()) === 0) await page.getByText('审核中').waitFor();
    await page.screenshot({ path: path.join(__dirname, '..', '.tmp', 'my-result.png') });

    const doctor = server.server.state.db.user.doctors.find((d: { userId: string }) => d.userId === '1101');
    expect(doctor.authStatus).toBe('PENDING_AUTH');
    const detail = server.server.state.db.profile.doctors['1101'].detail;
    expect(detail).toMatchObject({
      idNum: '11010119900307123X',
      ppcNum: '110310000099999',
      ppcCardAddUrl: null,
    });
    expect(detail.avatarUrl).toMatch(/^\/files\/u-[0-9a-f]{32}\.png$/);

    // The back end certifies the doctor; a fresh start of the app shows the gated rows open.
    await fetch(`${server.origin}/__test__/auth-review`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: '1101', result: 'AUTH_SUCCESS' }),
    });
    await page.goto(server.origin + '/');
    await toMyTab(page);
    await page.getByTestId('my-row-我的账户').click();
    await page.getByTestId('screen-MyAccountScreen').waitFor();
  },
);

e2e(
  '"ChooseAuth" by its route leads to the institution form, whose agreement opens in the web view',
  async () => {
    await openSignedIn(session(), '1101');
    const { page } = session();
    await toMyTab(page);
    await page.evaluate(() => {
      (window as unknown as { __navigatorKey: { pushNamed(n: string): void } }).__navigatorKey.pushNamed(
        'ChooseAuth',
      );
    });
    await page.getByTestId('screen-ChooseAuthScreen').waitFor();
    await page.getByTestId('choose-confirm').click();
    await page.getByText('请选择一种资质认证').waitFor();
    await page.getByText('医疗机构').click();
    await page.getByTestId('choose-confirm').click();
    await page.getByTestId('screen-MechanismAuthScreen').waitFor();
    await page.screenshot({ path: path.join(__dirname, '..', '.tmp', 'my-mechanism.png') });
    await page.getByTestId('auth-link-agreement').click();
    await page.getByText('服务协议、隐私政策').waitFor();
  },
);
