import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonWordObj } from '../../../../records/index';
import { goBack } from '../../../../navigation/backGuard';
import { EditInputType, EditInputTypeState } from '../../../shared/args';
import { ServiceNotificationEditScreen } from '../ServiceNotificationEditScreen';
import { ServiceNotificationAddScreen } from '../ServiceNotificationAddScreen';
import {
  afterLoad,
  afterMove,
  afterSaved,
  afterToggle,
  initialOrder,
  isUnsaved,
  phraseRecorder,
  PhraseListRecorder,
} from '../phraseModel';
import { ReorderableList } from '../../../../components/lists/ReorderableList';
import {
  fakeNavigator,
  flush,
  ok,
  refused,
  renderPage,
  scripted,
  setup,
  toasts,
} from '../../group/__tests__/helpers';

setup();

const phrase = (n: number) => ({ id: `p${n}`, phrase: `常用语${n}` });
const three = [phrase(1), phrase(2), phrase(3)];

beforeEach(() => phraseRecorder().setListCommonWords([]));

describe('the order bookkeeping', () => {
  it.each([
    [0, 3, ['p2', 'p3', 'p1']],
    [2, 0, ['p3', 'p1', 'p2']],
    [1, 1, ['p1', 'p2', 'p3']],
    [0, 2, ['p2', 'p1', 'p3']],
  ])('moving %i to gap %i gives %j', (from, to, ids) => {
    const r = new PhraseListRecorder();
    r.setListCommonWords(three.map((p) => new CommonWordObj(p)));
    r.recorder(from, to);
    expect(r.list.map((p) => p.id)).toEqual(ids);
  });

  it('every move is unsaved until an order carrying it is taken; a load is the stored order', () => {
    let s = afterMove(initialOrder);
    expect(isUnsaved(s)).toBe(true); // a move in edit mode counts
    const sort = afterToggle(s);
    expect(sort).toMatchObject({ send: false, state: { isEditMode: false } });
    const confirm = afterToggle(sort.state);
    expect(confirm.send).toBe(true);
    s = afterMove(confirm.state); // moved again while the order was on its way
    s = afterSaved(s, confirm.state.revision);
    expect(isUnsaved(s)).toBe(true);
    expect(isUnsaved(afterSaved(s, s.revision))).toBe(false);
    expect(isUnsaved(afterLoad(afterMove(initialOrder)))).toBe(false);
    // "排序" then "确定" without a move still sends and waits for the answer
    const bare = afterToggle(afterToggle(initialOrder).state);
    expect(bare.send).toBe(true);
    expect(isUnsaved(bare.state)).toBe(true);
  });
});

describe('the phrase manager', () => {
  it('"排序" then "确定" sends every id in order, toasts and can then leave without asking', async () => {
    const sent = scripted((m) => (m === 'GET' ? ok(three) : ok()));
    const nav = fakeNavigator();
    renderPage(<ServiceNotificationEditScreen />);
    await flush();
    expect(screen.getByTestId('phrase-manager-add')).toBeTruthy();
    fireEvent.press(screen.getByText('排序'));
    expect(screen.queryByTestId('phrase-manager-add')).toBeNull();
    expect(screen.getByTestId('phrase-handle-p1')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(sent.at(-1)).toEqual({
      path: 'phrase/sort-phrase',
      method: 'POST',
      params: { ids: ['p1', 'p2', 'p3'] },
    });
    expect(toasts()).toContain('排序成功');
    await act(() => goBack());
    expect(nav.popped).toHaveLength(1);
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
  });

  it('leaving with a move the service has not taken asks; "确定" sends the moved order and stays', async () => {
    const sent = scripted((m) => (m === 'GET' ? ok(three) : ok()));
    const nav = fakeNavigator();
    renderPage(<ServiceNotificationEditScreen />);
    await flush();
    // a drop of the first row at the end, as the list reports it (in edit mode)
    act(() => screen.UNSAFE_getByType(ReorderableList).props.onReorder(0, 3));
    expect(screen.getAllByText(/常用语\d/).map((t) => t.props.children)).toEqual([
      '常用语2',
      '常用语3',
      '常用语1',
    ]);
    await act(() => goBack());
    expect(screen.getByText('保存本次修改？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(sent.at(-1)).toEqual({
      path: 'phrase/sort-phrase',
      method: 'POST',
      params: { ids: ['p2', 'p3', 'p1'] },
    });
    expect(nav.popped).toHaveLength(0);
    await act(() => goBack());
    expect(nav.popped).toHaveLength(1);
  });

  it('a failed order keeps asking on leave; the dialog "确定" sends it again', async () => {
    let answer: Record<string, unknown> = refused('排序失败');
    const sent = scripted((m) => (m === 'GET' ? ok(three) : answer));
    const nav = fakeNavigator();
    renderPage(<ServiceNotificationEditScreen />);
    await flush();
    fireEvent.press(screen.getByText('排序'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(toasts()).not.toContain('排序成功');
    await act(() => goBack());
    expect(screen.getByText('保存本次修改？')).toBeTruthy();
    answer = ok();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(2);
    expect(nav.popped).toHaveLength(0);
    expect(toasts()).toContain('排序成功');
    await act(() => goBack());
    expect(nav.popped).toHaveLength(1);
  });

  it('"取消" in the leave dialog closes the dialog and the screen without sending', async () => {
    const sent = scripted((m) => (m === 'GET' ? ok(three) : ok()));
    const nav = fakeNavigator();
    renderPage(<ServiceNotificationEditScreen />);
    await flush();
    act(() => screen.UNSAFE_getByType(ReorderableList).props.onReorder(2, 0));
    await act(() => goBack());
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    expect(nav.popped).toHaveLength(1);
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(0);
  });

  it('the editor opens by mode and the list is fetched again whatever it returns', async () => {
    const sent = scripted(() => ok(three));
    const nav = fakeNavigator();
    renderPage(<ServiceNotificationEditScreen />);
    await flush();
    fireEvent.press(screen.getByTestId('phrase-edit-p2'));
    expect(nav.pushed[0].arg).toEqual(
      new EditInputType(EditInputTypeState.editCommonWords, '编辑常用语', '常用语2', 'p2'),
    );
    await nav.pushed[0].close(undefined);
    fireEvent.press(screen.getByTestId('phrase-manager-add'));
    expect(nav.pushed[1].arg).toEqual(new EditInputType(EditInputTypeState.addCommonWords, '添加常用语'));
    await nav.pushed[1].close(true);
    expect(sent.filter((s) => s.path === 'phrase/phrase')).toHaveLength(3);
  });

  it('a list that fails to load keeps the last one; a reply without a list shows none', async () => {
    phraseRecorder().setListCommonWords(three.map((p) => new CommonWordObj(p)));
    scripted(() => 'fail');
    fakeNavigator();
    const first = renderPage(<ServiceNotificationEditScreen />);
    await flush();
    expect(screen.getByText('常用语3')).toBeTruthy();
    first.unmount();
    scripted(() => refused(''));
    renderPage(<ServiceNotificationEditScreen />);
    await flush();
    expect(screen.queryByText('常用语3')).toBeNull();
  });
});

it('the unreached add screen enables "确定" only for a text that is not blank', () => {
  fakeNavigator();
  renderPage(<ServiceNotificationAddScreen />);
  const submit = screen.getByTestId('phrase-add-submit');
  expect(submit.props.accessibilityState).toEqual({ disabled: true });
  fireEvent.changeText(screen.getByTestId('phrase-add-input'), '   ');
  expect(screen.getByTestId('phrase-add-submit').props.accessibilityState).toEqual({ disabled: true });
  fireEvent.changeText(screen.getByTestId('phrase-add-input'), '好'.repeat(60));
  expect(screen.getByText('50/50')).toBeTruthy();
  expect(screen.getByTestId('phrase-add-submit').props.accessibilityState).toEqual({ disabled: false });
});
