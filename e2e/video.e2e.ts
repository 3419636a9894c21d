// Video consultations from the chat, tried as a doctor would in the browser: a call with the camera
// preview, a member joining, the controls, the floating window and a hang-up the back end refuses; an
// invitation accepted and another declined; ending a consultation with a diagnosis; a health record.
import type { Page } from 'playwright-core';
import { openSignedIn, appSessionPerTest, type AppSession } from './harness';

const { session, e2e } = appSessionPerTest();

const shot = (name: string) => session().page.screenshot({ path: `.tmp/video-${name}.png` });

const testSwitch = (s: AppSession, p: string, body: unknown) =>
  fetch(`${s.server.origin}/__test__/${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

type Hook = {
  emit(e: unknown): void;
  ops(): string[];
  inRoom(): boolean;
  micOn(): boolean;
  frontCamera(): boolean;
};
// Plain script text: a function would be sent as transpiled source with helpers it cannot reach.
const rtc = <T>(page: Page, fn: keyof Hook, arg?: unknown): Promise<T> =>
  page.evaluate(`window.__doctorRtc.${fn}(${arg === undefined ? '' : JSON.stringify(arg)})`) as Promise<T>;

async function openChat(page: Page, name: string) {
  await page.getByText('消息', { exact: true }).last().click();
  await page.getByTestId('screen-MessagePageScreen').waitFor();
  await page.getByText(name, { exact: true }).first().click();
  await page.getByTestId('screen-ChatScreen').waitFor();
}

async function action(page: Page, tile: number) {
  await page.getByTestId('chat-more').click();
  await page.getByTestId('chat-action-panel').waitFor();
  await page.getByTestId(`chat-tile-${tile}`).click();
}

/** The controls hide after 5 s; a tap on the pages brings them back. */
async function controls(page: Page) {
  if (!(await page.getByTestId('meeting-controls').isVisible())) {
    await page.getByTestId('meeting-page-0').click({ position: { x: 5, y: 5 } });
  }
  await page.getByTestId('meeting-controls').waitFor();
}

e2e(
  'a call: preview, a member joins, controls, floating and dragging, a refused hang-up still ends it',
  async () => {
    await openSignedIn(session(), '1001');
    const { page } = session();
    await openChat(page, '张伟');
    await action(page, 2);
    await page.getByTestId('meeting-overlay').waitFor();
    await page.getByText(/^房间号:\d+$/).waitFor();

    // The local preview plays the browser's (fake) camera.
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return !!v && v.videoWidth > 0 && !v.paused;
    });
    expect(await rtc<boolean>(page, 'inRoom')).toBe(true);

    await rtc(page, 'emit', { type: 'onRemoteUserEnterRoom', userId: 'p_2001' });
    await page.getByTestId('meeting-member-1-avatar').waitFor();
    await rtc(page, 'emit', { type: 'onUserVideoAvailable', userId: 'p_2001', available: true });
    await page.getByLabel('remote p_2001').waitFor();
    await shot('call');

    await controls(page);
    await page.getByTestId('meeting-switch-camera').click();
    await controls(page);
    await page.getByTestId('meeting-mic').click();
    await page.waitForFunction('window.__doctorRtc.micOn() === false');
    expect(await rtc<boolean>(page, 'frontCamera')).toBe(false);

    await controls(page);
    await page.getByTestId('meeting-float').click();
    const win = page.getByTestId('meeting-floating');
    await win.waitFor();
    const before = (await win.boundingBox())!;
    expect(before.width).toBeLessThan(120);
    // The chat underneath is usable while the call floats.
    await page.getByTestId('chat-input-placeholder').click();
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(before.x + before.width / 2 + i * 10, before.y + before.height / 2 + i * 20);
    await page.mouse.up();
    const after = (await win.boundingBox())!;
    expect(after.x).toBeGreaterThan(before.x + 30);
    expect(after.y).toBeGreaterThan(before.y + 60);
    await shot('floating');

    await page.route('**/video/consult-over/**', (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '500', msg: '挂断失败' }) }),
    );
    await controls(page);
    await page.getByTestId('meeting-hang-up').click();
    await page.getByTestId('meeting-overlay').waitFor({ state: 'detached' });
    expect(await rtc<boolean>(page, 'inRoom')).toBe(false);
    expect(await page.evaluate('document.querySelectorAll("video").length')).toBe(0);
    await page.getByTestId('screen-ChatScreen').waitFor();
  },
);

e2e('an invitation opens the call page: accept and hang up, then decline another', async () => {
  await openSignedIn(session(), '1001');
  const { page } = session();
  await openChat(page, '张伟');
  await testSwitch(session(), 'chat/video', { todoId: 'c5001', fromName: '张伟' });
  await page.getByTestId('screen-IncomingCallScreen').waitFor();
  await page.getByText('邀请您语音视频').waitFor();
  await shot('incoming');
  await page.getByTestId('call-accept').click();
  await page.getByTestId('meeting-overlay').waitFor();
  await controls(page);
  await page.getByTestId('meeting-hang-up').click();
  await page.getByTestId('meeting-overlay').waitFor({ state: 'detached' });

  await testSwitch(session(), 'chat/video', { todoId: 'c5001', fromName: '张伟' });
  await page.getByTestId('screen-IncomingCallScreen').waitFor();
  await page.getByTestId('call-decline').click();
  await page.getByTestId('screen-IncomingCallScreen').waitFor({ state: 'detached' });
  await page.getByTestId('screen-ChatScreen').waitFor();
  expect(await page.getByTestId('meeting-overlay').count()).toBe(0);
});

e2e('ending a consultation through the result screen with a diagnosis', async () => {
  await openSignedIn(session(), '1001');
  const { page } = session();
  await openChat(page, '张伟');
  await action(page, 4);
  await page.getByText('确认结束咨询？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  const result = page.getByTestId('screen-ConsultationResultScreen');
  await result.waitFor();
  await result.getByText('张伟 男 45岁').waitFor();
  await result.getByTestId('result-diagnosis').click();
  const editor = page.getByTestId('screen-EditInputScreen');
  await editor.waitFor();
  await editor.locator('textarea, input').first().fill('上呼吸道感染，多饮水');
  await editor.getByText('确定', { exact: true }).click();
  await result.getByTestId('result-diagnosis-text').getByText('上呼吸道感染，多饮水').waitFor();
  await shot('result');
  await result.getByText('结束咨询').click();
  await page.getByTestId('screen-MessagePageScreen').waitFor();
  expect(session().server.server.state.db.message.results.c5001.diagnosis).toBe('上呼吸道感染，多饮水');
});

e2e('a shared health record and its photos', async () => {
  const record = session().server.server.state.db.patient.healthRecords.find(
    (r: { id: string }) => r.id === 'hr-3',
  );
  record.files = ['/files/report.png', '/files/drug.png'];
  await openSignedIn(session(), '1001');
  const { page } = session();
  await openChat(page, '王芳');
  await page.getByTestId('msg-m-29-record').click();
  const screen = page.getByTestId('screen-PatientHealthDetailScreen');
  await screen.waitFor();
  await screen.getByText('原发性高血压').waitFor();
  await shot('record');
  await screen.getByTestId('thumbnail').nth(1).click();
  await page.getByTestId('screen-PhotoPreviewScreen').waitFor();
});
