/*
 * Runs the one-field text editor through its modes, from a table that holds for each mode the
 * field's look, the request it sends and how the route closes. The table is walked twice, once
 * pressing the app bar's "确定" and once pressing back after a change, so both ways of saving are
 * held to the same request and result. Further groups cover leaving without a save, the enabled
 * state of "确定", failed and repeated saves, and deletion. The service must be scripted before a
 * press that sends, as its returned array is the record of requests that the tests read
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NotificationListener } from '../../../lib/notificationCenter';
import { EditInputType, EditInputTypeState as M } from '../args';
import { EditInputScreen } from '../EditInputScreen';
import { attachStack, flush, quietScreens, renderPage, scriptService, toasts, type Sent } from './fakes';

quietScreens();

const EDITOR = '_EditInputTypeWidget';
/**
 * Blanks on both ends make trimming visible: this text has 5 characters and the trimmed one 3, so
 * a mode that hands back or sends the raw text can be told from one that trims.
 */
const TYPED = ' 新文本 ';
const TRIMMED = '新文本';

interface Save {
  path: string;
  /** The body, keys in the order sent. */
  body: Record<string, unknown>;
  /**
   * Compared with the flag recorded by the scripted service; leaving it out counts as false.
   */
  isMessage?: boolean;
}

interface Row {
  mode: M;
  hint: string;
  /**
   * The cap on the text length, enforced also in modes that show no counter.
   */
  limit: number;
  counter: boolean;
  height: 50 | 300;
  /**
   * Left out when the mode shows no label; the lookup of a missing label gives undefined too, so
   * the two compare equal.
   */
  label?: string;
  del?: boolean;
  /**
   * What back does after a change: 'never' drops it, 'always' asks even when the field was
   * blanked, and 'whenNotEmpty' asks only if something other than blanks remains.
   */
  back: 'never' | 'always' | 'whenNotEmpty';
  /** The request of "确定"; none for the modes that hand the text back. */
  save?: Save;
  /** What the route completes with, and how many routes close. */
  result: unknown;
  /**
   * 0 means that "确定" leaves the editor open, 1 closes the editor, and 2 also closes the route
   * beneath it.
   */
  closes: 0 | 1 | 2;
}

const PHRASE_HINT = '请输入您的常用语回复，请不要填写广告信息或账户信息';
/**
 * The order of the keys in the body matters, because the comparison is made on the JSON text.
 */
const post = (path: string, body: Record<string, unknown>, isMessage = false): Save => ({
  path,
  body,
  isMessage,
});

/**
 * The id 'X1' in the bodies is the default id that the open helper passes. Whether a row expects
 * the typed or the trimmed text is part of the check: the notes mode sends its blanks along, while
 * the other saving modes trim.
 */
const MODES: Row[] = [
  {
    mode: M.name,
    hint: '请输入您的真实姓名',
    limit: 100,
    counter: false,
    height: 50,
    back: 'never',
    result: TYPED,
    closes: 1,
  },
  {
    mode: M.notes,
    hint: '请填写会诊意见',
    limit: 100,
    counter: false,
    height: 300,
    back: 'never',
    save: post('consultation/diagnosis', { id: 'X1', diagnosis: TYPED }),
    result: undefined,
    closes: 1,
  },
  {
    mode: M.program,
    hint: '请填写患者的治疗方案',
    limit: 100,
    counter: false,
    height: 300,
    back: 'never',
    result: undefined,
    closes: 0,
  },
  {
    mode: M.goodAt,
    hint: '请输入您的专业领域、擅长领域、擅长病种等相关信息',
    limit: 500,
    counter: true,
    height: 300,
    back: 'never',
    result: TYPED,
    closes: 1,
  },
  {
    mode: M.introduction,
    hint: '请输入您的执业经历、行业经验、所获荣誉等相关信息',
    limit: 500,
    counter: true,
    height: 300,
    back: 'never',
    result: TYPED,
    closes: 1,
  },
  {
    mode: M.addCommonWords,
    hint: PHRASE_HINT,
    limit: 50,
    counter: true,
    height: 300,
    back: 'whenNotEmpty',
    save: post('phrase/phrase', { phrase: TRIMMED }),
    result: true,
    closes: 1,
  },
  {
    mode: M.editCommonWords,
    hint: PHRASE_HINT,
    limit: 50,
    counter: true,
    height: 300,
    del: true,
    back: 'always',
    save: post('phrase/update-phrase', { phrase: TRIMMED, id: 'X1' }),
    result: true,
    closes: 1,
  },
  {
    mode: M.result,
    hint: '请填写患者的诊断结果，以及补充患者咨询过程中的重要病情信息',
    limit: 500,
    counter: true,
    height: 300,
    back: 'never',
    result: TYPED,
    closes: 1,
  },
  {
    mode: M.changeName,
    hint: '请填写备注名字',
    limit: 100,
    counter: false,
    height: 50,
    back: 'always',
    save: post('patient/update-patients-remark', { consultId: 'X1', remarks: TRIMMED }),
    result: TRIMMED,
    closes: 1,
  },
  {
    mode: M.changeTagName,
    hint: '请填写标签',
    limit: 100,
    counter: false,
    height: 50,
    del: true,
    back: 'always',
    save: post('patient/update-tag', { id: 'X1', newTagName: TRIMMED }),
    result: true,
    closes: 1,
  },
  {
    mode: M.addTagName,
    hint: '请填写标签',
    limit: 100,
    counter: false,
    height: 50,
    back: 'whenNotEmpty',
    save: post('patient/tag', { tagName: TRIMMED }),
    result: true,
    closes: 1,
  },
  {
    mode: M.rejectNotice,
    hint: '请填写拒绝邀请的原因',
    limit: 100,
    counter: true,
    height: 300,
    back: 'never',
    save: post('consultation/confirm-notice', { id: 'X1', status: false, remarks: TRIMMED }),
    result: undefined,
    closes: 2,
  },
  {
    mode: M.changeGroupName,
    hint: '请填写群昵称',
    limit: 100,
    counter: false,
    height: 50,
    label: '群命名',
    back: 'never',
    save: post('doctor/group-name', { name: TRIMMED, id: 'X1' }, true),
    result: undefined,
    closes: 1,
  },
  {
    mode: M.patientPre,
    hint: '请填写病情描述',
    limit: 500,
    counter: true,
    height: 300,
    back: 'never',
    result: TYPED,
    closes: 1,
  },
  {
    mode: M.purpose,
    hint: '请填写会诊目的',
    limit: 500,
    counter: true,
    height: 300,
    back: 'never',
    result: TYPED,
    closes: 1,
  },
  {
    mode: M.agreeAddFriends,
    hint: '请填写备注名称',
    limit: 100,
    counter: false,
    height: 50,
    label: '备注',
    back: 'always',
    save: post('contacts/new-friends', { id: 'X1', isPass: 1, remarks: TRIMMED }),
    result: undefined,
    closes: 2,
  },
  {
    mode: M.singleChangeFriends,
    hint: '请填写备注名称',
    limit: 100,
    counter: false,
    height: 50,
    back: 'never',
    save: post('contacts/update-remarks', { doctorId: 'X1', remarks: TRIMMED }),
    result: undefined,
    closes: 2,
  },
];

/**
 * Two routes lie beneath the editor, so closing two still leaves 'Opener' and can be told apart
 * from closing one; the fake stack also refuses to pop its last route.
 */
const STACK = ['Opener', 'Beneath', EDITOR];

/**
 * Pass null, not undefined, to open without a mode, text or id: undefined would bring the defaults
 * back.
 */
function open(mode: M | null, text: string | null = 'ab', id: string | null = 'X1') {
  const nav = attachStack(STACK);
  renderPage(<EditInputScreen data={new EditInputType(mode, '标题', text, id)} />, STACK.length);
  return { nav };
}

const field = () => screen.getByTestId('edit-input-field');
const type = (t: string) => fireEvent.changeText(field(), t);
/**
 * The press only starts the save; the flush lets the scripted reply and the state changes after it
 * settle before anything is checked.
 */
const pressSubmit = async () => {
  fireEvent.press(screen.getByTestId('edit-input-submit'));
  await flush();
};
const pressBack = async () => {
  fireEvent.press(screen.getByTestId('appbar-back'));
  await flush();
};
const pressInDialog = async (label: '确定' | '取消') => {
  const sheet = screen.getByTestId('confirm-sheet');
  // The app bar button can carry the same "确定" as the dialog, so the label alone is ambiguous and
  // the match must be the one inside the sheet.
  fireEvent.press(screen.getAllByText(label).find((n) => isInside(n, sheet))!);
  await flush();
};
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const isInside = (node: any, root: any): boolean => {
  // Climbs from the node through its parents and compares by identity; running out of parents
  // means the node lies elsewhere.
  for (let n = node; n; n = n.parent) if (n === root) return true;
  return false;
};

/**
 * Without an expected save the record must be empty, so a mode that hands its text back is also
 * proved to send nothing.
 */
function expectSent(sent: Sent[], save: Save | undefined) {
  if (!save) {
    expect(sent).toEqual([]);
    return;
  }
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ path: save.path, method: 'POST', isMessage: save.isMessage ?? false });
  // An object comparison would ignore the order of keys; comparing the JSON text makes { id,
  // status } and { status, id } differ.
  expect(JSON.stringify(sent[0].params)).toBe(JSON.stringify(save.body));
}

describe('the editor, mode by mode', () => {
  // The mode is repeated as the first element of each pair only so that %s can print it in the
  // test name.
  it.each(MODES.map((r) => [r.mode, r] as const))('%s: field, "确定" request and close', async (_m, row) => {
    const sent = scriptService();
    const { nav } = open(row.mode);
    expect(field().props.placeholder).toBe(row.hint);
    expect(StyleSheet.flatten(screen.getByTestId('edit-input-box').props.style).minHeight).toBe(row.height);
    expect(screen.queryByTestId('edit-input-label')?.props.children).toBe(row.label);
    expect(screen.queryByTestId('edit-input-delete') !== null).toBe(row.del === true);
    type(TYPED);
    // The count covers the raw text, blanks included, hence 5 and not 3.
    expect(screen.queryByTestId('edit-input-counter')?.props.children).toBe(
      row.counter ? `5/${row.limit}` : undefined,
    );
    // The cap: a paste beyond the limit is cut at it.
    type('长'.repeat(row.limit + 7));
    expect(field().props.value).toBe('长'.repeat(row.limit));
    // Puts the short text back, as the capped one would otherwise be what "确定" sends or returns.
    type(TYPED);

    await pressSubmit();
    expectSent(sent, row.save);
    // With three routes, closing 1 leaves two names, closing 2 leaves 'Opener', and closing 0
    // leaves the stack as it was.
    expect(nav.names()).toEqual(STACK.slice(0, STACK.length - row.closes));
    // The editor is popped first, so index 0 holds its own value even when a second route closes
    // after it. A mode that closes nothing has no result to compare.
    if (row.closes > 0) expect(nav.results[0]).toBe(row.result);
  });

  it.each(MODES.map((r) => [r.mode, r] as const))('%s: back after a change', async (_m, row) => {
    const sent = scriptService();
    const { nav } = open(row.mode);
    type(TYPED);
    await pressBack();
    if (row.back === 'never') {
      // The change is dropped silently.
      expect(screen.queryByTestId('confirm-sheet')).toBeNull();
      expect(sent).toEqual([]);
      expect(nav.names()).toEqual(STACK.slice(0, 2));
      expect(nav.results).toEqual([undefined]);
      return;
    }
    screen.getByText('保存本次修改？');
    // "确定" closes the dialog and saves exactly as the app bar's "确定".
    await pressInDialog('确定');
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    expectSent(sent, row.save);
    expect(nav.names()).toEqual(STACK.slice(0, STACK.length - row.closes));
    // Needs no guard on the number of closed routes, because every mode that asks on leaving
    // closes at least one.
    expect(nav.results[0]).toBe(row.result);
  });
});

describe('leaving', () => {
  // Every mode that asks on leaving, and one that never asks.
  it.each(MODES.filter((r) => r.back !== 'never' || r.mode === M.goodAt).map((r) => r.mode))(
    '%s: back with the opening text closes at once without a value',
    async (mode) => {
      const sent = scriptService();
      const { nav } = open(mode, ' ab');
      // Typing something else and then the opening text again shows that the text itself is
      // compared, not whether the field was touched. The leading blank would expose a comparison
      // that trims only one side.
      type('x');
      type(' ab');
      await pressBack();
      expect(screen.queryByTestId('confirm-sheet')).toBeNull();
      expect(nav.names()).toEqual(STACK.slice(0, 2));
      expect(nav.results).toEqual([undefined]);
      expect(sent).toEqual([]);
    },
  );

  it('"取消" in the leave dialog leaves without saving; a tap outside keeps the editor', async () => {
    const sent = scriptService();
    const { nav } = open(M.changeName);
    type('王');
    await pressBack();
    // A tap on the barrier is a third answer beside the two buttons: it drops the dialog and takes
    // no decision, so the same back can be tried again.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await flush();
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    expect(nav.names()).toEqual(STACK);
    await pressBack();
    await pressInDialog('取消');
    expect(nav.names()).toEqual(STACK.slice(0, 2));
    expect(nav.results).toEqual([undefined]);
    expect(sent).toEqual([]);
  });

  it.each([M.addCommonWords, M.addTagName])(
    '%s: back with an emptied or blank field closes without asking',
    async (mode) => {
      scriptService();
      const { nav } = open(mode, null);
      // Null to blanks is a change of the text, yet these modes have nothing worth saving and must
      // not ask.
      type('  ');
      await pressBack();
      expect(screen.queryByTestId('confirm-sheet')).toBeNull();
      expect(nav.names()).toEqual(STACK.slice(0, 2));
    },
  );

  // A blank text is never sent: the dialog's "确定" answers as the disabled app-bar button would.
  it.each([
    ['an emptied phrase', M.editCommonWords, 'ab'],
    ['an emptied tag', M.changeTagName, 'ab'],
    ['an emptied remark', M.changeName, 'ab'],
    ['a friend request opened without text', M.agreeAddFriends, null],
  ])('%s: the leave dialog\'s "确定" sends nothing and keeps the editor', async (_name, mode, text) => {
    const sent = scriptService();
    const { nav } = open(mode, text);
    // The friend request is left untouched on purpose: opened with null, it is expected to ask on
    // back even though nothing was typed.
    if (text !== null) type('   ');
    await pressBack();
    screen.getByText('保存本次修改？');
    await pressInDialog('确定');
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(['请填写内容']);
    expect(nav.names()).toEqual(STACK);
  });
});

describe('"确定"', () => {
  it('is disabled without text and for blanks, enabled by the first non-blank character', async () => {
    scriptService();
    open(M.addTagName, null);
    // Looked up again on each call, so that the state read is that of the latest render.
    const submit = () => screen.getByTestId('edit-input-submit');
    expect(submit().props.accessibilityState.disabled).toBe(true);
    type('   ');
    expect(submit().props.accessibilityState.disabled).toBe(true);
    type('  a');
    expect(submit().props.accessibilityState.disabled).toBe(false);
  });

  it('opened with blanks it is enabled until the first change; a blank name then asks for content', async () => {
    scriptService();
    const { nav } = open(M.name, '  ');
    // The opening text is not checked for blanks until it changes, so the press gets through and
    // the content check at submit has to stop it.
    expect(screen.getByTestId('edit-input-submit').props.accessibilityState.disabled).toBe(false);
    await pressSubmit();
    expect(toasts()).toEqual(['请填写内容']);
    expect(nav.names()).toEqual(STACK);
    type('   ');
    expect(screen.getByTestId('edit-input-submit').props.accessibilityState.disabled).toBe(true);
  });

  it.each([
    ['a refusal', { code: '500', msg: '标签已存在' }, ['标签已存在']],
    ['a failed request', 'fail' as const, ['服务器开小差了']],
  ])('after %s the editor stays with its text and can try again', async (_name, answer, shown) => {
    // The scripted service shows the toast in both cases: a refusal toasts its own message and
    // resolves, while 'fail' toasts the general one and rejects, so the editor has to cope with
    // both.
    const sent = scriptService({ 'POST patient/update-tag': answer });
    const { nav } = open(M.changeTagName);
    type('高血压');
    await pressSubmit();
    expect(toasts()).toEqual(shown);
    expect(nav.names()).toEqual(STACK);
    expect(field().props.value).toBe('高血压');
    await pressSubmit();
    // A second request proves that the guard against double taps is released after a failure and
    // does not leave the editor stuck.
    expect(sent).toHaveLength(2);
  });

  it('a double tap while saving sends one request', async () => {
    // Holds the reply back until the test lets it go; the scripted answer puts the real resolver
    // here once the request is made.
    let release: () => void = () => {};
    const sent = scriptService({
      'POST patient/tag': () =>
        new Promise((resolve) => (release = () => resolve({ code: '200', msg: '添加成功' }))),
    });
    const { nav } = open(M.addTagName, null);
    type('随访');
    fireEvent.press(screen.getByTestId('edit-input-submit'));
    // Pressed again before any flush, so the second tap falls while the first save is still
    // pending.
    fireEvent.press(screen.getByTestId('edit-input-submit'));
    await flush();
    expect(sent).toHaveLength(1);
    // Released inside act so that the state updates and the pop that follow the reply are done
    // before the result is read.
    await act(async () => release());
    expect(nav.results).toEqual([true]);
  });

  it('a saved patient remark is handed back trimmed and notifies the views around the editor', async () => {
    scriptService();
    const heard = jest.fn(() => true);
    const nav = attachStack(STACK);
    // Rendered by hand and not through the open helper, because the listener has to wrap the
    // editor to hear what it sends up.
    renderPage(
      <NotificationListener onNotification={heard}>
        <EditInputScreen data={new EditInputType(M.changeName, '修改备注', '张伟', 'c5001')} />
      </NotificationListener>,
      STACK.length,
    );
    type(' 老张 ');
    await pressSubmit();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(nav.results).toEqual(['老张']);
  });

  it.each([
    ["with the service's message", { code: '500', msg: '该邀请已处理' }, '该邀请已处理'],
    ['without a message', { code: '500', msg: '' }, '拒绝邀请失败，请重试'],
  ])('a failed rejection toasts %s and keeps both screens', async (_name, answer, shown) => {
    const sent = scriptService({ 'POST consultation/confirm-notice': answer });
    const { nav } = open(M.rejectNotice, null);
    type('时间冲突');
    await pressSubmit();
    expect(sent).toHaveLength(1);
    // The exact array also rules out a doubled toast. With an empty message the scripted service
    // shows nothing itself, so the fallback text must come from the editor's side.
    expect(toasts()).toEqual([shown]);
    expect(nav.names()).toEqual(STACK);
  });

  it('in a mode the opener did not set, the editor is the name editor', () => {
    scriptService();
    open(null);
    expect(field().props.placeholder).toBe('请输入您的真实姓名');
  });
});

describe('"删除"', () => {
  it('a tag: "确定" deletes it and closes the dialog and the editor', async () => {
    const sent = scriptService();
    const { nav } = open(M.changeTagName, '高血压', 'tag-1');
    fireEvent.press(screen.getByTestId('edit-input-delete'));
    await flush();
    screen.getByText('确定删除？');
    await pressInDialog('确定');
    expect(sent).toEqual([
      { path: 'patient/delete-patients-tag', method: 'POST', params: { id: 'tag-1' }, isMessage: false },
    ]);
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    expect(nav.names()).toEqual(STACK.slice(0, 2));
    // Deleting closes the editor with undefined, whereas saving the same tag completes with true.
    expect(nav.results).toEqual([undefined]);
  });

  it('a tag: "取消" closes the dialog and the editor without deleting', async () => {
    const sent = scriptService();
    const { nav } = open(M.changeTagName, '高血压', 'tag-1');
    fireEvent.press(screen.getByTestId('edit-input-delete'));
    await flush();
    await pressInDialog('取消');
    expect(sent).toEqual([]);
    // For a tag "取消" gives up the editor as well, unlike for a phrase, where the next test expects
    // the stack unchanged.
    expect(nav.names()).toEqual(STACK.slice(0, 2));
  });

  it('a phrase: "取消" closes only the dialog; "确定" deletes by the id in the path and closes', async () => {
    const sent = scriptService();
    // The slash in the id checks the encoding: 'ph/1' must reach the path as ph%2F1, or it would
    // split into two path segments.
    const { nav } = open(M.editCommonWords, '您好', 'ph/1');
    fireEvent.press(screen.getByTestId('edit-input-delete'));
    await flush();
    await pressInDialog('取消');
    expect(nav.names()).toEqual(STACK);
    fireEvent.press(screen.getByTestId('edit-input-delete'));
    await flush();
    await pressInDialog('确定');
    expect(sent).toEqual([
      { path: 'phrase/delete-phrase/ph%2F1', method: 'POST', params: undefined, isMessage: false },
    ]);
    expect(nav.names()).toEqual(STACK.slice(0, 2));
    expect(nav.results).toEqual([undefined]);
  });

  it('a refused deletion keeps the dialog and the editor', async () => {
    scriptService({ 'POST patient/delete-patients-tag': { code: '500', msg: '标签不存在' } });
    const { nav } = open(M.changeTagName, '高血压', 'tag-9');
    fireEvent.press(screen.getByTestId('edit-input-delete'));
    await flush();
    await pressInDialog('确定');
    expect(toasts()).toEqual(['标签不存在']);
    // This lookup throws when the sheet is missing, so it is itself the check that the dialog
    // stayed open after the refusal.
    screen.getByTestId('confirm-sheet');
    expect(nav.names()).toEqual(STACK);
  });
});
