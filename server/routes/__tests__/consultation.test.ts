// Multi-doctor consultations: lists by status, invitations and their answers, and initiating one.
import { callerAs, startTestServer, type TestServer } from '../../testing';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
afterEach(() => t.reset());

const as = (userId = '1001') => callerAs(t, userId);

const ids = (reply: { obj: { records: { id: string }[] } }) => reply.obj.records.map((r) => r.id);

describe('the seed', () => {
  it('holds consultations in every status and invitations unread, read, agreed, rejected and sent', async () => {
    const statuses = t.server.state.db.consultation.consultations.map((c: { status: string }) => c.status);
    expect(new Set(statuses)).toEqual(
      new Set(['PENDING_CONFIRM', 'PENDING_SEND_ORDER', 'PENDING_PAY', 'OVER']),
    );
    const notices = await as()('consultation/notice?pageNum=1&pageSize=10');
    expect(new Set(notices.obj.records.map((n: { status: string }) => n.status))).toEqual(
      new Set(['UNREAD', 'READ', 'AGREED', 'REJECTED', 'SENT']),
    );
  });

  it('lists by status, paged', async () => {
    expect(ids(await as()('consultation/consultation?pageNum=1&pageSize=10&status=OVER'))).toEqual([
      'mc-6002',
      'mc-6005',
    ]);
    const second = await as()('consultation/consultation?pageNum=2&pageSize=1&status=PENDING_CONFIRM');
    expect(second.obj).toMatchObject({ total: 2, pages: 2 });
    expect(ids(second)).toEqual(['mc-6004']);
  });
});

describe('invitations', () => {
  it('each doctor sees only the invitations sent by or to them', async () => {
    expect(ids(await as('1001')('consultation/notice?pageNum=1&pageSize=10'))).toHaveLength(6);
    expect(ids(await as('1102')('consultation/notice?pageNum=1&pageSize=10'))).toEqual([]);
    expect((await as('1102')('consultation/notice-info?id=n-7001')).code).toBe('500');
  });

  it('reading marks an invitation read for the invited doctor; only an invited doctor answers, once', async () => {
    expect((await as()('consultation/notice-info?id=n-7001')).obj).toMatchObject({ status: 'READ' });
    const answer = { id: 'n-7001', status: true, remarks: '' };
    expect(await as('1102')('consultation/confirm-notice', 'POST', answer)).toMatchObject({ code: '500' });
    expect(await as()('consultation/confirm-notice', 'POST', answer)).toMatchObject({ code: '200' });
    expect(await as()('consultation/confirm-notice', 'POST', answer)).toMatchObject({
      code: '500',
      msg: '该邀请已处理',
    });
    // The doctor who sent an invitation cannot answer it.
    expect(
      await as()('consultation/confirm-notice', 'POST', { id: 'n-7005', status: true, remarks: '' }),
    ).toMatchObject({ code: '500' });
  });

  it('a rejection needs a reason, which is kept trimmed', async () => {
    const reject = (remarks: string) =>
      as()('consultation/confirm-notice', 'POST', { id: 'n-7002', status: false, remarks });
    expect((await reject('   ')).code).toBe('500');
    expect((await reject(' 时间冲突 ')).code).toBe('200');
    expect((await as()('consultation/notice-info?id=n-7002')).obj).toMatchObject({
      status: 'REJECTED',
      statusCn: '已拒绝',
      remarks: '时间冲突',
    });
  });
});

describe('initiating', () => {
  const form = {
    patientsId: '3002',
    patientId: '2002',
    patientsInfo: '王芳',
    doctorIds: ['1003'],
    consultId: 'c5002',
    doctorName: '陈素问',
    at: '2024-06-01 09:30:00',
    purpose: '血压控制不稳定',
    text: '调整用药',
  };

  it('creates a waiting consultation with its group chat, priced by the invited doctor', async () => {
    expect(await as()('consultation/consultation', 'POST', form)).toMatchObject({ code: '200' });
    const list = await as()('consultation/consultation?pageNum=1&pageSize=10&status=PENDING_CONFIRM');
    const created = list.obj.records[0];
    expect(created).toMatchObject({
      patientsUsername: '王芳',
      at: '2024-06-01 09:30',
      statusCn: '待确认会诊',
    });
    const info = await as()(`consultation/info?id=${created.id}`);
    expect(info.obj).toMatchObject({ totalPrice: '120.50', doctors: '林清和、陈素问' });
    const chats = t.server.state.db.message.conversations.filter(
      (c: { todoId: string }) => c.todoId === created.id,
    );
    expect(chats).toHaveLength(1);
  });

  it('tells both sides: a sent invitation for the initiator, an unread one for each invited doctor', async () => {
    // Of the colleagues only 1002 also has an account here; certified so that the gate lets him in.
    t.server.state.db.user.doctors.find((d: { userId: string }) => d.userId === '1002').authStatus =
      'AUTH_SUCCESS';
    const both = { ...form, doctorIds: ['1002', '1003'], doctorName: '周明远,陈素问' };
    expect((await as()('consultation/consultation', 'POST', both)).code).toBe('200');
    const firstNotice = async (userId: string) =>
      (await as(userId)('consultation/notice?pageNum=1&pageSize=10')).obj.records[0];

    const sent = await firstNotice('1001');
    expect(sent).toMatchObject({ status: 'SENT', statusCn: '已发送', doctor: '林清和' });
    const mine = await firstNotice('1002');
    expect(mine).toMatchObject({ status: 'UNREAD', statusCn: '未读', consultationId: sent.consultationId });
    const stored = t.server.state.db.consultation.notices.filter(
      (n: { consultationId: string }) => n.consultationId === sent.consultationId,
    );
    expect(stored.map((n: { toIds: string[]; status: string }) => [n.status, n.toIds])).toEqual(
      expect.arrayContaining([
        ['UNREAD', ['1002']],
        ['UNREAD', ['1003']],
      ]),
    );
    expect(new Set(stored.map((n: { id: string }) => n.id)).size).toBe(3);
    // Each doctor lists one copy: the initiator does not also see the invited doctors' ones.
    const all = (await as()('consultation/notice?pageNum=1&pageSize=50')).obj.records;
    expect(
      all.filter((n: { consultationId: string }) => n.consultationId === sent.consultationId),
    ).toHaveLength(1);

    // The invited doctor answers his own copy; the initiator's stays "已发送".
    const answer = { id: mine.id, status: true, remarks: '' };
    expect((await as('1002')('consultation/confirm-notice', 'POST', answer)).code).toBe('200');
    expect((await firstNotice('1002')).statusCn).toBe('已同意');
    expect((await firstNotice('1001')).statusCn).toBe('已发送');
  });

  it('opens the group chat with a first message, shown in the initiator conversation list', async () => {
    expect((await as()('consultation/consultation', 'POST', form)).code).toBe('200');
    const id = (await as()('consultation/consultation?pageNum=1&pageSize=10&status=PENDING_CONFIRM')).obj
      .records[0].id;
    const messages = t.server.state.db.message.messages.filter((m: { todoId: string }) => m.todoId === id);
    expect(messages).toEqual([
      expect.objectContaining({ msgType: 'SYSTEM', msg: '林清和发起了多学科会诊', toId: expect.any(String) }),
    ]);
    const r = await fetch(`${t.origin}/api/consult/doctor/msg-list`, {
      headers: { cookie: `SESSION=${t.createSession('1001')}` },
    });
    const row = (await r.json()).obj.find((c: { todoId: string }) => c.todoId === id);
    expect(row).toMatchObject({ type: 1, lastMsg: '林清和发起了多学科会诊', toId: messages[0].toId });
  });

  it.each([
    ['a patient whose ids do not belong together', { patientsId: '3003' }],
    ['no physician', { doctorIds: [] }],
    ['an unknown physician', { doctorIds: ['9999'] }],
    ['no time', { at: '' }],
    ['an empty text', { text: '  ' }],
  ])('refuses %s', async (_name, change) => {
    expect((await as()('consultation/consultation', 'POST', { ...form, ...change })).code).toBe('500');
  });

  it('a doctor who is not certified may not initiate', async () => {
    expect((await as('1101')('consultation/is-consultation', 'POST')).code).not.toBe('200');
    expect((await as('1101')('consultation/consultation', 'POST', form)).code).not.toBe('200');
    expect((await as('1001')('consultation/is-consultation', 'POST')).code).toBe('200');
  });

  it('the physician search filters by the encoded name', async () => {
    const found = await as()(
      `consultation/doctor?pageNum=1&pageSize=10&username=${encodeURIComponent('陈')}`,
    );
    expect(found.obj.records.map((d: { username: string }) => d.username)).toEqual(['陈素问']);
  });
});

describe('the two texts of a consultation', () => {
  // The forms send the description under "purpose" and the aim under "text"; the detail screens
  // read them the other way round, and each endpoint answers in the keys of the screen it serves.
  const typed = { purpose: '病情：反复头痛一周', text: '目的：明确病因' };

  it('the group endpoints keep the form keys, the detail and the invitations answer in the detail keys', async () => {
    t.server.state.db.user.doctors.find((d: { userId: string }) => d.userId === '1002').authStatus =
      'AUTH_SUCCESS';
    const body = {
      patientsId: '3002',
      patientId: '2002',
      patientsInfo: '王芳',
      doctorIds: ['1002'],
      consultId: 'c5002',
      doctorName: '周明远',
      at: '2024-06-01 09:30:00',
      ...typed,
    };
    expect((await as()('consultation/consultation', 'POST', body)).code).toBe('200');
    const id = (await as()('consultation/consultation?pageNum=1&pageSize=10&status=PENDING_CONFIRM')).obj
      .records[0].id;
    const detailKeys = { text: typed.purpose, purpose: typed.text };

    expect((await as()(`consultation/consultation-info-group?id=${id}`)).obj).toMatchObject(typed);
    expect((await as()(`consultation/info?id=${id}`)).obj).toMatchObject(detailKeys);
    for (const doctor of ['1001', '1002']) {
      const notice = (await as(doctor)('consultation/notice?pageNum=1&pageSize=10')).obj.records[0];
      expect(notice).toMatchObject({ consultationId: id, purpose: typed.text });
      expect((await as(doctor)(`consultation/notice-info?id=${notice.id}`)).obj).toMatchObject(detailKeys);
    }

    // Edited in the group chat's form, the texts keep the same places.
    const edited = { ...body, id, purpose: '病情：头痛加重', text: '目的：调整方案' };
    expect((await as()('consultation/consultation-info-group', 'POST', edited)).code).toBe('200');
    expect((await as()(`consultation/info?id=${id}`)).obj).toMatchObject({
      text: '病情：头痛加重',
      purpose: '目的：调整方案',
    });
  });

  it('the seeded detail shows the description under "text"', async () => {
    const seeded = t.server.state.db.consultation.consultations.find(
      (c: { id: string }) => c.id === 'mc-6001',
    );
    expect((await as()('consultation/info?id=mc-6001')).obj).toMatchObject({
      text: seeded.purpose,
      purpose: seeded.text,
    });
  });
});

describe('only the doctors of a consultation reach it', () => {
  it('a certified doctor outside it sees nothing of it and cannot move it on', async () => {
    const outsider = as('1102');
    expect(ids(await outsider('consultation/consultation?pageNum=1&pageSize=10'))).toEqual([]);
    for (const path of ['consultation/info?id=mc-6001', 'consultation/diagnosis?id=mc-6001'])
      expect((await outsider(path)).msg).toBe('会诊不存在');
    expect((await outsider('consultation/confirm', 'POST', { id: 'mc-6001' })).code).not.toBe('200');
    const r = await fetch(`${t.origin}/api/consult/doctor/group-info?id=mc-6001`, {
      headers: { cookie: `SESSION=${t.createSession('1102')}` },
    });
    expect((await r.json()).code).not.toBe('200');
  });

  it('an invited doctor reads it but only the initiator confirms it', async () => {
    // Doctor 1002 is invited to mc-6001; certified here so that the gate lets him in.
    t.server.state.db.user.doctors.find((d: { userId: string }) => d.userId === '1002').authStatus =
      'AUTH_SUCCESS';
    const invited = as('1002');
    expect((await invited('consultation/info?id=mc-6001')).code).toBe('200');
    expect((await invited('consultation/confirm', 'POST', { id: 'mc-6001' })).msg).toBe(
      '只有发起医生可以操作',
    );
    expect((await as('1001')('consultation/confirm', 'POST', { id: 'mc-6001' })).code).toBe('200');
  });
});
