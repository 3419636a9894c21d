// The chat screen over a scripted socket: history, a live message in a long chat redraws only its
// own row, texts go out from the bar, and a refused send keeps the text.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { Global } from '../../../lib/global';
import { navigatorKey, type NavigatorDriver } from '../../../navigation/navigatorKey';
import { DoctorGroupInfoObj, DoctorMessageObj, UserInfoModelObj } from '../../../records/index';
import { Toast } from '../../../platform/toast/index';
import { FakeAudio, setAudio } from '../../../platform/audio/index';
import { ChatSocket, FAILED_TEXT } from '../chat/chatSocket';
import { setChatSocket } from '../chat/chatConnection';
import { fakeSockets } from '../chat/__tests__/fakeSocket';
import * as buildSettings from '../../../settings/buildSettings';
import { installNativeRtc } from '../../../platform/rtc/impl';
import { MemoryRtc } from '../../../platform/rtc/index';
import { scriptService } from '../../signin/__tests__/helpers';

// The phone's permission prompts: granted.
jest.mock('expo-audio', () => ({ requestRecordingPermissionsAsync: async () => ({ granted: true }) }));
jest.mock('expo-image-picker', () => ({ requestCameraPermissionsAsync: async () => ({ granted: true }) }));

let renders = 0;
let mounts = 0;
jest.mock('../chat/MessageView', () => {
  const actual = jest.requireActual('../chat/MessageView');
  const { memo } = jest.requireActual('react');
  const Base = actual.MessageView.type;
  return {
    ...actual,
    MessageView: memo((props: { message: { id: string } }) => {
      renders += 1;
      const { useEffect } = jest.requireActual('react');
      useEffect(() => {
        mounts += 1;
      }, []);
      return Base(props);
    }),
  };
});

import { ChatScreen } from '../ChatScreen';
import { VideoDao } from '../../../api/video';
import { PickerTool } from '../../../components/datePicker/PickerTool';

const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => {});
};

const conversation = DoctorMessageObj.forChat({
  fromId: '1001',
  toId: '2001',
  todoId: 'c1',
  fromName: '张伟',
  type: 0,
});
const msg = (n: number, over: Record<string, unknown> = {}) => ({
  id: `m-${n}`,
  todoId: 'c1',
  fromId: n % 2 ? '1001' : '2001',
  toId: n % 2 ? '2001' : '1001',
  msg: `第${n}条`,
  msgType: 'TEXT',
  ...over,
});

const ROW_HEIGHT = 72;

/** Lays out the rows the list has drawn, as a phone would: each is 72 high. */
async function layoutRows() {
  await flush();
  const rows = screen.UNSAFE_root.findAll(
    (n: { type: unknown; props: { onLayout?: unknown } }) => typeof n.type === 'string' && !!n.props.onLayout,
  );
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: ROW_HEIGHT } } };
  for (const row of rows) await act(async () => row.props.onLayout(layout));
  await flush();
}

/** The chat on a scripted socket, before its connection is accepted. */
async function mount(c: DoctorMessageObj = conversation, connectTimeoutMs?: number) {
  const sockets = fakeSockets();
  const overlay: string[] = [];
  setChatSocket(
    new ChatSocket({
      factory: () => sockets.factory,
      url: () => 'ws://x/wss?token=',
      token: async () => 't',
      connectTimeoutMs,
      overlay: { loading: () => {}, dismiss: () => {}, fail: (t) => overlay.push(t) },
      log: () => {},
    }),
  );
  const view = render(<ChatScreen data={c} />);
  await flush();
  // A phone-sized list.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } };
  for (const sv of view.UNSAFE_queryAllByType(ScrollView))
    await act(async () => fireEvent(sv, 'layout', layout));
  return { sockets, view, overlay };
}

async function open(c: DoctorMessageObj = conversation) {
  const { sockets } = await mount(c);
  const conn = sockets.last();
  await act(async () => conn.open());
  await flush();
  const receive = async (frame: unknown) => {
    await act(async () => conn.receive(frame));
    await layoutRows();
  };
  return { conn, receive };
}

let fakeAudio: FakeAudio;
let pushes: { name: string; arg: unknown; done: (v?: unknown) => void }[] = [];
beforeEach(() => {
  renders = 0;
  pushes = [];
  fakeAudio = new FakeAudio();
  setAudio(fakeAudio);
  Global.userInfoModelObj = new UserInfoModelObj({ userId: '1001' });
  navigatorKey.attach({
    push: (name, arg) => new Promise((done) => pushes.push({ name, arg, done })),
    pushAndRemoveAll: () => {},
    pop: () => true,
    canPop: () => true,
    currentRouteName: () => 'Tim',
  } as NavigatorDriver);
});
afterEach(() => setChatSocket(null));

it('shows the first page, and a live message in a 2,000-message chat redraws at most 3 rows', async () => {
  const { conn, receive } = await open();
  expect(conn.sent[0]).toMatchObject({ code: 'COMMAND_GET_HISTORY_MESSAGE_REQ', lastId: null, todoId: 'c1' });
  await receive({
    code: 'COMMAND_GET_HISTORY_MESSAGE_RESP',
    data: Array.from({ length: 2000 }, (_, i) => msg(i + 1)),
  });
  expect(renders).toBeGreaterThan(0);
  // The doctor is at the newest end, as the list opens on a phone.
  const height = 2000 * ROW_HEIGHT;
  await act(async () =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: {
        contentOffset: { x: 0, y: height - 700 },
        contentSize: { width: 390, height },
        layoutMeasurement: { width: 390, height: 700 },
      },
    }),
  );
  await layoutRows();
  renders = 0;
  mounts = 0;
  await receive({ code: 'COMMAND_CHAT_RESP', data: msg(2001, { msg: '新消息' }) });
  expect(screen.getByText('新消息')).toBeTruthy();
  expect(renders).toBeGreaterThanOrEqual(1);
  expect(renders).toBeLessThanOrEqual(3);
  expect(mounts).toBeLessThanOrEqual(3);
});

it('sends from the bar, and keeps the text when the connection is down', async () => {
  const { conn } = await open();
  fireEvent.press(screen.getByTestId('chat-input-placeholder'));
  fireEvent.changeText(screen.getByTestId('chat-input'), '请按时服药');
  fireEvent.press(screen.getByText('发送'));
  expect(conn.sent.at(-1)).toMatchObject({
    code: 'COMMAND_CHAT_REQ',
    fromId: '1001',
    msg: '请按时服药',
    msgType: 'TEXT',
  });
  expect(screen.queryByText('请按时服药')).toBeNull(); // shown when the echo comes
  await act(async () => conn.drop());
  fireEvent.changeText(screen.getByTestId('chat-input'), '第二句');
  fireEvent.press(screen.getByText('发送'));
  expect(screen.getByTestId('chat-input').props.value).toBe('第二句');
});

it('plays a voice clip and toasts when it cannot; a group takes its new name from the settings', async () => {
  const group = DoctorMessageObj.forChat({
    fromId: '1001',
    toId: 'g-1',
    todoId: 'mc-1',
    fromName: '会诊群',
    type: 1,
  });
  const { receive } = await open(group);
  await receive({
    code: 'COMMAND_GET_HISTORY_MESSAGE_RESP',
    data: [msg(1, { todoId: 'mc-1', toId: 'g-1', fromId: '1102', msgType: 'VOICE', msg: 'http://x/v.m4a' })],
  });
  fireEvent.press(screen.getByTestId('msg-m-1-voice'));
  await flush();
  expect(fakeAudio.played).toEqual(['http://x/v.m4a']);
  expect(Toast.shown()).not.toContain('播放失败');
  fakeAudio.failWhilePlaying = true;
  fireEvent.press(screen.getByTestId('msg-m-1-voice'));
  await flush();
  expect(Toast.shown().filter((t) => t === '播放失败')).toHaveLength(1);
  fakeAudio.playAnswer = false;
  fireEvent.press(screen.getByTestId('msg-m-1-voice'));
  await flush();
  expect(Toast.shown().filter((t) => t === '播放失败')).toHaveLength(2);

  fireEvent.press(screen.getByTestId('chat-group-more'));
  expect(pushes.at(-1)).toMatchObject({ name: '_MessageGroupSettingWidget', arg: 'mc-1' });
  await act(async () => pushes.at(-1)!.done(new DoctorGroupInfoObj({ groupName: '张伟会诊（新）' })));
  await flush();
  expect(screen.getByText('张伟会诊（新）')).toBeTruthy();
});

it('a video invitation of any conversation opens the call page', async () => {
  const { receive } = await open();
  await receive({
    code: 'COMMAND_VIDEO_RESP',
    data: msg(9, { todoId: 'other', extra: { fromName: '李娜', roomId: 3 } }),
  });
  expect(pushes.at(-1)?.name).toBe('CallPage');
});

it('a first connection that fails offers a retry on the same hold of the socket', async () => {
  const { sockets, view, overlay } = await mount(conversation, 30);
  const held = sockets.last();
  await act(() => new Promise((r) => setTimeout(r, 60))); // past the connect limit
  await act(async () => held.open()); // the handshake comes through too late
  await flush();
  expect(overlay).toEqual([FAILED_TEXT]);
  expect(held.closed).toBe(true);
  fireEvent.press(screen.getByText('点击重试'));
  await flush();
  expect(screen.queryByText('点击重试')).toBeNull();
  expect(sockets.made).toHaveLength(2);
  const conn = sockets.last();
  await act(async () => conn.open());
  await flush();
  // One history request: the failed opening left no callback behind.
  expect(conn.sent).toEqual([
    expect.objectContaining({ code: 'COMMAND_GET_HISTORY_MESSAGE_REQ', lastId: null }),
  ]);
  await act(async () => conn.receive({ code: 'COMMAND_GET_HISTORY_MESSAGE_RESP', data: [msg(1)] }));
  await flush();
  expect(screen.getByText('第1条')).toBeTruthy();
  view.unmount();
  expect(conn.closed).toBe(true);
});

it('a confirmed reservation time takes the pill away, so it cannot be sent twice', async () => {
  const { receive } = await open();
  await receive({
    code: 'COMMAND_GET_HISTORY_MESSAGE_RESP',
    data: [
      msg(1, {
        msgType: 'VIDEO_RESERVATION',
        msg: '请选择视频问诊时间',
        extra: { id: 'c1', isSelect: false },
      }),
    ],
  });
  const picked: ((text: string, moment: string) => void)[] = [];
  const picker = jest
    .spyOn(PickerTool, 'showDatePicker')
    .mockImplementation((_c, callback) => void picked.push(callback));
  let answer!: (ok: boolean) => void;
  const confirm = jest
    .spyOn(VideoDao, 'confirmVideoTime')
    .mockImplementation(() => new Promise((r) => (answer = r)));
  const pill = () => screen.queryByTestId('msg-m-1-time');
  // Two taps before the service answers send one confirmation.
  fireEvent.press(pill()!);
  await act(async () => picked[0]('2099-03-05 09:05:00', '2099-03-05 09:05:00'));
  fireEvent.press(pill()!);
  await act(async () => picked[1]('2099-03-05 09:06:00', '2099-03-05 09:06:00'));
  expect(confirm).toHaveBeenCalledTimes(1);
  expect(confirm).toHaveBeenCalledWith('c1', '2099-03-05 09:05:00', 'm-1');
  // The picker goes back no earlier than the current minute.
  const { minValue, value } = picker.mock.calls[0][4]!;
  expect(minValue!.getSeconds() + minValue!.getMilliseconds()).toBe(0);
  expect(value!.getTime() - minValue!.getTime()).toBeLessThan(60_000);
  expect(picker.mock.calls[0][3]).toBe('请选择视频问诊时间');
  await act(async () => answer(true));
  await flush();
  expect(pill()).toBeNull();
  picker.mockRestore();
  confirm.mockRestore();
});

describe('starting a call on a phone', () => {
  beforeEach(() => {
    jest.spyOn(buildSettings, 'readBuildSettings').mockReturnValue({
      ...buildSettings.NO_BUILD_SETTINGS,
      rtcSdkAppId: '1400000001',
      rtcConfigured: '1',
    });
  });
  afterEach(() => {
    installNativeRtc(null);
    jest.restoreAllMocks();
  });

  // A build with the RTC settings but without the vendor's module would otherwise run a call with
  // no media that looks live.
  test.each([
    ['without the native engine', false, ['请填写SDKAPPID'], []],
    ['with the native engine', true, [], ['video/create']],
  ])('%s', async (_, native, shown, paths) => {
    if (native) installNativeRtc(() => new MemoryRtc());
    const sent = scriptService({ 'video/create': { code: '500', msg: '' } });
    await open();
    Toast.clearHistory();
    fireEvent.press(screen.getByTestId('chat-more'));
    fireEvent.press(screen.getByTestId('chat-tile-2'));
    await flush();
    expect(Toast.shown().filter((t) => t === '请填写SDKAPPID')).toEqual(shown);
    expect(sent.map((r) => r.path.split('?')[0])).toEqual(paths);
  });
});
