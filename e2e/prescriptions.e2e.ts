// Electronic prescriptions in the browser, as a doctor meets them: the list from the My tab, a failed
// prescription readjusted with two drugs from the catalogue, saved, reopened, signed with the
// prescription password, and found again under "待审核".
import type { Page } from 'playwright-core';
import { appSessionPerFile, openSignedIn } from './harness';

const { session, e2e } = appSessionPerFile();

const shot = (page: Page, name: string) => page.screenshot({ path: `.tmp/prescriptions-${name}.png` });
const list = (page: Page) => page.getByTestId('screen-PrescriptionManagementScreen');
const tab = (page: Page, label: string) => list(page).getByTestId(`prescriptions-${label}`);
const sheet = (page: Page) => page.getByTestId('screen-ElectronicPrescriptionScreen').last();
const editor = (page: Page) => page.getByTestId('screen-DrugAddScreen');
const sent = (part: string) =>
  session()
    .server.server.state.requests.filter((r) => r.url.includes(part))
    .map((r) => ({ url: r.url, body: r.body }));

/** Picks a drug through the categories: a category, a sub-category, then the row's "添加". */
async function pickFromCatalogue(page: Page, category: string, sub: string, drug: string) {
  await editor(page).getByTestId('add-drug-tile').click();
  await page.getByText(category, { exact: true }).first().click();
  await page.getByText(sub, { exact: true }).last().click();
  const row = page
    .locator('[data-testid^="CommonlyMedicineSearchListCell"]')
    .filter({ hasText: drug })
    .first();
  await row.waitFor();
  await row.getByText('添加', { exact: true }).click();
  await editor(page).getByText(drug, { exact: true }).waitFor();
}

async function choose(page: Page, testId: string, option: string) {
  await editor(page).getByTestId(testId).click();
  await page.getByTestId('action-sheet').getByText(option, { exact: true }).click();
  await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
}

e2e('the My tab opens the list; each tab holds its own status', async () => {
  const { page } = session();
  await openSignedIn(session(), '1001');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('my-row-我的处方').click();
  await tab(page, '全部').getByTestId('prescription-rx-9012').waitFor();
  await shot(page, 'list');
  await list(page).getByRole('tab', { name: '审核失败' }).click();
  await tab(page, '审核失败').getByTestId('prescription-rx-9003').waitFor();
  expect(sent('status=%E5%AE%A1%E6%A0%B8%E5%A4%B1%E8%B4%A5')).toHaveLength(1);
});

/** The tab the strip marks and the list the pager shows, checked by where each list lies on screen. */
async function shownTab(page: Page): Promise<{ selected: string | null; inView: string[] }> {
  // The chosen tab's label is the only green one.
  const labels = await list(page)
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs.map((t) => [t.textContent, getComputedStyle(t.firstElementChild as Element).color]),
    );
  const selected = labels.find(([, color]) => color === 'rgb(16, 194, 146)')?.[0] ?? null;
  const inView: string[] = [];
  const TABS = ['全部', '待审核', '审核失败', '已审核', '已支付'];
  for (const [i, label] of TABS.entries()) {
    const box = await list(page).getByTestId(`tab-page-${i}`).boundingBox();
    if (box && box.x > -10 && box.x < 10) inView.push(label);
  }
  return { selected, inView };
}

e2e('back from a record by the app bar keeps the tab it was opened from', async () => {
  const { page } = session();
  for (const label of ['已审核', '审核失败']) {
    await list(page).getByRole('tab', { name: label }).click();
    const card = tab(page, label).locator('[data-testid^="prescription-"]').first();
    await card.waitFor();
    await page.waitForTimeout(400); // the pager's slide
    await card.click();
    await sheet(page).getByTestId('status-band').waitFor();
    await sheet(page).getByTestId('appbar-back').click();
    await sheet(page).waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    await shot(page, `back-to-${label}`);
    expect(await shownTab(page)).toEqual({ selected: label, inView: [label] });
  }
});

/** A finger dragged across the pages from right to left (to the next tab), as the phone's browser sends it. */
async function swipeByTouch(page: Page) {
  const box = (await list(page).getByTestId('tab-pager').boundingBox())!;
  const [x, y] = [box.x + box.width * 0.8, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 20, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

e2e('a swipe by touch or by the wheel moves to the neighbouring tab', async () => {
  const { page } = session();
  expect(await shownTab(page)).toEqual({ selected: '审核失败', inView: ['审核失败'] });
  await swipeByTouch(page);
  await page.waitForTimeout(600); // the snap to the page
  expect(await shownTab(page)).toEqual({ selected: '已审核', inView: ['已审核'] });
  const box = (await list(page).getByTestId('tab-pager').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(-300, 0);
  await page.waitForTimeout(800);
  expect(await shownTab(page)).toEqual({ selected: '审核失败', inView: ['审核失败'] });
});

e2e('a failed prescription is readjusted with two catalogue drugs and saved as a draft', async () => {
  const { page } = session();
  await tab(page, '审核失败').getByTestId('prescription-rx-9003').click();
  await sheet(page).getByTestId('status-band').getByText('审核失败').waitFor();
  await sheet(page).getByTestId('rx-readjust').click();
  await sheet(page).getByTestId('rx-add-drugs').waitFor();
  await sheet(page).getByTestId('rx-diagnosis').fill('湿疹伴瘙痒');
  await sheet(page).getByTestId('rx-add-drugs').click();
  await editor(page).waitFor();
  // The loaded lines come along; one is removed.
  await editor(page).getByTestId('drug-line-0-delete').click();
  await page.getByTestId('alter-cancel-confirm').getByText('确定').click();
  await editor(page).getByText('阿司匹林肠溶片', { exact: true }).waitFor({ state: 'detached' });
  await pickFromCatalogue(page, '心脑血管', '高血压', '硝苯地平控释片');
  await pickFromCatalogue(page, '消化系统', '胃酸胃痛', '奥美拉唑肠溶胶囊');
  await choose(page, 'drug-line-1-amount', '2');
  await choose(page, 'drug-line-2-frequency', '一日两次');
  await choose(page, 'drug-line-2-usage', '口服');
  // Confirm needs every dosage.
  await editor(page).getByTestId('drug-add-confirm').click();
  await page.getByText('请填写药品用量').waitFor();
  await editor(page).getByTestId('drug-line-1-dosage').fill('1');
  await editor(page).getByTestId('drug-line-2-dosage').fill('2');
  await shot(page, 'editor');
  await editor(page).getByTestId('drug-add-confirm').click();
  await editor(page).waitFor({ state: 'detached' });
  await sheet(page)
    .getByTestId('rx-drug-3')
    .getByText(/奥美拉唑肠溶胶囊/)
    .waitFor();
  await shot(page, 'sheet');
  await sheet(page).getByTestId('rx-save').click();
  await sheet(page).waitFor({ state: 'detached' });
  const saved = sent('prescription/ts');
  expect(saved).toHaveLength(1);
  expect(JSON.parse(saved[0].body)).toMatchObject({
    diagnosis: '湿疹伴瘙痒',
    id: 'rx-9003',
    drugs: [
      { id: '8' },
      { id: '2', amount: '2', dosage: '1' },
      { id: '9', frequency: '一日两次', dosage: '2' },
    ],
  });
});

e2e('the draft reopens from the list, is signed with the password and lands on the result page', async () => {
  const { page } = session();
  // The list does not reload by itself: leave it and open it again.
  await list(page).getByTestId('appbar-back').click();
  await list(page).waitFor({ state: 'detached' });
  await page.getByTestId('my-row-我的处方').click();
  const card = tab(page, '全部').getByTestId('prescription-rx-9003');
  await card.getByText('待提交').waitFor();
  await card.click();
  await sheet(page).getByText('湿疹伴瘙痒').waitFor();
  await sheet(page).getByTestId('rx-drug-3').waitFor();
  await sheet(page).getByTestId('rx-submit').click();
  await page.getByTestId('screen-InputPasswordScreen').waitFor();
  // Too short: nothing is sent.
  await page.getByTestId('pin-input').fill('123');
  await page.getByTestId('pin-confirm').click();
  await page.getByText('请输入6位处方密码').waitFor();
  // A wrong password is refused by the service.
  await page.getByTestId('pin-input').fill('654321');
  await page.getByTestId('pin-confirm').click();
  await page.getByText('处方密码错误').waitFor();
  await page.getByTestId('pin-input').fill('123456');
  await shot(page, 'password');
  await page.getByTestId('pin-confirm').click();
  await page.getByText('电子处方已成功提交，请耐心等待审核。').waitFor();
  await shot(page, 'result');
  const submits = sent('prescription/submit-auth');
  expect(submits).toHaveLength(2);
  expect(submits.map((s) => JSON.parse(s.body).prescriptionPwd)).toEqual([
    expect.stringMatching(/^[0-9a-f]{32}\d{13}$/),
    expect.stringMatching(/^e10adc3949ba59abbe56e057f20f883e\d{13}$/),
  ]);
  await page.getByText('确认', { exact: true }).click();
  await list(page).waitFor();
  expect(await page.getByTestId('screen-ElectronicPrescriptionScreen').count()).toBe(0);
  // Opened afresh, the list shows it first under "待审核".
  await list(page).getByTestId('appbar-back').click();
  await page.getByTestId('my-row-我的处方').click();
  await list(page).getByRole('tab', { name: '待审核' }).click();
  await tab(page, '待审核').getByTestId('prescription-rx-9003').getByText('待审核').waitFor();
  await page.waitForTimeout(400); // the pager's slide
  await shot(page, 'pending');
});
