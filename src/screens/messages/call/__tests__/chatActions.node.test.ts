// The chat's actions against the stand-in: ending a consultation, the draft prescription and its
// codes, starting a call with its guards, the reservation time and the information cards.
import { VideoDao } from '../../../../api/video';
import { DateTimePickerAdapter, DateType } from '../../../../components/datePicker/pickerToolAdapter';
import { setLogSink } from '../../../../lib/logger';
import { MemoryRtc } from '../../../../platform/rtc/index';
import { DoctorMessageObj, HistoryMessageData } from '../../../../records/index';
import { MeetingArguments } from '../../../../records/page/meetingArguments';
import { Cook, HttpService } from '../../../../service/httpService';
import { useTestClient, withTestServer } from '../../../../app/testing.node';
import { ElectronicPrescriptionArguments, ElectronicPrescriptionState } from '../../../prescriptions/args';
import {
  CALL_BUSY_TOAST,
  ChatActions,
  PASSWORD_TITLE,
  PERMISSION_TOAST,
  SIGNATURE_TITLE,
  reservationTimeBounds,
  roomProblem,
  timeText,
  type ChatActionDeps,
} from '../chatActions';

const server = withTestServer();
const patientChat = DoctorMessageObj.forChat({
  fromId: '1001',
  toId: '2001',
  todoId: 'c5001',
  fromName: '张伟',
  type: 0,
});
const groupChat = DoctorMessageObj.forChat({
  fromId: '1001',
  toId: 'g-6001',
  todoId: 'mc-6001',
  fromName: '会诊群',
  type: 1,
});

/** A fresh client signed in as that doctor (the session cookie the stand-in would set). */
function useSignedIn(userId = '1001'): Promise<void> {
  useTestClient(server().origin);
  const token = server().createSession(userId);
  const host = new URL(server().origin).hostname;
  return Cook.cookieJar.then((jar) =>
    jar.saveFromResponse(server().origin + '/', [`SESSION=${token}; Domain=${host}; Path=/`]),
  );
}

function fakes(over: Partial<ChatActionDeps> = {}) {
  const log = {
    toasts: [] as string[],
    confirms: [] as string[],
    alerts: [] as string[],
    pushes: [] as [string, unknown][],
    calls: [] as MeetingArguments[],
    cards: [] as string[],
    replaced: [] as [HistoryMessageData, HistoryMessageData][],
  };
  const rtc = new MemoryRtc();
  let open = false;
  const deps: ChatActionDeps = {
    toast: (t) => log.toasts.push(t),
    confirm: async (m) => {
      log.confirms.push(m);
      return true;
    },
    settingsAlert: async (t) => {
      log.alerts.push(t);
    },
    push: async (route, arg) => {
      log.pushes.push([route, arg]);
      return undefined;
    },
    rtc: () => rtc,
    account: () => ({ sdkAppId: 1400000001, configured: true }),
    openCall: (args) => {
      if (open) return false;
      open = true;
      log.calls.push(args);
      return true;
    },
    closeCall: () => {
      const was = open;
      open = false;
      return was;
    },
    callOpen: () => open,
    showDoctorCard: (d) => log.cards.push(`doctor:${d.username}`),
    showPatientCard: (p) => log.cards.push(`patient:${p.simpleInfoResp?.patientsName}`),
    replace: (old, next) => void log.replaced.push([old, next]),
    ...over,
  };
  return { deps, log, rtc };
}

beforeEach(async () => {
  server().reset();
  await useSignedIn();
});

describe('ending the consultation', () => {
  it('in a patient chat opens the result screen while it may end, and nothing once it is over', async () => {
    const { deps, log } = fakes();
    const a = new ChatActions(patientChat, deps);
    await a.endConsultation();
    expect(log.confirms).toEqual(['确认结束咨询？']);
    expect(log.pushes).toEqual([['ConsultationResult', 'c5001']]);
    expect(await VideoDao.submitDiagnosis('c5001', '感冒')).toBe('200');
    await a.endConsultation();
    expect(log.pushes).toHaveLength(1);
  });

  it('in a group ends the consultation and says so; a cancelled dialog sends nothing', async () => {
    const { deps, log } = fakes();
    await new ChatActions(groupChat, deps).endConsultation();
    expect(log.confirms).toEqual(['确认结束会诊？']);
    expect(log.toasts).toEqual(['已结束会诊']);
    const cancelled = fakes({ confirm: async () => false });
    const spy = jest.spyOn(HttpService, 'request');
    await new ChatActions(groupChat, cancelled.deps).endConsultation();
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('the draft prescription', () => {
  it.each([
    ['a doctor with signature and password opens the draft', '1001', undefined],
    ['without a signature: the signature alert', '1101', SIGNATURE_TITLE],
    ['with a signature but no password: the password alert', '1101-signed', PASSWORD_TITLE],
  ])('%s', async (_name, who, alert) => {
    const userId = who.replace('-signed', '');
    if (who.endsWith('-signed'))
      server().server.state.db.profile.doctors[userId].serviceSetting.signature = true;
    await useSignedIn(userId);
    const { deps, log } = fakes();
    await new ChatActions(patientChat, deps).clickElectronicPrescription();
    if (alert) {
      expect(log.alerts).toEqual([alert]);
      expect(log.pushes).toEqual([]);
    } else {
      const [[route, arg]] = log.pushes;
      expect(route).toBe('_ElectronicPrescriptionWidget');
      expect(arg).toBeInstanceOf(ElectronicPrescriptionArguments);
      expect((arg as ElectronicPrescriptionArguments).state).toBe(ElectronicPrescriptionState.add);
      expect((arg as ElectronicPrescriptionArguments).record?.statusCn).toBe('待提交');
    }
    // The request is silent: no toast besides the alert.
    expect(log.toasts).toEqual([]);
  });
});

describe('starting a call', () => {
  it.each([
    [null, 'x', '请输入会议号'],
    [0, 'x', '请输入合法的会议ID'],
    [7, '', '请输入用户ID'],
    [7, 'doc-1', '用户ID只能为数字、字母、下划线，请输入正确的用户ID'],
    [7, 'a'.repeat(21), '用户ID过长，请输入合法的用户ID'],
    [7, 'a'.repeat(20), null],
    [7, 'Doc_1001', null],
  ])('room %p, user %p: %p', (roomId, userId, toast) => {
    expect(roomProblem(roomId, userId)).toBe(toast);
  });

  it('creates the room, asks camera then microphone, and lays the call over the app', async () => {
    const { deps, log, rtc } = fakes();
    const a = new ChatActions(patientChat, deps);
    expect(await a.enterMeeting()).toBe(true);
    expect(rtc.asked).toEqual(['camera', 'microphone']);
    const [args] = log.calls;
    expect(args.roomId).toBeGreaterThan(0);
    expect([args.userId, args.sdkAppId, args.enabledCamera, args.enabledMicrophone, args.quality]).toEqual([
      '1001',
      1400000001,
      true,
      true,
      1,
    ]);
    expect(args.userSig).toMatch(/^stand-in-/);
    expect(a.userId).toBe('1001');
    // The call view's exit removes it once.
    expect(a.removeOverlay()).toBe(true);
    expect(a.removeOverlay()).toBe(false);
  });

  it('a refused camera stops before the microphone is asked, with no room entered', async () => {
    const { deps, log, rtc } = fakes();
    rtc.camera = false;
    expect(await new ChatActions(patientChat, deps).enterMeeting()).toBe(false);
    expect(rtc.asked).toEqual(['camera']);
    expect(log.toasts).toEqual([PERMISSION_TOAST]);
    expect(log.calls).toEqual([]);
    rtc.camera = true;
    rtc.microphone = false;
    expect(await new ChatActions(patientChat, deps).enterMeeting(new MeetingArguments(5, 1, 'u', 's'))).toBe(
      false,
    );
    expect(log.calls).toEqual([]);
  });

  it('refuses a second call while one is on, and a build without the RTC account, before any request', async () => {
    const { deps, log } = fakes();
    const a = new ChatActions(patientChat, deps);
    await a.enterMeeting();
    const rooms = server().server.state.db.message.nextRoomId;
    expect(await a.enterMeeting()).toBe(false);
    expect(await a.enterMeeting(new MeetingArguments(9, 1, 'u', 's'))).toBe(false);
    expect(log.toasts).toEqual([CALL_BUSY_TOAST, CALL_BUSY_TOAST]);
    expect(log.calls).toHaveLength(1);
    expect(server().server.state.db.message.nextRoomId).toBe(rooms);

    for (const [account, toast] of [
      [{ sdkAppId: 0, configured: true }, '请填写SDKAPPID'],
      [{ sdkAppId: 1, configured: false }, '请填写密钥'],
    ] as const) {
      const f = fakes({ account: () => account });
      expect(await new ChatActions(patientChat, f.deps).enterMeeting()).toBe(false);
      expect(f.log.toasts).toEqual([toast]);
    }
    expect(server().server.state.db.message.nextRoomId).toBe(rooms);
  });

  it('an accept whose "200" carries no room is a failure', async () => {
    const spy = jest.spyOn(HttpService, 'request').mockResolvedValue({ code: '200', msg: '' });
    expect(await VideoDao.receive()).toBeNull();
    spy.mockRestore();
    expect((await VideoDao.receive())?.roomId).toBeGreaterThan(0);
  });
});

it('confirms a reservation time with the message extra id and replaces the message by a chosen one', async () => {
  const { deps, log } = fakes();
  const next = new Date().getFullYear() + 1;
  expect(timeText(`${next}-03-05 09:05:00.000`)).toBe(`${next}-03-05 09:05:00`);
  const m = HistoryMessageData.fromJson({
    id: 'm-18',
    msg: '请选择视频问诊时间',
    msgType: 'VIDEO_RESERVATION',
    extra: { id: 'c5001', isSelect: false },
  });
  await new ChatActions(patientChat, deps).uploadTimeString(`${next}-03-05 09:05:00`, m);
  // A new object (a memoised row redraws for it); the one shown until now is left as it was.
  expect(log.replaced).toHaveLength(1);
  const [old, chosen] = log.replaced[0];
  expect(old).toBe(m);
  expect(m.extra?.isSelect).toBe(false);
  expect(chosen).toMatchObject({
    id: 'm-18',
    msg: '请选择视频问诊时间',
    extra: { id: 'c5001', isSelect: true },
  });
  const stored = server().server.state.db.message.messages.find((x: { id: string }) => x.id === 'm-18');
  expect(stored.extra.time).toBe(`${next}-03-05 09:05:00`);
});

it('the reservation picker starts now and goes back no earlier than the current minute', () => {
  const now = new Date(2030, 2, 5, 9, 5, 42, 7);
  expect(reservationTimeBounds(now)).toEqual({ value: now, minValue: new Date(2030, 2, 5, 9, 5, 0, 0) });
  const picker = new DateTimePickerAdapter({ type: DateType.YMD_HM, ...reservationTimeBounds(now) });
  picker.select(4, 4); // a minute back: held at the current one
  expect(picker.value.getTime()).toBe(new Date(2030, 2, 5, 9, 5).getTime());
});

it('an avatar opens the patient card for the patient and the doctor card for the doctor', async () => {
  const { deps, log } = fakes();
  const a = new ChatActions(patientChat, deps);
  await a.openCard(HistoryMessageData.fromJson({ fromId: '2001' }), '1001');
  await a.openCard(HistoryMessageData.fromJson({ fromId: '1001' }), '1001');
  expect(log.cards).toEqual(['patient:张伟', expect.stringMatching(/^doctor:/)]);
});

it.each([
  ['a record id', () => VideoDao.medicalRecord('hr/1?x=1'), 'patient/medical-record/hr%2F1%3Fx%3D1'],
  [
    'a consultation id',
    () => VideoDao.diagnosticResult('c/../5001'),
    'consult/diagnostic-result/c%2F..%2F5001',
  ],
  ['a card id', () => VideoDao.doctorCard('1&id=2'), 'doctor/info?id=1%26id%3D2'],
  ['a draft id', () => VideoDao.prescriptionDraft('c#1'), 'prescription/prescription-draft/c%231'],
])('%s from a message stays one path segment or value', async (_name, call, path) => {
  const spy = jest.spyOn(HttpService, 'request').mockResolvedValue(null);
  await call();
  expect(spy.mock.calls[0][0]).toBe(path);
  spy.mockRestore();
});

it('never writes the room signature or the patient card to the log', async () => {
  const lines: string[] = [];
  setLogSink((...parts) => lines.push(JSON.stringify(parts)));
  try {
    const room = await VideoDao.create('2001', 'c5001');
    const card = await VideoDao.patientCard('2001');
    expect(room?.userSign).toMatch(/^stand-in-/);
    expect(card?.simpleInfoResp?.tel).toBe('13900000001');
    const log = lines.join('\n');
    expect(log).toContain('doctor/info');
    for (const secret of [room!.userSign!, '13900000001', card!.simpleInfoResp!.patientsName!])
      expect(log).not.toContain(secret);
  } finally {
    setLogSink(() => undefined);
  }
});
