import { appSessionPerTest, openSignedIn } from './harness';

const { session, e2e } = appSessionPerTest();

e2e('a first start shows the consent screen', async () => {
  await session().open();
  await session().page.getByText('隐私权政策和用户协议').first().waitFor();
});

e2e('signed in: the four-tab main screen, each tab tap switches the page', async () => {
  await openSignedIn(session());
  const { page } = session();
  await page.getByText('澜泊安互联网医院').first().waitFor();
  for (const label of ['首页', '通讯录', '消息', '我的'])
    await page.getByRole('tab', { name: label }).waitFor();
  const pages: [string, string][] = [
    ['通讯录', 'AddressBookPageScreen'],
    ['消息', 'MessagePageScreen'],
    ['我的', 'MyPageScreen'],
    ['首页', 'HomePageScreen'],
  ];
  for (const [label, screen] of pages) {
    await page.getByRole('tab', { name: label }).click();
    await page.getByTestId(`screen-${screen}`).waitFor();
    expect(await page.getByTestId(/^screen-/).count()).toBe(1);
  }
});

e2e('an unknown route shows the error page and "返回" goes back', async () => {
  await openSignedIn(session());
  const { page } = session();
  await page.getByTestId('screen-HomePageScreen').waitFor();
  await page.evaluate(() => {
    (window as unknown as { __navigatorKey: { pushNamed(n: string): void } }).__navigatorKey.pushNamed(
      'webView',
    );
  });
  await page.getByText('页面错误').waitFor();
  await page.getByText('返回').click();
  await page.getByText('页面错误').waitFor({ state: 'detached' });
  await page.getByTestId('screen-HomePageScreen').waitFor();
});

e2e("the browser's back button pops a route, and on the main screen asks before leaving", async () => {
  await openSignedIn(session());
  const { page } = session();
  await page.getByTestId('screen-HomePageScreen').waitFor();
  await page.evaluate(() => {
    (window as unknown as { __navigatorKey: { pushNamed(n: string): void } }).__navigatorKey.pushNamed(
      'AboutRalmo',
    );
  });
  await page.getByTestId('screen-AboutScreen').waitFor();
  await page.goBack();
  await page.getByTestId('screen-AboutScreen').waitFor({ state: 'detached' });
  await page.getByTestId('screen-HomePageScreen').waitFor();
  // Nothing left to pop: back reaches the app, which asks; "否" stays on the main screen.
  await page.goBack();
  await page.getByText('确认退出?').waitFor();
  await page.getByText('否').click();
  await page.getByText('确认退出?').waitFor({ state: 'detached' });
  expect(page.url().startsWith(session().server.origin)).toBe(true);
  await page.goBack();
  await page.getByText('确认退出?').waitFor();
});
