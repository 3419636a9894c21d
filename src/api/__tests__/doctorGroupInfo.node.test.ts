import { ConsultationInfoGroupObj, DoctorGroupInfoObj } from '../../records/index';
import { DoctorGroupInfoDao, type ConsultationInfoGroupForm } from '../doctorGroupInfo';
import { runDaoTable } from './cases.node';
import { daoHarness } from './harness.node';

const h = daoHarness();

const form = (over: Partial<ConsultationInfoGroupForm> = {}): ConsultationInfoGroupForm => ({
  at: '2024-05-10 16:00:00',
  purpose: '头痛加重',
  text: '明确诊断',
  id: 'mc-6001',
  patientsId: '3001',
  patientId: '2001',
  consultId: 'c5001',
  doctorIds: ['1002', '1004'],
  ...over,
});

describe('DoctorGroupInfoDao', () => {
  runDaoTable(h, [
    {
      name: 'getConsultationInfoGroup',
      call: () => DoctorGroupInfoDao.getConsultationInfoGroup('mc-6001'),
      method: 'GET',
      url: '/api/doctor/consultation/consultation-info-group?id=mc-6001',
      check: (r) => {
        expect(r).toBeInstanceOf(ConsultationInfoGroupObj);
        expect(r).toMatchObject({
          statusCn: '待确认会诊',
          invitedDoctorIds: ['1002', '1004'],
          at: '2024-05-10 15:00',
        });
      },
      failed: null,
      route: 'consultation/consultation-info-group',
    },
    {
      name: 'updateConsultationInfoGroup',
      call: () => DoctorGroupInfoDao.updateConsultationInfoGroup(form()),
      method: 'POST',
      url: '/api/doctor/consultation/consultation-info-group',
      body: form(),
      check: (r) => expect(r).toBe(true),
      failed: false,
      route: 'consultation/consultation-info-group',
    },
    {
      name: 'confirmConsultationInfoGroup',
      call: () => DoctorGroupInfoDao.confirmConsultationInfoGroup({ id: 'mc-6001' }),
      method: 'POST',
      url: '/api/doctor/consultation/confirm',
      body: { id: 'mc-6001' },
      check: (r) => expect(r).toBe(true),
      failed: false,
      route: 'consultation/confirm',
    },
    {
      name: 'sendOrderConsultationInfoGroup',
      call: () => DoctorGroupInfoDao.sendOrderConsultationInfoGroup({ id: 'mc-6003' }),
      method: 'POST',
      url: '/api/doctor/consultation/send-order',
      body: { id: 'mc-6003' },
      check: (r) => expect(r).toBe(true),
      failed: false,
      route: 'consultation/send-order',
    },
    {
      name: 'updateGroupName',
      call: () => DoctorGroupInfoDao.updateGroupName({ name: '张伟会诊', id: 'mc-6001' }),
      method: 'POST',
      url: '/api/consult/doctor/group-name',
      body: { name: '张伟会诊', id: 'mc-6001' },
      check: (r) => expect(r).toBe(true),
      failed: false,
      route: 'doctor/group-name',
      base: 'consult',
    },
    {
      name: 'getDoctorGroupInfo',
      call: () => DoctorGroupInfoDao.getDoctorGroupInfo('mc-6001'),
      method: 'GET',
      url: '/api/consult/doctor/group-info?id=mc-6001',
      check: (r) => {
        expect(r).toBeInstanceOf(DoctorGroupInfoObj);
        const g = r as DoctorGroupInfoObj;
        expect(g.isAdmin).toBe(true);
        expect(g.doctors!.map((d) => d!.username)).toEqual(['林清和', '周明远', '王嘉树']);
        expect(Object.keys(g.toJson())).toEqual(['groupName', 'doctors', 'id']);
      },
      failed: null,
      route: 'doctor/group-info',
      base: 'consult',
    },
  ]);

  it('the edited information, the new name and the confirmation show on the next reads', async () => {
    await DoctorGroupInfoDao.updateConsultationInfoGroup(form());
    await DoctorGroupInfoDao.updateGroupName({ name: '张伟会诊', id: 'mc-6001' });
    await DoctorGroupInfoDao.confirmConsultationInfoGroup({ id: 'mc-6001' });
    expect(await DoctorGroupInfoDao.getConsultationInfoGroup('mc-6001')).toMatchObject({
      at: '2024-05-10 16:00',
      purpose: '头痛加重',
      statusCn: '待发送订单',
    });
    expect((await DoctorGroupInfoDao.getDoctorGroupInfo('mc-6001'))!.groupName).toBe('张伟会诊');
    expect(await DoctorGroupInfoDao.confirmConsultationInfoGroup({ id: 'mc-6001' })).toBe(false);
  });

  it('a group without members reads with no list and is written without it', async () => {
    h.reply(
      'doctor/group-info',
      { code: '200', msg: '', obj: { groupName: 'g', id: '1' } },
      { base: 'consult' },
    );
    const g = await DoctorGroupInfoDao.getDoctorGroupInfo('1');
    expect(g!.doctors).toBeNull();
    expect(g!.toJson()).toEqual({ groupName: 'g', id: '1' });
  });
});
