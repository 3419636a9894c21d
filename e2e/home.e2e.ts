// The home tab and the patient screens, tried as a doctor would in the browser.
import { appSessionPerTest, openSignedIn } from './harness';

const { session, e2e } = appSessionPerTest();

const shot = (name: string) => session().page.screenshot({ path: `.tmp/home-${name}.png` });

e2e('the home tab shows the doctor card, the grid and the banner, and a tile opens its screen', async () => {
  await openSignedIn(session(), '1001');
  const { page } = session();
  await page.getByTestId('home-doctor-card').waitFor();
  await page.getByText('林清和').waitFor();
  for (const title of [
    '我的患者',
    '我的预约',
    '我的邀请',
    '我的处方',
    '常用药',
    '服务设置',
    '待回复',
    '会诊通知',
  ])
    await page.getByText(title, { exact: true }).first().waitFor();
  await page.getByTestId('home-banner').waitFor();
  await page.getByTestId('carousel-dot-active').first().waitFor();
  await shot('tab');
  await page.getByText('我的邀请', { exact: true }).click();
  await page.getByTestId('screen-MyInviteScreen').waitFor();
  await page.getByText('马晓东').waitFor();
  await shot('invites');
  // "关注" has no entry on any screen: only its route opens it.
  // (Not awaited in the page: the push resolves only when the route closes.)
  await page.evaluate(() => {
    void (
      window as unknown as { __navigatorKey: { pushNamed(n: string): Promise<unknown> } }
    ).__navigatorKey.pushNamed('homAttention');
  });
  await page.getByTestId('screen-AttentionScreen').waitFor();
  expect(await page.getByTestId('invite-row').count()).toBeGreaterThanOrEqual(2);
});

e2e('a doctor not yet certified gets the toast and no screen', async () => {
  await openSignedIn(session(), '1101');
  const { page } = session();
  await page.getByTestId('home-doctor-card').waitFor();
  await page.getByText('我的患者', { exact: true }).click();
  await page.getByText('您还没有认证，请先去认证').waitFor();
  await shot('gate');
  await page.getByTestId('home-card-发起会诊').click();
  await page.getByText('您还没有认证，请先去认证').first().waitFor();
  expect(await page.getByTestId('screen-MyPatientScreen').count()).toBe(0);
});

e2e('an appointment opens its chat', async () => {
  await openSignedIn(session(), '1001');
  const { page } = session();
  await page.getByText('我的预约', { exact: true }).click();
  await page.getByTestId('screen-MyAppointmentScreen').waitFor();
  await page.getByText('王芳').first().waitFor();
  await shot('appointments');
  await page.getByText('王芳').first().click();
  await page.getByTestId('screen-ChatScreen').waitFor();
});

e2e('search a patient by a Chinese name, open the details and a photo', async () => {
  await openSignedIn(session(), '1001');
  const { page } = session();
  await page.getByText('我的患者', { exact: true }).click();
  await page.getByTestId('screen-MyPatientScreen').waitFor();
  await page.getByTestId('patient-row').first().waitFor();
  await shot('patients');
  await page.getByTestId('search-button').click();
  const field = page.getByTestId('search-input');
  await field.fill('李娜');
  await field.press('Enter');
  await page.getByTestId('search-results').getByText('李娜').waitFor();
  await shot('search');
  await page.getByTestId('search-results').getByText('李娜').click();
  await page.getByTestId('screen-PatientDetailsScreen').waitFor();
  await page.getByText('青霉素过敏').waitFor();
  await page.getByText('最新的病例/检查报告/疾病部位等照片').waitFor();
  await shot('details');
  await page.getByTestId('record-photo').nth(1).click();
  await page.getByText('2/3').waitFor();
  await page.waitForTimeout(800);
  await shot('gallery');
});

e2e('tags: create one inline, reorder them in the manager, and the order stays after a reload', async () => {
  await openSignedIn(session(), '1001');
  const { page } = session();
  await page.getByText('我的患者', { exact: true }).click();
  await page.getByTestId('patients-tab-1').click();
  await page.getByTestId('add-tag-entry').getByText('添加新标签').click();
  // Blanks only are refused like an empty name.
  await page.getByTestId('new-tag-input').fill('   ');
  await page.getByTestId('new-tag-confirm').click();
  await page.getByText('请输入新标签').last().waitFor();
  await page.getByTestId('new-tag-input').fill('术后随访');
  await page.getByTestId('new-tag-confirm').click();
  await page.getByTestId('tag-group-术后随访').waitFor();
  await page.getByTestId('tag-group-高血压').getByText('高血压').click();
  await page.getByText('周婷').waitFor();
  await page.waitForTimeout(1200);
  await shot('all-patients');

  await page.getByTestId('manage-tags').click();
  await page.getByTestId('screen-PatientTagManagerScreen').waitFor();
  const first = page.getByTestId('reorder-row-0');
  await first.getByText('高血压').waitFor();
  // Long press the first tag, drag it below the last one, let go.
  const box = (await first.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(box.x + 40, box.y + box.height / 2 + i * box.height * 0.35);
  await page.mouse.up();
  await page.getByText('确定', { exact: true }).waitFor();
  await page.getByTestId('reorder-row-3').getByText('高血压').waitFor();
  await shot('tags-sorted');
  await page.getByTestId('tag-sort').click();
  await page.getByText('排序成功').waitFor();

  await page.reload();
  await page.getByTestId('home-doctor-card').waitFor();
  await page.getByText('我的患者', { exact: true }).click();
  await page.getByTestId('patients-tab-1').click();
  await page.getByTestId('manage-tags').click();
  await page.getByTestId('reorder-row-0').getByText('糖尿病').waitFor();
  await page.getByTestId('reorder-row-3').getByText('高血压').waitFor();
});
