// Qualification authentication on the stand-in: the three steps, their checks and the review switch.
import { startTestServer, type TestServer } from '../../testing';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const ABOUT = '擅长高血压与糖尿病的长期管理';
const ID_NUM = '11010119900307123X';
/** A stored upload's address: a random name, and for a private picture the session's key. */
const STORED = /\/files\/u-[0-9a-f]{32}\.png$/;
const PRIVATE = /\/files\/u-[0-9a-f]{32}\.png\?key=[0-9a-f]{32}$/;

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(() => t.reset());

type Form = Record<string, string | { name: string; type?: string; bytes?: Buffer }>;

/** A client signed in as one doctor. */
function as(userId: string) {
  const cookie = `SESSION=${t.createSession(userId)}`;
  const send = async (method: string, p: string, body?: BodyInit, headers: Record<string, string> = {}) => {
    const r = await fetch(`${t.origin}/api/doctor/${p}`, { method, body, headers: { cookie, ...headers } });
    return r.json();
  };
  return {
    get: (p: string) => send('GET', p),
    json: (p: string, body: unknown) =>
      send('POST', p, JSON.stringify(body), { 'content-type': 'application/json; charset=utf-8' }),
    upload(p: string, parts: Form) {
      const form = new FormData();
      for (const [key, v] of Object.entries(parts)) {
        if (typeof v === 'string') form.append(key, v);
        else
          form.append(
            key,
            new Blob([new Uint8Array(v.bytes ?? PNG)], { type: v.type ?? 'image/png' }),
            v.name,
          );
      }
      return send('POST', p, form);
    },
  };
}

const review = (body: unknown) =>
  fetch(`${t.origin}/__test__/auth-review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

const personal = {
  experience: ABOUT,
  adept: ABOUT,
  birthday: '1990-03-07',
  doctorGrade: '主治医师',
  gender: 2,
  hospital: '澜泊安互联网医院',
  hospitalDept: '内分泌科',
  username: '周以宁',
};

describe('the real-name step', () => {
  it('checks the portrait, the identity card and the number in that order', async () => {
    const doc = as('1101');
    expect((await doc.get('doctor/doctor')).obj).toMatchObject({
      avatarUrl: null,
      idCardUrl: null,
      idNum: null,
      tel: '13500135001',
      gender: 2,
    });
    const cases: [Form, string][] = [
      [{ idNum: ID_NUM }, '请选择头像'],
      [{ avatar: { name: 'header.png' }, idNum: ID_NUM }, '请选择身份头像'],
      [{ avatar: { name: 'header.png' }, idCard: { name: 'iDCard.png' } }, '请输入身份证号码'],
      [
        { avatar: { name: 'header.png' }, idCard: { name: 'iDCard.png' }, idNum: '1101' },
        '身份证号码格式不正确',
      ],
      [{ avatar: { name: 'header.png', bytes: Buffer.from('<html>') }, idNum: ID_NUM }, '请上传图片'],
      [{ avatarUrl: `${t.origin}/files/doctor-1001.png`, idNum: ID_NUM }, '图片地址无效'],
    ];
    for (const [form, msg] of cases)
      expect(await doc.upload('doctor/auth-avatar-id-card', form)).toMatchObject({ code: '500', msg });
    expect((await doc.get('doctor/doctor')).obj.avatarUrl).toBeNull();
  });

  it('keeps new pictures, serves them, and takes the stored addresses back without a new picture', async () => {
    const doc = as('1101');
    const first = await doc.upload('doctor/auth-avatar-id-card', {
      avatar: { name: 'header.png' },
      idCard: { name: 'iDCard.png' },
      idNum: ID_NUM,
    });
    expect(first.code).toBe('200');
    const stored = (await doc.get('doctor/doctor')).obj;
    expect(stored.avatarUrl).toMatch(new RegExp(`^${t.origin}${STORED.source}`));
    expect(stored.idCardUrl).toMatch(PRIVATE);
    expect(Buffer.from(await (await fetch(stored.avatarUrl)).arrayBuffer())).toEqual(PNG);

    // The client sends back the addresses it was given and a new number.
    const again = await doc.upload('doctor/auth-avatar-id-card', {
      avatarUrl: stored.avatarUrl,
      idCardUrl: stored.idCardUrl,
      idNum: '110101199003071234',
    });
    expect(again.code).toBe('200');
    expect((await doc.get('doctor/doctor')).obj).toMatchObject({
      avatarUrl: stored.avatarUrl,
      idCardUrl: stored.idCardUrl,
      idNum: '110101199003071234',
    });
  });
});

describe('the personal-information step', () => {
  it('needs the real-name step first, then checks every field', async () => {
    const doc = as('1101');
    expect(await doc.json('doctor/auth-info', personal)).toMatchObject({ msg: '请先完成实名认证' });
    await doc.upload('doctor/auth-avatar-id-card', {
      avatar: { name: 'header.png' },
      idCard: { name: 'iDCard.png' },
      idNum: ID_NUM,
    });
    const tooShort = '专业擅长和个人简介必须大于10个字和小于500个字';
    const cases: [Partial<Record<keyof typeof personal, unknown>>, string][] = [
      [{ username: ' ' }, '请输入姓名'],
      [{ gender: 0 }, '请选择性别'],
      [{ gender: '1' }, '请选择性别'],
      [{ birthday: '' }, '请选择出生日期'],
      [{ birthday: '1990-02-30' }, '请选择出生日期'],
      [{ birthday: '2999-01-01' }, '请选择出生日期'],
      [{ hospital: '' }, '请选择医院'],
      [{ hospitalDept: '' }, '请选择科室'],
      [{ doctorGrade: '' }, '请选择职称'],
      [{ adept: '一二三四五六七八九' }, tooShort],
      [{ experience: 'x'.repeat(501) }, tooShort],
      [{ experience: ' '.repeat(12) }, tooShort],
    ];
    for (const [change, msg] of cases)
      expect(await doc.json('doctor/auth-info', { ...personal, ...change })).toMatchObject({
        code: '500',
        msg,
      });
  });

  it('counts UTF-16 units (10 and 500 pass) and stores what was sent, the typed name included', async () => {
    const doc = as('1101');
    await doc.upload('doctor/auth-avatar-id-card', {
      avatar: { name: 'header.png' },
      idCard: { name: 'iDCard.png' },
      idNum: ID_NUM,
    });
    // Five characters outside the basic plane are ten UTF-16 units.
    const body = {
      ...personal,
      adept: '𠀀𠀁𠀂𠀃𠀄',
      experience: '简'.repeat(500),
      username: '周以宁医生',
      gender: 1,
    };
    expect(await doc.json('doctor/auth-info', body)).toMatchObject({ code: '200' });
    expect((await doc.get('doctor/doctor')).obj).toMatchObject({
      username: '周以宁医生',
      gender: 1,
      birthday: '1990-03-07',
      adept: '𠀀𠀁𠀂𠀃𠀄',
      tel: '13500135001',
    });
    expect((await doc.get('user/user')).obj).toMatchObject({
      username: '周以宁医生',
      authStatus: 'PENDING_SUBMIT',
    });
  });
});

describe('the certificate step and the review', () => {
  async function throughStepTwo(doc: ReturnType<typeof as>) {
    await doc.upload('doctor/auth-avatar-id-card', {
      avatar: { name: 'header.png' },
      idCard: { name: 'iDCard.png' },
      idNum: ID_NUM,
    });
    expect((await doc.json('doctor/auth-info', personal)).code).toBe('200');
  }

  it('checks its pictures and number, then starts the review; the switch gives the verdict', async () => {
    const doc = as('1101');
    expect(await doc.upload('doctor/auth-qualification', { ppcNum: 'A1' })).toMatchObject({
      msg: '请先完成实名认证',
    });
    await throughStepTwo(doc);
    const cases: [Form, string][] = [
      [{ ppcCard: { name: 'ppcCard.png' }, ppcNum: 'A1' }, '请上传工作证'],
      [{ workCard: { name: 'workCard.png' }, ppcNum: 'A1' }, '请上传医师执业证书'],
      [
        { workCard: { name: 'workCard.png' }, ppcCard: { name: 'ppcCard.png' }, ppcNum: ' ' },
        '请输入医师资格证书编码',
      ],
    ];
    for (const [form, msg] of cases)
      expect(await doc.upload('doctor/auth-qualification', form)).toMatchObject({ code: '500', msg });
    expect((await doc.get('user/user')).obj.authStatus).toBe('PENDING_SUBMIT');

    // A new-version certificate: one page, no second.
    const sent = await doc.upload('doctor/auth-qualification', {
      workCard: { name: 'workCard.png' },
      ppcCard: { name: 'ppcCard.png' },
      ppcNum: '110310000099999',
    });
    expect(sent.code).toBe('200');
    expect((await doc.get('doctor/doctor')).obj).toMatchObject({
      workCardUrl: expect.stringMatching(PRIVATE),
      ppcCardUrl: expect.stringMatching(PRIVATE),
      ppcCardAddUrl: null,
      ppcNum: '110310000099999',
    });
    expect((await doc.get('user/user')).obj).toMatchObject({
      authStatus: 'PENDING_AUTH',
      authStatusCn: '审核中',
    });

    expect(await review({ userId: '1101', result: 'PENDING_SUBMIT' })).toMatchObject({ code: '500' });
    expect(await review({ tel: '13500135001', result: 'AUTH_FAIL' })).toMatchObject({ code: '200' });
    expect((await doc.get('user/user')).obj).toMatchObject({
      authStatus: 'AUTH_FAIL',
      authStatusCn: '认证失败',
    });
    expect(await review({ userId: '1101', result: 'AUTH_SUCCESS' })).toMatchObject({
      obj: { authStatus: 'AUTH_SUCCESS' },
    });
    expect((await doc.get('user/user')).obj).toMatchObject({
      authStatus: 'AUTH_SUCCESS',
      authStatusCn: '已认证',
    });
  });

  it('a certified doctor re-authenticates with the stored documents and goes back under review', async () => {
    const doc = as('1001');
    const stored = (await doc.get('doctor/doctor')).obj;
    expect(stored.workCardUrl).toMatch(/^http:\/\/[^/]+\/files\/cert-1001\.png\?key=[0-9a-f]{32}$/);
    const keep = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, stored[k]]));
    expect(
      (await doc.upload('doctor/auth-avatar-id-card', keep(['avatarUrl', 'idCardUrl', 'idNum']))).code,
    ).toBe('200');
    const sent = await doc.upload('doctor/auth-qualification', {
      ...keep(['workCardUrl', 'ppcCardUrl', 'ppcNum']),
      ppcCardAdd: { name: 'ppcCardAdd.png' },
    });
    expect(sent.code).toBe('200');
    const after = (await doc.get('doctor/doctor')).obj;
    expect(after).toMatchObject(keep(['workCardUrl', 'ppcCardUrl', 'ppcNum']));
    expect(after.ppcCardAddUrl).toMatch(PRIVATE);
    expect((await doc.get('user/user')).obj.authStatus).toBe('PENDING_AUTH');
  });

  it('a newly registered doctor starts with a blank record', async () => {
    const doc = as('1002');
    expect((await doc.get('doctor/doctor')).obj).toMatchObject({
      avatarUrl: null,
      ppcNum: null,
      tel: '13900139000',
    });
  });
});
