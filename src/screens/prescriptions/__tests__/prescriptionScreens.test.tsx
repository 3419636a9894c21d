// The prescription screen, the drug editor and the password screen against scripted replies.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { quietLogs, toasts } from '../../signin/__tests__/helpers';
import { deferred, fakeNavigator, flush, ok, renderPage, scripted } from '../../medicine/__tests__/helpers';
import { goBack } from '../../../navigation/backGuard';
import { DrugInfoModel } from '../../../records/page/drugInfoModel';
import { ElectronicPrescriptionMessageObj } from '../../../records/electronicPrescriptionMessage';
import { ElectronicPrescriptionArguments, ElectronicPrescriptionState as S } from '../args';
import { ElectronicPrescriptionScreen, SAVE_QUESTION } from '../ElectronicPrescriptionScreen';
import { DrugAddScreen } from '../DrugAddScreen';
import { InputPasswordScreen, PIN_INCOMPLETE_TEXT } from '../InputPasswordScreen';
import { PrescriptionManagementScreen } from '../PrescriptionManagementScreen';
import { SUBMITTED } from '../prescriptionLogic';
import { navigatorKey } from '../../../navigation/navigatorKey';

quietLogs();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const sheet = (more: Record<string, unknown> = {}) => ({
  id: 'rx-1',
  statusCn: '待提交',
  titleName: '电子处方笺',
  patientsName: '张伟',
  diagnosis: '上呼吸道感染',
  doctorOrder: '多饮水',
  drugs: [
    {
      id: '6',
      name: '阿莫西林胶囊',
      specification: '0.25g',
      amount: 1,
      usage: '口服',
      frequency: '一日三次',
      dosage: '1',
      dosageUnit: '粒',
    },
  ],
  ...more,
});
const openView = (state: S) =>
  renderPage(<ElectronicPrescriptionScreen data={new ElectronicPrescriptionArguments(state, 'rx-1')} />);
const openDraft = (more: Record<string, unknown> = {}) =>
  renderPage(
    <ElectronicPrescriptionScreen
      data={
        new ElectronicPrescriptionArguments(
          S.add,
          null,
          ElectronicPrescriptionMessageObj.fromJson(sheet(more)),
        )
      }
    />,
  );

describe('the prescription screen', () => {
  it('a draft opened in a view mode shows save and submit over read-only texts, and submits the loaded values', async () => {
    const nav = fakeNavigator();
    const sent = scripted(() => ok(sheet()));
    openView(S.pending);
    await flush();
    expect(sent[0].path).toBe('prescription/prescription/rx-1');
    expect(screen.getByTestId('rx-save')).toBeTruthy();
    expect(screen.queryByTestId('rx-add-drugs')).toBeNull();
    expect(screen.getByTestId('rx-diagnosis').props.value).toBeUndefined();
    fireEvent.press(screen.getByTestId('rx-submit'));
    await wait(100);
    expect(nav.pushed.map((p) => p.name)).toEqual(['InputPassword']);
    expect(nav.pushed[0].arg).toMatchObject({
      diagnosis: '上呼吸道感染',
      id: 'rx-1',
      drugs: [{ id: '6', amount: '1' }],
    });
  });

  it('a password screen that closes as submitted takes the prescription with it, under the page on top', async () => {
    const nav = fakeNavigator({ stacked: true });
    scripted(() => ok(sheet()));
    openView(S.pending);
    await flush();
    fireEvent.press(screen.getByTestId('rx-submit'));
    await wait(100);
    void navigatorKey.pushNamed('CallPage');
    await nav.pushed[0].close(SUBMITTED);
    await flush();
    expect(nav.names()).toEqual(['opener', 'CallPage']);
  });

  it('"AUTH_FAIL" shows its band but no readjust bar; "审核失败" offers readjusting into an editable draft', async () => {
    fakeNavigator();
    scripted(() => ok(sheet({ statusCn: 'AUTH_FAIL' })));
    openView(S.failure);
    await flush();
    expect(screen.getByTestId('status-band')).toHaveTextContent('审核失败');
    expect(screen.queryByTestId('rx-readjust')).toBeNull();
    screen.unmount();

    scripted(() => ok(sheet({ statusCn: '审核失败' })));
    openView(S.failure);
    await flush();
    fireEvent.press(screen.getByTestId('rx-readjust'));
    expect(screen.getByTestId('rx-diagnosis').props.value).toBe('上呼吸道感染');
    expect(screen.getByTestId('rx-add-drugs')).toBeTruthy();
    expect(screen.getByTestId('rx-save')).toBeTruthy();
    expect(screen.queryByTestId('status-band')).toBeNull();
  });

  it('a failed load can be retried', async () => {
    fakeNavigator();
    let answer: 'fail' | ReturnType<typeof ok> = 'fail';
    scripted(() => answer);
    openView(S.passed);
    await flush();
    answer = ok(sheet({ statusCn: '已审核', validityHint: '三天内有效' }));
    fireEvent.press(screen.getByTestId('load-retry'));
    await flush();
    expect(screen.getByTestId('validity-hint')).toHaveTextContent('三天内有效');
  });

  it('submitting asks for drugs first, then both texts; nothing is pushed', async () => {
    const nav = fakeNavigator();
    scripted(() => ok(null));
    openDraft({ drugs: [], diagnosis: '' });
    fireEvent.press(screen.getByTestId('rx-submit'));
    await wait(100);
    expect(toasts()).toContain('请添加药品');
    expect(nav.pushed).toEqual([]);
  });

  it('"暂存" sends one save however often it is pressed, and closes on "200"', async () => {
    const nav = fakeNavigator();
    const reply = deferred<ReturnType<typeof ok>>();
    const sent = scripted(() => reply.promise);
    openDraft();
    fireEvent.changeText(screen.getByTestId('rx-order'), ' 饭后服用 ');
    fireEvent.press(screen.getByTestId('rx-save'));
    fireEvent.press(screen.getByTestId('rx-save'));
    await flush();
    expect(sent.filter((s) => s.path === 'prescription/ts')).toHaveLength(1);
    expect(sent[0].params).toMatchObject({ doctorOrder: '饭后服用', id: 'rx-1' });
    await reply.resolve(ok(null));
    expect(nav.popped).toHaveLength(1);
  });

  it('a "200" to "暂存" closes the prescription screen itself: with its save question open, and beneath a page opened meanwhile', async () => {
    // The save question opened while the save was on its way: the dialog and the screen go.
    let nav = fakeNavigator({ stacked: true });
    let reply = deferred<ReturnType<typeof ok>>();
    scripted(() => reply.promise);
    openDraft();
    fireEvent.press(screen.getByTestId('rx-save'));
    await act(() => goBack());
    expect(screen.getByText(SAVE_QUESTION)).toBeTruthy();
    await reply.resolve(ok(null));
    expect(nav.names()).toEqual(['opener']);
    expect(screen.queryByText(SAVE_QUESTION)).toBeNull();
    screen.unmount();

    // The drug editor opened while the save was on its way: it stays, the screen beneath it goes.
    nav = fakeNavigator({ stacked: true });
    reply = deferred<ReturnType<typeof ok>>();
    scripted(() => reply.promise);
    openDraft();
    fireEvent.press(screen.getByTestId('rx-save'));
    fireEvent.press(screen.getByTestId('rx-add-drugs'));
    await wait(400);
    expect(nav.names()).toEqual(['opener', 'screen', '_DrugAddWidget']);
    await reply.resolve(ok(null));
    expect(nav.names()).toEqual(['opener', '_DrugAddWidget']);
  });

  it('back from a draft asks to save: "取消" leaves without a request, "确定" saves and then leaves', async () => {
    const nav = fakeNavigator();
    const sent = scripted(() => ok(null));
    openDraft();
    await act(() => goBack());
    expect(screen.getByText(SAVE_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(sent).toEqual([]);
    expect(nav.popped.length).toBeGreaterThanOrEqual(1);

    nav.popped.length = 0;
    await act(() => goBack());
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(sent.map((s) => s.path)).toEqual(['prescription/ts']);
    expect(nav.popped).toHaveLength(1);
  });

  it('the drug editor gets the lines themselves and a returned list replaces them', async () => {
    const nav = fakeNavigator();
    scripted(() => ok(null));
    openDraft();
    fireEvent.press(screen.getByTestId('rx-add-drugs'));
    await wait(400);
    const lines = nav.pushed[0].arg as DrugInfoModel[];
    expect(nav.pushed[0].name).toBe('_DrugAddWidget');
    lines.push(new DrugInfoModel({ id: '7', name: '头孢克肟分散片', amount: '2' }));
    await nav.pushed[0].close(lines);
    expect(screen.getByTestId('rx-drug-2')).toHaveTextContent(/头孢克肟分散片/);
  });
});

describe('the drug editor', () => {
  const line = (id: string, name: string, dosage = '') =>
    new DrugInfoModel({
      id,
      name,
      amount: '1',
      usage: '口服',
      frequency: '一日三次',
      dosage,
      dosageUnit: id === '1' ? '片' : null,
    });

  it('deleting the line above leaves each card with its own name and typed dosage', async () => {
    fakeNavigator();
    scripted(() => ok({ records: [] }));
    const lines = [line('1', '第一药'), line('2', '第二药')];
    renderPage(<DrugAddScreen data={lines} />);
    expect(screen.getByTestId('drug-line-1-unit')).toHaveTextContent('片/粒');
    fireEvent.changeText(screen.getByTestId('drug-line-1-dosage'), ' 2 ');
    fireEvent.press(screen.getByTestId('drug-line-0-delete'));
    fireEvent.press(within(screen.getByTestId('alter-cancel-confirm')).getByText('确定'));
    await flush();
    expect(lines.map((l) => l.id)).toEqual(['2']);
    expect(screen.getByTestId('drug-line-0-name')).toHaveTextContent('第二药');
    expect(screen.getByTestId('drug-line-0-dosage').props.value).toBe(' 2 ');
    expect(lines[0].dosage).toBe('2');
  });

  it('confirm needs every dosage; the often-used sheet says when there is none', async () => {
    const nav = fakeNavigator();
    scripted(() => ok({ records: [] }));
    const lines = [line('1', '第一药', '1'), line('2', '第二药')];
    renderPage(<DrugAddScreen data={lines} />);
    await flush();
    fireEvent.press(screen.getByTestId('often-drugs'));
    expect(toasts()).toContain('暂无常用药');
    fireEvent.press(screen.getByTestId('drug-add-confirm'));
    await wait(100);
    expect(toasts()).toContain('请填写药品用量');
    expect(nav.popped).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('drug-line-1-dosage'), '3');
    fireEvent.press(screen.getByTestId('drug-add-confirm'));
    await wait(100);
    expect(nav.popped).toEqual([lines]);
  });

  it('a back press during the pause of "确定" closes the editor once; the pause then closes nothing', async () => {
    const nav = fakeNavigator({ stacked: true });
    scripted(() => ok({ records: [] }));
    const lines = [line('1', '第一药', '1')];
    renderPage(<DrugAddScreen data={lines} />);
    fireEvent.press(screen.getByTestId('drug-add-confirm'));
    await act(() => goBack());
    expect(nav.names()).toEqual(['opener']);
    await wait(100);
    expect(nav.popped).toHaveLength(1);
  });

  it('an option sheet writes its choice into the line', async () => {
    fakeNavigator();
    scripted(() => ok({ records: [] }));
    const lines = [line('1', '第一药')];
    renderPage(<DrugAddScreen data={lines} />);
    fireEvent.press(screen.getByTestId('drug-line-0-amount'));
    expect(screen.getByText('请选择数量')).toBeTruthy();
    fireEvent.press(screen.getByText('3'));
    await flush();
    expect(lines[0].amount).toBe('3');
    expect(screen.getByTestId('drug-line-0-amount')).toHaveTextContent(/^3/);
  });
});

describe('the password screen', () => {
  it('a PIN shorter than six digits toasts and sends nothing', async () => {
    fakeNavigator();
    const sent = scripted(() => ok(null));
    renderPage(<InputPasswordScreen data={{ id: 'rx-1' }} />);
    fireEvent.changeText(screen.getByTestId('pin-input'), '123');
    fireEvent.press(screen.getByTestId('pin-confirm'));
    await flush();
    expect(toasts()).toContain(PIN_INCOMPLETE_TEXT);
    expect(sent).toEqual([]);
  });

  it('six digits submit once however often pressed, then the result page replaces this screen', async () => {
    const nav = fakeNavigator();
    const reply = deferred<ReturnType<typeof ok>>();
    const sent = scripted(() => reply.promise);
    const form: Record<string, unknown> = { id: 'rx-1', diagnosis: 'x' };
    renderPage(<InputPasswordScreen data={form} />);
    fireEvent.changeText(screen.getByTestId('pin-input'), '1234567');
    expect(screen.getAllByText('●')).toHaveLength(6);
    fireEvent.press(screen.getByTestId('pin-confirm'));
    fireEvent.press(screen.getByTestId('pin-confirm'));
    await flush();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ path: 'prescription/submit-auth', method: 'POST' });
    expect(form.prescriptionPwd).toMatch(/^e10adc3949ba59abbe56e057f20f883e\d{13}$/);
    await reply.resolve(ok(null));
    expect(nav.popped).toHaveLength(1);
    expect(nav.pushed.map((p) => p.name)).toEqual(['AuthResult']);
    expect(nav.pushed[0].arg).toMatchObject({ kind: 'ELEC', pageTitle: '电子处方' });
  });

  it('a "200" while another page covers it closes this screen and then the prescription beneath', async () => {
    const nav = fakeNavigator({ stacked: true });
    const reply = deferred<ReturnType<typeof ok>>();
    scripted(() => reply.promise);
    renderPage(<InputPasswordScreen data={{ id: 'rx-1' }} />);
    fireEvent.changeText(screen.getByTestId('pin-input'), '123456');
    fireEvent.press(screen.getByTestId('pin-confirm'));
    await flush();
    void navigatorKey.pushNamed('CallPage');
    await reply.resolve(ok(null));
    expect(nav.names()).toEqual(['opener', 'CallPage']);
    expect(nav.popped).toEqual([SUBMITTED]);
    expect(nav.pushed.map((p) => p.name)).toEqual(['CallPage']);
  });

  it('a wrong password keeps the screen with its digits', async () => {
    const nav = fakeNavigator();
    scripted(() => ({ code: '500', msg: '处方密码错误' }));
    renderPage(<InputPasswordScreen data={{ id: 'rx-1' }} />);
    fireEvent.changeText(screen.getByTestId('pin-input'), '654321');
    fireEvent.press(screen.getByTestId('pin-confirm'));
    await flush();
    expect(toasts()).toContain('处方密码错误');
    // (toEqual([]) would take [undefined] for empty)
    expect(nav.popped).toHaveLength(0);
    expect(screen.getAllByText('●')).toHaveLength(6);
  });
});

describe('the prescription list', () => {
  it('each tab asks for its own label; a card opens its prescription by id in the view mode of its tab', async () => {
    const nav = fakeNavigator();
    const sent = scripted((_, path) => {
      const status = decodeURIComponent(/status=([^&]*)/.exec(path)![1]);
      return ok({
        total: 1,
        pages: 1,
        records: [{ id: `rx-${status}`, statusCn: status, patientsName: '张伟' }],
      });
    });
    renderPage(<PrescriptionManagementScreen />);
    await flush();
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-2'));
    await flush();
    expect(sent.map((s) => s.path)).toContain(
      'prescription/prescription?pageNum=1&pageSize=10&status=%E5%BE%85%E5%AE%A1%E6%A0%B8',
    );
    fireEvent.press(screen.getByTestId('prescription-rx-审核失败'));
    expect(nav.pushed[0].name).toBe('_ElectronicPrescriptionWidget');
    expect(nav.pushed[0].arg).toMatchObject({ state: S.passed, prescriptionId: 'rx-审核失败' });
  });
});
