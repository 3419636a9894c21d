// A history page through the chat socket's decoder and into the chat's message list, against
// JSON.parse of the same frames alone. Run: npx tsx bench/chat.bench.ts
import { EventBus } from '../src/lib/eventBus';
import { setLogSink } from '../src/lib/logger';
import { DoctorMessageObj } from '../src/records/index';
import { ChatModel } from '../src/screens/messages/chat/chatModel';
import { ChatSocket } from '../src/screens/messages/chat/chatSocket';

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
