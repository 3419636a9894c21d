// Two doctors of a group chat over real sockets while the server restarts 20 times: every message is
// shown exactly once on both sides, a text typed while the server is down is kept, and each socket is
// back within one heartbeat.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createServer, type RunningServer } from '../../../../../server/app';
import { DATA_DIR } from '../../../../../server/db';
import { EventBus } from '../../../../lib/eventBus';
import { wsSocketFactory } from '../../../../platform/socket/ws.node';
import { DoctorMessageObj } from '../../../../records/index';
import { ChatModel } from '../chatModel';
import { ChatSocket } from '../chatSocket';

const HEARTBEAT_MS = 200;
const RESTARTS = Number(process.env.CHAT_RESTARTS ?? 20);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until(what: string, check: () => boolean, timeoutMs = 3000): Promise<number> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out: ${what}`);
    await sleep(5);
  }
  return Date.now() - start;
}

let dataDir: string;
let server: RunningServer;
let port: number;
const models: ChatModel[] = [];

async function start(): Promise<void> {
  server = await createServer({ dataDir, port, testMode: true, log: () => undefined });
  port = server.port;
}

/** Stops the server the way a deploy does: its data and sessions outlive it. */
async function restart(whileDown: () => Promise<void>): Promise<number> {
  fs.writeFileSync(path.join(dataDir, 'message.json'), JSON.stringify(server.state.db.message));
  const sessions = new Map(server.state.sessions);
  await server.close();
  await whileDown();
  await start();
  for (const [k, v] of sessions) server.state.sessions.set(k, v);
  return Date.now();
}

function doctor(userId: string, token: () => string) {
  const bus = new EventBus();
  const socket = new ChatSocket({
    factory: () => wsSocketFactory,
    url: () => `ws://127.0.0.1:${port}/wss?token=`,
    token: async () => token(),
    bus: () => bus,
    heartbeatMs: HEARTBEAT_MS,
    connectTimeoutMs: 500,
    overlay: { loading: () => {}, dismiss: () => {}, fail: () => {} },
    log: () => {},
  });
  const conversation = DoctorMessageObj.forChat({
    fromId: userId,
    toId: 'g-6001',
    todoId: 'mc-6001',
    fromName: '张伟的会诊群',
    type: 1,
  });
  const model = new ChatModel(conversation, { socket, bus, userId: () => userId });
  models.push(model);
  return {
    userId,
    socket,
    model,
    count: (text: string) => model.messages.filter((m) => m.msg === text).length,
  };
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-restart-'));
  fs.cpSync(DATA_DIR, dataDir, { recursive: true });
  port = 0;
  await start();
});
afterAll(async () => {
  // Also after a failure: no socket or heartbeat outlives the test.
  models.forEach((m) => m.dispose());
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

it('keeps both sides whole through 20 restarts', async () => {
  const tokens = { a: server.createSession('1001'), b: server.createSession('1102') };
  const a = doctor('1001', () => tokens.a);
  const b = doctor('1102', () => tokens.b);
  a.model.start();
  b.model.start();
  await until(
    'both open with their first page',
    () => a.model.messages.length > 0 && b.model.messages.length > 0,
  );

  const sent: string[] = [];
  const backWithin: number[] = [];
  for (let round = 0; round < RESTARTS; round++) {
    for (const [who, text] of [
      [a, `林医生第${round}条`],
      [b, `沈医生第${round}条`],
    ] as const) {
      expect(who.model.sendText(text)).toBe(true);
      sent.push(text);
    }
    await until(`round ${round} on both sides`, () =>
      sent.slice(-2).every((t) => a.count(t) === 1 && b.count(t) === 1),
    );

    // While the server is down the text cannot go: the field keeps it and the doctor sends it again.
    const typed = `断线时输入的第${round}条`;
    let keptWhileDown = true;
    const upAt = await restart(async () => {
      await until('the loss is noticed', () => !a.socket.isOpen);
      keptWhileDown = a.model.sendText(typed) === false;
    });
    expect(keptWhileDown).toBe(true);
    await until('both sockets back', () => a.socket.isOpen && b.socket.isOpen);
    backWithin.push(Date.now() - upAt);
    expect(a.model.sendText(typed)).toBe(true);
    sent.push(typed);
    await until(`the kept text of round ${round}`, () => a.count(typed) === 1 && b.count(typed) === 1);
  }

  // Nothing is missing and nothing shows twice, on either side.
  await sleep(HEARTBEAT_MS * 2);
  for (const side of [a, b]) for (const t of sent) expect([t, side.count(t)]).toEqual([t, 1]);
  // Back within one heartbeat (plus the time a connection takes to open).
  expect(Math.max(...backWithin)).toBeLessThanOrEqual(HEARTBEAT_MS + 150);
}, 60_000);
