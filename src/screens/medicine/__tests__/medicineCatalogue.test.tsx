// The catalogue: the category screens of both uses and the paged drug lists with their one-way switch to
// keyword mode.
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { quietLogs, toasts } from '../../signin/__tests__/helpers';
import {
  CommonlyMedicineAddType,
  CommonlyMedicineDetailEnum,
  CommonlyMedicineDetailMessageData,
  MedicineSearchListType,
  MessageAddDrugListData,
  MessageAddDrugsData,
} from '../args';
import { CommonlyMedicineAddScreen, subCategoryAreaHeight } from '../CommonlyMedicineAddScreen';
import { CommonlyMedicineSearchListScreen } from '../CommonlyMedicineSearchListScreen';
import { MessageAddDrugsScreen } from '../MessageAddDrugsScreen';
import { MessageAddDrugListScreen } from '../MessageAddDrugListScreen';
import { CommonlyMedicineSearchScreen } from '../CommonlyMedicineSearchScreen';
import { deferred, drug, fakeNavigator, flush, ok, page, record, renderPage, scripted } from './helpers';

quietLogs();

const TREE = [
  {
    id: 1,
    parentId: 0,
    name: '心脑血管',
    children: [
      { id: 11, parentId: 1, name: '高血压', children: [] },
      { id: 14, parentId: 1, name: '冠心病', children: [] },
    ],
  },
  { id: 8, parentId: 0, name: '滋补保健', children: [] },
];

const categories = (obj: unknown = TREE) =>
  scripted((method, path) => {
    if (path === 'drug/category') return (obj === 'fail' ? 'fail' : ok(obj)) as never;
    throw new Error(`unexpected ${method} ${path}`);
  });

describe('category screens', () => {
  it('a tile opens its sub-categories; a sub-category opens its drug list with the ids', async () => {
    const nav = fakeNavigator();
    categories();
    renderPage(<CommonlyMedicineAddScreen data={new CommonlyMedicineAddType([3, 5])} />);
    // The tile shows its first sub-category; a category without any shows nothing under its name.
    expect(await screen.findByText('高血压')).toBeTruthy();
    fireEvent.press(screen.getByText('心脑血管'));
    fireEvent.press(await screen.findByTestId('medicine-subcategory-1'));
    await flush();
    expect(screen.queryByTestId('medicine-subcategory-sheet')).toBeNull();
    expect(nav.pushed).toEqual([
      expect.objectContaining({
        name: 'CommonlyMedicineSearchList',
        arg: new MedicineSearchListType('14', [3, 5]),
      }),
    ]);
    fireEvent.press(screen.getByTestId('search-button'));
    expect(nav.pushed[1].arg).toEqual(new MedicineSearchListType(null, [3, 5]));
  });

  it('a category without sub-categories shows the empty state in its sheet', async () => {
    fakeNavigator();
    categories();
    renderPage(<CommonlyMedicineAddScreen data={new CommonlyMedicineAddType([])} />);
    fireEvent.press(await screen.findByText('滋补保健'));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.queryByTestId('medicine-subcategory-sheet')).toBeNull();
  });

  it.each([
    [0, 70],
    [7, 190],
    [20, 430],
    [21, 400],
  ])('%i sub-categories take an area %i high (screen 800)', (n, h) => {
    expect(subCategoryAreaHeight(n, 800)).toBe(h);
  });

  it.each([
    ['CommonlyMedicineAdd', () => <CommonlyMedicineAddScreen data={null} />],
    ['MessageAddDrugs', () => <MessageAddDrugsScreen data={null} />],
  ])('%s: an empty tree shows the empty state, a failed load a retry', async (_, ui) => {
    fakeNavigator();
    categories([]);
    const view = renderPage(ui());
    expect(await screen.findByTestId('space-nodata')).toBeTruthy();
    view.unmount();
    categories('fail');
    renderPage(ui());
    expect(await screen.findByTestId('load-retry')).toBeTruthy();
  });

  it('prescription picker: the column selects, the grid opens the list with the ids, the search with none', async () => {
    const nav = fakeNavigator();
    categories();
    renderPage(<MessageAddDrugsScreen data={new MessageAddDrugsData(['2'])} />);
    fireEvent.press(await screen.findByText('冠心病'));
    expect(nav.pushed[0].arg).toEqual(new MessageAddDrugListData('14', ['2']));
    fireEvent.press(screen.getByTestId('drug-category-1'));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-button'));
    expect(nav.pushed[1].arg).toEqual(new MessageAddDrugListData(null, []));
  });
});

describe('drug lists', () => {
  function drugs(answer: (path: string) => unknown = () => page([drug(1), drug(2, { isDoctorDrug: true })])) {
    return scripted((method, path) => {
      if (path.startsWith('drug/drug?')) return answer(path) as never;
      if (method === 'POST' && path.startsWith('drug/insert-drug')) return answer(path) as never;
      throw new Error(`unexpected ${method} ${path}`);
    });
  }
  const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  const submit = (text: string) =>
    act(async () => {
      fireEvent.changeText(screen.getByTestId('drug-search-input'), text);
      fireEvent(screen.getByTestId('drug-search-input'), 'submitEditing', { nativeEvent: { text } });
    });
  const gets = (sent: { path: string; method: string }[]) =>
    sent.filter((s) => s.method === 'GET').map((s) => s.path);

  it('a category list switches to keyword mode for good on a search, the keyword encoded', async () => {
    fakeNavigator();
    const sent = drugs();
    renderPage(<CommonlyMedicineSearchListScreen data={new MedicineSearchListType('11', [])} />);
    await screen.findByText('药品1 1mg*10片');
    await submit('a&b 片');
    await pull();
    expect(gets(sent)).toEqual([
      'drug/drug?categoryId=11&pageNum=1&pageSize=10',
      'drug/drug?keyword=a%26b%20%E7%89%87&pageNum=1&pageSize=10',
      'drug/drug?keyword=a%26b%20%E7%89%87&pageNum=1&pageSize=10',
    ]);
  });

  it('opened for a search it asks for nothing until a search or a pull, then the text as it stands', async () => {
    fakeNavigator();
    const sent = drugs();
    renderPage(<CommonlyMedicineSearchListScreen data={new MedicineSearchListType(null, [])} />);
    await flush();
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('space-nodata')).toBeNull();
    await pull();
    expect(gets(sent)).toEqual(['drug/drug?keyword=&pageNum=1&pageSize=10']);
  });

  it('marks follow isDoctorDrug; "加入常用药" adds once, turns grey and toasts; a detail result marks too', async () => {
    const nav = fakeNavigator();
    const slow = deferred<Record<string, unknown>>();
    const sent = drugs((path) =>
      path.startsWith('drug/insert')
        ? slow.promise
        : page([drug(1), drug(2, { isDoctorDrug: true }), drug(3)]),
    );
    renderPage(<CommonlyMedicineSearchListScreen data={new MedicineSearchListType('11', [1, 3])} />);
    await screen.findByText('药品1 1mg*10片');
    expect(screen.getByTestId('CommonlyMedicineSearchListCell1-added')).toBeTruthy();
    fireEvent.press(screen.getByTestId('CommonlyMedicineSearchListCell0-add'));
    fireEvent.press(screen.getByTestId('CommonlyMedicineSearchListCell0-add'));
    await slow.resolve(ok(null));
    expect(sent.filter((s) => s.method === 'POST')).toEqual([
      { path: 'drug/insert-drug?id=1', method: 'POST', params: { id: '1' } },
    ]);
    expect(screen.getByTestId('CommonlyMedicineSearchListCell0-added')).toBeTruthy();
    expect(toasts()).toContain('添加成功');

    fireEvent.press(screen.getByTestId('CommonlyMedicineSearchListCell2'));
    expect(nav.pushed[0].arg).toEqual(
      new CommonlyMedicineDetailMessageData('3', CommonlyMedicineDetailEnum.use, false),
    );
    await nav.pushed[0].close('已加入');
    expect(screen.getByTestId('CommonlyMedicineSearchListCell2-added')).toBeTruthy();
  });

  it('prescription list: chosen drugs are inert; "添加" closes the list and the category screen with the drug, once', async () => {
    const nav = fakeNavigator();
    drugs();
    renderPage(<MessageAddDrugListScreen data={new MessageAddDrugListData('11', ['2'])} />);
    await screen.findByText('药品1 1mg*10片');
    expect(screen.getByTestId('CommonlyMedicineSearchListCell1-added')).toBeTruthy();
    fireEvent.press(screen.getByTestId('CommonlyMedicineSearchListCell1-added'));
    expect(nav.popped).toHaveLength(0);
    fireEvent.press(screen.getByTestId('CommonlyMedicineSearchListCell0-add'));
    fireEvent.press(screen.getByTestId('CommonlyMedicineSearchListCell0-add'));
    expect(nav.popped).toEqual([undefined, record(1)]);
  });

  it("prescription list: the detail's pick chooses the drug, leaving it without one chooses nothing", async () => {
    const nav = fakeNavigator();
    drugs();
    renderPage(<MessageAddDrugListScreen data={new MessageAddDrugListData('11', ['2'])} />);
    await screen.findByText('药品1 1mg*10片');
    fireEvent.press(screen.getByTestId('CommonlyMedicineSearchListCell1'));
    expect(nav.pushed[0].arg).toEqual(
      new CommonlyMedicineDetailMessageData('2', CommonlyMedicineDetailEnum.prescription, true),
    );
    await nav.pushed[0].close(undefined);
    expect(nav.popped).toHaveLength(0);
    fireEvent.press(screen.getByTestId('CommonlyMedicineSearchListCell0'));
    await nav.pushed[1].close('已添加');
    expect(nav.popped).toEqual([undefined, record(1)]);
  });
});

describe('the search screen no screen opens yet', () => {
  it('shows 5 sample rows, 10 after a search; "取消" and a row close it', async () => {
    const nav = fakeNavigator();
    renderPage(<CommonlyMedicineSearchScreen />);
    expect(screen.getAllByTestId('medicine-search-row')).toHaveLength(5);
    await act(async () =>
      fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'a' } }),
    );
    expect(screen.getAllByTestId('medicine-search-row')).toHaveLength(10);
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getAllByTestId('medicine-search-row')[0]);
    expect(nav.popped).toEqual([undefined, undefined]);
  });
});
