// The messages tab: when it loads, the notification row, opening a chat and deleting a row.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ChatDao } from '../../../api/chat';
import { navigatorKey, type NavigatorDriver } from '../../../navigation/navigatorKey';
import { DoctorMessageObj } from '../../../records/index';
import { MessagePageScreen } from '../MessagePageScreen';

const row = (over: Record<string, unknown>) =>
  DoctorMessageObj.fromJson({
    fromId: '1001',
    toId: '2001',
    todoId: 'c1',
    fromName: '张伟',
    lastMsg: '头痛三天',
    lastMsgAt: '2024-05-01 11:01',
    isAllRead: true,
    type: 0,
    ...over,
  });

const rows = [
  row({
    fromId: 'SERVICE_NOTIFICATION',
    toId: 'SERVICE_NOTIFICATION',
    todoId: '',
    fromName: '服务通知',
    isAllRead: false,
  }),
  row({}),
  row({ toId: 'g-1', todoId: 'mc-1', fromName: '张伟的会诊群', type: 1, lastMsgAt: null }),
];

let pushes: { name: string; arg: unknown; done: (v?: unknown) => void }[] = [];
beforeEach(() => {
  pushes = [];
  navigatorKey.attach({
    push: (name, arg) => new Promise((done) => pushes.push({ name, arg, done })),
    pushAndRemoveAll: () => {},
    pop: () => true,
    canPop: () => false,
    currentRouteName: () => '/',
  } as NavigatorDriver);
});
afterEach(() => jest.restoreAllMocks());

it('loads once, draws the rows with their marks, and the notification row has no swipe action', async () => {
  const list = jest.spyOn(ChatDao, 'msgList').mockResolvedValue(rows);
  render(<MessagePageScreen />);
  await screen.findByText('张伟的会诊群');
  expect(screen.getByText('消息')).toBeTruthy();
  // The group row has no time.
  expect(screen.getAllByText('2024-05-01 11:01')).toHaveLength(2);
  expect(screen.getAllByTestId('badge-dot')).toHaveLength(1);
  expect(screen.queryByTestId('swipe-SERVICE_NOTIFICATIONSERVICE_NOTIFICATION')).toBeNull();
  expect(screen.getByTestId('swipe-20011001c1')).toBeTruthy();
  expect(list).toHaveBeenCalledTimes(1);
});

it('opens the chat or the notifications, and loads again on the way back', async () => {
  const list = jest.spyOn(ChatDao, 'msgList').mockResolvedValue(rows);
  render(<MessagePageScreen />);
  fireEvent.press(await screen.findByText('张伟'));
  expect(pushes[0].name).toBe('Tim');
  expect(pushes[0].arg).toBe(rows[1]);
  expect(list).toHaveBeenCalledTimes(1);
  pushes[0].done();
  await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  fireEvent.press(screen.getByText('服务通知'));
  expect(pushes[1]).toMatchObject({ name: '_ServiceNotificationWidget', arg: undefined });
});

it('removes a deleted row at once whatever the reply, then shows the server’s list', async () => {
  const list = jest
    .spyOn(ChatDao, 'msgList')
    .mockResolvedValueOnce(rows)
    .mockResolvedValue([rows[0], rows[1]]);
  const del = jest.spyOn(ChatDao, 'deleteMsgList').mockResolvedValue(false);
  render(<MessagePageScreen />);
  await screen.findByText('张伟的会诊群');
  fireEvent.press(screen.getAllByText('删除')[1]);
  await waitFor(() => expect(del).toHaveBeenCalledWith(rows[2]));
  await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  await waitFor(() => expect(screen.queryByText('张伟的会诊群')).toBeNull());
  expect(screen.getByText('张伟')).toBeTruthy();
});

it('a failed load ends in a retryable state; an empty list says so', async () => {
  const list = jest.spyOn(ChatDao, 'msgList').mockResolvedValueOnce(null).mockResolvedValue([]);
  render(<MessagePageScreen />);
  fireEvent.press(await screen.findByTestId('load-retry'));
  await screen.findByText('暂无数据');
  expect(list).toHaveBeenCalledTimes(2);
});
