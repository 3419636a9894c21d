import { ConsultationDao } from '../../../api/consultation';
import { Global } from '../../../lib/global';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { HomeBannerObj, MyAppointmentObjRecords, UserInfoModelObj } from '../../../records/index';
import { HttpService } from '../../../service/httpService';
import { chatOfAppointment } from '../appointmentChat';
import { openCardTile, openGridTile, startHomeLoad, type HomeLoadSteps } from '../homeModel';

const user = (authStatus: string | null) =>
  UserInfoModelObj.fromJson({ userId: '1001', username: '林清和', authStatus });

let push: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(navigatorKey, 'pushNamed').mockResolvedValue(undefined);
  toast = jest.spyOn(HttpService, 'showLog').mockImplementation(() => undefined);
  Global.userInfoModelObj = undefined;
  Global.token = undefined;
});
afterEach(() => jest.restoreAllMocks());

describe('the home load', () => {
  const banner = HomeBannerObj.fromJson({ id: 'b', name: '横幅', img: '/x.png', url: '' });
  const ok: HomeLoadSteps = {
    readUser: async () => user('AUTH_SUCCESS'),
    readToken: async () => 'tok',
    loadBanners: async () => [banner, null],
  };
  const boom = () => Promise.reject(new Error('boom'));

  it.each([
    ['the stored user', { readUser: boom }, { user: false, token: true, banners: true }],
    ['the token', { readToken: boom }, { user: true, token: false, banners: true }],
    ['the banners', { loadBanners: boom }, { user: true, token: true, banners: false }],
    [
      '"user.text" without a user',
      { readUser: async () => null },
      { user: false, token: true, banners: true },
    ],
  ])('a failure of %s stops only that step', async (_, broken, expected) => {
    const onBanners = jest.fn();
    await startHomeLoad(onBanners, { ...ok, ...broken } as HomeLoadSteps);
    expect({
      user: Global.userInfoModelObj?.username === '林清和',
      token: Global.token === 'tok',
      banners: onBanners.mock.calls.length === 1,
    }).toEqual(expected);
    if (expected.banners) expect(onBanners).toHaveBeenCalledWith([banner]);
  });
});

describe('the certification gate', () => {
  it.each([
    ['我的患者', 'homeMyPatient'],
    ['我的预约', 'homeMyAppointment'],
    ['我的邀请', 'homeMyInvite'],
    ['我的处方', '_PrescriptionManagementWidget'],
    ['常用药', 'CommonlyMedicineList'],
    ['服务设置', '_ServiceSettingsWidget'],
  ])('the grid tile %s opens %s without an argument', (title, route) => {
    openGridTile(title, user('AUTH_SUCCESS'));
    expect(push).toHaveBeenCalledWith(route);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['咨询管理', '待回复', '_ConsultingManagementWidget', 0],
    ['咨询管理', '咨询中', '_ConsultingManagementWidget', 1],
    ['咨询管理', '已完成', '_ConsultingManagementWidget', 2],
    ['会诊管理', '待会诊', '_ConsultationManagementWidget', 0],
    ['会诊管理', '会诊通知', '_ConsultationManagementWidget', 2],
  ])('the card tile %s/%s opens %s with %s', async (indexName, name, route, arg) => {
    await openCardTile({ indexName, name }, user('AUTH_SUCCESS'));
    expect(push).toHaveBeenCalledWith(route, arg);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"发起会诊" asks first: allowed %s opens %s screens', async (allowed, opened) => {
    const ask = jest.spyOn(ConsultationDao, 'isConsultation').mockResolvedValue(allowed);
    await openCardTile({ indexName: '会诊管理', name: '发起会诊' }, user('AUTH_SUCCESS'));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(opened);
    if (opened) expect(push).toHaveBeenCalledWith('_InitiateAConsultation', undefined);
  });

  it.each(['PENDING_SUBMIT', 'PENDING_AUTH', 'AUTH_FAIL', 'auth_success', null])(
    'a doctor with the status %s only gets the toast, and nothing is asked',
    async (status) => {
      const ask = jest.spyOn(ConsultationDao, 'isConsultation');
      openGridTile('我的患者', user(status));
      await openCardTile({ indexName: '会诊管理', name: '发起会诊' }, user(status));
      await openCardTile({ indexName: '咨询管理', name: '待回复' }, null);
      expect(toast.mock.calls).toEqual([
        ['您还没有认证，请先去认证'],
        ['您还没有认证，请先去认证'],
        ['您还没有认证，请先去认证'],
      ]);
      expect(push).not.toHaveBeenCalled();
      expect(ask).not.toHaveBeenCalled();
    },
  );

  it('an unknown title opens nothing', async () => {
    openGridTile('其他', user('AUTH_SUCCESS'));
    await openCardTile({ indexName: '咨询管理', name: '其他' }, user('AUTH_SUCCESS'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the chat of an appointment', () => {
  const record = (extra: Record<string, unknown> | null) =>
    MyAppointmentObjRecords.fromJson({ id: 'c5002', username: '王芳', avatar: '/a.png', at: 'x', extra });
  const extra = {
    toId: 'g-1',
    todoId: 'mc-1',
    fromId: '1001',
    groupName: '王芳的会诊群',
    surplusConsultMinutes: 45,
  };

  it('a video appointment is a one-to-one chat on the appointment, a remote one the group', () => {
    expect(chatOfAppointment(record(extra), 0, '1001')!.toJson()).toMatchObject({
      fromId: '1001',
      toId: 'g-1',
      todoId: 'c5002',
      fromName: '王芳',
      fromAvatar: '/a.png',
      type: 0,
      surplusConsultMinutes: 45,
      lastMsg: '',
      lastMsgAt: '',
      isConsult: false,
      isAllRead: false,
    });
    expect(chatOfAppointment(record(extra), 1, '1001')!.toJson()).toMatchObject({
      todoId: 'mc-1',
      fromName: '王芳的会诊群',
      type: 1,
    });
  });

  it.each([
    [45, 45],
    ['30', 30],
    ['unknown', null],
    [12.5, null],
    [null, null],
  ])('minutes left %p are read as %p', (minutes, expected) => {
    const chat = chatOfAppointment(record({ ...extra, surplusConsultMinutes: minutes }), 0, '1001')!;
    expect(chat.surplusConsultMinutes).toBe(expected);
  });

  it('a record without chat ids opens nothing', () => {
    expect(chatOfAppointment(record(null), 0, '1001')).toBeNull();
  });
});
