// Start-up in two stages: the first screen comes from the entry alone, the root view takes over after it.
// The root view's chunks are held back here, so that the first screen can be looked at and tapped before
// the hand-over.
import type { Page, Route } from 'playwright-core';
import { appSessionPerTest, openSignedIn, type AppSession } from './harness';

const { session, e2e } = appSessionPerTest();

// Notes, from before the page's own scripts run, whether the page ever went blank after its first text.
const BLANK_PROBE = `(() => {
  window.__blankAfterFirstText = false;
  let seen = false;
  new MutationObserver(() => {
    const text = document.body ? document.body.innerText.trim() : '';
    if (text !== '') seen = true;
    else if (seen) window.__blankAfterFirstText = true;
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** Holds every lazily loaded chunk until `release()`; the entry and the runtime pass at once. */
async function holdLazyChunks(s: AppSession): Promise<{ release: () => void; held: () => string[] }> {
  const waiting: Route[] = [];
  const names: string[] = [];
  let released = false;
  await s.context.addInitScript({ content: BLANK_PROBE });
  await s.page.route(/\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-)[^/]+\.js$/, (route) => {
    names.push(new URL(route.request().url()).pathname.split('/').pop() ?? '');
    if (released) void route.continue();
    else waiting.push(route);
  });
  return {
    release: () => {
      released = true;
      for (const r of waiting.splice(0)) void r.continue();
    },
    held: () => [...names],
  };
}

const handedOver = (page: Page) =>
  page.waitForFunction(() => (window as { __navigatorKey?: unknown }).__navigatorKey !== undefined);

const blankedOut = (page: Page) =>
  page.evaluate(() => (window as { __blankAfterFirstText?: boolean }).__blankAfterFirstText);

async function box(page: Page, text: string) {
  return page.getByText(text, { exact: true }).first().boundingBox();
}

e2e('signed out: the consent screen comes before the root view, which draws the same pixels', async () => {
  const s = session();
  const chunks = await holdLazyChunks(s);
  await s.open();
  const { page } = s;
  await page.getByText('隐私权政策和用户协议').waitFor();
  // The first screen ran from the entry alone; the root view's chunks were asked for after it.
  await page.waitForFunction(() => document.readyState === 'complete');
  const before = await page.screenshot();
  const titleBefore = await box(page, '隐私权政策和用户协议');
  // The shared chunk is asked for first; the root view's own chunk follows it.
  expect(chunks.held()).toEqual([expect.stringMatching(/^__common-/)]);

  // Released without a tap first: the root view draws the very same pixels.
  chunks.release();
  await handedOver(page);
  await page.getByTestId('screen-LoginProtocolScreen').waitFor();
  expect(await box(page, '隐私权政策和用户协议')).toEqual(titleBefore);
  expect((await page.screenshot()).equals(before)).toBe(true);
  expect(await blankedOut(page)).toBe(false);
});

e2e('signed out: "同 意" tapped before the hand-over opens sign-in after it', async () => {
  const s = session();
  const chunks = await holdLazyChunks(s);
  await s.open();
  const { page } = s;
  await page.getByTestId('protocol-agree').click();
  await page.waitForTimeout(200);
  // Nothing could open yet: the navigator is still held back.
  await page.getByText('隐私权政策和用户协议').waitFor();
  chunks.release();
  await page.getByTestId('screen-SignInScreen').waitFor();
});

e2e(
  'signed in: the frame of the main screen comes before the root view, which keeps bar, title and tabs in place',
  async () => {
    const s = session();
    const chunks = await holdLazyChunks(s);
    await openSignedIn(s);
    const { page } = s;
    await page.getByTestId('main-frame').waitFor();
    for (const label of ['首页', '通讯录', '消息', '我的'])
      await page.getByRole('tab', { name: label }).waitFor();
    expect(await page.locator('[data-testid="main-frame"] svg').count()).toBeGreaterThanOrEqual(4);
    await page.getByTestId('skeleton-home').waitFor();
    const barTitle = await box(page, '澜泊安互联网医院');
    const tabLabel = await box(page, '首页');
    const tabBar = page.getByRole('tablist');
    const tabBarBefore = await tabBar.screenshot();

    // Released on the home tab: bar, title and tab bar stay where they were.
    chunks.release();
    await handedOver(page);
    await page.getByTestId('screen-HomePageScreen').waitFor();
    expect(await box(page, '澜泊安互联网医院')).toEqual(barTitle);
    expect(await box(page, '首页')).toEqual(tabLabel);
    expect((await tabBar.screenshot()).equals(tabBarBefore)).toBe(true);
    expect(await blankedOut(page)).toBe(false);
  },
);

e2e('signed in: a tab chosen before the hand-over stays chosen after it', async () => {
  const s = session();
  const chunks = await holdLazyChunks(s);
  await openSignedIn(s);
  const { page } = s;
  await page.getByTestId('main-frame').waitFor();
  await page.getByRole('tab', { name: '消息' }).click();
  chunks.release();
  await page.getByTestId('screen-MessagePageScreen').waitFor();
  const colour = (label: string) =>
    page
      .getByRole('tablist')
      .getByText(label, { exact: true })
      .evaluate((el) => getComputedStyle(el).color);
  expect(await colour('消息')).toBe('rgb(16, 194, 146)');
  expect(await colour('首页')).toBe('rgb(136, 136, 136)');
});
