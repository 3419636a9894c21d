// The chat screen's rules: paging, which live messages it keeps, the merge after a reconnect, sending.
import { EventBus } from '../../../../lib/eventBus';
import { DoctorMessageObj, HistoryMessageData } from '../../../../records/index';
import { ChatModel, NOT_CONNECTED_TEXT } from '../chatModel';
import { ChatSocket } from '../chatSocket';
import { fakeSockets, type FakeSocket } from './fakeSocket';

const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

const patientChat = DoctorMessageObj.forChat({
  fromId: '1001',
  toId: '2001',
  todoId: 'c1',
  fromName: '张伟',
  type: 0,
});
const groupChat = DoctorMessageObj.forChat({
  fromId: '1001',
  toId: 'g-1',
  todoId: 'mc-1',
  fromName: '会诊群',
  type: 1,
});

const msg = (n: number, over: Record<string, unknown> = {}) => ({
  id: `m-${n}`,
  todoId: 'c1',
  fromId: '2001',
  toId: '1001',
  msg: `第${n}条`,
  msgType: 'TEXT',
  ...over,
});

async function setup(conversation = patientChat) {
  const sockets = fakeSockets();
  const bus = new EventBus();
  const socket = new ChatSocket({
    factory: () => sockets.factory,
    url: () => 'ws://x/wss?token=',
    token: async () => 't',
    bus: () => bus,
    overlay: { loading: () => {}, dismiss: () => {}, fail: () => {} },
    log: () => {},
  });
  const toasts: string[] = [];
  const invitations: HistoryMessageData[] = [];
  const scroll = jest.fn();
  const model = new ChatModel(conversation, {
    socket,
    bus,
    userId: () => '1001',
    scrollToBottom: scroll,
    toast: (t) => toasts.push(t),
    onInvitation: (m) => invitations.push(m),
  });
  model.start();
  await flush();
  const conn: FakeSocket = sockets.last();
  conn.open();
  await flush();
  const requests = () => conn.sent.filter((f) => f.code === 'COMMAND_GET_HISTORY_MESSAGE_REQ');
  const page = async (data: unknown[], extra?: unknown) => {
    conn.receive({ code: 'COMMAND_GET_HISTORY_MESSAGE_RESP', data, extra });
    await flush();
  };
  const live = async (data: unknown) => {
    conn.receive({ code: 'COMMAND_CHAT_RESP', data });
    await flush();
  };
  const ids = () => model.messages.map((m) => m.id);
  return { model, socket, bus, conn, sockets, requests, page, live, ids, toasts, invitations, scroll };
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('history', () => {
  it('asks for the newest page on open, then older ones by the oldest id, one at a time, and stops after a short page', async () => {
    const s = await setup();
    expect(s.requests()).toEqual([
      {
        code: 'COMMAND_GET_HISTORY_MESSAGE_REQ',
        fromId: null,
        toId: '2001',
        todoId: 'c1',
        lastId: null,
        pageSize: 10,
      },
    ]);
    jest.advanceTimersByTime(300);
    expect(s.scroll).toHaveBeenCalledTimes(1);
    expect(s.model.requestOlder()).toBe(false); // the first page is still on its way
    await s.page(Array.from({ length: 10 }, (_, i) => msg(11 + i)));
    expect(s.ids()).toEqual(Array.from({ length: 10 }, (_, i) => `m-${20 - i}`));
    expect(s.model.requestOlder()).toBe(true);
    expect(s.requests()[1].lastId).toBe('m-11');
    // A page that repeats held messages adds only the new ones.
    await s.page([msg(9), msg(10), msg(11)]);
    expect(s.ids().slice(-3)).toEqual(['m-11', 'm-10', 'm-9']);
    expect(s.ids()).toHaveLength(12);
    expect(s.model.noMore).toBe(true);
    expect(s.model.requestOlder()).toBe(false);
    expect(s.requests()).toHaveLength(2);
  });

  it('ignores a page of another conversation', async () => {
    const s = await setup();
    await s.page([msg(1, { todoId: 'c2' })]);
    await s.page([], { consultId: 'c2' });
    expect(s.ids()).toEqual([]);
    expect(s.model.noMore).toBe(false);
    await s.page([msg(1)]);
    expect(s.ids()).toEqual(['m-1']);
  });

  it('after a reconnect asks for the newest page and merges it: nothing missing, nothing twice', async () => {
    const s = await setup();
    await s.page([msg(1), msg(2), msg(3)]);
    await s.live(msg(4));
    s.conn.drop();
    jest.advanceTimersByTime(10_000);
    await flush();
    const again = s.sockets.last();
    again.open();
    await flush();
    const newest = again.sent.filter((f) => f.code === 'COMMAND_GET_HISTORY_MESSAGE_REQ');
    expect(newest).toEqual([expect.objectContaining({ lastId: null })]);
    again.receive({
      code: 'COMMAND_GET_HISTORY_MESSAGE_RESP',
      data: [msg(2), msg(3), msg(4), msg(5), msg(6)],
    });
    await flush();
    expect(s.ids()).toEqual(['m-6', 'm-5', 'm-4', 'm-3', 'm-2', 'm-1']);
  });
});

/** The stand-in's paging: "lastId" null is the newest page, else the page before that id, oldest first. */
function historyServer(store: Record<string, unknown>[]) {
  const answered = new WeakMap<FakeSocket, number>();
  const requests = (conn: FakeSocket) =>
    conn.sent.filter((f) => f.code === 'COMMAND_GET_HISTORY_MESSAGE_REQ');
  return {
    store,
    requests,
    /** Answers what `conn` asked and has no answer yet, and what that makes it ask next. */
    async answer(conn: FakeSocket, max = Infinity) {
      for (let n = 0; n < max; n++) {
        const done = answered.get(conn) ?? 0;
        const r = requests(conn)[done];
        if (!r) return;
        answered.set(conn, done + 1);
        const at = r.lastId == null ? store.length : store.findIndex((m) => m.id === r.lastId);
        const end = Math.max(0, at);
        conn.receive({
          code: 'COMMAND_GET_HISTORY_MESSAGE_RESP',
          data: store.slice(Math.max(0, end - 10), end),
        });
        await flush();
      }
    },
  };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const newestFirst = (from: number, to: number) =>
  range(from, to)
    .map((n) => `m-${n}`)
    .reverse();

describe('the gap after a reconnect', () => {
  it('25 messages missed while down all show once, in order, and older paging goes on from the oldest held', async () => {
    const s = await setup();
    const server = historyServer(range(1, 15).map((n) => msg(n)));
    await server.answer(s.conn);
    server.store.push(msg(16));
    await s.live(msg(16));
    // An older page asked for just before the loss never gets its answer.
    expect(s.model.requestOlder()).toBe(true);
    s.conn.drop();
    server.store.push(...range(17, 41).map((n) => msg(n)));
    jest.advanceTimersByTime(10_000);
    await flush();
    const again = s.sockets.last();
    again.open();
    await flush();
    await server.answer(again, 1);
    // A live message while the gap fills is newer than all of it.
    server.store.push(msg(42));
    again.receive({ code: 'COMMAND_CHAT_RESP', data: msg(42) });
    await flush();
    await server.answer(again);
    expect(server.requests(again).map((r) => r.lastId)).toEqual([null, 'm-32', 'm-22']);
    expect(s.ids()).toEqual(newestFirst(6, 42));
    expect(s.model.requestOlder()).toBe(true);
    expect(server.requests(again).at(-1)?.lastId).toBe('m-6');
    await server.answer(again);
    expect(s.ids()).toEqual(newestFirst(1, 42));
  });

  it('a loss while the gap fills takes it up again after the next reconnect', async () => {
    const s = await setup();
    const server = historyServer(range(1, 10).map((n) => msg(n)));
    await server.answer(s.conn);
    s.conn.drop();
    server.store.push(...range(11, 40).map((n) => msg(n)));
    jest.advanceTimersByTime(10_000);
    await flush();
    const second = s.sockets.last();
    second.open();
    await flush();
    await server.answer(second, 1); // m-31..m-40 shown, m-11..m-30 still missing
    second.drop();
    server.store.push(...range(41, 45).map((n) => msg(n)));
    jest.advanceTimersByTime(10_000);
    await flush();
    const third = s.sockets.last();
    third.open();
    await flush();
    await server.answer(third);
    expect(s.ids()).toEqual(newestFirst(1, 45));
  });
});

describe('live messages', () => {
  it.each<[string, DoctorMessageObj, Record<string, unknown>, boolean]>([
    ['the echo of an own text', patientChat, { fromId: '1001', toId: '2001' }, true],
    ['the patient’s message', patientChat, { fromId: '2001', toId: '1001' }, true],
    [
      'the right pair in another consultation',
      patientChat,
      { fromId: '2001', toId: '1001', todoId: 'c9' },
      false,
    ],
    ['another patient', patientChat, { fromId: '2002', toId: '1001' }, false],
    [
      'a group member’s message to the group',
      groupChat,
      { fromId: '1102', toId: 'g-1', todoId: 'mc-1' },
      true,
    ],
    ['the own echo in the group', groupChat, { fromId: '1001', toId: 'g-1', todoId: 'mc-1' }, true],
    ['another group', groupChat, { fromId: '1102', toId: 'g-2', todoId: 'mc-1' }, false],
  ])('%s', async (_what, conversation, over, shown) => {
    const s = await setup(conversation);
    await s.live(msg(7, over));
    expect(s.ids()).toEqual(shown ? ['m-7'] : []);
  });

  it('shows a message once however often it arrives, newest first, and scrolls 300 ms later', async () => {
    const s = await setup();
    await s.live(msg(1));
    await s.live(msg(2));
    await s.live(msg(1));
    expect(s.ids()).toEqual(['m-2', 'm-1']);
    s.scroll.mockClear();
    jest.advanceTimersByTime(300);
    expect(s.scroll).toHaveBeenCalled();
  });

  it('two chats open on one socket hand an invitation on once', async () => {
    const s = await setup();
    const upper: HistoryMessageData[] = [];
    const group = new ChatModel(groupChat, {
      socket: s.socket,
      bus: s.bus,
      userId: () => '1001',
      onInvitation: (m) => upper.push(m),
    });
    group.start();
    await flush();
    s.conn.receive({ code: 'COMMAND_VIDEO_RESP', data: msg(3, { extra: { roomId: 5 } }) });
    s.conn.receive({ code: 'COMMAND_VIDEO_RESP', data: msg(4, { extra: { roomId: 6 } }) });
    await flush();
    expect([...s.invitations, ...upper].map((m) => m.extra?.roomId)).toEqual([5, 6]);
    group.dispose();
  });

  it('an invitation of any conversation is handed on', async () => {
    const s = await setup();
    s.conn.receive({ code: 'COMMAND_VIDEO_RESP', data: msg(3, { todoId: 'other', extra: { roomId: 5 } }) });
    await flush();
    expect(s.invitations.map((m) => m.extra?.roomId)).toEqual([5]);
  });
});

describe('sending', () => {
  it('sends one frame and shows nothing until the echo; without a connection it keeps the text', async () => {
    const s = await setup();
    expect(s.model.sendText('  你好 ')).toBe(true);
    expect(s.conn.sent.at(-1)).toEqual({
      code: 'COMMAND_CHAT_REQ',
      fromId: '1001',
      toId: '2001',
      msg: '  你好 ',
      msgType: 'TEXT',
      todoId: 'c1',
    });
    expect(s.model.barClosed).toBe(true);
    expect(s.ids()).toEqual([]);
    s.conn.drop();
    expect(s.model.sendText('第二句')).toBe(false);
    expect(s.toasts).toEqual([NOT_CONNECTED_TEXT]);
  });

  it('closing the screen lets go of the connection and ignores what still arrives', async () => {
    const s = await setup();
    s.model.dispose();
    expect(s.conn.closed).toBe(true);
    s.model.onLive(HistoryMessageData.fromJson(msg(1)));
    expect(s.ids()).toEqual([]);
  });
});
