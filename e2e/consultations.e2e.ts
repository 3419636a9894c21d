// Multi-doctor consultations and the patient consulting lists, tried as a doctor would in the browser.
// The tests share one server, in file order: the invitations answered stay answered.
import type { Locator, Page } from 'playwright-core';
import { appSessionPerFile, openSignedIn } from './harness';

const { session, e2e } = appSessionPerFile();

const shot = (name: string) => session().page.screenshot({ path: `.tmp/consultations-${name}.png` });

/** Opens a route that no screen opens (the push resolves only when the route closes: not awaited). */
async function openRoute(page: Page, name: string) {
  await page.evaluate((n) => {
    void (
      window as unknown as { __navigatorKey: { pushNamed(n: string): Promise<unknown> } }
    ).__navigatorKey.pushNamed(n);
  }, name);
}

/** Pulls a list down with the mouse wheel, as the web build's pull-to-refresh takes it. */
async function pullToRefresh(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -100);
}

/** The page on top: stack pages below stay in the document. */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Each of the two texts stands under its own label: "病情描述", its text, then "会诊目的" and its text,
 * top to bottom.
 */
async function expectUnderLabels(screen: Locator, description: string, aim: string) {
  const at = async (text: string) => {
    const found = screen.getByText(text, { exact: true }).first();
    await found.waitFor();
    return (await found.boundingBox())!.y;
  };
  const order = [await at('病情描述'), await at(description), await at('会诊目的'), await at(aim)];
  expect(order).toEqual([...order].sort((a, b) => a - b));
}

async function home(userId = '1001') {
  await openSignedIn(session(), userId);
  await session().page.getByTestId('home-doctor-card').waitFor();
}

e2e('an invitation is read and accepted from the home card "会诊通知"', async () => {
  await home();
  const { page } = session();
  await page.getByTestId('home-card-会诊通知').click();
  const screen = page.getByTestId('screen-ConsultationManagementScreen');
  await screen.waitFor();
  const notices = screen.getByTestId('consultation-notices');
  await notices.getByTestId('notice-n-7001').waitFor();
  await shot('notices');
  await notices.getByTestId('notice-n-7001').click();
  const detail = page.getByTestId('screen-ConsultationNoticeDetailScreen');
  await detail.getByText('患者咳嗽两周，胸闷气短。').waitFor();
  await shot('notice-detail');
  await detail.getByTestId('notice-accept').click();
  await page.getByText('同意此次会诊邀请').waitFor();
  await page.getByTestId('confirm-sheet').getByText('确定').click();
  await detail.waitFor({ state: 'detached' });
  await notices.getByTestId('notice-n-7001').getByText('已同意').waitFor();
  await shot('accepted');
});

e2e('another invitation is rejected with a reason, shown afterwards', async () => {
  await home();
  const { page } = session();
  await page.getByTestId('home-card-会诊通知').click();
  const notices = page.getByTestId('consultation-notices');
  await notices.getByTestId('notice-n-7002').click();
  const detail = page.getByTestId('screen-ConsultationNoticeDetailScreen');
  await detail.getByTestId('notice-reject').click();
  const editor = page.getByTestId('screen-EditInputScreen');
  await editor.getByTestId('edit-input-field').fill('当日门诊，时间冲突');
  await editor.getByTestId('edit-input-submit').click();
  await editor.waitFor({ state: 'detached' });
  await detail.waitFor({ state: 'detached' });
  await notices.getByTestId('notice-n-7002').getByText('已拒绝').waitFor();
  await notices.getByTestId('notice-n-7002').click();
  await page.getByTestId('screen-ConsultationNoticeDetailScreen').getByText('当日门诊，时间冲突').waitFor();
  expect(await page.getByTestId('notice-accept').count()).toBe(0);
  await shot('rejected');
});

e2e('a consultation opens its detail, and the detail its group chat', async () => {
  await home();
  const { page } = session();
  await page.getByTestId('home-card-待会诊').click();
  const waiting = page.getByTestId('consultations-PENDING_CONFIRM');
  await waiting.getByTestId('consultation-mc-6001').click();
  const detail = page.getByTestId('screen-ConsultationDetailScreen');
  await detail.getByText('¥400.00').waitFor();
  await detail.getByText('林清和、周明远、王嘉树').waitFor();
  await shot('detail');
  await detail.getByTestId('detail-chat').click();
  await page.getByTestId('screen-ChatScreen').waitFor();
  await page.getByTestId('screen-ChatScreen').getByText('张伟的会诊群').first().waitFor();
  await shot('group-chat');
});

e2e('a consultation is initiated, found under "待会诊" after a pull, each text under its label', async () => {
  await home();
  const { page } = session();
  await page.getByTestId('home-card-待会诊').click();
  const management = page.getByTestId('screen-ConsultationManagementScreen');
  const waiting = management.getByTestId('consultations-PENDING_CONFIRM');
  await waiting.getByTestId('consultation-mc-6001').waitFor();
  await management.getByTestId('start-consultation').click();
  const form = page.getByTestId('screen-InitiateConsultationScreen');
  await form.waitFor();
  expect(await form.getByTestId('send-invitation').isDisabled()).toBe(true);

  await form.getByTestId('row-doctors').click();
  const chooser = page.getByTestId('screen-ConsultationChoosePhysicianScreen');
  await chooser.getByTestId('physician-1002').waitFor();
  await chooser.getByTestId('physician-search').fill('陈');
  await chooser.getByTestId('physician-search').press('Enter');
  await chooser.getByTestId('physician-1003').waitFor();
  await chooser.getByTestId('physician-1002').waitFor({ state: 'detached' });
  await chooser.getByTestId('add-1003').click();
  await chooser.getByTestId('chosen-1003').waitFor();
  await shot('chooser');
  await chooser.getByTestId('physicians-confirm').click();
  await form.getByText('陈素问').waitFor();

  await form.getByTestId('row-time').click();
  await page.getByTestId('date-picker-sheet').getByText('确定').click();
  await form
    .getByTestId('form-time')
    .getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    .waitFor();

  await form.getByTestId('row-patient').click();
  const patients = page.getByTestId('screen-MyPatientScreen');
  await patients.getByTestId('recent-patients').getByTestId('patient-row').first().click();
  await patients.waitFor({ state: 'detached' });
  expect(await form.getByText('请选择患者').count()).toBe(0);

  const description = '反复头痛一周，夜间加重';
  const aim = '明确病因并制定治疗方案';
  for (const [row, text] of [
    ['row-purpose', description],
    ['row-text', aim],
  ]) {
    await form.getByTestId(row).click();
    const editor = page.getByTestId('screen-EditInputScreen');
    await editor.getByTestId('edit-input-field').fill(text);
    await editor.getByTestId('edit-input-submit').click();
    await editor.waitFor({ state: 'detached' });
    await form.getByText(text).waitFor();
  }
  await shot('form');
  await form.getByTestId('send-invitation').click();
  await page.getByText('会诊发起成功').waitFor();
  await form.waitFor({ state: 'detached' });
  // The list does not reload by itself; a pull shows the new consultation first.
  expect(await waiting.getByTestId('consultation-mc-6100').count()).toBe(0);
  await pullToRefresh(page, waiting);
  await waiting.getByTestId('consultation-mc-6100').waitFor();
  await shot('initiated');

  // "会诊详情", then the group chat's "会诊信息" from it.
  await waiting.getByTestId('consultation-mc-6100').click();
  const detail = top(page, 'screen-ConsultationDetailScreen');
  await expectUnderLabels(detail, description, aim);
  await detail.getByTestId('detail-chat').click();
  await top(page, 'screen-ChatScreen').getByText('林清和发起了多学科会诊').waitFor();
  await top(page, 'screen-ChatScreen').getByTestId('chat-group-more').click();
  await top(page, 'screen-MessageGroupSettingScreen').getByTestId('group-row-会诊信息').click();
  await expectUnderLabels(top(page, 'screen-MessageGroupInfo'), description, aim);
  await shot('initiated-info');
  for (const screen of ['screen-MessageGroupInfo', 'screen-MessageGroupSettingScreen', 'screen-ChatScreen'])
    await top(page, screen).getByTestId('appbar-back').click();
  await top(page, 'screen-ConsultationDetailScreen').getByTestId('appbar-back').click();

  // "会诊通知详情" of the invitation the initiator sent, in the invitations opened afresh.
  await top(page, 'screen-ConsultationManagementScreen').getByTestId('appbar-back').click();
  await page.getByTestId('home-card-会诊通知').click();
  const notices = top(page, 'screen-ConsultationManagementScreen').getByTestId('consultation-notices');
  const sent = notices.getByTestId('notice-n-6100-1001');
  await sent.getByText('已发送').waitFor();
  await sent.getByText(aim).waitFor();
  await sent.click();
  await expectUnderLabels(top(page, 'screen-ConsultationNoticeDetailScreen'), description, aim);
  await shot('initiated-notice');
});

e2e('consulting management opens from "待回复" and a row opens the chat with the patient', async () => {
  await home();
  const { page } = session();
  await page.getByTestId('home-card-待回复').click();
  const screen = page.getByTestId('screen-ConsultingManagementScreen');
  await screen.waitFor();
  const row = screen.getByTestId('consulting-1').locator('[data-testid^="consulting-row-"]').first();
  await row.waitFor();
  await shot('consulting');
  await row.click();
  await page.getByTestId('screen-ChatScreen').waitFor();
});

e2e('the sample invitation and the idle physician search open by their routes', async () => {
  await home();
  const { page } = session();
  await openRoute(page, '_ConsultationInvitationWidget');
  const sample = page.getByTestId('screen-ConsultationInvitationScreen');
  await sample.getByText('2020-08-01  14:00').waitFor();
  await sample.getByText('同意邀请').click();
  await page.getByTestId('confirm-sheet').getByText('确定').click();
  await sample.getByText('已同意邀请，进入会诊群').waitFor();
  await shot('sample');
  await page.getByTestId('confirm-sheet').getByText('取消').click();
  await openRoute(page, '_ConsulationPhysicianSearch');
  await page.getByTestId('screen-ConsultationPhysicianSearchScreen').waitFor();
});
