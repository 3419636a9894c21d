// The drug row's rule table, the commonly used medicine list and the drug detail.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { quietLogs, toasts } from '../../signin/__tests__/helpers';
import { goBack } from '../../../navigation/backGuard';
import {
  CommonlyMedicineAddType,
  CommonlyMedicineDetailEnum,
  CommonlyMedicineDetailMessageData,
} from '../args';
import {
  GREEN_PILL,
  GREY_PILL,
  NO_FLAGS,
  trailingControlOf,
  type DrugRowFlags,
} from '../CommonlyMedicineListCell';
import { CommonlyMedicineListScreen } from '../CommonlyMedicineListScreen';
import { CommonlyMedicineDetailScreen } from '../CommonlyMedicineDetailScreen';
import { deferred, drug, fakeNavigator, flush, ok, page, renderPage, scripted } from './helpers';

quietLogs();

describe('the trailing control of a drug row', () => {
  const f = (on: (keyof DrugRowFlags)[]): DrugRowFlags =>
    Object.fromEntries(Object.keys(NO_FLAGS).map((k) => [k, on.includes(k as keyof DrugRowFlags)])) as never;
  it.each<[string, (keyof DrugRowFlags)[], ReturnType<typeof trailingControlOf>]>([
    ['edit wins over everything', ['isEdit', 'isHide', 'isEDAdd', 'isHadJoin', 'isAdd'], { kind: 'delete' }],
    ['hidden', ['isHide', 'isEDAdd', 'isAdd'], { kind: 'none' }],
    [
      'prescription, already chosen',
      ['isEDAdd', 'isHadJoin', 'isAdd'],
      { kind: 'pill', text: '已添加', color: GREY_PILL, action: null },
    ],
    ['prescription', ['isEDAdd', 'isAdd'], { kind: 'pill', text: '添加', color: GREEN_PILL, action: 'add' }],
    ['on the list', ['isAdd', 'isHadJoin'], { kind: 'pill', text: '已加入', color: GREY_PILL, action: null }],
    [
      'not on the list',
      ['isHadJoin'],
      { kind: 'pill', text: '加入常用药', color: GREEN_PILL, action: 'add' },
    ],
  ])('%s', (_, on, control) => {
    expect(trailingControlOf(f(on))).toEqual(control);
  });
});

describe('commonly used medicine list', () => {
  const THREE = [drug(1), drug(2), drug(3)];

  function serve(rows = THREE, more: Record<string, () => unknown> = {}) {
    let mine = [...rows];
    return scripted((method, path) => {
      if (path.startsWith('drug/often-drug')) return page(mine) as never;
      const del = /^drug\/delete-drug\/(\d+)$/.exec(path);
      if (del && more.delete) return more.delete() as never;
      if (del) {
        mine = mine.filter((d) => d.id !== Number(del[1]));
        return ok(null);
      }
      throw new Error(`unexpected ${method} ${path}`);
    });
  }

  async function openDeleteOf(index: number) {
    fireEvent.press(screen.getByTestId(`CommonlyMedicineListCell${index}-delete`));
    await screen.findByText('是否确定删除', {}, { timeout: 2000 });
  }

  it('the edit mode shows delete icons and hides the add strip; a row still opens its detail', async () => {
    const nav = fakeNavigator();
    const sent = serve();
    renderPage(<CommonlyMedicineListScreen />);
    await screen.findByText('药品1 1mg*10片');
    expect(sent[0]).toEqual({
      path: 'drug/often-drug?pageNum=1&pageSize=10',
      method: 'GET',
      params: { pageNum: 1, pageSize: 10 },
    });
    expect(screen.queryByTestId('CommonlyMedicineListCell0-delete')).toBeNull();
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.getAllByTestId(/-delete$/)).toHaveLength(3);
    expect(screen.queryByTestId('medicine-add')).toBeNull();
    fireEvent.press(screen.getByTestId('CommonlyMedicineListCell1'));
    expect(nav.pushed[0]).toMatchObject({
      name: 'CommonlyMedicineDetailMessage',
      arg: new CommonlyMedicineDetailMessageData('2', CommonlyMedicineDetailEnum.use, true),
    });
    fireEvent.press(screen.getByText('完成'));
    expect(screen.queryByTestId('CommonlyMedicineListCell0-delete')).toBeNull();
    expect(screen.getByTestId('medicine-add')).toBeTruthy();
  });

  it('deletes the second of three after the question, keeping the order and the edit mode; "取消" keeps all', async () => {
    fakeNavigator();
    const sent = serve();
    renderPage(<CommonlyMedicineListScreen />);
    await screen.findByText('药品2 2mg*10片');
    fireEvent.press(screen.getByText('编辑'));

    await openDeleteOf(0);
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('是否确定删除')).toBeNull());
    expect(screen.getByText('药品1 1mg*10片')).toBeTruthy();

    await openDeleteOf(1);
    fireEvent.press(screen.getByTestId('medicine-delete-confirm'));
    await waitFor(() => expect(screen.queryByText('是否确定删除')).toBeNull());
    expect(sent.filter((s) => s.method === 'POST')).toEqual([
      { path: 'drug/delete-drug/2', method: 'POST', params: undefined },
    ]);
    expect(screen.getAllByText(/^药品\d/).map((t) => t.props.children)).toEqual([
      '药品1 1mg*10片',
      '药品3 3mg*10片',
    ]);
    expect(screen.getAllByTestId(/-delete$/)).toHaveLength(2);
  });

  it('sends one delete for a double tap, and keeps the dialog open when the request fails', async () => {
    fakeNavigator();
    const slow = deferred<Record<string, unknown> | 'fail'>();
    const sent = serve(THREE, { delete: () => slow.promise });
    renderPage(<CommonlyMedicineListScreen />);
    await screen.findByText('药品1 1mg*10片');
    fireEvent.press(screen.getByText('编辑'));
    await openDeleteOf(0);
    fireEvent.press(screen.getByTestId('medicine-delete-confirm'));
    fireEvent.press(screen.getByTestId('medicine-delete-confirm'));
    await slow.resolve('fail');
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(1);
    expect(screen.getByText('是否确定删除')).toBeTruthy();
    expect(screen.getByText('药品1 1mg*10片')).toBeTruthy();
    expect(toasts()).toContain('服务器开小差了');
  });

  it('hands the loaded ids to the category screen and reloads page 1 when it closes, whatever it returns', async () => {
    const nav = fakeNavigator();
    const sent = serve();
    renderPage(<CommonlyMedicineListScreen />);
    await screen.findByText('药品3 3mg*10片');
    fireEvent.press(screen.getByTestId('medicine-add'));
    expect(nav.pushed[0]).toMatchObject({
      name: 'CommonlyMedicineAdd',
      arg: new CommonlyMedicineAddType([1, 2, 3]),
    });
    await nav.pushed[0].close();
    await flush();
    expect(sent.map((s) => s.path)).toEqual([
      'drug/often-drug?pageNum=1&pageSize=10',
      'drug/often-drug?pageNum=1&pageSize=10',
    ]);
  });
});

describe('medicine detail', () => {
  const DETAIL = ok({
    content: '<p>适应症</p><script>bad()</script>',
    cover: 'https://img.test/1.png',
    name: '开塞露',
    manufacturer: '恒济医药集团有限公司',
    specification: '20ml*2支',
    dosage_form: '灌肠剂',
    approval_number: '国药准字H20502760',
  });

  function serve(detail: () => unknown = () => DETAIL, insert: () => unknown = () => ok(null)) {
    return scripted((method, path) => {
      if (path === 'drug/drug-info/7') return detail() as never;
      if (path === 'drug/insert-drug?id=7') return insert() as never;
      throw new Error(`unexpected ${method} ${path}`);
    });
  }
  const open = (mode: CommonlyMedicineDetailEnum, joined: boolean) =>
    renderPage(
      <CommonlyMedicineDetailScreen data={new CommonlyMedicineDetailMessageData('7', mode, joined)} />,
    );
  const button = () => screen.getByTestId('detail-button');
  const back = () => act(async () => void (await goBack()));

  it('shows the cards: "否" for a drug not marked as prescription, an empty category, the approval number', async () => {
    fakeNavigator();
    serve();
    open(CommonlyMedicineDetailEnum.use, true);
    await screen.findByText('基本信息');
    expect(screen.getByText('开塞露\n20ml*2支')).toBeTruthy();
    expect(screen.getByText('否')).toBeTruthy();
    expect(screen.getByText('国药准字H20502760')).toBeTruthy();
    expect(screen.getByText('适应症')).toBeTruthy();
    expect(screen.queryByText(/bad\(\)/)).toBeNull();
    expect(screen.getAllByTestId('detail-carousel-page')).toHaveLength(1);
  });

  it.each([
    ['use, already on the list', CommonlyMedicineDetailEnum.use, true, '已加入'],
    ['prescription, already chosen', CommonlyMedicineDetailEnum.prescription, true, '已添加'],
  ])('%s: a grey button that does nothing, and back returns nothing', async (_, mode, joined, words) => {
    const nav = fakeNavigator();
    const sent = serve();
    open(mode, joined);
    await screen.findByText('基本信息');
    expect(screen.getByText(words)).toBeTruthy();
    fireEvent.press(button());
    await flush();
    expect(sent.map((s) => s.path)).toEqual(['drug/drug-info/7']);
    await back();
    expect(nav.popped).toEqual([undefined]);
  });

  it('use: "添加常用药" adds once for a double tap, turns grey, and back returns "已加入"', async () => {
    const nav = fakeNavigator();
    const slow = deferred<Record<string, unknown>>();
    const sent = serve(undefined, () => slow.promise);
    open(CommonlyMedicineDetailEnum.use, false);
    await screen.findByText('基本信息');
    fireEvent.press(screen.getByText('添加常用药'));
    fireEvent.press(screen.getByText('添加常用药'));
    await slow.resolve(ok(null));
    expect(sent.filter((s) => s.method === 'POST')).toEqual([
      { path: 'drug/insert-drug?id=7', method: 'POST', params: { id: '7' } },
    ]);
    expect(screen.getByText('已加入')).toBeTruthy();
    expect(toasts()).toEqual([]);
    await back();
    expect(nav.popped).toEqual(['已加入']);
  });

  it('use: an addition made while the detail is still loading is still reported on leaving', async () => {
    const nav = fakeNavigator();
    serve(() => new Promise(() => {}));
    open(CommonlyMedicineDetailEnum.use, false);
    fireEvent.press(screen.getByText('添加常用药'));
    await flush();
    expect(screen.getByText('已加入')).toBeTruthy();
    await back();
    expect(nav.popped).toEqual(['已加入']);
  });

  it('use: a refused addition leaves the button green for another try', async () => {
    fakeNavigator();
    serve(undefined, () => ({ code: '500', msg: '该药品已在常用药中', obj: null }));
    open(CommonlyMedicineDetailEnum.use, false);
    fireEvent.press(screen.getByText('添加常用药'));
    await flush();
    expect(screen.getByText('添加常用药')).toBeTruthy();
    expect(toasts()).toContain('该药品已在常用药中');
  });

  it('prescription: "添加" closes with "已添加", once for a double tap', async () => {
    const nav = fakeNavigator();
    serve();
    open(CommonlyMedicineDetailEnum.prescription, false);
    fireEvent.press(screen.getByText('添加'));
    fireEvent.press(screen.getByText('添加'));
    expect(nav.popped).toEqual(['已添加']);
  });

  it('a failed load ends in a retryable state', async () => {
    fakeNavigator();
    let calls = 0;
    serve(() => (++calls === 1 ? 'fail' : DETAIL));
    open(CommonlyMedicineDetailEnum.use, true);
    fireEvent.press(await screen.findByTestId('load-retry'));
    await screen.findByText('基本信息');
  });
});
