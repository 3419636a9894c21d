import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonWordObj } from '../../../../records/index';
import { goBack } from '../../../../navigation/backGuard';
import { EditInputType, EditInputTypeState } from '../../../shared/args';
import { ServiceNotificationEditScreen } from '../ServiceNotificationEditScreen';
import { ServiceNotificationAddScreen } from '../ServiceNotificationAddScreen';
import {
  afterResend,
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

  it('only a confirmed order waits for its "200": "确定" sets it, "排序" clears it, an old answer does not', () => {
    const sort = afterToggle(initialOrder);
    expect(sort).toMatchObject({ send: false, state: { isEditMode: false } });
    expect(isUnsaved(sort.state)).toBe(false);
    const confirm = afterToggle(sort.state);
    expect(confirm).toMatchObject({ send: true, state: { isEditMode: true } });
    expect(isUnsaved(confirm.state)).toBe(true);
    expect(isUnsaved(afterSaved(confirm.state, confirm.state.sent))).toBe(false);
    // "排序" again clears it, also while the order is on its way.
    const again = afterToggle(confirm.state);
    expect(isUnsaved(again.state)).toBe(false);
    // A later order is not taken by the answer to an earlier one.
    const second = afterToggle(again.state);
    expect(isUnsaved(afterSaved(second.state, confirm.state.sent))).toBe(true);
    const resent = afterResend(second.state);
    expect(isUnsaved(afterSaved(resent, second.state.sent))).toBe(true);
    expect(isUnsaved(afterSaved(resent, resent.sent))).toBe(false);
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

  it.each([
    ['in edit mode', false],
    ['in sort mode, before "确定"', true],
  ])('a move %s sends nothing and leaving asks nothing', async (_, sortMode) => {
    const sent = scripted((m) => (m === 'GET' ? ok(three) : ok()));
    const nav = fakeNavigator();
    renderPage(<ServiceNotificationEditScreen />);
    await flush();
    if (sortMode) fireEvent.press(screen.getByText('排序'));
    // a drop of the first row at the end, as the list reports it
    act(() => screen.UNSAFE_getByType(ReorderableList).props.onReorder(0, 3));
    expect(screen.getAllByText(/常用语\d/).map((t) => t.props.children)).toEqual([
      '常用语2',
      '常用语3',
      '常用语1',
    ]);
    await act(() => goBack());
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    expect(nav.popped).toHaveLength(1);
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(0);
  });

  it('"排序" after a failed order clears it: leaving then asks nothing', async () => {
    scripted((m) => (m === 'GET' ? ok(three) : refused('排序失败')));
    const nav = fakeNavigator();
    renderPage(<ServiceNotificationEditScreen />);
    await flush();
    fireEvent.press(screen.getByText('排序'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    fireEvent.press(screen.getByText('排序'));
    await act(() => goBack());
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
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

  it('"取消" in the leave dialog closes the dialog and the screen without sending again', async () => {
    const sent = scripted((m) => (m === 'GET' ? ok(three) : refused('排序失败')));
    const nav = fakeNavigator();
    renderPage(<ServiceNotificationEditScreen />);
    await flush();
    fireEvent.press(screen.getByText('排序'));
    act(() => screen.UNSAFE_getByType(ReorderableList).props.onReorder(2, 0));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    await act(() => goBack());
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    expect(nav.popped).toHaveLength(1);
    expect(sent.filter((s) => s.method === 'POST')).toEqual([
      { path: 'phrase/sort-phrase', method: 'POST', params: { ids: ['p3', 'p1', 'p2'] } },
    ]);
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
