// The group chat's settings and consultation information, the service notifications and the phrase
// manager, tried as a doctor would in the browser.
import type { Page } from 'playwright-core';
import { appSessionPerTest, openSignedIn } from './harness';

const { session, e2e } = appSessionPerTest();

const shot = (name: string) => session().page.screenshot({ path: `.tmp/groupchat-${name}.png` });

/** The page on top: stack pages below stay in the document. */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

async function openMessages(page: Page) {
  await page.getByText('消息', { exact: true }).last().click();
  await page.getByTestId('screen-MessagePageScreen').waitFor();
}

async function openChat(page: Page, name: string) {
  await openMessages(page);
  await page.getByText(name, { exact: true }).first().click();
  await top(page, 'screen-ChatScreen').waitFor();
}

async function typeInEditor(page: Page, text: string) {
  const editor = top(page, 'screen-EditInputScreen');
  await editor.waitFor();
  await editor.getByTestId('edit-input-field').fill(text);
  await editor.getByTestId('edit-input-submit').click();
  await editor.waitFor({ state: 'detached' });
}

const back = (page: Page, screen: string) => top(page, screen).getByTestId('appbar-back').click();

e2e(
  'group settings: rename the group, edit an opinion, edit and confirm the consultation, send its order',
  async () => {
    await openSignedIn(session(), '1001');
    const { page } = session();
    await openChat(page, '张伟的会诊群');
    await top(page, 'screen-ChatScreen').getByTestId('chat-group-more').click();
    const settings = top(page, 'screen-MessageGroupSettingScreen');
    await settings.getByText('王嘉树').waitFor();
    await shot('settings');

    await settings.getByTestId('group-row-群聊名称').click();
    await typeInEditor(page, '张伟多学科会诊');
    await settings.getByText('张伟多学科会诊').waitFor();

    await settings.getByTestId('group-row-会诊记录').click();
    await top(page, 'screen-ConsultationRecordScreen').getByText('会诊意见').click();
    const diagnosis = top(page, 'screen-DiagnosisScreen');
    await diagnosis.getByText('暂无').first().waitFor();
    await diagnosis.getByTestId('diagnosis-edit').click();
    await typeInEditor(page, '建议完善头颅CT检查。');
    await diagnosis.getByText('建议完善头颅CT检查。').waitFor();
    await shot('diagnosis');
    await back(page, 'screen-DiagnosisScreen');
    await back(page, 'screen-ConsultationRecordScreen');

    await settings.getByTestId('group-row-会诊信息').click();
    const info = top(page, 'screen-MessageGroupInfo');
    await info.getByText('2024-05-10 15:00:00').waitFor();
    await info.getByText('编辑', { exact: true }).click();
    await info.getByText('编辑会诊信息').waitFor();
    await info.getByText('病情描述').click();
    await typeInEditor(page, '头痛加重，伴恶心。');
    await info.getByText('头痛加重，伴恶心。').waitFor();
    await info.getByText('保存', { exact: true }).click();
    await info.getByTestId('group-info-confirm').click();
    const order = top(page, 'screen-MessageSendOrder');
    await order.getByText('￥400.00').waitFor();
    await order.getByText('头痛加重，伴恶心。').waitFor();
    await shot('order');
    await order.getByTestId('order-send').click();
    await top(page, 'screen-AuthResultScreen').getByText('发送成功').waitFor();
    await shot('sent');
    await top(page, 'screen-AuthResultScreen').getByText('确定', { exact: true }).click();
    // Paid for next: the information is read-only now.
    const after = top(page, 'screen-MessageGroupInfo');
    await after.getByText('会诊信息', { exact: true }).waitFor();
    expect(await after.getByText('编辑', { exact: true }).count()).toBe(0);

    await back(page, 'screen-MessageGroupInfo');
    await back(page, 'screen-MessageGroupSettingScreen');
    await top(page, 'screen-ChatScreen').getByText('张伟多学科会诊').first().waitFor();
  },
);

e2e(
  'service notifications: agree to a free-consult application, the answer kept after a reload',
  async () => {
    await openSignedIn(session(), '1001');
    const { page } = session();
    await openMessages(page);
    await page.getByText('服务通知', { exact: true }).first().click();
    const list = top(page, 'screen-ServiceNotificationScreen');
    const card = list.getByTestId('notification-sn-1');
    await card.getByText('同意', { exact: true }).click();
    await card.getByText('已通过').waitFor();
    await shot('notifications');
    await list.getByTestId('notification-link-sn-2').click();
    await top(page, 'screen-ConsultationNoticeDetailScreen').waitFor();

    await session().open({ 'temp/counter.txt': '1' });
    await openMessages(page);
    await page.getByText('服务通知', { exact: true }).first().click();
    const again = top(page, 'screen-ServiceNotificationScreen').getByTestId('notification-sn-1');
    await again.getByText('已通过').waitFor();
    expect(await again.getByText('同意', { exact: true }).count()).toBe(0);
  },
);

async function openManager(page: Page) {
  await openChat(page, '张伟');
  await top(page, 'screen-ChatScreen').getByTestId('chat-phrases').click();
  await top(page, 'screen-ChatScreen').getByTestId('phrase-manage').click();
  const manager = top(page, 'screen-ServiceNotificationEditScreen');
  await manager.getByText('建议到线下医院进一步检查。').waitFor();
  return manager;
}

const shownOrder = async (page: Page) =>
  (
    await top(page, 'screen-ServiceNotificationEditScreen')
      .getByTestId(/^reorder-row-/)
      .allInnerTexts()
  ).map((t) => t.trim());

e2e('phrase manager: add, edit, delete and reorder a phrase; the order is kept after a reload', async () => {
  await openSignedIn(session(), '1001');
  const { page } = session();
  const manager = await openManager(page);

  await manager.getByTestId('phrase-manager-add').click();
  await typeInEditor(page, '请三天后复诊。');
  await manager.getByText('请三天后复诊。').waitFor();

  await manager.getByTestId('phrase-edit-ph-1').click();
  await typeInEditor(page, '您好，请描述您的症状。');
  await manager.getByText('您好，请描述您的症状。').waitFor();

  await manager.getByTestId('phrase-edit-ph-2').click();
  await top(page, 'screen-EditInputScreen').getByTestId('edit-input-delete').click();
  await page.getByTestId('confirm-sheet').getByText('确定', { exact: true }).click();
  await manager.getByText('请上传最近的检查报告。').waitFor({ state: 'detached' });

  // Sort mode, then the last phrase is picked up by a long press and dropped on top.
  await manager.getByText('排序', { exact: true }).click();
  const last = manager.getByTestId('reorder-row-3');
  const from = (await last.boundingBox())!;
  const to = (await manager.getByTestId('reorder-row-0').boundingBox())!;
  await page.mouse.move(from.x + 40, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(from.x + 40, from.y + from.height / 2 - ((from.y - to.y) * i) / 10);
  await page.mouse.up();
  await shot('reordered');
  expect(await shownOrder(page)).toEqual([
    '请三天后复诊。',
    '您好，请描述您的症状。',
    '按时服药，注意休息，有不适及时复诊。',
    '建议到线下医院进一步检查。',
  ]);
  await manager.getByText('确定', { exact: true }).click();
  await page.getByText('排序成功').waitFor();

  await session().open({ 'temp/counter.txt': '1' });
  await openManager(page);
  expect(await shownOrder(page)).toEqual([
    '请三天后复诊。',
    '您好，请描述您的症状。',
    '按时服药，注意休息，有不适及时复诊。',
    '建议到线下医院进一步检查。',
  ]);
});
