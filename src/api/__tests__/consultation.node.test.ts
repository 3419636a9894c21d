import {
  ConsultationDoctorObj,
  ConsultManagerObj,
  ConsultationInfoObj,
  ConsultationListObj,
  ConsultationNoticeInfoObj,
  ConsultationNoticeObj,
  DiagnosisObj,
  RecordTypeError,
} from '../../records/index';
import { HttpServiceError } from '../../service/httpService';
import { ConsultationDao, type CreateConsultationForm } from '../consultation';
import { runDaoTable } from './cases.node';
import { daoHarness } from './harness.node';

const h = daoHarness();

const form = (over: Partial<CreateConsultationForm> = {}): CreateConsultationForm => ({
  patientsId: '3002',
  patientId: '2002',
  patientsInfo: '王芳',
  doctorIds: ['1002', '1003'],
  consultId: 'c5002',
  doctorName: '周明远,陈素问',
  at: '2024-06-01 09:30:00',
  purpose: '血压控制不稳定',
  text: '调整用药方案',
  ...over,
});

describe('ConsultationDao', () => {
  runDaoTable(h, [
    {
      name: 'getConsultationList',
      call: () => ConsultationDao.getConsultationList(1, 10, 'OVER'),
      method: 'GET',
      url: '/api/doctor/consultation/consultation?pageNum=1&pageSize=10&status=OVER',
      check: (r) => {
        expect(r).toBeInstanceOf(ConsultationListObj);
        const rows = (r as ConsultationListObj).records!;
        expect(rows.map((x) => x!.status)).toEqual(['OVER', 'OVER']);
        expect(rows[0]!.extra).toMatchObject({
          toId: 'g-6002',
          todoId: 'mc-6002',
          groupName: '刘洋的会诊群',
        });
      },
      failed: null,
      route: 'consultation/consultation',
    },
    {
      name: 'getConsultationNotice',
      call: () => ConsultationDao.getConsultationNotice(1, 10),
      method: 'GET',
      url: '/api/doctor/consultation/notice?pageNum=1&pageSize=10',
      check: (r) => {
        expect(r).toBeInstanceOf(ConsultationNoticeObj);
        expect((r as ConsultationNoticeObj).records!.map((n) => n!.statusCn)).toEqual([
          '未读',
          '已读',
          '未读',
          '已同意',
          '已拒绝',
          '已发送',
        ]);
      },
      failed: null,
      route: 'consultation/notice',
    },
    {
      name: 'getConsultationNoticeDetail',
      call: () => ConsultationDao.getConsultationNoticeDetail('n-7004'),
      method: 'GET',
      url: '/api/doctor/consultation/notice-info?id=n-7004',
      check: (r) => {
        expect(r).toBeInstanceOf(ConsultationNoticeInfoObj);
        expect(r).toMatchObject({ status: 'REJECTED', remarks: '时间冲突，无法参加' });
      },
      failed: null,
      route: 'consultation/notice-info',
    },
    {
      name: 'getConsultationInfo',
      call: () => ConsultationDao.getConsultationInfo('mc-6001'),
      method: 'GET',
      url: '/api/doctor/consultation/info?id=mc-6001',
      check: (r) => {
        expect(r).toBeInstanceOf(ConsultationInfoObj);
        expect(r).toMatchObject({ doctors: '林清和、周明远、王嘉树', extra: { toId: 'g-6001' } });
      },
      failed: null,
      route: 'consultation/info',
    },
    {
      name: 'getDiagnosis',
      call: () => ConsultationDao.getDiagnosis('mc-6002'),
      method: 'GET',
      url: '/api/doctor/consultation/diagnosis?id=mc-6002',
      check: (r) => {
        expect(r).toBeInstanceOf(DiagnosisObj);
        expect(r).toMatchObject({ type: 'apply', isUpdate: false });
      },
      failed: null,
      route: 'consultation/diagnosis',
    },
    {
      name: 'updateDiagnosis',
      call: () => ConsultationDao.updateDiagnosis('mc-6001', ' 建议行头颅CT检查 '),
      method: 'POST',
      url: '/api/doctor/consultation/diagnosis',
      body: { id: 'mc-6001', diagnosis: ' 建议行头颅CT检查 ' },
      check: (r) => expect(r).toBe(true),
      failed: false,
      route: 'consultation/diagnosis',
    },
    {
      name: 'isConsultation',
      call: () => ConsultationDao.isConsultation(),
      method: 'POST',
      url: '/api/doctor/consultation/is-consultation',
      body: null,
      check: (r) => expect(r).toBe(true),
      failed: false,
      route: 'consultation/is-consultation',
    },
    {
      name: 'createConsultation',
      call: () => ConsultationDao.createConsultation(form()),
      method: 'POST',
      url: '/api/doctor/consultation/consultation',
      body: form(),
      check: (r) => {
        expect(r).toBe(true);
        expect(h.client.toasts()).toEqual(['会诊发起成功']);
      },
      failed: false,
      route: 'consultation/consultation',
    },
    {
      name: 'getConsultationDoctor',
      call: () => ConsultationDao.getConsultationDoctor(2, 3, ''),
      method: 'GET',
      url: '/api/doctor/consultation/doctor?pageNum=2&pageSize=3&username=',
      check: (r) => {
        expect(r).toBeInstanceOf(ConsultationDoctorObj);
        const page = r as ConsultationDoctorObj;
        expect(page).toMatchObject({ total: 7, pages: 3 });
        expect(page.records!.map((d) => d!.id)).toEqual(['1005', '1006', '1007']);
        expect(page.records![0]!.consultationCost).toBe(99.9);
      },
      failed: null,
      route: 'consultation/doctor',
    },
    {
      name: 'getConsultData',
      call: () => ConsultationDao.getConsultData(1, 10, 2),
      method: 'GET',
      url: '/api/doctor/consult/consult?pageNum=1&pageSize=10&status=2',
      check: (r) => {
        expect(r).toBeInstanceOf(ConsultManagerObj);
        expect((r as ConsultManagerObj).records!.length).toBeGreaterThan(0);
      },
      failed: null,
      route: 'consult/consult',
    },
  ]);

  it('acceptNotice answers yes silently and hands back the refusal message', async () => {
    expect(await ConsultationDao.acceptNotice('n-7001')).toEqual({ ok: true, msg: '操作成功' });
    expect(JSON.parse(h.last().body)).toEqual({ id: 'n-7001', status: true, remarks: '' });
    expect(await ConsultationDao.acceptNotice('n-7001')).toEqual({ ok: false, msg: '该邀请已处理' });
    expect(h.client.toasts()).toEqual([]);
  });

  it('a created consultation is listed among those waiting, with its group chat', async () => {
    expect(await ConsultationDao.createConsultation(form())).toBe(true);
    const page = await ConsultationDao.getConsultationList(1, 10, 'PENDING_CONFIRM');
    expect(page!.records![0]).toMatchObject({
      patientsUsername: '王芳',
      at: '2024-06-01 09:30',
      statusCn: '待确认会诊',
    });
  });

  it('the physician search sends its page and its text, and the service filters by them', async () => {
    const page = await ConsultationDao.getConsultationDoctor(1, 10, '周');
    expect(page!.records!.map((d) => d!.username)).toEqual(['周明远']);
  });

  it('consultationNoticeAgree answers an invitation once, and stays silent when refused', async () => {
    expect(await ConsultationDao.consultationNoticeAgree({ id: 'n-7001', status: true, remarks: '' })).toBe(
      true,
    );
    expect(JSON.parse(h.last().body)).toEqual({ id: 'n-7001', status: true, remarks: '' });
    expect(await ConsultationDao.getConsultationNoticeDetail('n-7001')).toMatchObject({ statusCn: '已同意' });
    expect(
      await ConsultationDao.consultationNoticeAgree({ id: 'n-7001', status: false, remarks: '忙' }),
    ).toBe(false);
    expect(h.client.toasts()).toEqual([]);
  });

  it('a reading method gives null for a "200" reply without obj, and fails on a wrong kind', async () => {
    h.reply('consultation/info', { code: '200', msg: '' }, { times: 1 });
    expect(await ConsultationDao.getConsultationInfo('mc-6001')).toBeNull();
    h.reply('consultation/info', { code: '200', msg: '', obj: { extra: { toId: 5 } } });
    await expect(ConsultationDao.getConsultationInfo('mc-6001')).rejects.toBeInstanceOf(RecordTypeError);
  });

  it('a notice detail keeps an untyped remarks value as it came', async () => {
    h.reply('consultation/notice-info', { code: '200', msg: 3, obj: { remarks: 12 } });
    expect((await ConsultationDao.getConsultationNoticeDetail('n-7001'))!.remarks).toBe(12);
  });

  it('a failed request fails the future', async () => {
    h.server.setFault({ path: 'consultation/notice', body: '<html>', status: 200 });
    await expect(ConsultationDao.getConsultationNotice(1, 10)).rejects.toBeInstanceOf(HttpServiceError);
    expect(h.client.toasts()).toEqual(['服务器开小差了']);
  });
});
