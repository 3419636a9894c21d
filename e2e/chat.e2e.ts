// The messages tab and the chat, tried as a doctor would in the browser.
import fs from 'node:fs';
import path from 'node:path';
import { openSignedIn, appSessionPerTest, PHONE, type AppSession } from './harness';

const { session, e2e } = appSessionPerTest();

const shot = (name: string, s: AppSession = session()) =>
  s.page.screenshot({ path: `.tmp/chat-${name}.png` });

const testSwitch = (s: AppSession, p: string, body: unknown) =>
  fetch(`${s.server.origin}/__test__/${p}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

async function openChat(s: AppSession, name: string) {
  const { page } = s;
  await page.getByText('消息', { exact: true }).last().click();
  await page.getByTestId('screen-MessagePageScreen').waitFor();
  await page.getByText(name, { exact: true }).first().click();
  await page.getByTestId('screen-ChatScreen').waitFor();
}

e2e(
  'the list opens a chat; older pages come by scrolling up; a text is echoed and a pushed message arrives',
  async () => {
    await openSignedIn(session(), '1001');
    const { page } = session();
    await page.getByText('消息', { exact: true }).last().click();
    await page.getByTestId('screen-MessagePageScreen').waitFor();
    await page.getByText('张伟', { exact: true }).first().waitFor();
    await shot('list');
    await page.getByText('张伟', { exact: true }).first().click();
    const chat = page.getByTestId('screen-ChatScreen');
    await chat.waitFor();
    await chat.getByText('头痛三天，伴有轻微发热。今天好一些了。').waitFor();
    await shot('chat');

    // The first message of the conversation is two pages back: the wheel takes the list up to it.
    const list = page.getByTestId('chat-messages');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const first = chat.getByText('医生您好，我头痛三天了，伴有轻微发热。');
    for (let i = 0; i < 40 && !(await first.isVisible()); i++) {
      await page.mouse.wheel(0, -1200);
      await page.waitForTimeout(150);
    }
    await first.waitFor();
    await shot('older');

    await page.getByTestId('chat-input-placeholder').click();
    await page.getByTestId('chat-input').fill('请按时服药，三天后复查。');
    await page.getByTestId('chat-send').click();
    await chat.getByText('请按时服药，三天后复查。').waitFor();
    expect(await page.getByTestId('chat-input').inputValue()).toBe('');

    await testSwitch(session(), 'chat/push', { todoId: 'c5001', msg: '好的医生，谢谢您！' });
    await chat.getByText('好的医生，谢谢您！').waitFor();
    await shot('echo');
  },
);

e2e('a picture goes up from the action panel and shows in the chat', async () => {
  await openSignedIn(session(), '1001');
  await openChat(session(), '王芳');
  const { page } = session();
  await page.getByTestId('chat-more').click();
  await page.getByTestId('chat-action-panel').waitFor();
  await shot('actions');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-tile-0').click();
  const png = fs.readFileSync(path.join(__dirname, '..', 'server', 'data', 'files', 'chat-ecg-2001.png'));
  await (await chooser).setFiles({ name: 'ecg.png', mimeType: 'image/png', buffer: png });
  const picture = page.locator('img[src*="/files/u"]');
  await picture.first().waitFor();
  await shot('picture');
});

e2e('a two-second hold of the voice control uploads one clip from the microphone', async () => {
  await openSignedIn(session(), '1001');
  await openChat(session(), '王芳');
  const { page } = session();
  const ownVoiceClips = async () => {
    const r = await fetch(`${session().server.origin}/__test__/chat/messages?todoId=c5002`);
    const { obj } = (await r.json()) as { obj: { msgType: string; fromId: string }[] };
    return obj.filter((m) => m.msgType === 'VOICE' && m.fromId === '1001').length;
  };
  const before = await ownVoiceClips();
  const uploads: string[] = [];
  page.on('requestfinished', (r) => {
    if (r.method() === 'POST' && r.url().includes('/chat/chat-file-msg')) uploads.push(r.url());
  });
  await page.getByTestId('chat-mode-toggle').click();
  const control = page.getByTestId('chat-hold-to-talk');
  await control.getByText('按住说话').waitFor();
  const box = (await control.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await control.getByText('松开结束').waitFor();
  await page.waitForTimeout(2000);
  await page.mouse.up();
  await control.getByText('按住说话').waitFor();
  // The clip comes back from the upload as the doctor's own voice message.
  await page.locator('[data-testid$="-voice"]').last().waitFor();
  await page.waitForTimeout(500);
  expect(uploads).toHaveLength(1);
  expect(await ownVoiceClips()).toBe(before + 1);
});

e2e('a conversation is deleted by the swipe action', async () => {
  await openSignedIn(session(), '1001');
  const { page } = session();
  await page.getByText('消息', { exact: true }).last().click();
  const key = '20121001c5012'; // 孙浩, the conversation that moved last
  const row = page.getByTestId(`conversation-${key}`);
  await row.waitFor();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // A finger drags the row to the left.
  const cdp = await session().context.newCDPSession(page);
  const x0 = box.x + box.width - 30;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', x0);
  for (let dx = 10; dx <= 150; dx += 10) await touch('touchMove', x0 - dx);
  await touch('touchEnd', x0 - 150);
  await page.waitForTimeout(400);
  await shot('swiped');
  await page.getByTestId(`swipe-${key}`).getByText('删除', { exact: true }).click();
  await page.getByText('孙浩', { exact: true }).waitFor({ state: 'detached' });
  await shot('deleted');
});

e2e('two doctors of a group chat: a text of one arrives at the other', async () => {
  await openSignedIn(session(), '1001');
  const s = session();
  // The second doctor in a browser context of his own, against the same server.
  const context = await s.browser.newContext(PHONE);
  try {
    const host = new URL(s.server.origin).hostname;
    await context.addCookies([
      { name: 'SESSION', value: s.server.createSession('1102'), domain: host, path: '/' },
    ]);
    await context.addInitScript({ content: `localStorage.setItem('temp/counter.txt', '1');` });
    const page = await context.newPage();
    await page.goto(s.server.origin + '/');
    const other = { ...s, context, page } as AppSession;
    await openChat(s, '张伟的会诊群');
    await openChat(other, '张伟的会诊群');
    await s.page.getByTestId('chat-input-placeholder').click();
    await s.page.getByTestId('chat-input').fill('各位老师好，患者今日体温已降至37.2度。');
    await s.page.getByTestId('chat-send').click();
    await s.page.getByText('各位老师好，患者今日体温已降至37.2度。').waitFor();
    await page.getByText('各位老师好，患者今日体温已降至37.2度。').waitFor();
    await shot('group-other', other);
  } finally {
    await context.close();
  }
});

e2e('a finger dragging down brings older messages into view', async () => {
  await openSignedIn(session(), '1001');
  await openChat(session(), '张伟');
  const { page } = session();
  const chat = page.getByTestId('screen-ChatScreen');
  await chat.getByText('头痛三天，伴有轻微发热。今天好一些了。').waitFor();
  const cdp = await session().context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y, id: 1 }],
    });
  const older = chat.getByText('好的，我看一下您的档案。最近有没有测过血压？');
  for (let i = 0; i < 30 && !(await older.isVisible()); i++) {
    await touch('touchStart', 250);
    for (let y = 260; y <= 650; y += 30) await touch('touchMove', y);
    await touch('touchEnd', 650);
    await page.waitForTimeout(200);
  }
  await older.waitFor({ timeout: 2000 });
});

e2e('a chat whose socket cannot open says so and offers a retry that brings the history', async () => {
  const { page } = session();
  let refuse = true;
  await page.routeWebSocket(/\/wss/, (ws) => {
    if (refuse) void ws.close({ code: 1011, reason: 'down' });
    else ws.connectToServer();
  });
  await openSignedIn(session(), '1001');
  await openChat(session(), '张伟');
  await page.getByText('websocket初始化失败').waitFor();
  const retry = page.getByText('点击重试');
  await retry.waitFor();
  await shot('connect-failed');
  refuse = false;
  await retry.click();
  await page.getByTestId('screen-ChatScreen').getByText('头痛三天，伴有轻微发热。今天好一些了。').waitFor();
  expect(await retry.count()).toBe(0);
});
