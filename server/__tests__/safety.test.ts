// The stand-in is as strict as a real back end: a doctor reaches only their own records, uploads are
// what their bytes say and are never served as a page, guessing codes and passwords is bounded, other
// origins cannot change anything, and bodies are bounded and read only after the session is checked.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startTestServer, type TestServer } from '../testing';

type Reply = { code: string; msg: string; obj: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

const md5 = (text: string) => crypto.createHash('md5').update(text).digest('hex');
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a464946000101', 'hex');
const WEBM = Buffer.from('1a45dfa3010000000000001f4286810142f7810142f2810442f381084282', 'hex');
const OGG = Buffer.from('4f67675300020000000000000000', 'hex');
const M4A = Buffer.concat([Buffer.from('00000020667479704d344120', 'hex'), Buffer.alloc(20)]);
const HTML = Buffer.from('<html><script>fetch("/api/doctor/wallet/wallet")</script></html>');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(() => t.reset());
afterEach(() => jest.restoreAllMocks());

function as(userId: string) {
  const cookie = `SESSION=${t.createSession(userId)}`;
  const call = async (
    base: 'doctor' | 'consult',
    p: string,
    method = 'GET',
    body?: unknown,
  ): Promise<Reply> => {
    const r = await fetch(`${t.origin}/api/${base}/${p}`, {
      method,
      headers: { cookie, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return r.json();
  };
  const upload = async (
    p: string,
    parts: Record<string, string | [Buffer, string, string]>,
    base = 'doctor',
  ) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(parts))
      if (typeof v === 'string') form.append(k, v);
      else form.append(k, new Blob([new Uint8Array(v[0])], { type: v[1] }), v[2]);
    const r = await fetch(`${t.origin}/api/${base}/${p}`, {
      method: 'POST',
      body: form,
      headers: { cookie },
    });
    return (await r.json()) as Reply;
  };
  return {
    cookie,
    doctor: (p: string, m?: string, b?: unknown) => call('doctor', p, m, b),
    consult: (p: string, m?: string, b?: unknown) => call('consult', p, m, b),
    upload,
  };
}

const db = () => t.server.state.db;

describe('a doctor reaches only their own patients, tags, consultations and prescriptions', () => {
  // Each foreign id is answered exactly as an id that does not exist at all.
  it.each([
    ['patient details', 'GET', 'patient/details?consultId=c5002', 'patient/details?consultId=c9999'],
    ['a shared health record', 'GET', 'patient/medical-record/hr-3', 'patient/medical-record/hr-999'],
    ['a case sheet', 'GET', 'consult/diagnostic-result/c5002', 'consult/diagnostic-result/c9999'],
    [
      'a prescription draft',
      'GET',
      'prescription/prescription-draft/c5002',
      'prescription/prescription-draft/c9999',
    ],
  ])('reading %s', async (_what, method, foreign, unknown) => {
    // 1102 may write prescriptions, so only the ownership stands in the way.
    Object.assign(db().profile.doctors['1102'].serviceSetting, { signature: true, prescriptionPwd: true });
    const other = as('1102');
    const answer = await other.doctor(foreign, method);
    expect(answer).toEqual(await other.doctor(unknown, method));
    expect(answer.code).toBe('500');
    expect((await as('1001').doctor(foreign, method)).code).toBe('200');
  });

  it.each([
    [
      'a remark',
      'patient/update-patients-remark',
      { consultId: 'c5002', remarks: 'x' },
      { consultId: 'c9999', remarks: 'x' },
    ],
    [
      'a patient tag',
      'patient/update-patients-tag',
      { consultId: 'c5003', id: 'tag-1' },
      { consultId: 'c9999', id: 'tag-1' },
    ],
    [
      'a tag name',
      'patient/update-tag',
      { id: 'tag-1', newTagName: 'x' },
      { id: 'tag-999', newTagName: 'x' },
    ],
    ['a tag', 'patient/delete-patients-tag', { id: 'tag-1' }, { id: 'tag-999' }],
    ['a patient', 'patient/deleted', { consultId: 'c5002' }, { consultId: 'c9999' }],
  ])('changing %s', async (_what, p, foreign, unknown) => {
    const before = JSON.stringify([db().patient, db().drug.prescriptions]);
    const other = as('1102');
    const answer = await other.doctor(p, 'POST', foreign);
    expect(answer).toEqual(await other.doctor(p, 'POST', unknown));
    expect(answer.code).toBe('500');
    expect(JSON.stringify([db().patient, db().drug.prescriptions])).toBe(before);
  });

  it('seeds every prescription in a consultation with a patient of its own doctor', async () => {
    type Seeded = { consultId: string; doctorId: string; patientsName: string; age: number; gender: string };
    const patients: Seeded[] = db().patient.patients;
    const wrong: string[] = [];
    for (const rx of db().drug.prescriptions) {
      const p = patients.find((x) => x.consultId === rx.consultId);
      const seeded = p && [p.doctorId, p.patientsName, `${p.age}岁`, p.gender];
      if (
        JSON.stringify(seeded) !==
        JSON.stringify([rx.doctorId, rx.patientsName, rx.patientsAge, rx.patientsGender])
      )
        wrong.push(`${rx.id}: ${rx.consultId} is ${p ? `${p.doctorId}'s ${p.patientsName}` : 'unknown'}`);
      // Signed in as the prescription's doctor, its sheet and its patient open and agree.
      const doctor = as(rx.doctorId);
      const sheet = await doctor.doctor(`prescription/prescription/${rx.id}`);
      const details = await doctor.doctor(`patient/details?consultId=${rx.consultId}`);
      if (details.code !== '200' || details.obj.simpleInfoResp.patientsName !== sheet.obj.patientsName)
        wrong.push(`${rx.id}: its doctor cannot open ${rx.consultId}'s patient`);
    }
    expect(wrong).toEqual([]);
  });

  it("lists nothing of another doctor's, and keeps tag names and order per doctor", async () => {
    // 1102's own four patients (c5201-c5204, none tagged) are all it lists; 1001's 张伟 is not among them.
    const other = as('1102');
    const ids = (rows: { consultId: string }[]) => rows.map((r) => r.consultId);
    const all = (await other.doctor('patient/patient?type=1')).obj;
    expect([ids(all.noTag), all.tag]).toEqual([['c5201', 'c5202', 'c5203', 'c5204'], []]);
    expect(ids((await other.doctor('patient/patient?type=0')).obj.noTag)).toEqual(['c5202', 'c5201']);
    expect((await other.doctor('patient/patient?keyword=张')).obj.noTag).toEqual([]);
    expect(ids((await other.doctor('consult/consult?status=1')).obj.records)).toEqual(['c5201']);
    expect((await other.doctor('patient/tag')).obj).toEqual([]);
    // A name 1001 uses is free for 1102; sorting 1102's own list leaves 1001's alone.
    expect((await other.doctor('patient/tag', 'POST', { tagName: '高血压' })).code).toBe('200');
    const mine = (await other.doctor('patient/tag')).obj;
    expect(mine.map((x: { tagName: string }) => x.tagName)).toEqual(['高血压']);
    expect((await other.doctor('patient/sort-tag', 'POST', [mine[0].id])).code).toBe('200');
    expect((await other.doctor('patient/sort-tag', 'POST', ['tag-1', mine[0].id])).code).toBe('500');
    const first = (await as('1001').doctor('patient/tag')).obj.map((x: { id: string }) => x.id);
    expect(first).toEqual(['tag-1', 'tag-2', 'tag-3']);
  });

  it("answers another doctor's patient card, call and consultation as unknown", async () => {
    const other = as('1102');
    expect(await other.consult('doctor/info?id=2002')).toEqual(await other.consult('doctor/info?id=2999'));
    const call = await other.consult('video/create', 'POST', { toId: '2002', todoId: 'c5002' });
    expect(call).toEqual(await other.consult('video/create', 'POST', { toId: '2999', todoId: 'c9999' }));
    expect(call.code).toBe('500');
    expect((await as('1001').consult('video/create', 'POST', { toId: '2002', todoId: 'c5002' })).code).toBe(
      '200',
    );
    db().consultation.canInitiate = true;
    const started = await other.doctor('consultation/consultation', 'POST', {
      consultId: 'c5002',
      patientId: '2002',
      patientsId: '3002',
      doctorIds: ['1003'],
      at: '2030-01-01 10:00',
      purpose: '会诊',
      text: '病情',
    });
    expect(started).toMatchObject({ code: '500', msg: '请选择患者' });
  });

  it('lets only the doctors a video room was handed to end or decline its call', async () => {
    const [mine, other] = [as('1001'), as('1102')];
    const created = (await mine.consult('video/create', 'POST', { toId: '2002', todoId: 'c5002' })).obj
      .roomId;
    const invitation = await fetch(`${t.origin}/__test__/chat/video`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ todoId: 'c5001' }),
    });
    const offered = (await invitation.json()).obj.message.extra.roomId;
    const accepted = (await other.consult('video/receive', 'POST')).obj.roomId;
    const end = (who: typeof mine, roomId: number) => who.consult(`video/consult-over/${roomId}`, 'POST');
    for (const roomId of [created, offered]) {
      expect(await end(other, roomId)).toEqual(await end(other, 99999));
      expect((await end(other, roomId)).code).toBe('500');
      expect((await end(mine, roomId)).code).toBe('200');
    }
    expect((await end(other, accepted)).code).toBe('200');
    expect((await end(mine, accepted)).code).toBe('500');
  });

  it("shows another doctor's appointments, invited patients and notifications to nobody else", async () => {
    const other = as('1102');
    expect((await other.doctor('invited/invited')).obj.total).toBe(0);
    expect((await as('1001').doctor('invited/invited')).obj.total).toBeGreaterThan(0);
    for (const type of ['0', '1']) {
      expect((await other.doctor(`reservation/reservation?type=${type}`)).obj.total).toBe(0);
      expect((await as('1001').doctor(`reservation/reservation?type=${type}`)).obj.total).toBeGreaterThan(0);
    }
    const notices = (await other.doctor('notification/notification?pageSize=50')).obj.records;
    expect(new Set(notices.map((n: { type: string }) => n.type))).toEqual(new Set(['SYSTEM_ANNOUNCEMENT']));
    const answer = await other.doctor('consult/auth-apply-free', 'POST', { id: 'sn-1', selectValue: true });
    expect(answer).toEqual(
      await other.doctor('consult/auth-apply-free', 'POST', { id: 'sn-0', selectValue: true }),
    );
    expect(db().home.notifications[0].isSelect).toBe(false);
  });

  it("lets a consulting doctor read the group's patient, and change nothing", async () => {
    // 1002 is invited to mc-6001 about 张伟 (c5001), and to no consultation about 刘洋 (c5004).
    db().user.doctors.find((d: { userId: string }) => d.userId === '1002').authStatus = 'AUTH_SUCCESS';
    const invited = as('1002');
    expect((await invited.doctor('patient/details?consultId=c5001')).code).toBe('200');
    expect((await invited.doctor('patient/medical-record/hr-1')).code).toBe('200');
    expect((await invited.doctor('patient/details?consultId=c5004')).code).toBe('500');
    const remark = await invited.doctor('patient/update-patients-remark', 'POST', {
      consultId: 'c5001',
      remarks: 'x',
    });
    expect(remark).toMatchObject({ code: '500', msg: '患者不存在' });
  });

  it("keeps each doctor's common phrases to that doctor", async () => {
    const [mine, other] = [as('1001'), as('1102')];
    const seeded = (await mine.doctor('phrase/phrase')).obj;
    expect(seeded.map((p: { id: string }) => p.id)).toEqual(['ph-1', 'ph-2', 'ph-3', 'ph-4']);
    expect((await other.doctor('phrase/phrase')).obj).toEqual([]);
    // Another doctor's phrase is answered as an unknown one, and stays as it was.
    const update = (id: string) => other.doctor('phrase/update-phrase', 'POST', { id, phrase: '改' });
    const remove = (id: string) => other.doctor(`phrase/delete-phrase/${id}`, 'POST');
    for (const call of [update, remove]) {
      const answer = await call('ph-1');
      expect(answer).toEqual(await call('ph-999'));
      expect(answer.code).toBe('500');
    }
    // A phrase of one's own, in an order of one's own: the other doctor's ids are no part of it.
    expect((await other.doctor('phrase/phrase', 'POST', { phrase: '请按时服药。' })).code).toBe('200');
    const own = (await other.doctor('phrase/phrase')).obj;
    expect(own).toEqual([{ id: expect.any(String), phrase: '请按时服药。' }]);
    expect((await other.doctor('phrase/sort-phrase', 'POST', { ids: [own[0].id] })).code).toBe('200');
    const mixed = await other.doctor('phrase/sort-phrase', 'POST', { ids: ['ph-1', own[0].id] });
    expect(mixed.code).toBe('500');
    const reversed = ['ph-4', 'ph-3', 'ph-2', 'ph-1'];
    expect((await mine.doctor('phrase/sort-phrase', 'POST', { ids: reversed })).code).toBe('200');
    expect((await mine.doctor('phrase/phrase')).obj).toEqual([...seeded].reverse());
    expect((await other.doctor('phrase/phrase')).obj).toEqual(own);
  });

  // 1102 chats in 张伟's consultation group (mc-6001) without having initiated it or been invited;
  // c5001 is a patient consultation, which ends with a diagnosis, not as a group.
  it.each([
    ['a group member ends the consultation', '1102', 'POST', 'consultation/over', { id: 'mc-6001' }],
    ['a patient consultation is ended as a group', '1001', 'POST', 'consultation/over', { id: 'c5001' }],
    ['a group member asks whether it is over', '1102', 'GET', 'consult/over-consult/mc-6001', undefined],
    [
      'a group is asked about as a patient consultation',
      '1001',
      'GET',
      'consult/over-consult/mc-6001',
      undefined,
    ],
  ])(
    'refuses a consultation to a doctor who does not take part: %s',
    async (_what, userId, method, p, body) => {
      const caller = as(userId);
      const before = JSON.stringify(db().video ?? null);
      const answer = await caller.doctor(p, method, body);
      const unknownPath = p.replace(/(mc-|c)\d+$/, '$19999');
      const unknownBody = body && { id: body.id.replace(/\d+$/, '9999') };
      expect(answer).toEqual(await caller.doctor(unknownPath, method, unknownBody));
      expect(answer.code).toBe('500');
      expect(JSON.stringify(db().video ?? null)).toBe(before);
    },
  );

  it('lets the initiator and the invited doctors end a group consultation', async () => {
    // 1002 is invited to mc-6001 and has no conversation row for it.
    for (const userId of ['1001', '1002']) {
      t.reset();
      expect(await as(userId).doctor('consultation/over', 'POST', { id: 'mc-6001' })).toMatchObject({
        code: '200',
        msg: '已结束会诊',
      });
      expect(db().video.over).toEqual(['mc-6001']);
    }
  });

  it('takes only invitable physicians into an edited consultation', async () => {
    const me = as('1001');
    const form = (await me.doctor('consultation/consultation-info-group?id=mc-6001')).obj;
    const save = (doctorIds: string[]) =>
      me.doctor('consultation/consultation-info-group', 'POST', { ...form, at: `${form.at}:00`, doctorIds });
    // 1102 is a doctor of the service but no physician one can invite; an id nobody has is none either.
    for (const ids of [['1002', '1102'], ['nobody']])
      expect(await save(ids)).toMatchObject({ code: '500', msg: '会诊医师不存在' });
    expect(db().consultation.consultations[0].invitedDoctorIds).toEqual(['1002', '1004']);
    expect((await save(['1002', '1003'])).code).toBe('200');
  });
});

describe('uploads are what their bytes say, served inert', () => {
  const served = async (url: string, headers: Record<string, string> = {}) => {
    const r = await fetch(url.startsWith('http') ? url : `${t.origin}${url}`, { headers });
    return {
      status: r.status,
      type: r.headers.get('content-type'),
      headers: r.headers,
      bytes: Buffer.from(await r.arrayBuffer()),
    };
  };

  it('refuses a page or an SVG whatever type it declares, and keeps a picture declared as anything', async () => {
    const me = as('1001');
    for (const [bytes, type] of [
      [HTML, 'image/png'],
      [HTML, 'text/html'],
      [SVG, 'image/svg+xml'],
    ] as const)
      expect((await me.upload('file/upload', { file: [bytes, type, 'a.png'] })).code).toBe('500');
    const avatar = await me.upload('doctor/user-info', { avatar: [SVG, 'image/svg+xml', 'a.svg'] });
    expect(avatar).toMatchObject({ code: '500', msg: '请上传图片' });
    const kept = await me.upload('file/upload', { file: [JPEG, 'text/html', 'page.html'] });
    expect(kept.code).toBe('200');
    const file = await served(kept.obj.url);
    expect([file.status, file.type, file.bytes.equals(JPEG)]).toEqual([200, 'image/jpeg', true]);
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(file.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/);
  });

  it('takes the voice clips phones and browsers record, by their bytes', async () => {
    const me = as('1001');
    const clip = (bytes: Buffer, name: string, msgType = 'VOICE') =>
      me.upload(
        'chat/chat-file-msg',
        { todoId: 'c5001', toId: '2001', msgType, msg: [bytes, 'application/octet-stream', name] },
        'consult',
      );
    for (const [bytes, type] of [
      [M4A, 'audio/mp4'],
      [WEBM, 'audio/webm'],
      [OGG, 'audio/ogg'],
    ] as const) {
      const r = await clip(bytes, 'messageVoice1.bin');
      expect(r.code).toBe('200');
      expect((await served(r.obj.msg)).type).toBe(type);
    }
    expect((await clip(PNG, 'messageVoice2.webm')).msg).toBe('请上传音频文件');
    expect((await clip(WEBM, 'x.png', 'IMAGE')).msg).toBe('请上传图片文件');
  });

  it('names stored files at random and keeps them on disk, not in memory', async () => {
    const me = as('1001');
    const urls = [];
    for (let i = 0; i < 2; i++)
      urls.push((await me.upload('file/upload', { file: [PNG, 'image/png', 'ID card.png'] })).obj.url);
    for (const url of urls) expect(url).toMatch(new RegExp(`^${t.origin}/files/u-[0-9a-f]{32}\\.png$`));
    const name = path.basename(urls[0]);
    const onDisk = path.join(t.server.state.uploads.dir, name);
    expect(onDisk.startsWith(path.join(__dirname, '..', 'data') + path.sep)).toBe(true);
    expect(fs.readFileSync(onDisk).equals(PNG)).toBe(true);
    expect(JSON.stringify(t.server.state.uploads.get(name))).not.toContain('bytes');
    t.reset();
    expect(fs.existsSync(onDisk)).toBe(false);
  });

  it("serves identity and certificate pictures only to their owner's session", async () => {
    const owner = as('1101');
    const step = await owner.upload('doctor/auth-avatar-id-card', {
      avatar: [PNG, 'image/png', 'me.png'],
      idCard: [PNG, 'image/png', 'card.png'],
      idNum: '11010119900307123X',
    });
    expect(step.code).toBe('200');
    const mine = (await owner.doctor('doctor/doctor')).obj;
    const bare = mine.idCardUrl.split('?')[0];
    // The address the owner was given loads as the app loads pictures: without cookies.
    expect((await served(mine.idCardUrl)).status).toBe(200);
    expect((await served(bare, { cookie: owner.cookie })).status).toBe(200);
    expect((await served(bare)).status).toBe(404);
    expect((await served(bare, { cookie: as('1102').cookie })).status).toBe(404);
    expect((await served(`${bare}?key=${'0'.repeat(32)}`)).status).toBe(404);
    // The stored address comes back unchanged with the next step's form.
    const again = await owner.upload('doctor/auth-avatar-id-card', {
      avatarUrl: mine.avatarUrl,
      idCardUrl: mine.idCardUrl,
      idNum: '11010119900307123X',
    });
    expect(again.code).toBe('200');
    await fetch(`${t.origin}/api/doctor/user/logout`, {
      method: 'DELETE',
      headers: { cookie: owner.cookie },
    });
    expect((await served(mine.idCardUrl)).status).toBe(404);
  });

  it("serves the seeded identity and certificate pictures only to their owner's session", async () => {
    const keyOf = (url: string) => new URL(url).searchParams.get('key');
    const docs = async (userId: string) => {
      const d = (await as(userId).doctor('doctor/doctor')).obj;
      return ['idCardUrl', 'workCardUrl', 'ppcCardUrl', 'ppcCardAddUrl'].map((k) => d[k]).filter(Boolean);
    };
    for (const [userId, otherId] of [
      ['1001', '1102'],
      ['1102', '1001'],
    ]) {
      const owner = as(userId);
      const urls: string[] = await docs(userId);
      expect(urls.length).toBeGreaterThanOrEqual(3);
      const otherKey = keyOf((await docs(otherId))[0]);
      for (const url of urls) {
        const bare = url.split('?')[0];
        expect((await served(url)).status).toBe(200);
        expect((await served(bare, { cookie: owner.cookie })).status).toBe(200);
        expect((await served(bare)).status).toBe(404);
        expect((await served(bare, { cookie: as(otherId).cookie })).status).toBe(404);
        expect((await served(`${bare}?key=${otherKey}`)).status).toBe(404);
      }
    }
    // The pictures seeded before under shared names are gone; the portrait is no document and stays public.
    for (const name of ['idcard.png', 'cert.png']) expect((await served(`/files/${name}`)).status).toBe(404);
    const portrait = (await as('1001').doctor('doctor/doctor')).obj.avatarUrl;
    expect((await served(portrait)).status).toBe(200);
  });

  it('serves seeded files by their bytes as well, never as a page', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'seeds-'));
    fs.cpSync(path.join(__dirname, '..', 'data'), dataDir, {
      recursive: true,
      filter: (src) => !src.includes(`${path.sep}uploads`),
    });
    fs.writeFileSync(path.join(dataDir, 'files', 'page.html'), HTML);
    const seeded = await startTestServer({ dataDir });
    try {
      const page = await fetch(`${seeded.origin}/files/page.html`);
      expect(page.headers.get('content-type')).toBe('application/octet-stream');
      expect(page.headers.get('x-content-type-options')).toBe('nosniff');
      expect((await fetch(`${seeded.origin}/files/voice-2001.mp3`)).headers.get('content-type')).toBe(
        'audio/mpeg',
      );
    } finally {
      await seeded.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it("bounds each doctor's stored total", async () => {
    const small = await startTestServer({ uploadQuota: PNG.length * 2 });
    try {
      const cookie = `SESSION=${small.createSession('1001')}`;
      const up = async () => {
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png');
        return (await (
          await fetch(`${small.origin}/api/doctor/file/upload`, {
            method: 'POST',
            body: form,
            headers: { cookie },
          })
        ).json()) as Reply;
      };
      expect((await up()).code).toBe('200');
      expect((await up()).code).toBe('200');
      expect(await up()).toMatchObject({ code: '500', msg: '存储空间不足，请清理后再试' });
    } finally {
      await small.close();
    }
  });
});

describe('guessing codes and passwords is bounded per number', () => {
  const TEL = '13800138000';
  const post = async (p: string, body: unknown): Promise<Reply> =>
    (
      await fetch(`${t.origin}/api/doctor/${p}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();
  const sendCode = (tel = TEL, smsEnum = 'LOGIN_SMS_CODE') => post('user/send-code', { tel, smsEnum });
  const codeLogin = (code: string) =>
    post('user/login', { tel: TEL, type: 'VERIFY_CODE_LOGIN', code, regId: null });
  const pwdLogin = (password: string) =>
    post('user/login', { tel: TEL, type: 'PWD_LOGIN', password: md5(password), regId: null });

  it('lets a code die after five wrong tries', async () => {
    await sendCode();
    const code = t.lastSmsCode(TEL, 'LOGIN_SMS_CODE')!;
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++)
      expect(await codeLogin(wrong)).toMatchObject({ code: '500', msg: '验证码错误' });
    expect(await codeLogin(code)).toMatchObject({ code: '500', msg: '验证码错误' });
    // A new code works again.
    await sendCode();
    expect((await codeLogin(t.lastSmsCode(TEL, 'LOGIN_SMS_CODE')!)).code).toBe('200');
  });

  it('sends at most five codes a minute to a number', async () => {
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now);
    for (let i = 0; i < 5; i++) expect((await sendCode()).code).toBe('200');
    expect(await sendCode()).toMatchObject({ code: '500', msg: '验证码发送过于频繁，请稍后再试' });
    expect((await sendCode('13500135002')).code).toBe('200');
    jest.spyOn(Date, 'now').mockReturnValue(now + 61_000);
    expect((await sendCode()).code).toBe('200');
  });

  it('locks the password for a while after five wrong ones', async () => {
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now);
    for (let i = 0; i < 5; i++) expect(await pwdLogin('wrong-1')).toMatchObject({ msg: '账号或密码错误' });
    expect(await pwdLogin('Doctor@2024')).toMatchObject({
      code: '500',
      msg: '密码错误次数过多，请15分钟后再试',
    });
    jest.spyOn(Date, 'now').mockReturnValue(now + 15 * 60_000 + 1);
    expect((await pwdLogin('Doctor@2024')).code).toBe('200');
  });

  it('locks the prescription password after five wrong ones', async () => {
    const me = as('1001');
    const draft = (await me.doctor('prescription/prescription-draft/c5001')).obj;
    const form = {
      id: draft.id,
      diagnosis: '上呼吸道感染',
      doctorOrder: '多喝水',
      drugs: [
        {
          id: String(db().drug.drugs[0].id),
          amount: '1',
          usage: '口服',
          frequency: '一日一次',
          dosage: '1片',
        },
      ],
    };
    const submit = (pin: string) =>
      me.doctor('prescription/submit-auth', 'POST', { ...form, prescriptionPwd: `${md5(pin)}${Date.now()}` });
    for (let i = 0; i < 5; i++) expect(await submit('000000')).toMatchObject({ msg: '处方密码错误' });
    expect(await submit('123456')).toMatchObject({
      code: '500',
      msg: '处方密码错误次数过多，请15分钟后再试',
    });
  });

  it('answers a code request for an unknown number as for a known one, and sends nothing', async () => {
    for (const kind of ['LOGIN_SMS_CODE', 'UPDATE_LONGIN_PWD_SMS_CODE']) {
      expect(await sendCode('13912345678', kind)).toEqual(await sendCode(TEL, kind));
      expect(t.lastSmsCode('13912345678', kind)).toBeUndefined();
    }
    const reset = await post('user/forget-check-code', {
      tel: '13912345678',
      code: '123456',
      pwd: 'NewPass#1',
    });
    expect(reset).toMatchObject({ code: '500', msg: '验证码错误' });
  });
});

describe('requests from elsewhere, and bodies', () => {
  const withdraw = (headers: Record<string, string>, body = JSON.stringify({ type: 'WX', wallet: '100' })) =>
    fetch(`${t.origin}/api/doctor/wallet/withdrawal`, {
      method: 'POST',
      headers: { cookie: as('1001').cookie, ...headers },
      body,
    });
  const balance = () => db().wallet.accounts['1001'].wallet;

  it('takes a body as JSON only when it is declared application/json', async () => {
    const before = balance();
    for (const type of ['text/plain;x=json', 'application/json-patch+json', 'text/json'])
      expect((await (await withdraw({ 'content-type': type })).json()).code).not.toBe('200');
    expect(balance()).toBe(before);
    expect((await (await withdraw({ 'content-type': 'application/json; charset=utf-8' })).json()).code).toBe(
      '200',
    );
  });

  it("refuses changes whose Origin is not the app's own; reads and the app itself pass", async () => {
    const before = balance();
    const foreign = await withdraw({ 'content-type': 'application/json', origin: 'http://127.0.0.1:1' });
    expect(foreign.status).toBe(403);
    expect(balance()).toBe(before);
    const read = await fetch(`${t.origin}/api/doctor/wallet/wallet`, {
      headers: { cookie: as('1001').cookie, origin: 'http://127.0.0.1:1' },
    });
    expect((await read.json()).code).toBe('200');
    expect(
      (await (await withdraw({ 'content-type': 'application/json', origin: t.origin })).json()).code,
    ).toBe('200');
  });

  it('answers a call without a session before its body has arrived', async () => {
    const url = new URL(`${t.origin}/api/doctor/file/upload`);
    const reply = await new Promise<string>((resolve, reject) => {
      const req = http.request(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          method: 'POST',
          headers: { 'content-type': 'multipart/form-data; boundary=x', 'content-length': 50 * 1024 * 1024 },
        },
        (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
      req.write(Buffer.alloc(1024));
      setTimeout(() => reject(new Error('no reply while the body was still coming')), 2000).unref();
    });
    expect(JSON.parse(reply).code).toBe('302');
  });

  it('limits bodies by route: small ones for JSON, larger ones for uploads', async () => {
    const big = JSON.stringify({ type: 'WX', wallet: '100', pad: 'x'.repeat(2 * 1024 * 1024) });
    const r = await withdraw({ 'content-type': 'application/json' }, big);
    expect(r.status).toBe(413);
    const photo = Buffer.concat([JPEG, Buffer.alloc(3 * 1024 * 1024)]);
    expect((await as('1001').upload('file/upload', { file: [photo, 'image/jpeg', 'p.jpg'] })).code).toBe(
      '200',
    );
  });
});
