// The replies of the data areas read through the app's records, as the screens read them.
import {
  CommonWord,
  ConsultManager,
  ConsultResultModel,
  DoctorInfoDetail,
  DoctorMessage,
  DrugAddMessage,
  DrugInfoDetail,
  DrugOftenDrugEntity,
  ElectronicPrescriptionMessage,
  HistoryMessageData,
  HomeBanner,
  HomeMyPatient,
  LoginDepartment,
  MeetingArg,
  MyPatientTagEntity,
  NotificationServiceEntity,
  PatientHealth,
  PatientInfoMessageEntity,
  PrescriptionManage,
  ServiceSettingModel,
  TimDoctorMessage,
  TimPatientMessage,
  UserSecurity,
  type AnyRecordClass,
} from '../../../src/records/index';
import { daoHarness } from '../../../src/api/__tests__/harness.node';
import { HttpService } from '../../../src/service/httpService';

const h = daoHarness();

type Read = { obj?: unknown };

async function get(path: string, isMessage = false) {
  const reply = await HttpService.request(path, { isMessage });
  expect(reply).toMatchObject({ code: '200' });
  return reply!;
}

async function post(path: string, params?: unknown, isMessage = false) {
  return (await HttpService.request(path, { method: 'POST', params, isMessage }))!;
}

describe('every data area answers in the kinds its records read', () => {
  it.each<[string, AnyRecordClass, boolean]>([
    ['doctor/msg-list', DoctorMessage, true],
    ['doctor/info?id=2001', TimDoctorMessage, true],
    ['doctor/info?id=1002', TimPatientMessage, true],
    ['doctor/info?id=1001', TimPatientMessage, true],
    ['phrase/phrase', CommonWord, false],
    ['consult/diagnostic-result/c5001', ConsultResultModel, false],
    ['doctor/doctor', DoctorInfoDetail, false],
    ['/user/security', UserSecurity, false],
    ['service-setting/service-setting', ServiceSettingModel, false],
    ['sys/hospital-dept', LoginDepartment, false],
    ['banner/banner?sysEnum=DOCTOR_APP_HOME_BOTTOM', HomeBanner, false],
    ['notification/notification?pageSize=10&pageNum=2', NotificationServiceEntity, false],
    ['drug/prescription-often-drug', DrugAddMessage, false],
    ['drug/drug-info/1', DrugInfoDetail, false],
    ['drug/often-drug?pageNum=1&pageSize=10', DrugOftenDrugEntity, false],
    ['drug/drug?categoryId=11&pageNum=1&pageSize=10', DrugOftenDrugEntity, false],
    ['drug/drug?keyword=%E7%89%87&pageNum=1&pageSize=10', DrugOftenDrugEntity, false],
    ['prescription/prescription/rx-9004', ElectronicPrescriptionMessage, false],
    ['prescription/prescription-draft/c5001', ElectronicPrescriptionMessage, false],
    ['prescription/prescription-draft/c5012', ElectronicPrescriptionMessage, false],
    ['prescription/prescription?pageNum=1&pageSize=10&status=%E5%85%A8%E9%83%A8', PrescriptionManage, false],
    ['patient/patient?type=0', HomeMyPatient, false],
    ['patient/tag', MyPatientTagEntity, false],
    ['patient/details?consultId=c5008', PatientInfoMessageEntity, false],
    ['patient/medical-record/hr-2', PatientHealth, false],
    ['consult/consult?pageNum=1&pageSize=10&status=1', ConsultManager, false],
  ])('%s', async (path, family, isMessage) => {
    const record = family.fromJson(await get(path, isMessage)) as Read;
    expect(record).toBeInstanceOf(family);
    expect(record.obj).not.toBeNull();
  });

  it('video rooms come with whole-number ids', async () => {
    const a = MeetingArg.fromJson(await post('video/create', { toId: '2001', todoId: 'c5001' }, true));
    const b = MeetingArg.fromJson(await post('video/receive', { roomId: 1 }, true));
    expect(b.obj!.roomId).toBe(a.obj!.roomId! + 1);
    expect(a.obj).toMatchObject({ sdkAppId: expect.any(Number), userId: '1001' });
    expect((await post(`video/consult-over/${a.obj!.roomId}`, null, true)).code).toBe('200');
  });

  it('the notifications hold every kind the list acts on, the prescriptions and consultations every status', async () => {
    const kinds = new Set<string>();
    for (const page of [1, 2]) {
      const n = NotificationServiceEntity.fromJson(
        await get(`notification/notification?pageSize=10&pageNum=${page}`),
      );
      n.obj!.records!.forEach((r) => kinds.add(r!.type!));
    }
    expect([...kinds]).toEqual(
      expect.arrayContaining([
        'CONSULT_APPLY_FREE_DOCTOR_AUTH',
        'CONSULTATION_INVITE_PENDING',
        'CONSULTATION_INVITE_ALREADY_APPROVED',
        'PRESCRIPTION_AUTH_FAIL',
        'SYSTEM_DOCTOR_AUTH_SUCCESS',
        'CONSULTATION_INVITE_ALREADY_SEND',
      ]),
    );
    for (const label of ['待审核', '审核失败', '已审核', '已支付']) {
      const page = PrescriptionManage.fromJson(
        await get(`prescription/prescription?pageNum=1&pageSize=10&status=${encodeURIComponent(label)}`),
      );
      expect(page.obj!.records!.length).toBeGreaterThan(0);
      expect(page.obj!.records!.every((r) => r!.statusCn === label)).toBe(true);
    }
    for (const status of [1, 2, 3]) {
      const page = ConsultManager.fromJson(
        await get(`consult/consult?pageNum=1&pageSize=10&status=${status}`),
      );
      expect(page.obj!.total).toBe(4);
    }
  });

  it('tags can be added, renamed, given, sorted and a patient remarked', async () => {
    expect((await post('patient/tag', { tagName: '随访' })).code).toBe('200');
    const tags = () => get('patient/tag').then((r) => MyPatientTagEntity.fromJson(r).obj!);
    const added = (await tags()).find((t) => t!.tagName === '随访')!;
    expect((await post('patient/update-tag', { id: added.id, newTagName: '长期随访' })).code).toBe('200');
    expect((await post('patient/update-patients-tag', { id: added.id, consultId: 'c5003' })).code).toBe(
      '200',
    );
    expect(
      (await post('patient/update-patients-remark', { consultId: 'c5003', remarks: '李娜(随访)' })).code,
    ).toBe('200');
    const order = (await tags()).map((t) => t!.id).reverse();
    expect((await post('patient/sort-tag', order)).code).toBe('200');
    expect((await tags()).map((t) => t!.id)).toEqual(order);
    const details = PatientInfoMessageEntity.fromJson(await get('patient/details?consultId=c5003')).obj!;
    expect(details).toMatchObject({ tagName: '长期随访', simpleInfoResp: { patientsName: '李娜(随访)' } });
    expect((await post('patient/sort-tag', ['tag-1'])).code).toBe('500');
  });

  it('a conversation can be deleted, the service notification row cannot', async () => {
    expect((await post('chat/delete-msg-list', { toId: '2001' }, true)).code).toBe('200');
    expect((await post('chat/delete-msg-list', { toId: 'SERVICE_NOTIFICATION' }, true)).code).toBe('500');
    const list = DoctorMessage.fromJson(await get('doctor/msg-list', true)).obj!;
    expect(list.map((c) => c!.toId)).not.toContain('2001');
    expect(list[0]!.fromId).toBe('SERVICE_NOTIFICATION');
  });

  it('a chat picture comes back as the message it becomes', async () => {
    const form = new FormData();
    form.append('toId', '2001');
    form.append('todoId', 'c5001');
    form.append(
      'file',
      new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' }),
      'a.png',
    );
    const reply = await HttpService.uploadImg(form, 'chat/chat-file-msg', { isMessage: true });
    expect(reply).toMatchObject({ code: '200' });
    const msg = HistoryMessageData.fromJson(reply!.obj);
    expect(msg).toMatchObject({ msgType: 'IMAGE', toId: '2001', todoId: 'c5001', fromId: '1001' });
    expect(msg.msg).toMatch(/\/files\/u-[0-9a-f]{32}\.png$/);
    expect(h.last().url).toBe('/api/consult/chat/chat-file-msg');
  });
});
