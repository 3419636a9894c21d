// Service-setting changes: fee and time checks, what is stored, the signature upload.
import { startTestServer, type TestServer } from '../../testing';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(() => t.reset());

const call = (method: string, p: string, body?: unknown, userId = '1001') =>
  fetch(`${t.origin}/api/doctor/${p}`, {
    method,
    headers: { cookie: `SESSION=${t.createSession(userId)}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());
const setting = () => call('GET', 'service-setting/service-setting').then((r) => r.obj);

describe('fees', () => {
  it.each([
    [
      'on with a fee text',
      { graphicCost: '35', isGraphic: true },
      '200',
      { isGraphic: true, graphicCost: '35.00' },
    ],
    ['on with decimals', { graphicCost: '12.5', isGraphic: true }, '200', { graphicCost: '12.50' }],
    [
      'off with the number 0',
      { graphicCost: 0, isGraphic: false },
      '200',
      { isGraphic: false, graphicCost: '30.00' },
    ],
    [
      'on without a fee',
      { graphicCost: '', isGraphic: true },
      '400',
      { isGraphic: true, graphicCost: '30.00' },
    ],
    ['on with letters', { graphicCost: '3o', isGraphic: true }, '400', { graphicCost: '30.00' }],
    ['a negative fee', { graphicCost: '-1', isGraphic: true }, '400', { graphicCost: '30.00' }],
  ])('%s', async (_name, body, code, after) => {
    expect((await call('PUT', 'service-setting/graphic', body)).code).toBe(code);
    expect(await setting()).toMatchObject(after);
  });

  it('each service keeps its own keys', async () => {
    await call('PUT', 'service-setting/video', { videoCost: '99', isVideo: true });
    await call('PUT', 'service-setting/consultation', { consultationCost: 0, isConsultation: false });
    expect(await setting()).toMatchObject({ videoCost: '99.00', isConsultation: false, isGraphic: true });
  });
});

describe('consulting hours and visibility', () => {
  it.each([
    ['22:00-次日07:30', true, '200'],
    ['08:00-18:00', true, '200'],
    ['00:00-00:00', false, '200'],
    ['8:00-18:00', true, '400'],
    ['24:00-07:00', true, '400'],
    ['22:00~07:30', true, '400'],
  ])('breakTime %s', async (breakTime, isNoDisturb, code) => {
    expect((await call('PUT', 'service-setting/consult-time', { breakTime, isNoDisturb })).code).toBe(code);
    if (code === '200') expect(await setting()).toMatchObject({ breakTime, isNoDisturb });
  });

  it('stores the home-page visibility', async () => {
    expect((await call('PUT', 'service-setting/show', { isShow: false })).code).toBe('200');
    expect((await setting()).isShow).toBe(false);
  });

  it('refuses a doctor who is not certified', async () => {
    const r = await call('PUT', 'service-setting/show', { isShow: false }, '1101');
    expect(r.code).not.toBe('200');
  });
});

describe('signature', () => {
  const upload = (bytes: Uint8Array, key = 'signature') => {
    const form = new FormData();
    form.append(key, new Blob([bytes as BlobPart], { type: 'image/png' }), 'signature.png');
    return fetch(`${t.origin}/api/doctor/service-setting/signature`, {
      method: 'POST',
      headers: { cookie: `SESSION=${t.createSession('1001')}` },
      body: form,
    }).then((r) => r.json());
  };
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

  it('stores a PNG and serves it by the address it answers', async () => {
    const r = await upload(PNG);
    expect(r.code).toBe('200');
    const served = await fetch(r.obj).then((x) => x.arrayBuffer());
    expect(new Uint8Array(served)).toEqual(PNG);
    expect((await call('GET', 'service-setting/signature')).obj).toBe(r.obj);
  });

  it.each([
    ['no signature part', PNG, 'file'],
    ['not a picture', new Uint8Array([1, 2, 3]), 'signature'],
  ])('refuses %s', async (_n, bytes, key) => {
    expect((await upload(bytes, key)).code).toBe('400');
  });
});
