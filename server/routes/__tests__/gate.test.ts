// The certification gate answers the gated routes only for a certified doctor.
import { startTestServer, type TestServer } from '../../testing';
import type { DoctorAccount, Route } from '../../types';
import { certified, certifiedOnly, NOT_CERTIFIED_CODE, NOT_CERTIFIED_MSG } from '../gate';

let t: TestServer;
afterEach(() => t.close());

const get = (userId: string, p: string) =>
  fetch(`${t.origin}/api/doctor/${p}`, { headers: { cookie: `SESSION=${t.createSession(userId)}` } }).then(
    (r) => r.json(),
  );

const doctor = (userId: string): DoctorAccount =>
  t.server.state.db.user.doctors.find((d: DoctorAccount) => d.userId === userId);

const refusal = { code: NOT_CERTIFIED_CODE, msg: NOT_CERTIFIED_MSG, obj: null };

it('refuses every status but "AUTH_SUCCESS" without running the route', async () => {
  const calls: string[] = [];
  const route: Route = {
    method: 'GET',
    base: 'doctor',
    path: 'gated/thing',
    handler: (ctx) => (calls.push(ctx.doctor!.userId), ctx.ok('inside')),
  };
  t = await startTestServer({ routes: [certified(route)] });
  for (const status of ['PENDING_SUBMIT', 'PENDING_AUTH', 'AUTH_FAIL', 'auth_success', '', undefined]) {
    doctor('1101').authStatus = status as string;
    expect(await get('1101', 'gated/thing')).toEqual(refusal);
  }
  expect(calls).toEqual([]);
  doctor('1101').authStatus = 'AUTH_SUCCESS';
  expect(await get('1101', 'gated/thing')).toMatchObject({ code: '200', obj: 'inside' });
  expect(calls).toEqual(['1101']);
});

it('the service settings open once the review has certified the doctor', async () => {
  t = await startTestServer();
  const gated = ['service-setting/service-setting', 'service-setting/signature'];
  for (const p of gated) {
    expect(await get('1101', p)).toEqual(refusal);
    expect((await get('1001', p)).code).toBe('200');
  }
  // Not gated: the profile, the QR code and the authentication itself.
  for (const p of ['doctor/doctor', 'doctor/user-info', 'doctor/qr-code', 'user/user'])
    expect((await get('1101', p)).code).toBe('200');
  await fetch(`${t.origin}/__test__/auth-review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: '1101', result: 'AUTH_SUCCESS' }),
  });
  for (const p of gated) expect((await get('1101', p)).code).toBe('200');
});

it('the home grid and cards features are refused to a doctor who is not certified', async () => {
  t = await startTestServer();
  const gated = [
    'patient/patient?type=0&pageNum=1&pageSize=10',
    'patient/tag',
    'drug/often-drug?pageNum=1&pageSize=10',
    'reservation/reservation?type=0&pageNum=1&pageSize=10',
    'prescription/prescription?pageNum=1&pageSize=10&statusCn=%E5%85%A8%E9%83%A8',
  ];
  for (const p of gated) {
    expect(await get('1101', p)).toEqual(refusal);
    expect((await get('1001', p)).code).toBe('200');
  }
});

it('a gate list naming no route is refused at start-up', () => {
  const route: Route = { method: 'GET', base: 'doctor', path: 'a/b', handler: (ctx) => ctx.ok(null) };
  expect(() => certifiedOnly([route], ['GET a/b', 'POST a/c'])).toThrow('POST a/c');
  expect(certifiedOnly([route], ['GET a/b'])[0]).not.toBe(route);
});
