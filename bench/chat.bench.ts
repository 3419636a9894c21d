// The chat, in two parts. First a history page through the chat socket's decoder and into the chat's
// message list, against JSON.parse of the same frames alone. Then the chat list of the web build against
// the same build drawn with React Native's FlatList, on a 2,000-message chat in headless Chromium: rows a
// live message mounts or redraws after a scroll back through the whole history, and frames dropped in
// scripted scrolls at a fourfold CPU slow-down (see chatList.ts).
// Run: npx tsx bench/chat.bench.ts   (BENCH_CHAT_LIST=0 skips the list part)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { EventBus } from '../src/lib/eventBus';
import { setLogSink } from '../src/lib/logger';
import { DoctorMessageObj } from '../src/records/index';
import { ChatModel } from '../src/screens/messages/chat/chatModel';
import { ChatSocket } from '../src/screens/messages/chat/chatSocket';
import { expoEnv } from '../scripts/expo-env.mjs';
import { measureChatLists, MESSAGES, SCROLLS, type ListFigures } from './chatList';

setLogSink(() => undefined);
const PAGES = Number(process.env.BENCH_PAGES ?? 2000);

const frame = (page: number) =>
  JSON.stringify({
    code: 'COMMAND_GET_HISTORY_MESSAGE_RESP',
    data: Array.from({ length: 10 }, (_, i) => {
      const n = page * 10 + i;
      return {
        toId: n % 2 ? '2001' : '1001',
        extra:
          n % 5 === 0 ? { id: `hr-${n}`, name: '健康档案', typeCn: '图文问诊', cover: '/files/c.png' } : null,
        msg: `第${n}条消息：今天感觉好多了，谢谢医生。`,
        msgType: n % 5 === 0 ? 'HEALTH_RECORD' : 'TEXT',
        isRead: 1,
        fromId: n % 2 ? '1001' : '2001',
        id: `m-${n}`,
        time: '2024-05-01 10:00',
        fromAvatar: '/files/a.png',
        todoId: 'c1',
      };
    }),
    extra: { consultId: 'c1' },
  });

const frames = Array.from({ length: PAGES }, (_, p) => frame(p));

function viaChat(): number {
  const bus = new EventBus();
  const socket = new ChatSocket({ url: () => '', token: async () => '', bus: () => bus, log: () => {} });
  const model = new ChatModel(
    DoctorMessageObj.forChat({ fromId: '1001', toId: '2001', todoId: 'c1', fromName: '张伟', type: 0 }),
    { socket, bus, userId: () => '1001' },
  );
  // The page events go straight to the model, as the bus would hand them over.
  (bus as unknown as { fire: (e: { historyMessage: never }) => void }).fire = (e) =>
    model.onPage(e.historyMessage);
  const t0 = performance.now();
  for (const f of frames) socket.changeMessage(f);
  const t = performance.now() - t0;
  if (model.messages.length !== PAGES * 10) throw new Error(`kept ${model.messages.length}`);
  return t;
}

function parseOnly(): number {
  const t0 = performance.now();
  let n = 0;
  for (const f of frames) n += (JSON.parse(f) as { data: unknown[] }).data.length;
  const t = performance.now() - t0;
  if (n !== PAGES * 10) throw new Error('parse');
  return t;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
viaChat();
parseOnly();
const chat: number[] = [];
const parse: number[] = [];
for (let i = 0; i < 7; i++) {
  chat.push(viaChat());
  parse.push(parseOnly());
}
const perPage = (ms: number) => ((ms / PAGES) * 1000).toFixed(1);
console.log(
  `history page decode+insert: ${perPage(median(chat))} µs/page, JSON.parse alone ${perPage(median(parse))} µs/page, ` +
    `ratio ${(median(chat) / median(parse)).toFixed(2)} (target ≤ 2)`,
);

// The list part: the app's build and the FlatList build, exported side by side.
const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, '.tmp', 'bench-chat');
const LISTS = [
  { name: 'Legend List', chatList: '' },
  { name: 'FlatList (before)', chatList: 'flatlist' },
];

function exportWeb(chatList: string, outDir: string): void {
  fs.rmSync(outDir, { recursive: true, force: true });
  // Build settings reach the bundle through the manifest, which Metro's cache does not key on: --clear.
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: ROOT,
    env: { ...expoEnv, NODE_ENV: 'production', DOCTOR_CHAT_LIST: chatList },
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stderr.write((r.stdout ?? '') + (r.stderr ?? ''));
    throw new Error(`web export (chat list "${chatList}") failed`);
  }
}

async function lists(): Promise<void> {
  const roots = LISTS.map((l) => path.join(WORK, l.chatList || 'app'));
  LISTS.forEach((l, i) => exportWeb(l.chatList, roots[i]));
  const figures: ListFigures[] = await measureChatLists(roots);
  const [now, before] = figures;
  console.log(`chat list, ${MESSAGES} messages, scrolled back through all and down to the newest:`);
  LISTS.forEach((l, i) => {
    const f = figures[i];
    const scrolls = SCROLLS.map((s) => {
      const r = f.scrolls[s.name]!;
      return `${s.name} scroll ${r.dropped} dropped / ${r.frames} drawn`;
    }).join(', ');
    console.log(
      `  ${l.name}: a live message mounted ${f.mounted} and redrew ${f.redrawn} rows ` +
        `(${f.rowsBefore} → ${f.rowsAfter} rows mounted); ${scrolls}`,
    );
  });
  const touched = now.mounted + now.redrawn;
  console.log(`  rows touched by a live message: ${touched} (target ≤ 3)`);
  for (const s of SCROLLS) {
    const ratio = now.scrolls[s.name]!.dropped / Math.max(1, before.scrolls[s.name]!.dropped);
    console.log(
      `  frames dropped, ${s.name} scroll, against FlatList: ratio ${ratio.toFixed(2)} (target ≤ 0.5)`,
    );
  }
}

if (process.env.BENCH_CHAT_LIST !== '0') {
  lists().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
