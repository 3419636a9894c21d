// The commonly used medicine in the browser, as a doctor meets it: the list, adding through the
// categories and through a search, the detail with its description, and deleting in the edit mode.
import type { Page } from 'playwright-core';
import { appSessionPerFile, openSignedIn } from './harness';

const { session, e2e } = appSessionPerFile();

const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/medicine-${name}.png` });
const row = (page: Page, list: string, name: string) =>
  page.locator(`[data-testid^="${list}"]`).filter({ hasText: name });
/** The app bar's back arrow of the page on top (the pages under it stay in the document). */
const back = (page: Page) => page.getByTestId('appbar-back').last().click();
const sent = (part: string) =>
  session()
    .server.server.state.requests.filter((r) => r.url.includes(part))
    .map((r) => r.url);

/** The home tab's "常用药" tile, or the route while the home tab lacks it. */
async function openList(page: Page): Promise<void> {
  await page.getByTestId('screen-HomePageScreen').waitFor();
  const tile = page.getByText('常用药', { exact: true });
  if (
    await tile
      .first()
      .isVisible()
      .catch(() => false)
  )
    await tile.first().click();
  else
    await page.evaluate(() =>
      (window as unknown as { __navigatorKey: { pushNamed(n: string): void } }).__navigatorKey.pushNamed(
        'CommonlyMedicineList',
      ),
    );
  await page.getByTestId('CommonlyMedicineListCell0').waitFor();
}

e2e('the list shows the doctor’s drugs and a second page', async () => {
  const { page } = session();
  await openSignedIn(session(), '1001');
  await openList(page);
  await page.getByText('感冒灵颗粒 10g*9袋').waitFor();
  await shot(page, 'list');
  // The next page comes on reaching the end, or with the footer's button.
  await page.getByTestId('CommonlyMedicineListCell9').scrollIntoViewIfNeeded();
  const more = page.getByTestId('paged-list-more');
  if (await more.isVisible().catch(() => false)) await more.click({ timeout: 2000 }).catch(() => undefined);
  await row(page, 'CommonlyMedicineListCell', '丁酸氢化可的松乳膏').waitFor();
  expect(sent('drug/often-drug?pageNum=2&pageSize=10')).toHaveLength(1);
});

e2e('adding through a category: the tile, its sub-categories, the drug list, "加入常用药"', async () => {
  const { page } = session();
  await page.getByTestId('medicine-add').click();
  await page.getByText('全科药品').waitFor();
  await page.getByText('心脑血管').click();
  await page.getByTestId('medicine-subcategory-sheet').waitFor();
  await page.waitForTimeout(400); // the sheet's rise
  await shot(page, 'sheet');
  await page.getByText('高血压', { exact: true }).last().click();
  const drug = row(page, 'CommonlyMedicineSearchListCell', '硝苯地平控释片');
  await drug.waitFor();
  await shot(page, 'category-list');
  await drug.getByText('加入常用药').click();
  await drug.getByText('已加入').waitFor();
  await page.getByText('添加成功').waitFor();
});

e2e('adding through a search, by pinyin initials, and from the detail', async () => {
  const { page } = session();
  await back(page); // the drug list
  await back(page); // the categories
  await page.getByTestId('medicine-add').click();
  await page.getByTestId('search-button').click();
  await page.getByTestId('drug-search-input').fill('ksl');
  await page.getByTestId('drug-search-input').press('Enter');
  const drug = row(page, 'CommonlyMedicineSearchListCell', '开塞露');
  await drug.waitFor();
  expect(sent('drug/drug?keyword=ksl&pageNum=1&pageSize=10')).toHaveLength(1);
  await drug.getByText('开塞露 20ml*2支').click();
  await page.getByText('基本信息').waitFor();
  await page.getByTestId('detail-button').click();
  await page.getByTestId('detail-button').getByText('已加入').waitFor();
  await back(page);
  await drug.getByText('已加入').waitFor();
});

e2e('the new drugs are in the list, the detail shows the description, the edit mode deletes', async () => {
  const { page } = session();
  await back(page); // the drug list
  await back(page); // the categories: the list reloads page 1
  await page.getByTestId('CommonlyMedicineListCell0').getByText('开塞露 20ml*2支').waitFor();
  await page.getByTestId('CommonlyMedicineListCell1').getByText('硝苯地平控释片 30mg*7片').waitFor();

  await page.getByTestId('CommonlyMedicineListCell0').click();
  await page.getByText('【注意事项】').waitFor();
  await page.getByText('仅供外用，避免接触眼睛和其他黏膜（如口、鼻等）。').waitFor();
  expect(await page.evaluate(() => (window as unknown as { __drugXss?: number }).__drugXss)).toBeUndefined();
  expect(await page.locator('iframe, script:not([src])').count()).toBe(0);
  await page.getByTestId('detail-button').getByText('已加入').waitFor();
  await shot(page, 'detail');
  await page.getByTestId('detail-description').scrollIntoViewIfNeeded();
  await shot(page, 'detail-description');
  await back(page);

  await page.getByTestId('medicine-edit').click();
  await page.getByTestId('medicine-add').waitFor({ state: 'detached' });
  await shot(page, 'edit');
  await page.getByTestId('CommonlyMedicineListCell0-delete').click();
  await page.getByText('是否确定删除').waitFor();
  await page.getByTestId('medicine-delete-confirm').click();
  await page.getByText('是否确定删除').waitFor({ state: 'detached' });
  await page.getByTestId('CommonlyMedicineListCell0').getByText('硝苯地平控释片 30mg*7片').waitFor();
  expect(await page.getByText('开塞露 20ml*2支').count()).toBe(0);
  await page.getByTestId('medicine-edit').click();
  await page.getByTestId('medicine-add').waitFor();
});

e2e('the prescription picker hands the chosen drug to its opener and closes both screens', async () => {
  const { page } = session();
  await back(page); // the list of commonly used medicine
  await page.getByTestId('screen-HomePageScreen').waitFor();
  await page.evaluate(() => {
    const w = window as unknown as {
      __navigatorKey: { pushNamed(n: string): Promise<unknown> };
      __picked?: unknown;
    };
    void w.__navigatorKey.pushNamed('MessageAddDrugs').then((d) => (w.__picked = d ?? 'nothing'));
  });
  await page.getByTestId('drug-category-3').click();
  await shot(page, 'picker');
  await page.getByText('止咳化痰').click();
  const drug = row(page, 'CommonlyMedicineSearchListCell', '盐酸氨溴索片');
  await drug.waitFor();
  await shot(page, 'picker-list');
  await page.goBack(); // the browser's back: to the categories, which keep their selection
  await page.getByText('止咳化痰').click();
  await drug.getByText('盐酸氨溴索片 30mg*20片').click();
  await page.getByText('基本信息').waitFor();
  await page.getByTestId('detail-button').getByText('添加').click();
  await page.waitForFunction(() => (window as unknown as { __picked?: unknown }).__picked !== undefined);
  expect(await page.evaluate(() => (window as unknown as { __picked?: unknown }).__picked)).toMatchObject({
    id: 46,
    name: '盐酸氨溴索片',
  });
  await page.getByTestId('screen-HomePageScreen').waitFor();
  expect(await page.getByText('全科药品').count()).toBe(0);
});
