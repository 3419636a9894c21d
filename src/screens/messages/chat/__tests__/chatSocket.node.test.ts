// The chat socket against a scripted connection with fake timers.
import { EventBus, PageEvent, PageEventData, PageEventVideo } from '../../../../lib/eventBus';
import { ChatSocket, FAILED_TEXT, LOADING_TEXT, SocketReopened, type ChatSocketOptions } from '../chatSocket';
import { chatSocketUrl } from '../chatConnection';
import { fakeSockets } from './fakeSocket';

const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

function setup(extra: Partial<ChatSocketOptions> = {}) {
  const sockets = fakeSockets();
  const bus = new EventBus();
  const events: unknown[] = [];
  for (const type of [PageEvent, PageEventData, PageEventVideo, SocketReopened])
    bus.on(type as new (...a: never[]) => object).listen((e) => events.push(e));
  const overlay: string[] = [];
  const logs: string[] = [];
  let token = 'tok-1';
  const manager = new ChatSocket({
    factory: () => sockets.factory,
    url: () => 'ws://127.0.0.1:1/wss?token=',
    token: async () => token,
    bus: () => bus,
    overlay: {
      loading: (t) => overlay.push(`loading:${t}`),
      dismiss: () => overlay.push('dismiss'),
      fail: (t) => overlay.push(`fail:${t}`),
    },
    log: (...parts) => logs.push(parts.map(String).join(' ')),
    ...extra,
  });
  return { manager, sockets, events, overlay, logs, bus, setToken: (t: string) => (token = t) };
}

/** Opens a connection and lets it be accepted. */
async function opened(s: ReturnType<typeof setup>, callbacks = {}) {
  void s.manager.initWebSocket(callbacks);
  await flush();
  s.sockets.last().open();
  await flush();
  return s.sockets.last();
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('frames', () => {
  const msg = { id: 'm-1', todoId: 'c1', fromId: '1', toId: '2', msg: 'hi', msgType: 'TEXT' };
  it.each<[string, unknown, string[]]>([
    ['a chat message', { code: 'COMMAND_CHAT_RESP', data: msg }, ['PageEventData']],
    [
      'a history page',
      { code: 'COMMAND_GET_HISTORY_MESSAGE_RESP', data: [msg, { ...msg, id: 'm-2' }] },
      ['PageEvent'],
    ],
    ['an empty history page', { code: 'COMMAND_GET_HISTORY_MESSAGE_RESP', data: [] }, ['PageEvent']],
    [
      'an invitation',
      { code: 'COMMAND_VIDEO_RESP', data: { ...msg, extra: { fromName: '张伟', roomId: 7 } } },
      ['PageEventVideo'],
    ],
    ['a chat frame holding a list', { code: 'COMMAND_CHAT_RESP', data: [msg] }, []],
    ['a history frame holding one message', { code: 'COMMAND_GET_HISTORY_MESSAGE_RESP', data: msg }, []],
    ['the handshake', { code: 'COMMAND_HANDSHAKE_RESP', data: null }, []],
    ['the heartbeat answer', { code: 'COMMAND_HEARTBEAT_RESP' }, []],
    ['an unknown command', { code: 'COMMAND_OTHER', data: msg }, []],
    ['a key of another type', { code: 'COMMAND_CHAT_RESP', data: { ...msg, isRead: 'no' } }, []],
    ['not JSON', 'hello', []],
    ['a JSON list', '[1]', []],
  ])('%s', async (_what, frame, fired) => {
    const s = setup();
    const socket = await opened(s);
    socket.receive(frame);
    await flush();
    expect(s.events.map((e) => (e as object).constructor.name)).toEqual(fired);
    if (fired[0] === 'PageEvent') {
      const ids = ((s.events[0] as PageEvent).historyMessage.data ?? []).map((m) => m!.id);
      expect(ids).toEqual(((frame as { data: { id: string }[] }).data ?? []).map((m) => m.id));
    }
    expect(socket.readyState).toBe(1);
  });

  it('an unreadable field of "extra" costs that field only: the page, the message and the rest of its extra stay', async () => {
    const bad = { ...msg, id: 'm-bad', extra: { name: { a: 1 }, typeCn: '门诊病历', roomId: '7' } };
    const s = setup();
    const socket = await opened(s);
    socket.receive({ code: 'COMMAND_GET_HISTORY_MESSAGE_RESP', data: [msg, bad, { ...msg, id: 'm-3' }] });
    socket.receive({ code: 'COMMAND_CHAT_RESP', data: bad });
    socket.receive({
      code: 'COMMAND_VIDEO_RESP',
      data: { ...msg, extra: { fromName: '张伟', roomId: 7, isSelect: 'yes' } },
    });
    await flush();
    const [page, live, invitation] = s.events as [PageEvent, PageEventData, PageEventVideo];
    expect(page.historyMessage.data!.map((m) => m!.id)).toEqual(['m-1', 'm-bad', 'm-3']);
    for (const m of [page.historyMessage.data![1]!, live.messageData]) {
      expect(m).toMatchObject({ msg: 'hi', msgType: 'TEXT', todoId: 'c1' });
      expect(m.extra).toMatchObject({ name: null, roomId: null, typeCn: '门诊病历' });
    }
    expect(invitation.messageData.extra).toMatchObject({ fromName: '张伟', roomId: 7, isSelect: null });
  });

  it('logs an unknown command by its code, and never a message text', async () => {
    const s = setup();
    const socket = await opened(s);
    socket.receive({ code: 'COMMAND_OTHER', data: { msg: '患者隐私内容' } });
    socket.receive({ code: 'COMMAND_CHAT_RESP', data: { id: 'm-9', msg: '患者隐私内容' } });
    await flush();
    expect(s.logs).toContain('【WebSocket】未知事件=== COMMAND_OTHER');
    expect(s.logs.join('\n')).not.toContain('患者隐私内容');
  });
});

describe('opening', () => {
  it('sends the three headers with the token read at each opening, and shows the overlay once', async () => {
    const s = setup();
    const success = jest.fn();
    const socket = await opened(s, { success });
    expect(socket.url).toBe('ws://127.0.0.1:1/wss?token=');
    expect(socket.headers).toEqual({
      type: 'CHAT',
      authorization: 'tok-1',
      'app-platform': expect.any(String),
    });
    expect(success).toHaveBeenCalledTimes(1);
    expect(s.overlay).toEqual([`loading:${LOADING_TEXT}`, 'dismiss']);
    s.manager.release();
    s.setToken('tok-2'); // another account signed in meanwhile
    const again = await opened(s);
    expect(again.headers.authorization).toBe('tok-2');
  });

  it('a refused connection shows the failure and calls neither callback', async () => {
    const s = setup();
    const success = jest.fn();
    const failure = jest.fn();
    void s.manager.initWebSocket({ success, failure });
    await flush();
    s.sockets.last().refuse();
    expect(s.overlay).toEqual([`loading:${LOADING_TEXT}`, `fail:${FAILED_TEXT}`]);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    // Nothing retries: no heartbeat ran before.
    jest.advanceTimersByTime(60_000);
    expect(s.sockets.made).toHaveLength(1);
  });

  it('a failed first opening says so once; a retry on the same hold answers only the retry', async () => {
    const s = setup();
    const first = { success: jest.fn(), unreachable: jest.fn() };
    void s.manager.initWebSocket(first);
    await flush();
    jest.advanceTimersByTime(5_000); // no handshake in time
    expect(first.unreachable).toHaveBeenCalledTimes(1);
    const again = { success: jest.fn(), unreachable: jest.fn() };
    s.manager.retry(again);
    s.manager.retry(again); // one attempt at a time
    await flush();
    expect(s.sockets.made).toHaveLength(2);
    s.sockets.last().open();
    await flush();
    expect(first.success).not.toHaveBeenCalled();
    expect(again.success).toHaveBeenCalledTimes(1);
    s.manager.release(); // the one hold: the socket closes
    expect(s.sockets.last().closed).toBe(true);
  });

  it('gives up a connection that does not open within the connect timeout', async () => {
    const s = setup();
    void s.manager.initWebSocket();
    await flush();
    jest.advanceTimersByTime(5_000);
    expect(s.sockets.last().closed).toBe(true);
    expect(s.overlay.at(-1)).toBe(`fail:${FAILED_TEXT}`);
    s.sockets.last().open(); // too late: ignored
    expect(s.manager.isOpen).toBe(false);
  });

  it('two screens share one connection: the lower keeps it when the upper closes', async () => {
    const s = setup();
    const socket = await opened(s);
    const second = jest.fn();
    void s.manager.initWebSocket({ success: second });
    await flush();
    expect(second).toHaveBeenCalledTimes(1);
    expect(s.sockets.made).toHaveLength(1);
    s.manager.release();
    expect(socket.closed).toBe(false);
    s.manager.release();
    expect(socket.closed).toBe(true);
    jest.advanceTimersByTime(30_000);
    expect(socket.sent).toEqual([]);
    expect(s.sockets.made).toHaveLength(1);
    s.manager.closeConnect(); // nothing held: nothing happens
  });
});

describe('heartbeat and reconnecting', () => {
  it('beats every 10 s while open and reconnects after a loss, one attempt at a time, without the overlay', async () => {
    const s = setup();
    const socket = await opened(s);
    jest.advanceTimersByTime(20_000);
    expect(socket.sent).toEqual([{ code: 'COMMAND_HEARTBEAT_REQ' }, { code: 'COMMAND_HEARTBEAT_REQ' }]);
    socket.drop();
    expect(s.manager.getHistoryData({ code: 'COMMAND_CHAT_REQ' })).toBe(false);
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(s.sockets.made).toHaveLength(2);
    // The attempt still waits for its connection (within its timeout): the next tick starts no other.
    jest.advanceTimersByTime(4_000);
    await flush();
    expect(s.sockets.made).toHaveLength(2);
    s.sockets.last().open();
    await flush();
    expect(s.manager.reconnectCount).toBe(0);
    expect(s.events.map((e) => (e as object).constructor.name)).toEqual(['SocketReopened']);
    expect(s.overlay).toEqual([`loading:${LOADING_TEXT}`, 'dismiss']);
    // Frames of the replaced connection are not listened to.
    socket.receive({ code: 'COMMAND_CHAT_RESP', data: { id: 'late' } });
    await flush();
    expect(s.events).toHaveLength(1);
  });

  it('stops after 60 failed attempts, and a success allows 60 more', async () => {
    const s = setup();
    (await opened(s)).drop();
    for (let i = 0; i < 60; i++) {
      jest.advanceTimersByTime(10_000);
      await flush();
      s.sockets.last().refuse();
    }
    expect(s.sockets.made).toHaveLength(61);
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(s.sockets.made).toHaveLength(61);
    expect(s.logs.at(-1)).toBe('重连次数超过最大次数');

    const t = setup();
    (await opened(t)).drop();
    for (let i = 0; i < 59; i++) {
      jest.advanceTimersByTime(10_000);
      await flush();
      t.sockets.last().refuse();
    }
    jest.advanceTimersByTime(10_000);
    await flush();
    t.sockets.last().open();
    await flush();
    expect(t.manager.reconnectCount).toBe(0);
    t.sockets.last().drop();
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(t.sockets.made).toHaveLength(62);
  });
});

it('addresses the service host over ws(s)', () => {
  expect(chatSocketUrl('https://api.example.com')).toBe('wss://api.example.com/wss?token=');
  expect(chatSocketUrl('http://127.0.0.1:8080')).toBe('ws://127.0.0.1:8080/wss?token=');
});
