import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DoctorMessageObj } from '../../../records/index';
import { EditInputType, EditInputTypeState } from '../../shared/args';
import { ConsultationManagementScreen } from '../ConsultationManagementScreen';
import { ConsultationNoticeDetailScreen } from '../ConsultationNoticeDetailScreen';
import { ConsultationDetailScreen } from '../ConsultationDetailScreen';
import { InitiateConsultationScreen } from '../InitiateConsultationScreen';
import { ConsultationChoosePhysicianScreen } from '../ConsultationChoosePhysicianScreen';
import { ConsultingManagementScreen } from '../ConsultingManagementScreen';
import { ConsultationInvitationScreen } from '../ConsultationInvitationScreen';
import { doctorSelection } from '../consultationLogic';
import { deferred, fakeNavigator, flush, ok, page, renderPage, scripted, setup, toasts } from './helpers';

setup();

// The empty-list animation runs on real timers; the lists here only need its text.
jest.mock('../../../components/status/riv/board', () => ({
  ...jest.requireActual('../../../components/status/riv/board'),
  loadRivAsset: async () => null,
}));

const consultation = (id: string, statusCn: string, extra: Record<string, unknown> = {}) => ({
  id,
  createAt: '2024-05-01 09:30',
  statusCn,
  avatar: '',
  patientsUsername: `患者${id}`,
  patientsSexAge: '男 45岁',
  extra: { toId: `g-${id}`, todoId: `todo-${id}`, groupName: `${id}的会诊群`, ...extra },
});

const notice = (id: string, statusCn: string) => ({
  id,
  createAt: '2024-05-03 09:00',
  statusCn,
  doctor: '周明远',
  at: '2024-05-12 14:00',
  purpose: '明确诊断',
});

describe('consultation management', () => {
  it('each tab lists its own status, the first shown by the argument, cards in orange whatever the status', async () => {
    const sent = scripted((_m, path) => {
      if (path.includes('status=PENDING_CONFIRM')) return page([consultation('a', '待确认会诊')]);
      if (path.includes('status=OVER')) return page([consultation('b', '已完成')]);
      return page([notice('n1', '未读')]);
    });
    fakeNavigator();
    renderPage(<ConsultationManagementScreen initialIndex={2} />);
    await flush();
    expect(screen.getByTestId('tab-2').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('tab-0'));
    fireEvent.press(screen.getByTestId('tab-1'));
    await flush();
    expect(sent.map((s) => s.path).sort()).toEqual([
      'consultation/consultation?pageNum=1&pageSize=10&status=OVER',
      'consultation/consultation?pageNum=1&pageSize=10&status=PENDING_CONFIRM',
      'consultation/notice?pageNum=1&pageSize=10',
    ]);
    for (const [tab, s] of [
      ['PENDING_CONFIRM', '待确认会诊'],
      ['OVER', '已完成'],
    ]) {
      const text = within(screen.getByTestId(`consultations-${tab}`)).getByText(s);
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#FF8C01' });
    }
  });

  it('with no argument the first tab is "待会诊"', async () => {
    scripted(() => page([]));
    fakeNavigator();
    renderPage(<ConsultationManagementScreen initialIndex={null} />);
    await flush();
    expect(screen.getByTestId('tab-0').props.accessibilityState).toEqual({ selected: true });
  });

  it('a card opens its detail; its chip opens the group chat named by extra, minutes read leniently', async () => {
    scripted((_m, path) =>
      path.startsWith('consultation/notice')
        ? page([])
        : page([
            consultation('a', '待确认会诊', { surplusConsultMinutes: '45' }),
            consultation('c', '待确认会诊', { surplusConsultMinutes: 'x' }),
          ]),
    );
    const nav = fakeNavigator();
    renderPage(<ConsultationManagementScreen initialIndex={0} />);
    await flush();
    const tab = within(screen.getByTestId('consultations-PENDING_CONFIRM'));
    fireEvent.press(tab.getByTestId('consultation-a'));
    expect(nav.pushed.at(-1)).toMatchObject({ name: 'ConsultatiionDetail', arg: 'a' });
    fireEvent.press(tab.getByTestId('consultation-chat-a'));
    fireEvent.press(tab.getByTestId('consultation-chat-c'));
    const [a, c] = nav.pushed.slice(-2).map((p) => p.arg as DoctorMessageObj);
    expect(nav.pushed.at(-1)!.name).toBe('Tim');
    expect(a).toBeInstanceOf(DoctorMessageObj);
    expect(a.toJson()).toEqual({
      toId: 'g-a',
      surplusConsultMinutes: 45,
      fromName: 'a的会诊群',
      lastMsg: '',
      isConsult: false,
      todoId: 'todo-a',
      lastMsgAt: '',
      isAllRead: false,
      type: 1,
      fromId: '1001',
      fromAvatar: '',
    });
    expect(c.surplusConsultMinutes).toBeNull();
  });

  it('the badge colour follows the Chinese status, other texts get none; a closed detail reloads page 1', async () => {
    const sent = scripted((_m, path) =>
      path.startsWith('consultation/notice')
        ? page(
            [
              notice('n1', '未读'),
              notice('n2', '已读'),
              notice('n3', '已同意'),
              notice('n4', '已发送'),
              notice('n5', '已拒绝'),
              notice('n6', '处理中'),
            ],
            2,
          )
        : page([]),
    );
    const nav = fakeNavigator();
    renderPage(<ConsultationManagementScreen initialIndex={2} />);
    await flush();
    const colour = (id: string) => {
      const badge = within(screen.getByTestId(`notice-${id}`)).queryByTestId('notice-badge');
      return badge ? (badge.props.style as object[]).find((x) => 'backgroundColor' in x) : null;
    };
    expect(['n1', 'n2', 'n3', 'n4', 'n5', 'n6'].map(colour)).toEqual([
      { backgroundColor: '#FF8C01' },
      { backgroundColor: '#FF8C01' },
      { backgroundColor: '#10C292' },
      { backgroundColor: '#10C292' },
      { backgroundColor: '#ACACAC' },
      null,
    ]);
    expect(screen.getAllByText('发  起  方：')).toHaveLength(6);
    const before = sent.length;
    fireEvent.press(screen.getByTestId('notice-n2'));
    expect(nav.pushed.at(-1)).toMatchObject({ name: 'ConsultationNoticeDetail', arg: 'n2' });
    await nav.pushed.at(-1)!.close();
    expect(sent.slice(before).map((s) => s.path)).toEqual(['consultation/notice?pageNum=1&pageSize=10']);
  });

  it('"发起会诊" with the service refusing toasts its message and opens nothing', async () => {
    scripted((_m, path) =>
      path === 'consultation/is-consultation' ? { code: '500', msg: '您暂无发起会诊的权限' } : page([]),
    );
    const nav = fakeNavigator();
    renderPage(<ConsultationManagementScreen initialIndex={0} />);
    await flush();
    fireEvent.press(screen.getByTestId('start-consultation'));
    await flush();
    expect(toasts()).toContain('您暂无发起会诊的权限');
    expect(nav.pushed).toHaveLength(0);
  });

  it('"发起会诊" asks once while asking, then opens the form', async () => {
    const gate = deferred<Record<string, unknown>>();
    const sent = scripted((_m, path) => (path === 'consultation/is-consultation' ? gate.promise : page([])));
    const nav = fakeNavigator();
    renderPage(<ConsultationManagementScreen initialIndex={0} />);
    await flush();
    fireEvent.press(screen.getByTestId('start-consultation'));
    fireEvent.press(screen.getByTestId('start-consultation'));
    await gate.resolve(ok(true));
    expect(sent.filter((s) => s.path === 'consultation/is-consultation')).toHaveLength(1);
    expect(nav.pushed.map((p) => p.name)).toEqual(['_InitiateAConsultation']);
  });
});

const noticeInfo = (status: string, more: Record<string, unknown> = {}) =>
  ok({
    id: 'n-1',
    doctor: '周明远',
    invitedDoctor: '林清和',
    at: '2024-05-12 14:00',
    patientsInfo: '李娜 女 29岁',
    text: '咳嗽两周',
    purpose: '明确诊断',
    status,
    statusCn: '',
    remarks: null,
    ...more,
  });

describe('invitation detail', () => {
  it.each([
    ['UNREAD', true, false],
    ['READ', true, false],
    ['REJECTED', false, true],
    ['AGREED', false, false],
  ])('%s: answer buttons %s, the reason block %s', async (status, buttons, reason) => {
    scripted(() => noticeInfo(status, { remarks: status === 'REJECTED' ? '时间冲突' : null }));
    fakeNavigator();
    renderPage(<ConsultationNoticeDetailScreen id="n-1" />);
    await flush();
    expect(screen.queryByTestId('notice-accept') !== null).toBe(buttons);
    expect(screen.queryByTestId('notice-reject') !== null).toBe(buttons);
    expect(screen.queryByText('拒绝原因') !== null).toBe(reason);
    expect(screen.queryByText('时间冲突') !== null).toBe(reason);
    // text under "病情描述", purpose under "会诊目的"
    expect(screen.getByText('咳嗽两周')).toBeTruthy();
  });

  it('accepting sends once while in flight and closes dialog and screen on success', async () => {
    const answer = deferred<Record<string, unknown>>();
    const sent = scripted((m) => (m === 'POST' ? answer.promise : noticeInfo('READ')));
    const nav = fakeNavigator();
    renderPage(<ConsultationNoticeDetailScreen id="n-1" />);
    await flush();
    fireEvent.press(screen.getByTestId('notice-accept'));
    expect(screen.getByText('同意此次会诊邀请')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('确定'));
    await answer.resolve(ok(null, '操作成功'));
    const posts = sent.filter((s) => s.method === 'POST');
    expect(posts).toEqual([
      {
        path: 'consultation/confirm-notice',
        method: 'POST',
        params: { id: 'n-1', status: true, remarks: '' },
      },
    ]);
    expect(screen.queryByText('同意此次会诊邀请')).toBeNull();
    expect(nav.popped).toHaveLength(1);
  });

  it('a refused accept toasts the service message and keeps the dialog; "取消" closes only the dialog', async () => {
    scripted((m) => (m === 'POST' ? { code: '500', msg: '该邀请已处理' } : noticeInfo('UNREAD')));
    const nav = fakeNavigator();
    renderPage(<ConsultationNoticeDetailScreen id="n-1" />);
    await flush();
    fireEvent.press(screen.getByTestId('notice-accept'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(toasts()).toEqual(['该邀请已处理']);
    expect(screen.getByText('同意此次会诊邀请')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.queryByText('同意此次会诊邀请')).toBeNull();
    expect(nav.popped).toHaveLength(0);
    expect(screen.getByTestId('screen-ConsultationNoticeDetailScreen')).toBeTruthy();
  });

  it('rejecting opens the editor in its reject mode with the invitation id', async () => {
    scripted(() => noticeInfo('READ'));
    const nav = fakeNavigator();
    renderPage(<ConsultationNoticeDetailScreen id="n-1" />);
    await flush();
    fireEvent.press(screen.getByTestId('notice-reject'));
    expect(nav.pushed.at(-1)).toEqual(
      expect.objectContaining({
        name: '_EditInputTypeWidget',
        arg: new EditInputType(EditInputTypeState.rejectNotice, '拒绝原因', null, 'n-1'),
      }),
    );
  });
});

describe('consultation detail', () => {
  const info = ok({
    id: 'mc-1',
    statusCn: '待确认会诊',
    patientsInfo: '张伟 男 45岁',
    at: '2024-05-10 15:00',
    text: '头痛三天',
    purpose: '明确诊断',
    totalPrice: '400.00',
    extra: { toId: 'g-1', todoId: 'other', surplusConsultMinutes: 45, groupName: '张伟的会诊群' },
  });

  it('a failed load shows the error under the app bar, and the retry loads it', async () => {
    let fail = true;
    scripted(() => (fail ? { code: '500', msg: '会诊不存在' } : info));
    const nav = fakeNavigator();
    renderPage(<ConsultationDetailScreen id="mc-1" />);
    await flush();
    expect(screen.getByText('会诊详情')).toBeTruthy();
    expect(screen.getByTestId('load-error')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('load-retry'));
    await flush();
    // no doctors: the row shows an empty value
    expect(screen.getByText('会诊医生')).toBeTruthy();
    expect(screen.getByText('¥400.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-chat'));
    const chat = nav.pushed.at(-1)!.arg as DoctorMessageObj;
    expect(chat).toMatchObject({ todoId: 'mc-1', toId: 'g-1', fromName: '张伟的会诊群', type: 1 });
  });
});

describe('initiating a consultation', () => {
  it('fills the nine keys from the choosers, enables "发送邀请" only when all are filled, and sends once', async () => {
    const answer = deferred<Record<string, unknown>>();
    const sent = scripted(() => answer.promise);
    const nav = fakeNavigator();
    renderPage(<InitiateConsultationScreen />);
    const send = () => screen.getByTestId('send-invitation');
    expect(screen.getByText('请选择医师')).toBeTruthy();
    expect(screen.getByText('请选择时间')).toBeTruthy();
    expect(screen.getByText('请选择患者')).toBeTruthy();
    expect(send().props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByTestId('row-doctors'));
    expect(nav.pushed.at(-1)).toMatchObject({ name: '_ConsulationChoosePhysicianWidget', arg: false });
    await nav.pushed.at(-1)!.close([{ id: '1002', username: '周明远' }]);
    fireEvent.press(screen.getByTestId('row-patient'));
    expect(nav.pushed.at(-1)).toMatchObject({ name: 'homeMyPatient', arg: true });
    await nav.pushed
      .at(-1)!
      .close({ username: '王芳', patientId: '2002', consultId: 'c5002', patientsId: '3002', avatar: '' });
    fireEvent.press(screen.getByTestId('row-purpose'));
    expect(nav.pushed.at(-1)!.arg).toEqual(new EditInputType(EditInputTypeState.patientPre, '病情描述', ''));
    await nav.pushed.at(-1)!.close(' 血压不稳 ');
    // Leaving the editor without a text keeps what was there.
    fireEvent.press(screen.getByTestId('row-purpose'));
    expect(nav.pushed.at(-1)!.arg).toEqual(
      new EditInputType(EditInputTypeState.patientPre, '病情描述', ' 血压不稳 '),
    );
    await nav.pushed.at(-1)!.close();
    expect(screen.getByTestId('form-purpose').props.children).toBe(' 血压不稳 ');
    fireEvent.press(screen.getByText('请选择时间'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(send().props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByTestId('row-text'));
    expect(nav.pushed.at(-1)!.arg).toEqual(new EditInputType(EditInputTypeState.purpose, '会诊目的', ''));
    await nav.pushed.at(-1)!.close('调整用药');
    expect(send().props.accessibilityState.disabled).toBe(false);
    // A second choice of physician keeps the chooser's selection.
    fireEvent.press(screen.getByTestId('row-doctors'));
    expect(nav.pushed.at(-1)!.arg).toBe(true);
    await nav.pushed.at(-1)!.close(undefined);

    fireEvent.press(send());
    fireEvent.press(send());
    await answer.resolve(ok(null, '会诊发起成功'));
    expect(sent).toHaveLength(1);
    const body = sent[0].params as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'patientsId',
      'patientId',
      'patientsInfo',
      'doctorIds',
      'consultId',
      'doctorName',
      'at',
      'purpose',
      'text',
    ]);
    expect(body).toMatchObject({
      patientsId: '3002',
      patientId: '2002',
      patientsInfo: '王芳',
      doctorIds: ['1002'],
      consultId: 'c5002',
      doctorName: '周明远',
      purpose: ' 血压不稳 ',
      text: '调整用药',
    });
    expect(body.at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    expect(nav.popped).toHaveLength(1);
    expect(toasts()).toContain('会诊发起成功');
  });

  it('a refusal keeps the form filled and the button enabled', async () => {
    scripted(() => ({ code: '500', msg: '请选择患者' }));
    const nav = fakeNavigator();
    renderPage(<InitiateConsultationScreen />);
    fireEvent.press(screen.getByTestId('row-doctors'));
    await nav.pushed.at(-1)!.close([{ id: '1002', username: '周明远' }]);
    fireEvent.press(screen.getByTestId('row-patient'));
    await nav.pushed.at(-1)!.close({ username: '王芳', patientId: '2', consultId: 'c', patientsId: '3' });
    fireEvent.press(screen.getByText('请选择时间'));
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByTestId('row-purpose'));
    await nav.pushed.at(-1)!.close('a');
    fireEvent.press(screen.getByTestId('row-text'));
    await nav.pushed.at(-1)!.close('b');
    fireEvent.press(screen.getByTestId('send-invitation'));
    await flush();
    expect(toasts()).toEqual(['请选择患者']);
    expect(nav.popped).toHaveLength(0);
    expect(screen.getByTestId('send-invitation').props.accessibilityState.disabled).toBe(false);
  });
});

const doctor = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  username: `医生${id}`,
  avatar: '',
  doctorGrade: '主任医师',
  hospitalDept: '心内科',
  hospital: '市一院',
  hospitalGrade: '三甲',
  consultationCost: 200,
  ...more,
});

describe('choosing physicians', () => {
  afterEach(() => doctorSelection.clear());

  it('holds one doctor at most, shows it in the strip, "x" removes it, "确定" hands back the list', async () => {
    scripted(() =>
      ok({ total: 2, pages: 1, records: [doctor('1'), doctor('2', { consultationCost: 99.9 })] }),
    );
    const nav = fakeNavigator();
    renderPage(<ConsultationChoosePhysicianScreen value={false} />);
    await flush();
    expect(screen.getByText('会诊费用：¥200.0')).toBeTruthy();
    expect(screen.getByText('会诊费用：¥99.9')).toBeTruthy();
    expect(screen.queryByTestId('selection-strip')).toBeNull();
    fireEvent.press(screen.getByTestId('add-1'));
    fireEvent.press(screen.getByTestId('add-2'));
    expect(within(screen.getByTestId('add-1')).getByText('添加')).toBeTruthy();
    expect(within(screen.getByTestId('add-2')).getByText('已添加')).toBeTruthy();
    expect(screen.queryByTestId('chosen-1')).toBeNull();
    expect(screen.getByTestId('chosen-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('physicians-confirm'));
    expect((nav.popped[0] as { id: string }[]).map((d) => d.id)).toEqual(['2']);
    fireEvent.press(screen.getByTestId('unchoose-2'));
    expect(screen.queryByTestId('selection-strip')).toBeNull();
    fireEvent.press(screen.getByTestId('physicians-confirm'));
    expect(nav.popped[1]).toEqual([]);
  });

  it('keeps the earlier choice when opened with true, and drops it with false', async () => {
    scripted(() => ok({ total: 1, pages: 1, records: [doctor('1')] }));
    fakeNavigator();
    const first = renderPage(<ConsultationChoosePhysicianScreen value={false} />);
    await flush();
    fireEvent.press(screen.getByTestId('add-1'));
    first.unmount();
    const again = renderPage(<ConsultationChoosePhysicianScreen value={true} />);
    await flush();
    expect(screen.getByTestId('chosen-1')).toBeTruthy();
    again.unmount();
    renderPage(<ConsultationChoosePhysicianScreen value={false} />);
    await flush();
    expect(screen.queryByTestId('chosen-1')).toBeNull();
  });

  it('a search asks page 1 of its text, and the reply of an earlier search that comes late is dropped', async () => {
    const slow = deferred<Record<string, unknown>>();
    const sent = scripted((_m, path) =>
      path.includes('username=%E5%91%A8')
        ? ok({ total: 1, pages: 1, records: [doctor('9', { username: '周明远' })] })
        : slow.promise,
    );
    fakeNavigator();
    renderPage(<ConsultationChoosePhysicianScreen value={false} />);
    await flush();
    fireEvent(screen.getByTestId('physician-search'), 'submitEditing', { nativeEvent: { text: '周' } });
    await flush();
    await slow.resolve(ok({ total: 1, pages: 1, records: [doctor('1')] }));
    expect(sent.map((s) => s.path)).toEqual([
      'consultation/doctor?pageNum=1&pageSize=10&username=',
      'consultation/doctor?pageNum=1&pageSize=10&username=%E5%91%A8',
    ]);
    expect(screen.getByText('周明远')).toBeTruthy();
    expect(screen.queryByTestId('physician-1')).toBeNull();
  });
});

describe('consulting management', () => {
  it('tab index + 1 is the status; a row opens the chat with the patient', async () => {
    const sent = scripted((_m, path) =>
      page([
        {
          consultId: `c-${path.slice(-1)}`,
          typeCn: '图文咨询',
          createAt: '2024-05-01',
          avatar: 'https://img.test/p.png',
          username: '张伟',
          extra: { toId: 2001, todoId: 'c5001' },
        },
      ]),
    );
    const nav = fakeNavigator();
    renderPage(<ConsultingManagementScreen initialIndex={2} />);
    await flush();
    expect(screen.getByTestId('tab-2').props.accessibilityState).toEqual({ selected: true });
    expect(sent.map((s) => s.path)).toContain('consult/consult?pageNum=1&pageSize=10&status=3');
    fireEvent.press(screen.getByTestId('consulting-row-c-3'));
    expect((nav.pushed.at(-1)!.arg as DoctorMessageObj).toJson()).toEqual({
      toId: '2001',
      fromName: '张伟',
      lastMsg: '',
      isConsult: false,
      todoId: 'c5001',
      lastMsgAt: '',
      isAllRead: false,
      type: 0,
      surplusConsultMinutes: null,
      fromId: '1001',
      fromAvatar: 'https://img.test/p.png',
    });
  });
});

describe('sample invitation', () => {
  it('"确定" in the accept dialog turns the screen accepted behind the dialog; the reason screen rejects', async () => {
    const nav = fakeNavigator();
    const view = renderPage(<ConsultationInvitationScreen />);
    fireEvent.press(screen.getByText('同意邀请'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(screen.getByText('已同意邀请，进入会诊群')).toBeTruthy();
    expect(screen.getByTestId('confirm-sheet')).toBeTruthy();
    view.unmount();
    renderPage(<ConsultationInvitationScreen />);
    fireEvent.press(screen.getByText('拒绝邀请'));
    expect(nav.pushed.at(-1)!.name).toBe('_DeclineInvitationWidget');
    await nav.pushed.at(-1)!.close(undefined);
    expect(screen.getByText('已拒绝')).toBeTruthy();
  });
});
