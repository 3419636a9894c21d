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
