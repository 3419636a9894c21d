import { fireEvent, screen, within } from '@testing-library/react-native';
import { DoctorMessageObj, NotificationServiceObjRecord } from '../../../../records/index';
import { ElectronicPrescriptionArguments, ElectronicPrescriptionState } from '../../../prescriptions/args';
import { ServiceNotificationScreen } from '../ServiceNotificationScreen';
import { bottomOf, withDecision } from '../notificationLogic';
import {
  deferred,
  fakeNavigator,
  flush,
  ok,
  refused,
  renderPage,
  scripted,
  setup,
} from '../../group/__tests__/helpers';

setup();

const note = (id: string, type: string, extra: Record<string, unknown> = {}) => ({
  selectValue: null,
  extra: null,
  isRead: false,
  isSelect: false,
  id,
  type,
  title: `标题${id}`,
  todoId: `todo-${id}`,
  content: `内容${id}`,
  selectValueRemarks: '',
  createAt: '2024-05-03 08:00',
  auth: true,
  ...extra,
});
const page = (rows: unknown[], pages = 1) => ok({ total: rows.length, pages, records: rows });

describe('what each notification type leads to', () => {
  it.each([
    ['CONSULTATION_INVITE_PENDING', '进入', 'ConsultationNoticeDetail', 'todo-a'],
    ['CONSULTATION_INVITE_ALREADY_SEND', '进入', 'ConsultationNoticeDetail', 'todo-a'],
    [
      'CONSULTATION_INVITE_ALREADY_APPROVED',
      '进入',
      'Tim',
      new DoctorMessageObj({
        fromId: '1001',
        toId: 'g-1',
        todoId: 'todo-a',
        fromName: '标题a',
        type: 1,
        lastMsg: '',
        lastMsgAt: '',
        fromAvatar: '',
        isConsult: false,
        isAllRead: false,
      }),
    ],
    [
      'PRESCRIPTION_AUTH_FAIL',
      '重新调整',
      '_ElectronicPrescriptionWidget',
      new ElectronicPrescriptionArguments(ElectronicPrescriptionState.failure, 'todo-a'),
    ],
    ['SYSTEM_DOCTOR_AUTH_SUCCESS', '服务设置', '_ServiceSettingsWidget', undefined],
  ])('%s: the link "%s" opens %s', async (type, title, route, arg) => {
    scripted(() => page([note('a', type, { extra: { toId: 'g-1', surplusConsultMinutes: 45 } })]));
    const nav = fakeNavigator();
    renderPage(<ServiceNotificationScreen />);
    await flush();
    const link = screen.getByTestId('notification-link-a');
    expect(within(link).getByText(title)).toBeTruthy();
    fireEvent.press(link);
    expect(nav.pushed).toHaveLength(1);
    expect(nav.pushed[0].name).toBe(route);
    expect(nav.pushed[0].arg).toEqual(arg);
  });

  it('an application offers the decision; an unknown type offers nothing', () => {
    expect(bottomOf('CONSULT_APPLY_FREE_DOCTOR_AUTH').kind).toBe('decision');
    expect(bottomOf('SYSTEM_ANNOUNCEMENT').kind).toBe('none');
    expect(bottomOf(null).kind).toBe('none');
  });
});

describe('free-consult decisions', () => {
  const apply = note('ap', 'CONSULT_APPLY_FREE_DOCTOR_AUTH');

  it.each([
    ['同意', true, '已通过'],
    ['拒绝', false, '已拒绝'],
  ])('"%s" posts the whole notification and shows its label once accepted', async (button, value, label) => {
    const answer = deferred<Record<string, unknown>>();
    const sent = scripted((m) => (m === 'POST' ? answer.promise : page([apply])));
    fakeNavigator();
    renderPage(<ServiceNotificationScreen />);
    await flush();
    fireEvent.press(screen.getByText(button));
    fireEvent.press(screen.getByText(button)); // a second tap while the first is in flight
    expect(screen.queryByText(label)).toBeNull();
    await answer.resolve(ok());
    const posts = sent.filter((s) => s.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].path).toBe('consult/auth-apply-free');
    const { extra: _absent, ...whole } = apply;
    expect((posts[0].params as NotificationServiceObjRecord).toJson()).toEqual({
      ...whole,
      selectValue: value,
    });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText(button)).toBeNull();
  });

  it.each([
    ['refused', refused('该申请已处理')],
    ['failed', 'fail' as const],
  ])('a %s decision leaves the card undecided', async (_name, reply) => {
    scripted((m) => (m === 'POST' ? reply : page([apply])));
    fakeNavigator();
    renderPage(<ServiceNotificationScreen />);
    await flush();
    fireEvent.press(screen.getByText('同意'));
    await flush();
    expect(screen.getByText('同意')).toBeTruthy();
    expect(screen.queryByText('已通过')).toBeNull();
  });

  it('the answer goes in a copy: the shown record keeps no decision', () => {
    const r = NotificationServiceObjRecord.fromJson(apply);
    expect(withDecision(r, true).selectValue).toBe(true);
    expect(r.selectValue).toBeNull();
  });
});

it('pages as the service counts them: the next page on demand, a failed page asked again', async () => {
  const rows = Array.from({ length: 13 }, (_, i) => note(`n${i}`, 'SYSTEM_ANNOUNCEMENT'));
  let failSecond = true;
  const sent = scripted((_m, path) => {
    if (path.endsWith('pageNum=1')) return page(rows.slice(0, 10), 2);
    if (failSecond) {
      failSecond = false;
      return 'fail';
    }
    return page(rows.slice(10), 2);
  });
  fakeNavigator();
  renderPage(<ServiceNotificationScreen />);
  await flush();
  expect(sent[0].path).toBe('notification/notification?pageSize=10&pageNum=1');
  fireEvent.press(screen.getByTestId('paged-list-more'));
  await flush();
  expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
  fireEvent.press(screen.getByTestId('paged-list-more'));
  await flush();
  expect(sent.map((s) => s.path.split('&')[1])).toEqual(['pageNum=1', 'pageNum=2', 'pageNum=2']);
  expect(screen.getByText('没有更多内容了')).toBeTruthy();
});
