import { DoctorInfoMyObj, RecordTypeError, UserInfoModelObj } from '../../records/index';
import { AddUserInfoModelObj } from '../../store/actions';
import { HttpServiceError } from '../../service/httpService';
import { setLogSink } from '../../lib/logger';
import { MyPageDao, type UserStore } from '../myPage';
import { runDaoTable } from './cases.node';
import { daoHarness } from './harness.node';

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
      name: 'getSigNature',
      call: () => MyPageDao.getSigNature(),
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

  it('getDoctorCerMessage keeps the profile in "IDCard.text" without waiting for the write', async () => {
    expect(await MyPageDao.getDoctorCerMessage()).toBeNull();
    await new Promise((r) => setTimeout(r, 20));
    expect(JSON.parse((await readFile('IDCard.text'))!).obj).toMatchObject({ userId: '1001', gender: 1 });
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
