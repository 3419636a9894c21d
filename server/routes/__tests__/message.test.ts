// The chat of the stand-in: the "/wss" protocol, history pages, live messages, chat files and the
// conversation list, over real sockets.
import WebSocket from 'ws';
import { startTestServer, type TestServer } from '../../testing';

type Frame = { code: string; data?: unknown; extra?: unknown };
type Msg = Record<string, unknown> & { id: string; todoId: string; fromId: string; msg: string };

let t: TestServer;
const opened: WebSocket[] = [];
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(async () => {
  for (const ws of opened.splice(0)) ws.terminate();
  await t.close();
});

/** A chat socket of a doctor; frames are collected from the start (the first may beat "open"). */
async function connect(userId = '1001', headers?: Record<string, string>) {
  const ws = new WebSocket(`${t.origin.replace('http', 'ws')}/wss?token=`, {
    headers: headers ?? {
      type: 'CHAT',
      authorization: t.createSession(userId),
      'app-platform': 'DOCTOR_IOS',
    },
  });
  opened.push(ws);
  const frames: Frame[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (raw) => {
    frames.push(JSON.parse(String(raw)));
    waiters.splice(0).forEach((w) => w());
  });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  /** The first not yet taken frame with this code (waits for it). */
  let taken = 0;
  async function next(code: string): Promise<Frame> {
    for (;;) {
      const i = frames.findIndex((f, k) => k >= taken && f.code === code);
      if (i >= 0) {
        taken = i + 1;
        return frames[i];
      }
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ${code} frame`)), 3000);
        waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }
  const send = (f: unknown) => ws.send(typeof f === 'string' ? f : JSON.stringify(f));
  const page = async (todoId: string, toId: string, lastId: string | null = null, pageSize: unknown = 10) => {
    send({ code: 'COMMAND_GET_HISTORY_MESSAGE_REQ', fromId: null, toId, todoId, lastId, pageSize });
    return next('COMMAND_GET_HISTORY_MESSAGE_RESP');
  };
  /** Every frame seen so far with this code. */
  const all = (code: string) => frames.filter((f) => f.code === code);
  return { ws, frames, next, send, page, all };
}

const chat = (fromId: string, toId: string, todoId: string, msg: string) => ({
  code: 'COMMAND_CHAT_REQ',
  fromId,
  toId,
  msg,
  msgType: 'TEXT',
  todoId,
});

const api = async (path: string, init: { method?: string; body?: string; as?: string } = {}) => {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (init.as) headers.cookie = `SESSION=${t.createSession(init.as)}`;
  const r = await fetch(`${t.origin}${path}`, { method: init.method, body: init.body, headers });
  return r.json();
};
const testSwitch = (path: string, body: unknown) =>
  api(`/__test__/${path}`, { method: 'POST', body: JSON.stringify(body) });
const list = async (as = '1001') =>
  (await api('/api/consult/doctor/msg-list', { as })).obj as Record<string, unknown>[];

describe('frames of the chat socket', () => {
  it('greets, answers the heartbeat, and refuses broken or unknown frames without closing', async () => {
    const s = await connect();
    expect(await s.next('COMMAND_HANDSHAKE_RESP')).toEqual({ code: 'COMMAND_HANDSHAKE_RESP', data: null });
    s.send({ code: 'COMMAND_HEARTBEAT_REQ' });
    expect(await s.next('COMMAND_HEARTBEAT_RESP')).toEqual({ code: 'COMMAND_HEARTBEAT_RESP' });
    for (const bad of ['not json', '[1,2]', JSON.stringify({ code: 'COMMAND_WHAT' })]) {
      s.send(bad);
      expect((await s.next('COMMAND_ERROR_RESP')).data).toMatchObject({ msg: expect.any(String) });
    }
    s.send({ code: 'COMMAND_HEARTBEAT_REQ' });
    await s.next('COMMAND_HEARTBEAT_RESP');
    expect(s.ws.readyState).toBe(WebSocket.OPEN);
  });

  it('takes the session from the cookie only for the app’s own origin', async () => {
    const token = t.createSession('1001');
    const host = new URL(t.origin).host;
    const s = await connect('1001', { cookie: `SESSION=${token}`, origin: t.origin, host });
    await s.next('COMMAND_HANDSHAKE_RESP');
    await expect(
      connect('1001', { cookie: `SESSION=${token}`, origin: 'http://evil.example' }),
    ).rejects.toThrow(/403/);
    // The app's own header works whatever page the app runs in.
    const h = await connect('1001', { authorization: token, origin: 'http://elsewhere.example' });
    await h.next('COMMAND_HANDSHAKE_RESP');
  });
});

describe('the seeded chats', () => {
  it('open with the payment notice of their own consultation type', () => {
    const { patients } = t.server.state.db.patient as {
      patients: { consultId: string; consultType: string }[];
    };
    const messages = t.server.state.db.message.messages as Msg[];
    const kinds: Record<string, string> = { 图文咨询: '图文问诊', 视频咨询: '视频问诊' };
    const checked = patients.flatMap((p) => {
      const first = messages.find((m) => m.todoId === p.consultId);
      const paid = first && /^患者已支付(.+)费用/.exec(first.msg);
      return paid ? [[p.consultId, paid[1]]] : [];
    });
    expect(checked.length).toBeGreaterThan(2);
    for (const [consultId, kind] of checked)
      expect([consultId, kind]).toEqual([
        consultId,
        kinds[patients.find((p) => p.consultId === consultId)!.consultType],
      ]);
  });
});

describe('history pages', () => {
  it('pages a conversation by ten, newest first by "lastId", each page oldest first', async () => {
    const s = await connect();
    const ids: string[] = [];
    let lastId: string | null = null;
    const sizes: number[] = [];
    for (;;) {
      const f = await s.page('c5001', '2001', lastId);
      expect(f.extra).toEqual({ consultId: 'c5001' });
      const data = f.data as Msg[];
      sizes.push(data.length);
      if (data.length === 0) break;
      expect(data.every((m) => m.todoId === 'c5001')).toBe(true);
      ids.unshift(...data.map((m) => m.id));
      lastId = data[0].id;
    }
    expect(sizes).toEqual([10, 10, 5, 0]);
    const numbers = ids.map((id) => Number(id.slice(2)));
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(25);
    // A page size is honoured up to 50; a missing one means 10.
    expect(((await s.page('c5001', '2001', null, 3)).data as Msg[]).map((m) => m.id)).toEqual(ids.slice(-3));
    expect((await s.page('c5001', '2001', null, 500)).data).toHaveLength(25);
    expect((await s.page('c5001', '2001', null, null)).data).toHaveLength(10);
  });

  it('answers only the doctors of a conversation', async () => {
    const other = await connect('1102');
    for (const [todoId, toId] of [
      ['c5001', '2001'], // 1001's patient
      ['mc-6001', '2001'], // the right consultation with the wrong party
    ]) {
      other.send({
        code: 'COMMAND_GET_HISTORY_MESSAGE_REQ',
        fromId: null,
        toId,
        todoId,
        lastId: null,
        pageSize: 10,
      });
      expect((await other.next('COMMAND_ERROR_RESP')).data).toMatchObject({
        todoId,
        req: 'COMMAND_GET_HISTORY_MESSAGE_REQ',
      });
    }
    expect((await other.page('mc-6001', 'g-6001')).data).toHaveLength(9);
  });
});

describe('live messages', () => {
  it('stores a text and echoes it to every socket of the group’s doctors, sender included', async () => {
    const a = await connect('1001');
    const a2 = await connect('1001'); // a second chat screen of the same doctor
    const b = await connect('1102');
    const outsider = await connect('1101');
    a.send(chat('1001', 'g-6001', 'mc-6001', '  复查血常规  '));
    const echoes = await Promise.all([a, a2, b].map((s) => s.next('COMMAND_CHAT_RESP')));
    const m = echoes[0].data as Msg;
    expect(m).toMatchObject({
      msg: '  复查血常规  ',
      msgType: 'TEXT',
      fromId: '1001',
      toId: 'g-6001',
      todoId: 'mc-6001',
      fromAvatar: `${t.origin}/files/doctor-1001.png`,
    });
    expect(echoes.map((e) => (e.data as Msg).id)).toEqual([m.id, m.id, m.id]);
    const newest = (await b.page('mc-6001', 'g-6001', null, 1)).data as Msg[];
    expect(newest.map((x) => x.id)).toEqual([m.id]);
    outsider.send({ code: 'COMMAND_HEARTBEAT_REQ' });
    await outsider.next('COMMAND_HEARTBEAT_RESP');
    expect(outsider.all('COMMAND_CHAT_RESP')).toEqual([]);
  });

  it.each([
    ['another sender', chat('1001', 'g-6001', 'mc-6001', 'x'), '1102'],
    ['a conversation of others', chat('1102', '2001', 'c5001', 'x'), '1102'],
    ['a file type', { ...chat('1001', '2001', 'c5001', 'x'), msgType: 'IMAGE' }, '1001'],
    ['an empty text', chat('1001', '2001', 'c5001', ''), '1001'],
    ['an overlong text', chat('1001', '2001', 'c5001', '字'.repeat(2001)), '1001'],
  ])('refuses %s and stores nothing', async (_what, frame, as) => {
    const s = await connect(as);
    s.send(frame);
    expect((await s.next('COMMAND_ERROR_RESP')).data).toMatchObject({ req: 'COMMAND_CHAT_REQ' });
    const stored = await api(`/__test__/chat/messages?todoId=${frame.todoId}`);
    expect((stored.obj as Msg[]).some((m) => m.msg === frame.msg)).toBe(false);
    expect(s.all('COMMAND_CHAT_RESP')).toEqual([]);
  });

  it('the test switches push a patient’s message and a video invitation to the doctor’s sockets', async () => {
    const s = await connect('1001');
    const b = await connect('1102');
    const pushed = await testSwitch('chat/push', { todoId: 'c5001', msg: '医生，我又发烧了' });
    expect(pushed.obj.delivered).toBe(1);
    expect((await s.next('COMMAND_CHAT_RESP')).data).toMatchObject({
      fromId: '2001',
      toId: '1001',
      todoId: 'c5001',
      msg: '医生，我又发烧了',
      id: pushed.obj.message.id,
    });
    const video = await testSwitch('chat/video', { todoId: 'c5001' });
    expect(video.obj.delivered).toBe(1);
    const inv = (await s.next('COMMAND_VIDEO_RESP')).data as Msg;
    expect(inv).toMatchObject({ fromId: '2001', todoId: 'c5001', extra: { fromName: '张伟' } });
    expect(Number.isInteger((inv.extra as { roomId: unknown }).roomId)).toBe(true);
    // A group message from a named member reaches every doctor of the group.
    await testSwitch('chat/push', { todoId: 'mc-6001', fromId: '1004', msg: '同意' });
    expect((await b.next('COMMAND_CHAT_RESP')).data).toMatchObject({ fromId: '1004', toId: 'g-6001' });
    expect((await testSwitch('chat/drop', { userId: '1102' })).obj).toBe(1);
    let counts: unknown = null;
    for (let i = 0; i < 50; i++) {
      counts = (await api('/__test__/chat/sockets')).obj;
      if (!('1102' in (counts as object))) break;
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(counts).toEqual({ '1001': 1 });
  });
});

describe('chat files', () => {
  const upload = (fields: Record<string, string>, file: Blob, name: string, as = '1001') => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append('msg', file, name);
    return fetch(`${t.origin}/api/consult/chat/chat-file-msg`, {
      method: 'POST',
      headers: { cookie: `SESSION=${t.createSession(as)}` },
      body: form,
    }).then((r) => r.json());
  };
  const group = { todoId: 'mc-6001', toId: 'g-6001' };

  it('answers the uploader with the stored message and pushes it to the others only', async () => {
    const a = await connect('1001');
    const b = await connect('1102');
    const png = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' });
    const reply = await upload(
      { ...group, msgType: 'IMAGE' },
      png,
      'messageImage2024-05-01 10:00:00.123.png',
    );
    expect(reply).toMatchObject({ code: '200', obj: { msgType: 'IMAGE', fromId: '1001', ...group } });
    expect((await b.next('COMMAND_CHAT_RESP')).data).toEqual(reply.obj);
    a.send({ code: 'COMMAND_HEARTBEAT_REQ' });
    await a.next('COMMAND_HEARTBEAT_RESP');
    expect(a.all('COMMAND_CHAT_RESP')).toEqual([]);
    const picture = await fetch(reply.obj.msg);
    expect(picture.headers.get('content-type')).toBe('image/png');

    // A voice clip as the platform records it is served with an audio type.
    const clip = new Blob([new Uint8Array([26, 69, 223, 163])], { type: 'application/octet-stream' });
    const voice = await upload({ ...group, msgType: 'VOICE' }, clip, 'messageVoice1714528800000.webm');
    expect(voice.obj.msgType).toBe('VOICE');
    expect((await fetch(voice.obj.msg)).headers.get('content-type')).toBe('audio/webm');
  });

  it.each([
    ['a page posing as a picture', { ...group, msgType: 'IMAGE' }, 'text/html', 'x.png', '1001'],
    ['a picture posing as a clip', { ...group, msgType: 'VOICE' }, 'image/png', 'x.png', '1001'],
    ['another message type', { ...group, msgType: 'TEXT' }, 'image/png', 'x.png', '1001'],
    [
      'a conversation of others',
      { todoId: 'c5001', toId: '2001', msgType: 'IMAGE' },
      'image/png',
      'x.png',
      '1102',
    ],
  ])('refuses %s', async (_what, fields, type, name, as) => {
    const b = await connect('1102');
    const reply = await upload(fields, new Blob(['<script>1</script>'], { type }), name, as);
    expect(reply).toMatchObject({ code: '500', obj: null });
    b.send({ code: 'COMMAND_HEARTBEAT_REQ' });
    await b.next('COMMAND_HEARTBEAT_RESP');
    expect(b.all('COMMAND_CHAT_RESP')).toEqual([]);
  });
});

describe('conversation list', () => {
  it('lists each doctor’s own conversations, notification row first, those that moved last on top', async () => {
    const rows = await list('1001');
    expect(rows[0]).toMatchObject({ fromId: 'SERVICE_NOTIFICATION' });
    expect(rows.slice(1).every((r) => r.fromId === '1001')).toBe(true);
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([0, 1]));
    const times = rows.slice(1).map((r) => String(r.lastMsgAt));
    expect(times).toEqual([...times].sort().reverse());
    expect(rows.every((r) => !('deleted' in r))).toBe(true);
    expect((await list('1102')).map((r) => r.toId)).toEqual(['SERVICE_NOTIFICATION', 'g-6001']);
  });

  it('marks unread, clears the mark on reading, and a deleted row comes back with a new message', async () => {
    const row = async () => (await list()).find((r) => r.todoId === 'c5001')!;
    await testSwitch('chat/push', { todoId: 'c5001', msg: '在吗？' });
    expect(await row()).toMatchObject({ isAllRead: false, lastMsg: '在吗？' });
    const s = await connect('1001');
    await s.page('c5001', '2001');
    expect((await row()).isAllRead).toBe(true);
    // While the chat is open, what arrives is read at once.
    await testSwitch('chat/push', { todoId: 'c5001', msgType: 'IMAGE', msg: '/files/chat-ecg-2001.png' });
    expect(await row()).toMatchObject({ isAllRead: true, lastMsg: '[图片]' });

    const del = (body: unknown, as = '1001') =>
      api('/api/consult/chat/delete-msg-list', { method: 'POST', as, body: JSON.stringify(body) });
    const ids = { toId: '2001', todoId: 'c5001' };
    expect((await del({ ...ids, fromId: '1102' }, '1102')).code).toBe('500');
    expect((await del({ ...ids, fromId: '1001' }, '1102')).code).toBe('500');
    expect(
      (await del({ toId: 'SERVICE_NOTIFICATION', fromId: 'SERVICE_NOTIFICATION', todoId: '' })).code,
    ).toBe('500');
    expect((await del({ ...ids, fromId: '1001' })).code).toBe('200');
    expect((await list()).some((r) => r.todoId === 'c5001')).toBe(false);
    // The chat itself is still there, and the row returns when the patient writes again.
    expect((await s.page('c5001', '2001')).data).toHaveLength(10);
    await testSwitch('chat/push', { todoId: 'c5001', msg: '医生？' });
    expect((await row()).lastMsg).toBe('医生？');
  });
});

it('seeds both kinds of conversation with every message type, pictures and a voice clip by address', async () => {
  const types = new Set<string>();
  const files: string[] = [];
  for (const todoId of ['c5001', 'mc-6001']) {
    const stored = (await api(`/__test__/chat/messages?todoId=${todoId}`)).obj as Msg[];
    for (const m of stored) {
      types.add(String(m.msgType));
      if (m.msgType === 'IMAGE' || m.msgType === 'VOICE') files.push(m.msg);
    }
  }
  expect([...types].sort()).toEqual(
    [
      'SYSTEM',
      'VIDEO_RESERVATION',
      'TEXT',
      'IMAGE',
      'VOICE',
      'HEALTH_RECORD',
      'PRESCRIPTION',
      'CONSULT_VIDEO',
      'CONSULTATION',
    ].sort(),
  );
  for (const url of files) {
    const r = await fetch(url);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^(image|audio)\//);
  }
  expect(files.some((u) => u.endsWith('.mp3'))).toBe(true);
});
