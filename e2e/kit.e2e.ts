// The shared views as a doctor at a computer meets them in the browser: mouse drags, drawing, fields.
import { openSignedIn, appSessionPerTest, type AppSession } from './harness';

const { session, e2e } = appSessionPerTest();

const shot = (name: string, s: AppSession = session()) => s.page.screenshot({ path: `.tmp/kit-${name}.png` });

/** Drags with the mouse button held, in small steps, as a hand would. */
async function mouseDrag(s: AppSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  const { mouse } = s.page;
  await mouse.move(from.x, from.y);
  await mouse.down();
  const steps = 20;
  for (let i = 1; i <= steps; i++)
    await mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  await mouse.up();
}

e2e('a mouse drag opens a conversation row\'s "删除" without opening the chat', async () => {
  await openSignedIn(session(), '1001');
  const { page } = session();
  await page.getByText('消息', { exact: true }).last().click();
  const key = '20121001c5012'; // 孙浩
  const row = page.getByTestId(`conversation-${key}`);
  await row.waitFor();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // From the name towards the left edge: the drag starts on text, as it does by hand.
  await mouseDrag(session(), { x: box.x + box.width - 40, y }, { x: box.x + box.width - 190, y });
  await page.waitForTimeout(400);
  await shot('swiped');
  expect(await page.getByTestId('screen-ChatScreen').count()).toBe(0);
  const remove = page.getByTestId(`swipe-${key}`).getByText('删除', { exact: true });
  const shown = (await remove.boundingBox())!;
  expect(shown.x + shown.width).toBeLessThanOrEqual(box.x + box.width + 1);
  await remove.click();
  await page.getByText('孙浩', { exact: true }).waitFor({ state: 'detached' });
  // Another row still opens its chat by a plain click.
  await page.getByText('张伟', { exact: true }).first().click();
  await page.getByTestId('screen-ChatScreen').waitFor();
});

/** Share of dark pixels in each quarter of a PNG screenshot, counted by the page's own canvas. */
async function darkByQuarter(s: AppSession, png: Buffer): Promise<number[]> {
  // Plain script text: a function would be sent as transpiled source with helpers it cannot reach.
  const script = `(async () => {
    const img = new Image();
    img.src = 'data:image/png;base64,${png.toString('base64')}';
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d');
    g.drawImage(img, 0, 0);
    const data = g.getImageData(0, 0, img.width, img.height).data;
    const dark = [0, 0, 0, 0];
    for (let y = 0; y < img.height; y++)
      for (let x = 0; x < img.width; x++) {
        const i = (y * img.width + x) * 4;
        if (data[i] + data[i + 1] + data[i + 2] < 200)
          dark[(y < img.height / 2 ? 0 : 2) + (x < img.width / 2 ? 0 : 1)]++;
      }
    return dark.map((n) => n / ((img.width * img.height) / 4));
  })()`;
  return (await s.page.evaluate(script)) as number[];
}

e2e('a stroke across the whole signature pad shows across the whole pad, under a white bar', async () => {
  await openSignedIn(session(), '1102');
  const { page } = session();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('服务设置').first().click();
  await page.getByTestId('service-row-医生签名').click();
  await page.getByTestId('screen-DoctorsSignatureScreen').waitFor();
  await page.getByText('编辑').click();
  const padView = page.getByTestId('signature-pad');
  const pad = (await padView.boundingBox())!;
  // Corner to corner, and back along the other diagonal.
  await mouseDrag(
    session(),
    { x: pad.x + 10, y: pad.y + 10 },
    { x: pad.x + pad.width - 10, y: pad.y + pad.height - 10 },
  );
  await mouseDrag(
    session(),
    { x: pad.x + pad.width - 10, y: pad.y + 10 },
    { x: pad.x + 10, y: pad.y + pad.height - 10 },
  );
  await shot('signature');
  const quarters = await darkByQuarter(session(), await padView.screenshot());
  for (const q of quarters) expect(q).toBeGreaterThan(0.0005);

  // "确认使用" in green is read on a white bar, as on the signature screen below.
  for (const screen of ['screen-DoctorsSignatureDetailScreen', 'screen-DoctorsSignatureScreen']) {
    const bar = page.getByTestId(screen).getByTestId('appbar');
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    if (screen.endsWith('DetailScreen')) await page.getByText('确认使用').click();
  }
  await page.getByTestId('signature-new').waitFor();
});

e2e('a focused field draws no browser focus ring', async () => {
  const { page } = session();
  await session().open();
  await page.getByTestId('protocol-agree').click();
  await page.getByTestId('screen-SignInScreen').waitFor();
  for (const id of ['login-tel', 'login-password']) {
    const field = page.getByTestId(id);
    await field.focus();
    await page.keyboard.type('1');
    const ring = await field.evaluate((el) => {
      const style = getComputedStyle(el);
      return { focused: el === document.activeElement, outline: style.outlineStyle };
    });
    expect(ring).toEqual({ focused: true, outline: 'none' });
  }
});

e2e('a very long tag name keeps to its row under "全部咨询"', async () => {
  await openSignedIn(session(), '1001');
  const { page } = session();
  await page.getByText('我的患者', { exact: true }).click();
  await page.getByTestId('patients-tab-1').click();
  await page.getByTestId('add-tag-entry').getByText('添加新标签').click();
  const name = '术后随访且需要每周复查血压血糖血脂并记录用药反应的长期慢病管理患者'.repeat(3);
  await page.getByTestId('new-tag-input').fill(name);
  await page.getByTestId('new-tag-confirm').click();
  const group = page.getByTestId(`tag-group-${name}`);
  await group.waitFor();
  await shot('long-tag');
  const header = (await group.getByRole('button').first().boundingBox())!;
  const text = (await group.getByText(name).boundingBox())!;
  expect(header.height).toBeCloseTo(52, 0);
  // One line of 15-point text, cut at the row's end.
  expect(text.height).toBeLessThan(30);
  expect(text.y).toBeGreaterThanOrEqual(header.y);
  expect(text.y + text.height).toBeLessThanOrEqual(header.y + header.height);
  expect(text.x + text.width).toBeLessThanOrEqual(header.x + header.width);
});
