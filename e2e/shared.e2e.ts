// The shared editor and the result page in the browser, opened by route from the page as their
// openers would open them.
import type { Page } from 'playwright-core';
import { appSessionPerFile, openSignedIn } from './harness';

const { session, e2e } = appSessionPerFile();

type Args = {
  EditInputType: new (...a: unknown[]) => unknown;
  EditInputTypeState: Record<string, string>;
  AuthResultContent: new (...a: unknown[]) => unknown;
};
type Win = {
  __navigatorKey: { pushNamed(n: string, a?: unknown): Promise<unknown> };
  __sharedRouteArgs: Args;
  __routeResult?: { value: unknown };
};

/** Pushes the editor in a mode; its route result lands in `window.__routeResult`. */
async function openEditor(page: Page, mode: string, title: string, text: string | null, id: string | null) {
  // No destructuring of arrays in page functions: they are sent as transpiled source without helpers.
  await page.evaluate(
    (a) => {
      const w = window as unknown as Win;
      const args = w.__sharedRouteArgs;
      w.__routeResult = undefined;
      void w.__navigatorKey
        .pushNamed(
          '_EditInputTypeWidget',
          new args.EditInputType(args.EditInputTypeState[a.mode], a.title, a.text, a.id),
        )
        .then((value) => (w.__routeResult = { value }));
    },
    { mode, title, text, id },
  );
  await page.getByTestId('screen-EditInputScreen').waitFor();
}

const routeResult = (page: Page) =>
  page.waitForFunction(() => (window as unknown as Win).__routeResult).then((h) => h.jsonValue());

const phrases = (page: Page) =>
  page.evaluate(() =>
    fetch('/api/doctor/phrase/phrase')
      .then((r) => r.json())
      .then((j: { obj: { id: string; phrase: string }[] }) => j.obj.map((p) => p.phrase)),
  );

beforeAll(async () => {
  await openSignedIn(session(), '1001');
  await session().page.getByTestId('screen-HomePageScreen').waitFor();
});

e2e('the editor saves a changed phrase and closes with true', async () => {
  const { page } = session();
  await openEditor(page, 'editCommonWords', '编辑常用语', '请上传最近的检查报告。', 'ph-2');
  const field = page.getByTestId('edit-input-field');
  await field.fill('  请上传近三个月的检查报告。 ');
  await page.getByText('16/50').waitFor();
  await page.getByTestId('edit-input-submit').click();
  expect(await routeResult(page)).toEqual({ value: true });
  await page.getByTestId('screen-EditInputScreen').waitFor({ state: 'detached' });
  expect(await phrases(page)).toContain('请上传近三个月的检查报告。');
});

e2e('leaving a changed phrase asks first, and "确定" there saves it', async () => {
  const { page } = session();
  await openEditor(page, 'editCommonWords', '编辑常用语', '建议到线下医院进一步检查。', 'ph-4');
  await page.getByTestId('edit-input-field').fill('建议尽快到线下医院检查。');
  await page.goBack();
  await page.getByText('保存本次修改？').waitFor();
  await page.getByTestId('confirm-sheet').getByText('确定').click();
  expect(await routeResult(page)).toEqual({ value: true });
  expect(await phrases(page)).toContain('建议尽快到线下医院检查。');
});

e2e('the editor hands the typed text back to its opener, untrimmed', async () => {
  const { page } = session();
  await openEditor(page, 'purpose', '会诊目的', null, null);
  const submit = page.getByTestId('edit-input-submit');
  expect(await submit.getAttribute('aria-disabled')).toBe('true');
  await page.getByTestId('edit-input-field').fill(' 明确诊断 ');
  await page.getByText('6/500').waitFor();
  await submit.click();
  expect(await routeResult(page)).toEqual({ value: ' 明确诊断 ' });
  await page.getByTestId('screen-HomePageScreen').waitFor();
});

e2e(
  "the result page from its route: under review, the browser's back returns to the main screen alone",
  async () => {
    const { page } = session();
    await page.evaluate(() => {
      const w = window as unknown as Win;
      const { AuthResultContent } = w.__sharedRouteArgs;
      void w.__navigatorKey.pushNamed('AboutRalmo');
      void w.__navigatorKey.pushNamed(
        'AuthResult',
        new AuthResultContent('AUTH_ING', '审核中', null, null, '资质认证', ''),
      );
    });
    await page.getByTestId('screen-AuthResultScreen').waitFor();
    await page.getByText('您的信息正在审核，请耐心等待。').waitFor();
    await page.getByTestId('status-icon-underreview').waitFor();
    await page.screenshot({ path: '.tmp/shared-auth-result.png' });
    // The browser's back goes through the page's guard as the arrow does (the arrow: the unit tests).
    await page.goBack();
    await page.getByTestId('screen-AuthResultScreen').waitFor({ state: 'detached' });
    await page.getByTestId('screen-HomePageScreen').waitFor();
    expect(await page.getByTestId('screen-AboutScreen').count()).toBe(0);
  },
);

e2e('the result page after a consultation order: "确定" closes it', async () => {
  const { page } = session();
  await page.evaluate(() => {
    const w = window as unknown as Win;
    const { AuthResultContent } = w.__sharedRouteArgs;
    void w.__navigatorKey.pushNamed(
      'AuthResult',
      new AuthResultContent('SENDORDER', '', '', null, '资质认证', ''),
    );
  });
  await page.getByText('会诊订单已成功发送至就诊人，等待付款').waitFor();
  await page.getByTestId('result-action').click();
  await page.getByTestId('screen-AuthResultScreen').waitFor({ state: 'detached' });
  await page.getByTestId('screen-HomePageScreen').waitFor();
});
