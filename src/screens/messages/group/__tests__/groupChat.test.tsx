/*
 * Renders the group chat's pages against scripted replies and a fake navigator, and checks the
 * requests sent, the routes pushed and the text shown. The rules behind the pages are also tested
 * directly, through tables of input and expected result. Page tests share one pattern: a reply is
 * built from a variable, the test changes that variable, then closes a pushed page or settles a
 * request, and the next fetch shows the change. The order matters, because the change has to be in
 * place before the step that sets off the reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { goBack } from '../../../../navigation/backGuard';
import { ConsultationInfoGroupObj, DoctorGroupInfoObj } from '../../../../records/index';
import { PatientDetailsData } from '../../../patients/args';
import { AuthResultContent, EditInputType, EditInputTypeState } from '../../../shared/args';
import { MessageGroupInfoData } from '../../args';
import { ConsultationRecordScreen } from '../ConsultationRecordScreen';
import { DiagnosisScreen } from '../DiagnosisScreen';
import { MessageGroupInfoSettingScreen } from '../MessageGroupInfoSettingScreen';
import { MessageGroupSettingScreen } from '../MessageGroupSettingScreen';
import { canEdit, ownOpinion } from '../diagnosisLogic';
import { barAction, formFromRecord, saveBody, showsConfirm, viewFor, withSeconds } from '../groupInfoLogic';
import { deferred, fakeNavigator, flush, ok, refused, renderPage, scripted, setup } from './helpers';

setup();

/**
 * Builds a new record on each call; over is spread last, so its fields win. The second member has
 * no avatar, which brings the icon branch of the tile into the test.
 */
const group = (over: Record<string, unknown> = {}) => ({
  groupName: '张伟的会诊群',
  doctors: [
    { avatar: '/files/a.png', userId: '1001', username: '林清和' },
    { avatar: null, userId: '1002', username: '周明远' },
  ],
  id: 'mc-1',
  isAdmin: true,
  patientId: '2001',
  patientsId: '3001',
  consultId: 'c1',
  ...over,
});

/**
 * status and statusCn are separate fields with separate readers: showsConfirm takes the first,
 * viewFor the second. A test that moves the consultation on therefore usually sets both. The time
 * has no seconds, so that their addition can be seen.
 */
const info = (over: Record<string, unknown> = {}) => ({
  at: '2024-05-10 15:00',
  consultId: 'c1',
  doctor: '林清和',
  doctors: '林清和、周明远',
  id: 'mc-1',
  invitedDoctor: '周明远',
  invitedDoctorIds: ['1002'],
  patientId: '2001',
  patientsId: '3001',
  patientsInfo: '张伟 男 45岁',
  purpose: '头痛三天',
  status: 'PENDING_CONFIRM',
  statusCn: '待确认会诊',
  text: '明确诊断',
  totalPrice: '400.00',
  ...over,
});

describe('group settings', () => {
  it('shows the members and opens each row with the group record; renaming reloads', async () => {
    let name = '张伟的会诊群';
    // The reply is built at each request, so it carries whatever name holds at that moment.
    const sent = scripted(() => ok(group({ groupName: name })));
    const nav = fakeNavigator();
    renderPage(<MessageGroupSettingScreen id="mc-1" />);
    await flush();
    expect(sent[0].path).toBe('doctor/group-info?id=mc-1');
    expect(within(screen.getByTestId('group-members')).getByText('周明远')).toBeTruthy();
    fireEvent.press(screen.getByTestId('group-row-会诊信息'));
    fireEvent.press(screen.getByTestId('group-row-会诊记录'));
    fireEvent.press(screen.getByTestId('group-row-患者资料'));
    fireEvent.press(screen.getByTestId('group-row-群聊名称'));
    // None of the four pages has been closed yet, so pushed keeps them in the order of the presses
    // and index 3 is the rename editor.
    expect(nav.pushed.map((p) => [p.name, p.arg])).toEqual([
      ['MessageGroupInfoSetting', new MessageGroupInfoData('mc-1', true)],
      ['_ConsultationRecordWidget', 'mc-1'],
      ['_PatientDetailsWidget', new PatientDetailsData('c1', 0, true)],
      [
        '_EditInputTypeWidget',
        new EditInputType(EditInputTypeState.changeGroupName, '修改信息', name, 'mc-1'),
      ],
    ]);
    name = '新名字';
    // Closed without a value, so the new name on screen can only come from the second fetch.
    await nav.pushed[3].close(undefined);
    expect(screen.getByText('新名字')).toBeTruthy();
    // Goes through the page's back guard, which does the popping; the length of 1 shows that the
    // page is not popped twice.
    await act(() => goBack());
    expect(nav.popped).toHaveLength(1);
    expect(nav.popped[0]).toBeInstanceOf(DoctorGroupInfoObj);
    expect((nav.popped[0] as DoctorGroupInfoObj).groupName).toBe('新名字');
  });

  it('going back before a record arrived hands back nothing', async () => {
    // A promise that never settles holds the page in its loading state.
    scripted(() => new Promise(() => {}));
    const nav = fakeNavigator();
    renderPage(<MessageGroupSettingScreen id="mc-1" />);
    await act(() => goBack());
    // One pop carrying no value, which is different from no pop at all.
    expect(nav.popped).toEqual([undefined]);
  });
});

describe('consultation information rules', () => {
  // Only '待确认会诊' with an admin gives mayManage. The order view is the same for both kinds of
  // doctor, and a missing status falls to the locked form like any later one.
  it.each([
    ['待确认会诊', true, { kind: 'form', mayManage: true, locked: false }],
    ['待确认会诊', false, { kind: 'form', mayManage: false, locked: false }],
    ['待发送订单', true, { kind: 'order' }],
    ['待发送订单', false, { kind: 'order' }],
    ['待支付', true, { kind: 'form', mayManage: false, locked: true }],
    [null, true, { kind: 'form', mayManage: false, locked: true }],
  ])('status %s, admin %s: %j', (statusCn, admin, view) => {
    expect(viewFor(statusCn, admin)).toEqual(view);
  });

  // Seconds are added once: a time that already has them stays as it is, and '' and null pass
  // through unchanged.
  it.each([
    ['2024-05-10 15:00', '2024-05-10 15:00:00'],
    ['2024-05-10 15:00:00', '2024-05-10 15:00:00'],
    ['', ''],
    [null, null],
  ])('the time %j is shown as %j', (at, shown) => {
    expect(withSeconds(at)).toBe(shown);
  });

  it('the save body leaves out the two shown names and keeps the invited ids', () => {
    const body = saveBody(formFromRecord(ConsultationInfoGroupObj.fromJson(info())));
    // Compares the complete key list in order, so a field added to the body, or one lost from it,
    // fails here.
    expect(Object.keys(body)).toEqual([
      'at',
      'purpose',
      'text',
      'id',
      'patientsId',
      'patientId',
      'consultId',
      'doctorIds',
    ]);
    // Follows two fields through the form: the time gains its seconds, and invitedDoctorIds leaves
    // as doctorIds.
    expect(body).toMatchObject({
      at: '2024-05-10 15:00:00',
      purpose: '头痛三天',
      text: '明确诊断',
      doctorIds: ['1002'],
    });
  });

  it('"编辑"/"保存" and "确认会诊" only for the managing doctor of an open consultation', () => {
    // The third argument is the edit mode, which turns "编辑" into "保存".
    expect([barAction(true, false, false), barAction(true, false, true)]).toEqual(['编辑', '保存']);
    expect([barAction(false, false, false), barAction(true, true, false)]).toEqual([null, null]);
    expect(showsConfirm(true, 'PENDING_CONFIRM', false)).toBe(true);
    // While editing there is no confirmation, even for the managing doctor, so unsaved edits
    // cannot be passed over.
    expect(showsConfirm(true, 'PENDING_CONFIRM', true)).toBe(false);
    expect(showsConfirm(false, 'PENDING_CONFIRM', false)).toBe(false);
  });
});

describe('consultation information page', () => {
  it('edits and saves the form, then confirms once however often tapped, and reloads into the order page', async () => {
    let status = info();
    // Holds the confirmation open, so the second tap lands while the first request is still
    // running.
    const confirm = deferred<Record<string, unknown>>();
    // Every GET answers with the current status variable, confirming waits on the deferred, and
    // any other request, here the save, succeeds at once.
    const sent = scripted((m, path) => {
      if (m === 'GET') return ok(status);
      if (path === 'consultation/confirm') return confirm.promise;
      return ok();
    });
    const nav = fakeNavigator();
    renderPage(<MessageGroupInfoSettingScreen data={new MessageGroupInfoData('mc-1', true)} />);
    await flush();
    expect(screen.getByText('2024-05-10 15:00:00')).toBeTruthy();
    fireEvent.press(screen.getByText('编辑'));
    expect(screen.getByText('编辑会诊信息')).toBeTruthy();
    expect(screen.queryByTestId('group-info-confirm')).toBeNull();
    fireEvent.press(screen.getByText('病情描述'));
    expect(nav.pushed[0].arg).toEqual(
      new EditInputType(EditInputTypeState.patientPre, '修改病情描述', '头痛三天'),
    );
    // The editor's string replaces the description in the form; nothing is sent until "保存".
    await nav.pushed[0].close('头痛加重');
    fireEvent.press(screen.getByText('会诊目的'));
    expect(nav.pushed[1].arg).toEqual(
      new EditInputType(EditInputTypeState.purpose, '修改会诊目的', '明确诊断'),
    );
    // Closing without a value must leave '明确诊断' in place, which the save request below confirms.
    await nav.pushed[1].close(undefined);
    fireEvent.press(screen.getByText('保存'));
    await flush();
    // The latest request has to be the save. It carries the edited description beside the
    // untouched fields.
    expect(sent.at(-1)).toMatchObject({
      path: 'consultation/consultation-info-group',
      method: 'POST',
      params: { at: '2024-05-10 15:00:00', purpose: '头痛加重', text: '明确诊断', doctorIds: ['1002'] },
    });
    expect(screen.getByText('头痛加重')).toBeTruthy();

    // No wait between the two presses; the filter below expects one request from both.
    fireEvent.press(screen.getByTestId('group-info-confirm'));
    fireEvent.press(screen.getByTestId('group-info-confirm'));
    // Set before the confirmation is answered, because its success sets off the reload at once.
    status = info({ status: 'PENDING_SEND_ORDER', statusCn: '待发送订单' });
    await confirm.resolve(ok());
    await flush();
    expect(sent.filter((s) => s.path === 'consultation/confirm')).toEqual([
      { path: 'consultation/confirm', method: 'POST', params: { id: 'mc-1' } },
    ]);
    // The reloaded status alone brought this page up; no route was pushed for it.
    expect(screen.getByTestId('screen-MessageSendOrder')).toBeTruthy();
    expect(screen.getByText('￥400.00')).toBeTruthy();
  });

  it('another doctor of the group sees a form without actions, whose rows do nothing', async () => {
    scripted(() => ok(info()));
    const nav = fakeNavigator();
    renderPage(<MessageGroupInfoSettingScreen data={new MessageGroupInfoData('mc-1', false)} />);
    await flush();
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.queryByTestId('group-info-confirm')).toBeNull();
    // The row has no onTap outside edit mode, so the press must push nothing.
    fireEvent.press(screen.getByText('病情描述'));
    expect(nav.pushed).toHaveLength(0);
  });

  it('sends the order once, opens the result page and reloads when it closes', async () => {
    let status = info({ status: 'PENDING_SEND_ORDER', statusCn: '待发送订单' });
    const send = deferred<Record<string, unknown>>();
    // Only GET is answered; the order request stays open until the test resolves it.
    const sent = scripted((m) => (m === 'GET' ? ok(status) : send.promise));
    const nav = fakeNavigator();
    // Not an admin, yet the order page appears, as viewFor gives it to either kind of doctor.
    renderPage(<MessageGroupInfoSettingScreen data={new MessageGroupInfoData('mc-1', false)} />);
    await flush();
    fireEvent.press(screen.getByTestId('order-send'));
    fireEvent.press(screen.getByTestId('order-send'));
    await send.resolve(ok());
    expect(sent.filter((s) => s.method === 'POST')).toEqual([
      { path: 'consultation/send-order', method: 'POST', params: { id: 'mc-1' } },
    ]);
    expect(nav.pushed.map((p) => p.name)).toEqual(['AuthResult']);
    const content = nav.pushed[0].arg as AuthResultContent;
    expect([content.status, content.kind]).toEqual(['SENDORDER', '']);
    // Changed while the result page is still open. The reload waits for the close on the next
    // line, so it finds the new status.
    status = info({ status: 'PENDING_PAY', statusCn: '待支付' });
    await nav.pushed[0].close();
    await flush();
    expect(screen.getByTestId('screen-MessageGroupInfo')).toBeTruthy();
    // '待支付' gives the locked form, hence no bar action.
    expect(screen.queryByText('编辑')).toBeNull();
  });

  it('a refused order stays on the order page', async () => {
    scripted((m) => (m === 'GET' ? ok(info({ statusCn: '待发送订单' })) : refused('订单已发送')));
    const nav = fakeNavigator();
    renderPage(<MessageGroupInfoSettingScreen data={new MessageGroupInfoData('mc-1', true)} />);
    await flush();
    fireEvent.press(screen.getByTestId('order-send'));
    await flush();
    // No result page means the refusal stopped the action before its push.
    expect(nav.pushed).toHaveLength(0);
  });
});

describe('consultation record and opinions', () => {
  it('"会诊意见" opens the opinions; "视频记录" does nothing', () => {
    const nav = fakeNavigator();
    renderPage(<ConsultationRecordScreen id="mc-1" />);
    fireEvent.press(screen.getByText('视频记录'));
    fireEvent.press(screen.getByText('会诊意见'));
    expect(nav.pushed.map((p) => [p.name, p.arg])).toEqual([['Diagnosis', 'mc-1']]);
  });

  // A missing isUpdate counts as not editable. The type picks the starting text: 'apply' takes the
  // attending doctor's opinion, while 'invited' and a missing type take the consulting doctor's.
  it.each([
    [{ isUpdate: true, type: 'apply' }, true, '主治意见'],
    [{ isUpdate: true, type: 'invited' }, true, '会诊意见'],
    [{ isUpdate: true }, true, '会诊意见'],
    [{ isUpdate: false, type: 'apply' }, false, null],
    [{ type: 'apply' }, false, null],
  ])('%j: editable %s, starting from %j', (over, editable, start) => {
    // Only the fields the two rules read are given; the casts to never below let this partial
    // object pass the type check.
    const d = { applyDiagnosis: '主治意见', invitedDiagnosis: '会诊意见', id: 'mc-1', ...over };
    expect(canEdit(d as never)).toBe(editable);
    // Rows with a null start skip this, as no editor would open for them.
    if (start) expect(ownOpinion(d as never)).toBe(start);
  });

  it('shows "暂无" for an empty opinion, edits the own one and fetches again on return', async () => {
    // Read by the scripted reply at each request, so setting it later changes what the second
    // fetch returns.
    let applied = '';
    const sent = scripted(() =>
      ok({ applyDiagnosis: applied, invitedDiagnosis: '同意', id: 'mc-1', type: 'apply', isUpdate: true }),
    );
    const nav = fakeNavigator();
    renderPage(<DiagnosisScreen id="mc-1" />);
    await flush();
    expect(sent[0].path).toBe('consultation/diagnosis?id=mc-1');
    expect(screen.getByTestId('diagnosis-apply').props.children).toBe('暂无');
    fireEvent.press(screen.getByTestId('diagnosis-edit'));
    // The editor starts from '' and not from "暂无": the placeholder belongs to the display and must
    // not turn into an opinion.
    expect(nav.pushed[0].arg).toEqual(new EditInputType(EditInputTypeState.notes, '会诊意见', '', 'mc-1'));
    applied = '建议住院观察';
    // No value comes back from the editor, so the text checked next has to come from the second
    // fetch.
    await nav.pushed[0].close(undefined);
    expect(screen.getByTestId('diagnosis-apply').props.children).toBe('建议住院观察');
  });
});
