import { DoctorInfoMyObj, RecordTypeError, UserInfoModelObj } from '../../records/index';
import { AddUserInfoModelObj } from '../../store/actions';
import { HttpServiceError } from '../../service/httpService';
import { setLogSink } from '../../lib/logger';
import { MyPageDao, type UserStore } from '../myPage';
import { runDaoTable } from './cases.node';
import { daoHarness } from './harness.node';
import { buildForm } from '../../service/multipart';
import {
  personalBody,
  personalFormOf,
  qualificationFields,
  realNameFields,
} from '../../screens/my/authModel';

const h = daoHarness();

function recordingStore(): UserStore & { actions: AddUserInfoModelObj[] } {
  const actions: AddUserInfoModelObj[] = [];
  return { actions, dispatch: (a) => actions.push(a) };
}

const readFile = (name: string) => h.client.files.read('temp', name);

describe('MyPageDao', () => {
  runDaoTable(h, [
    {
      name: 'getUserInfo',
      call: () => MyPageDao.getUserInfo(recordingStore()),
      method: 'GET',
      url: '/api/doctor/user/user',
      check: (r) => expect(r).toMatchObject({ userId: '1001', score: 4.9, authStatus: 'AUTH_SUCCESS' }),
      failed: null,
      route: 'user/user',
    },
    {
      name: 'getDoctorCerMessage',
      call: () => MyPageDao.getDoctorCerMessage(),
      method: 'GET',
      url: '/api/doctor/doctor/doctor',
      check: (r) => expect(r).toBeNull(),
      failed: null,
      route: 'doctor/doctor',
    },
    {
      name: 'getDoctorMessage',
      call: () => MyPageDao.getDoctorMessage(),
      method: 'GET',
      url: '/api/doctor/doctor/user-info',
      check: (r) => {
        expect(r).toBeInstanceOf(DoctorInfoMyObj);
        expect(r).toMatchObject({ username: '林清和', hospitalDept: '心血管内科' });
      },
      failed: null,
      route: 'doctor/user-info',
    },
    {
      name: 'getDoctorQRCode',
      call: () => MyPageDao.getDoctorQRCode(),
      method: 'GET',
      url: '/api/doctor/doctor/qr-code',
      check: (r) => expect(r).toEqual({ code: '200', msg: '', obj: '/files/qr-1001.png' }),
      failed: null,
      route: 'doctor/qr-code',
    },
    {
      name: 'getSignature',
      call: () => MyPageDao.getSignature(),
      method: 'GET',
      url: '/api/doctor/service-setting/signature',
      check: (r) => expect(r).toBe('/files/signature-1001.png'),
      failed: null,
      route: 'service-setting/signature',
    },
  ]);

  it('getUserInfo writes the whole reply to "user.text" and puts the user into the store', async () => {
    const store = recordingStore();
    const user = await MyPageDao.getUserInfo(store);
    expect(user).toBeInstanceOf(UserInfoModelObj);
    expect(store.actions).toEqual([AddUserInfoModelObj(user)]);
    expect(JSON.parse((await readFile('user.text'))!)).toMatchObject({
      code: '200',
      msg: '',
      obj: { userId: '1001' },
    });
  });

  it('getUserInfo takes a whole-number score', async () => {
    h.reply('user/user', { code: '200', msg: '', obj: { userId: '1001', score: 5, consultCount: 3 } });
    expect((await MyPageDao.getUserInfo(recordingStore()))!.score).toBe(5);
  });

  it('getUserInfo with a "200" reply without obj writes the file, dispatches an empty user and gives null', async () => {
    h.reply('user/user', { code: '200', msg: 'ok' });
    const store = recordingStore();
    expect(await MyPageDao.getUserInfo(store)).toBeNull();
    expect(store.actions).toEqual([AddUserInfoModelObj(null)]);
    expect(JSON.parse((await readFile('user.text'))!)).toEqual({ code: '200', msg: 'ok' });
  });

  it('a failed getUserInfo leaves "user.text" and the store alone', async () => {
    await h.client.files.write('temp', 'user.text', 'before');
    h.reply('user/user', { code: '500', msg: '' });
    const store = recordingStore();
    expect(await MyPageDao.getUserInfo(store)).toBeNull();
    expect(store.actions).toEqual([]);
    expect(await readFile('user.text')).toBe('before');
  });

  it('getUserInfo fails on a reply of the wrong kind, and on a failed request', async () => {
    h.reply('user/user', { code: '200', msg: '', obj: { consultCount: '3' } }, { times: 1 });
    await expect(MyPageDao.getUserInfo(recordingStore())).rejects.toBeInstanceOf(RecordTypeError);
    h.server.setFault({ path: 'user/user', status: 502 });
    await expect(MyPageDao.getUserInfo(recordingStore())).rejects.toBeInstanceOf(HttpServiceError);
    expect(await readFile('user.text')).toBeNull();
  });

  it('getDoctorCerMessage keeps nothing on the device: the profile holds the identity numbers', async () => {
    expect(await MyPageDao.getDoctorCerMessage()).toBeNull();
    await new Promise((r) => setTimeout(r, 20));
    expect(await readFile('IDCard.text')).toBeNull();
  });

  it('the authentication steps send their multipart forms, absent parts left out, and reach review', async () => {
    h.server.server.state.db.user.doctors[0].authStatus = 'PENDING_SUBMIT';
    const detail = (await MyPageDao.getDoctorDetail())!.obj!;
    const picked = {
      uri: 'blob:x',
      path: '',
      name: 'a.png',
      file: new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' }),
    };
    const avatar = { picked, storedUrl: detail.avatarUrl! };
    const idCard = { picked: null, storedUrl: detail.idCardUrl! };
    const step1 = await MyPageDao.uploadRealName(
      await buildForm(realNameFields(avatar, idCard, detail.idNum!)),
    );
    expect(step1).toMatchObject({ code: '200' });
    const body = h.last().body;
    expect(body).toContain('name="avatar"; filename="header.png"');
    expect(body).toContain(`name="idCardUrl"\r\n\r\n${detail.idCardUrl}`);
    expect(body).not.toContain('name="avatarUrl"');
    expect(body).not.toContain('name="idCard";');

    const form = { ...personalFormOf(detail), username: '林清和医生' };
    expect(await MyPageDao.saveAuthInfo(personalBody(form))).toBe(true);
    expect(JSON.parse(h.last().body)).toMatchObject({ username: '林清和医生', gender: 1 });

    const none = { picked: null, storedUrl: null };
    const step3 = await MyPageDao.uploadQualification(
      await buildForm(
        qualificationFields(
          { picked: null, storedUrl: detail.workCardUrl! },
          { picked, storedUrl: null },
          none,
          'A-1',
        ),
      ),
    );
    expect(step3).toMatchObject({ code: '200' });
    expect(h.last().body).toContain('name="ppcCard"; filename="ppcCard.png"');
    expect(h.last().body).not.toContain('ppcCardAdd');
    expect((await MyPageDao.getUserInfo(recordingStore()))!.authStatus).toBe('PENDING_AUTH');
  });

  it('a refused upload comes back as its envelope; a failed one throws', async () => {
    const form = await buildForm({ idNum: '' });
    expect(await MyPageDao.uploadRealName(form)).toMatchObject({ code: '500', msg: '请选择头像' });
    h.server.setFault({ path: 'doctor/auth-qualification', status: 502 });
    await expect(MyPageDao.uploadQualification(await buildForm({ ppcNum: 'x' }))).rejects.toBeInstanceOf(
      Error,
    );
  });

  it('the identity card, certificate and phone numbers of the profile never reach the log', async () => {
    const lines: string[] = [];
    setLogSink((...parts) =>
      lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')),
    );
    try {
      await MyPageDao.getDoctorCerMessage();
      await MyPageDao.getUserInfo(recordingStore());
    } finally {
      setLogSink(() => undefined);
    }
    const log = lines.join('\n');
    expect(log).toContain('医生详情=== ');
    for (const secret of ['110101198001011234', '110110000012345', '13800138000'])
      expect(log).not.toContain(secret);
  });
});
