import type { Page } from 'playwright-core';
import { appSessionPerFile, openSignedIn } from './harness';

// Doctor 1102: certified, no signature yet, video consultation on at 80.
const { session, e2e } = appSessionPerFile();

const row = (page: Page, title: string) => page.getByTestId(`service-row-${title}`);

/** Drags a wheel column by `items` rows (positive: to later values), a few rows per slow gesture. */
async function dragWheel(page: Page, unit: string, items: number, itemHeight = 36) {
  const box = (await page.getByTestId(`time-wheel-${unit}`).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let left = items; left !== 0;) {
    const n = Math.sign(left) * Math.min(4, Math.abs(left));
    left -= n;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(x, y - (n * itemHeight * i) / 12);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(150);
    await page.mouse.up();
    await page.waitForTimeout(350);
  }
}

e2e('from the My tab: the service settings show each service', async () => {
  await openSignedIn(session(), '1102');
  const { page } = session();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('服务设置').first().click();
  await page.getByTestId('screen-ServiceSettingsScreen').waitFor();
  await row(page, '视频咨询').getByText('80.00元/次').waitFor();
  await row(page, '医生签名').getByText('未设置').waitFor();
});

e2e('turns a service off and on again with a new fee', async () => {
  const { page } = session();
  await row(page, '视频咨询').click();
  await page.getByTestId('service-switch').click();
  await page.getByText('确定').click();
  await row(page, '视频咨询').getByText('未开通').waitFor();
  await row(page, '视频咨询').click();
  await page.getByTestId('service-switch').click();
  await page.getByText('确定').click();
  await page.getByText('请输入咨询费用').waitFor();
  await page.getByTestId('service-fee').fill('66');
  await page.getByText('确定').click();
  await row(page, '视频咨询').getByText('66.00元/次').waitFor();
});

e2e('sets consulting hours across midnight and sees "次日"', async () => {
  const { page } = session();
  await row(page, '咨询时间').click();
  await page.getByTestId('service-time').click();
  await page.getByTestId('hours-sheet').waitFor();
  await page.waitForTimeout(500); // the sheet slides in
  await dragWheel(page, 'H', 23);
  await page.getByText('23', { exact: true }).first().waitFor();
  await page.getByText('下一步').click();
  // The same wheel serves the second step and stays at 23.
  await dragWheel(page, 'H', -16);
  // Wherever the drag settles before 23, the end is the next day.
  await page.getByText(/^23:00 ~ 次日\d\d:00$/).waitFor();
  await page.getByTestId('hours-sheet').getByText('确定').click();
  await page.getByText(/^23:00~次日\d\d:00$/).waitFor();
  await page.getByTestId('service-confirm').click();
  await row(page, '咨询时间').getByText('免打扰模式').waitFor();
  expect(session().server.server.state.db.profile.doctors['1102'].serviceSetting.breakTime).toMatch(
    /^23:00-次日\d\d:00$/,
  );
});

e2e('hides the doctor from the home page', async () => {
  const { page } = session();
  await row(page, '显示设置').click();
  await page.getByText('温馨提示：打开后，首页将会显示您的相关信息').waitFor();
  await page.getByTestId('service-switch').click();
  await row(page, '显示设置').getByText('已隐藏').waitFor();
});

e2e('draws a signature with the mouse and sees it set', async () => {
  const { page } = session();
  await row(page, '医生签名').click();
  await page.getByTestId('screen-DoctorsSignatureScreen').waitFor();
  await page.getByText('编辑').click();
  const pad = (await page.getByTestId('signature-pad').boundingBox())!;
  await page.mouse.move(pad.x + 40, pad.y + 60);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(pad.x + 40 + i * 10, pad.y + 60 + (i % 5) * 8);
  await page.mouse.up();
  await page.getByText('确认使用').click();
  await page.getByTestId('signature-new').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/signature-frame.png' }).catch(() => {});
  await page.getByTestId('screen-DoctorsSignatureScreen').getByTestId('appbar-back').click();
  await row(page, '医生签名').getByText('已设置').waitFor();
});
