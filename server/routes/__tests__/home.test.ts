// The home tab's data: banners, appointments, invited patients and the consultation gate.
import { callerAs, startTestServer, type TestServer } from '../../testing';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const as = (userId = '1001') => callerAs(t, userId);

async function servedAsPicture(address: string) {
  const r = await fetch(`${t.origin}${address}`);
  return r.status === 200 && /^image\//.test(r.headers.get('content-type') ?? '');
}

describe('banners', () => {
  it('gives the home banners of the asked place only, each a picture served by address', async () => {
    const reply = await as()('banner/banner?sysEnum=DOCTOR_APP_HOME_BOTTOM');
    expect(reply.code).toBe('200');
    expect(reply.obj.map((b: { id: string }) => b.id)).toEqual(['b-1', 'b-2', 'b-3']);
    for (const b of reply.obj) {
      expect(Object.keys(b).sort()).toEqual(['id', 'img', 'name', 'url']);
      expect(await servedAsPicture(b.img)).toBe(true);
    }
    expect((await as()('banner/banner?sysEnum=OTHER')).obj).toEqual([]);
  });
});

describe('appointments', () => {
  it('pages the video and the remote appointments apart', async () => {
    const get = as();
    const video = await get('reservation/reservation?pageNum=1&pageSize=10&type=0');
    const remote = await get('reservation/reservation?pageNum=1&pageSize=10&type=1');
    expect(video.obj).toMatchObject({ total: 7, pages: 1 });
    expect(remote.obj).toMatchObject({ total: 3, pages: 1 });
    const second = await get('reservation/reservation?pageNum=2&pageSize=5&type=0');
    expect(second.obj).toMatchObject({ total: 7, pages: 2 });
    expect(second.obj.records).toHaveLength(2);
    expect(video.obj.records.every((r: { type?: number }) => r.type === undefined)).toBe(true);
  });

  it('carries the conversation each card opens: the patient for a video visit, the group for a remote one', async () => {
    const get = as();
    const patients = (await get('patient/patient?type=1')).obj;
    const all = [
      ...patients.noTag,
      ...patients.tag.flatMap((g: { childRespList: unknown[] }) => g.childRespList),
    ];
    const video = (await get('reservation/reservation?pageNum=1&pageSize=10&type=0')).obj.records;
    // The first video appointment comes without its chat ids, as the service may send it.
    expect(video[0].extra).toBeUndefined();
    for (const r of video.slice(1)) {
      const p = all.find((x: { consultId: string }) => x.consultId === r.id);
      expect(r.extra).toMatchObject({ toId: p.patientId, todoId: r.id, fromId: '1001' });
    }
    const remote = (await get('reservation/reservation?pageNum=1&pageSize=10&type=1')).obj.records;
    expect(remote.map((r: { extra: { toId: string } }) => r.extra.toId)).toEqual([
      'g-6001',
      'g-6002',
      'g-6003',
    ]);
    expect(remote[0].extra).toMatchObject({ todoId: 'mc-6001', groupName: '张伟的会诊群' });
  });
});

describe('invited patients', () => {
  it('pages them by ten, with their pictures', async () => {
    const get = as();
    const first = (await get('invited/invited?pageNum=1&pageSize=10')).obj;
    const second = (await get('invited/invited?pageNum=2&pageSize=10')).obj;
    expect(first).toMatchObject({ total: 13, pages: 2 });
    expect(first.records).toHaveLength(10);
    expect(second.records.map((r: { username: string }) => r.username)).toEqual([
      '宋海涛',
      '唐欣然',
      '韩立新',
    ]);
    expect((await get('invited/invited?pageNum=3&pageSize=10')).obj.records).toEqual([]);
    expect(await servedAsPicture(first.records[0].avatar)).toBe(true);
  });
});

describe('initiating a consultation', () => {
  it.each([
    ['the certified doctor', '1001', { code: '200', obj: true }],
    ['a doctor not yet certified', '1101', { code: '500', msg: expect.stringContaining('资质认证') }],
  ])('%s', async (_, userId, expected) => {
    expect(await as(userId)('consultation/is-consultation', 'POST')).toMatchObject(expected);
  });

  it('asks for a session', async () => {
    const r = await fetch(`${t.origin}/api/doctor/consultation/is-consultation`, { method: 'POST' });
    expect((await r.json()).code).toBe('302');
  });
});
