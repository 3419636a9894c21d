// Ending consultations from the chat, the video time and the diagnosis.
import { callerAs, startTestServer, type TestServer } from '../../testing';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
afterEach(() => t.reset());

const as = (userId = '1001') => callerAs(t, userId);

describe('ending a patient consultation', () => {
  it('may end, takes the diagnosis, and is over afterwards', async () => {
    const api = as();
    expect(await api('consult/over-consult/c5001')).toMatchObject({ code: '200', obj: false });
    const r = await api('consult/diagnostic-result', 'POST', { consultId: 'c5001', diagnosis: '感冒' });
    expect(r.code).toBe('200');
    expect((await api('consult/diagnostic-result/c5001')).obj.diagnosis).toBe('感冒');
    expect(await api('consult/over-consult/c5001')).toMatchObject({ code: '200', obj: true });
  });

  it('refuses a doctor without a signature with 1001, and strangers', async () => {
    t.server.state.db.profile.doctors['1001'].serviceSetting.signature = false;
    const r = await as()('consult/diagnostic-result', 'POST', { consultId: 'c5001', diagnosis: null });
    expect(r.code).toBe('1001');
    expect((await as('1101')('consult/over-consult/c5001')).code).not.toBe('200');
  });
});

describe('ending a group consultation', () => {
  it('answers 200 for the own group and refuses an unknown one', async () => {
    expect((await as()('consultation/over', 'POST', { id: 'mc-6001' })).code).toBe('200');
    expect((await as()('consultation/over', 'POST', { id: 'nope' })).code).not.toBe('200');
  });
});

describe('confirming a video time', () => {
  const year = new Date().getFullYear();
  it('marks the reservation chosen; refuses a bad time, a past one or a wrong consultation', async () => {
    const api = as();
    const past = await api('consult/confirm-video-time', 'POST', {
      todoId: 'c5001',
      time: `${year - 1}-03-05 09:05:00`,
      id: 'm-18',
    });
    expect(past).toMatchObject({ code: '500', msg: '预约时间不能早于当前时间' });
    expect(
      (
        await api('consult/confirm-video-time', 'POST', {
          todoId: 'c5001',
          time: `${year + 1}-03-05 9:05`,
          id: 'm-18',
        })
      ).code,
    ).not.toBe('200');
    expect(
      (
        await api('consult/confirm-video-time', 'POST', {
          todoId: 'c5002',
          time: `${year + 1}-03-05 09:05:00`,
          id: 'm-18',
        })
      ).code,
    ).not.toBe('200');
    const ok = await api('consult/confirm-video-time', 'POST', {
      todoId: 'c5001',
      time: `${year + 1}-03-05 09:05:00`,
      id: 'm-18',
    });
    expect(ok.code).toBe('200');
    const m = t.server.state.db.message.messages.find((x: { id: string }) => x.id === 'm-18');
    expect(m.extra).toMatchObject({ isSelect: true, time: `${year + 1}-03-05 09:05:00` });
  });
});
