// Decoding replies through the records against JSON.parse of the same text alone.
// Run: npx tsx bench/decode.bench.ts
import { ConsultManager, DoctorMessage, HistoryMessage } from '../src/records/index';

const historyPage = {
  code: 'COMMAND_GET_HISTORY_MESSAGE_RESP',
  data: Array.from({ length: 50 }, (_, i) => ({
    toId: `p${i % 7}`,
    extra:
      i % 3 === 0
        ? {
            id: `rec${i}`,
            cover: `/files/cover-${i}.png`,
            name: '健康档案',
            typeCn: '门诊',
            isSelect: false,
            roomId: 1000 + i,
          }
        : null,
    msg: `第${i}条消息：今天感觉好多了，谢谢医生。`,
    msgType: i % 3 === 0 ? 'HEALTH_RECORD' : 'TEXT',
    isRead: i % 2,
    fromId: i % 2 ? '1001' : `p${i % 7}`,
    id: `m${100000 + i}`,
    time: '2024-05-01 10:00:00',
    fromAvatar: `/files/avatar-${i % 7}.png`,
    todoId: 'c2001',
  })),
  extra: null,
};

const conversations = {
  msg: '',
  code: '200',
  obj: Array.from({ length: 500 }, (_, i) => ({
    fromId: '1001',
    toId: `p${i}`,
    todoId: `c${i}`,
    lastMsg: `最近一条消息 ${i}`,
    lastMsgAt: '2024-05-01 10:00',
    isConsult: i % 2 === 0,
    fromAvatar: `/files/avatar-${i}.png`,
    fromName: `患者${i}`,
    type: i % 2,
    isAllRead: i % 3 === 0,
    surplusConsultMinutes: i,
  })),
};

const patientPage = {
  code: '200',
  msg: '',
  obj: {
    pages: 3,
    total: 250,
    records: Array.from({ length: 100 }, (_, i) => ({
      avatar: `/files/avatar-${i}.png`,
      consultId: `c${i}`,
      createAt: '2024-05-01 09:30',
      text: '头痛三天，伴有轻微发热。',
      type: i % 3,
      typeCn: '图文咨询',
      username: `患者${i}`,
      extra: { toId: 3000 + i, todoId: `c${i}`, surplusConsultMinutes: String(i) },
    })),
  },
};

interface Case {
  name: string;
  text: string;
  decode: (map: unknown) => unknown;
}

const cases: Case[] = [
  {
    name: 'history page, 50 messages',
    text: JSON.stringify(historyPage),
    decode: (m) => HistoryMessage.fromJson(m),
  },
  {
    name: 'conversation list, 500 rows',
    text: JSON.stringify(conversations),
    decode: (m) => DoctorMessage.fromJson(m),
  },
  {
    name: 'patient page, 100 rows',
    text: JSON.stringify(patientPage),
    decode: (m) => ConsultManager.fromJson(m),
  },
];

let sink = 0;

function timeIt(fn: () => unknown, iterations: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) if (fn()) sink++;
  return Number(process.hrtime.bigint() - start) / iterations;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function measure(c: Case): { parse: number; decode: number } {
  const iterations = Math.max(50, Math.round(2_000_000 / c.text.length));
  const parse = () => JSON.parse(c.text);
  const decode = () => c.decode(JSON.parse(c.text));
  // Warm both paths up, then alternate rounds so that both see the same machine state.
  timeIt(parse, iterations);
  timeIt(decode, iterations);
  const p: number[] = [];
  const d: number[] = [];
  for (let round = 0; round < 15; round++) {
    p.push(timeIt(parse, iterations));
    d.push(timeIt(decode, iterations));
  }
  return { parse: median(p), decode: median(d) };
}

let totalParse = 0;
let totalDecode = 0;
for (const c of cases) {
  const r = measure(c);
  totalParse += r.parse;
  totalDecode += r.decode;
  console.log(
    `${c.name}: decode / JSON.parse = ${(r.decode / r.parse).toFixed(2)} (${(r.parse / 1000).toFixed(1)} µs parse)`,
  );
}
const overall = totalDecode / totalParse;
console.log(
  `whole decode / JSON.parse = ${overall.toFixed(2)} (target ≤ 2: ${overall <= 2 ? 'met' : 'missed'})`,
);
if (sink < 0) console.log(sink);
