import { HomeInviteRecord, MyAppointmentObj, NotificationServiceEntity } from '../../records/index';
import { HttpService } from '../../service/httpService';
import { HomePageDao } from '../homePage';
import { MyAppointmentDao } from '../myAppointment';
import { NotificationDao } from '../notification';
import { runDaoTable } from './cases.node';
import { daoHarness } from './harness.node';

const h = daoHarness();

async function applications() {
  const reply = await HttpService.request('notification/notification?pageSize=10&pageNum=1');
  return NotificationServiceEntity.fromJson(reply).obj!.records!.filter(
    (n) => n!.type === 'CONSULT_APPLY_FREE_DOCTOR_AUTH' && !n!.isSelect,
  );
}

describe('HomePageDao', () => {
  runDaoTable(h, [
    {
      name: 'getHomeInvitePeople',
      call: () => HomePageDao.getHomeInvitePeople(2),
      method: 'GET',
      url: '/api/doctor/invited/invited?pageNum=2&pageSize=10',
      check: (r) => {
        expect(r).toHaveLength(3);
        expect((r as unknown[])[0]).toBeInstanceOf(HomeInviteRecord);
      },
      failed: null,
      route: 'invited/invited',
    },
  ]);

  it.each([
    ['without obj', { code: '200', msg: '' }],
    ['without records', { code: '200', msg: 5, obj: { pages: 0, total: 0 } }],
  ])('a "200" reply %s gives no rows', async (_, reply) => {
    h.reply('invited/invited', reply);
    expect(await HomePageDao.getHomeInvitePeople(1)).toEqual([]);
  });
});

describe('MyAppointmentDao', () => {
  runDaoTable(h, [
    {
      name: 'getMyAppointmentData',
      call: () => MyAppointmentDao.getMyAppointmentData(1, 10, 1),
      method: 'GET',
      url: '/api/doctor/reservation/reservation?pageNum=1&pageSize=10&type=1',
      check: (r) => {
        expect(r).toBeInstanceOf(MyAppointmentObj);
        const page = r as MyAppointmentObj;
        expect(page.pages).toBe(1);
        expect(page.records![0]!.extra).toMatchObject({
          toId: 'g-6001',
          todoId: 'mc-6001',
          surplusConsultMinutes: 45,
        });
      },
      failed: null,
      route: 'reservation/reservation',
    },
  ]);

  it('video appointments come without the chat extra, and are written without it', async () => {
    const page = await MyAppointmentDao.getMyAppointmentData(1, 5, 0);
    expect(page!.pages).toBe(2);
    expect(page!.records![0]!.extra).toBeNull();
    expect(page!.records![0]!.toJson()).not.toHaveProperty('extra');
  });
});

describe('NotificationDao', () => {
  it('authApplyFree posts the whole record with the answer, and the service keeps it', async () => {
    const [n] = await applications();
    n!.selectValue = true;
    expect(await NotificationDao.authApplyFree(n!)).toBe(true);
    const body = JSON.parse(h.last().body);
    expect(h.last()).toMatchObject({ method: 'POST', url: '/api/doctor/consult/auth-apply-free' });
    expect(Object.keys(body)).toEqual([
      'selectValue',
      'isRead',
      'isSelect',
      'id',
      'type',
      'title',
      'todoId',
      'content',
      'selectValueRemarks',
      'createAt',
      'auth',
    ]);
    expect(body).toMatchObject({ selectValue: true, id: n!.id, isSelect: false });
    expect(await applications()).toEqual([]);
  });

  it.each([
    ['refuses an answered application', () => undefined, false],
    ['answers false for a missing reply code', () => h.reply('consult/auth-apply-free', { msg: '' }), false],
  ])('%s', async (_, arrange, expected) => {
    const [n] = await applications();
    n!.selectValue = false;
    expect(await NotificationDao.authApplyFree(n!)).toBe(true);
    arrange();
    expect(await NotificationDao.authApplyFree(n!)).toBe(expected);
  });
});
