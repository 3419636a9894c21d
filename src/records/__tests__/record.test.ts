import {
  ConsultationDoctorObjRecord,
  ConsultManager,
  ConsultManagerExtra,
  ConsultResultObj,
  ConsultationInfoGroupObj,
  DoctorGroupInfoObj,
  DoctorMessage,
  DoctorMessageObj,
  DrugCategory,
  DrugCategoryObj,
  DrugOftenDrugObj,
  DrugOftenDrugObjRecord,
  ElectronicPrescriptionMessage,
  ElectronicPrescriptionMessageObj,
  Extra,
  HistoryMessage,
  HistoryMessageData,
  HomeInvite,
  HomeInviteObj,
  LoginDepartment,
  MyAppointmentObjRecords,
  MyAppointmentObjRecordsExtra,
  NotificationServiceEntity,
  PatientHealth,
  PatientHealthObj,
  PatientInfoMessageObjConsultRecordResp,
  AddressBookNewFriends,
  ContactsEntityObj,
  RecordTypeError,
  UserInfoModelObj,
  parseCount,
} from '..';
import { DrugInfoModel } from '../page/index';

const message = (over: Record<string, unknown> = {}) => ({
  toId: 'p1',
  msg: 'hi',
  msgType: 'TEXT',
  isRead: 0,
  fromId: 'd1',
  id: 'm1',
  time: '10:00',
  fromAvatar: 'a.png',
  todoId: 't1',
  ...over,
});

const conversation = (over: Record<string, unknown> = {}) => ({
  fromId: 'd1',
  toId: 'p1',
  todoId: 't1',
  lastMsg: 'hi',
  lastMsgAt: '10:00',
  isConsult: true,
  fromAvatar: 'a.png',
  fromName: '张三',
  type: 0,
  isAllRead: false,
  surplusConsultMinutes: 30,
  ...over,
});

function failure(read: () => unknown): RecordTypeError {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(RecordTypeError);
    expect(e).toBeInstanceOf(TypeError);
    return e as RecordTypeError;
  }
  throw new Error('the read did not fail');
}

describe('reader rules, both styles', () => {
  // Generated style: a page of chat history. Hand-written style: the conversation list.
  const styles = [
    {
      style: 'generated',
      read: (data: unknown[]) => HistoryMessage.fromJson({ code: 'C', data }),
      rows: (r: HistoryMessage) => r.data,
      row: message,
    },
    {
      style: 'hand-written',
      read: (obj: unknown[]) => DoctorMessage.fromJson({ code: '200', obj }),
      rows: (r: DoctorMessage) => r.obj,
      row: conversation,
    },
  ] as const;

  describe.each(styles)('$style', ({ read, rows, row }) => {
    const first = (r: unknown) =>
      (rows as (x: unknown) => ({ [k: string]: unknown } | null)[] | null)(r)![0]!;

    it.each([
      ['absent key', (m: Record<string, unknown>) => delete m.toId],
      ['JSON null', (m: Record<string, unknown>) => (m.toId = null)],
    ])('%s leaves the field null', (_, change) => {
      const m = row();
      change(m);
      expect(first(read([m])).toId).toBeNull();
    });

    it('ignores unknown keys and keeps the known ones', () => {
      const r = first(read([{ ...row(), unknown: { deep: [1] }, __proto__x: 1 }]));
      expect(r.toId).toBe('p1');
      expect(r).not.toHaveProperty('unknown');
    });

    it.each([
      ['text given a number', { toId: 7 }, 'toId', 'text', 'integer'],
      ['text given a boolean', { fromId: true }, 'fromId', 'text', 'boolean'],
      ['integer given text', { [row === message ? 'isRead' : 'type']: '1' }, null, 'integer', 'string'],
      ['integer given a fraction', { [row === message ? 'isRead' : 'type']: 1.5 }, null, 'integer', 'number'],
    ])('%s fails the whole read', (_, over, key, expected, actual) => {
      const e = failure(() => read([row(), row(over as Record<string, unknown>)]));
      expect(e.expected).toBe(expected);
      expect(e.actual).toBe(actual);
      expect(e.path[0]).toBe(row === message ? 'data' : 'obj');
      expect(e.path[1]).toBe(1);
      if (key) expect(e.path[2]).toBe(key);
    });

    it('a list field given an object fails', () => {
      const e = failure(() => read({ 0: row() } as unknown as unknown[]));
      expect(e.expected).toBe('array');
    });

    it('a record in a list given a text fails', () => {
      expect(failure(() => read(['x'])).expected).toBe('object');
    });
  });

  it('a null element of a list of records stays null in the generated style', () => {
    const page = HistoryMessage.fromJson({ code: 'C', data: [message(), null] });
    expect(page.data).toEqual([expect.any(HistoryMessageData), null]);
  });

  it('a null element of a list of records fails the hand-written read', () => {
    const e = failure(() => DoctorMessage.fromJson({ code: '200', obj: [conversation(), null] }));
    expect(e.path).toEqual(['obj', 1]);
  });

  it('a list of texts keeps null elements and is not defaulted when absent', () => {
    const r = ConsultResultObj.fromJson({ offlineFiles: ['a', null] });
    expect(r.offlineFiles).toEqual(['a', null]);
    expect(r.files).toBeNull();
    expect(failure(() => ConsultResultObj.fromJson({ files: ['a', 3] })).path).toEqual(['files', 1]);
  });

  it('a nested record is read into its class; an array in its place fails', () => {
    const m = HistoryMessageData.fromJson(message({ extra: { roomId: 5, fromName: '李' } }));
    expect(m.extra).toBeInstanceOf(Extra);
    expect(m.extra!.roomId).toBe(5);
    expect(HistoryMessageData.fromJson(message()).extra).toBeNull();
    expect(failure(() => HistoryMessageData.fromJson(message({ extra: [] }))).path).toEqual(['extra']);
    expect(failure(() => HistoryMessageData.fromJson(message({ extra: { roomId: '5' } }))).path).toEqual([
      'extra',
      'roomId',
    ]);
  });

  it.each([
    ['score', (v: unknown) => UserInfoModelObj.fromJson({ score: v }).score],
    [
      'consultationCost',
      (v: unknown) => ConsultationDoctorObjRecord.fromJson({ consultationCost: v }).consultationCost,
    ],
  ])('the floating-point field %s takes any JSON number, integers too', (_, read) => {
    expect(read(4.5)).toBe(4.5);
    expect(read(5)).toBe(5);
    expect(read(JSON.parse('5.0'))).toBe(5);
    expect(() => read('4.5')).toThrow(RecordTypeError);
  });

  it.each([
    ['the top level is an array', []],
    ['the top level is null', null],
    ['the top level is text', '{}'],
  ])('fails when %s', (_, value) => {
    expect(failure(() => DoctorMessageObj.fromJson(value)).expected).toBe('object');
  });

  it('reads a recursive tree to any depth', () => {
    const tree = LoginDepartment.fromJson({
      code: '200',
      obj: [{ id: 1, name: '内科', children: [{ id: 2, children: [{ id: 3, name: '深' }] }] }],
    });
    expect(tree.obj![0]!.children![0]!.children![0]!.name).toBe('深');
    expect(tree.obj![0]!.children![0]!.children![0]!.children).toBeNull();
  });

  it('keeps the raw JSON below the second level of drug categories', () => {
    const cat = DrugCategory.fromJson({
      code: '200',
      obj: [{ id: 1, children: [{ id: 2, children: [{ id: 3, anything: [true] }, 'x', null] }] }, null],
    });
    expect(cat.obj![0]!.children![0]!.children).toEqual([{ id: 3, anything: [true] }, 'x', null]);
    expect(cat.obj![1]).toBeNull();
  });

  it.each([
    ['HomeInvite reads a numeric msg (untyped)', () => HomeInvite.fromJson({ code: '200', msg: 5 }).msg, 5],
    [
      'ConsultManager reads a numeric msg (untyped)',
      () => ConsultManager.fromJson({ code: '1', msg: 7 }).msg,
      7,
    ],
  ])('%s', (_, read, value) => expect(read()).toBe(value));

  it.each([
    ['NotificationServiceEntity', () => NotificationServiceEntity.fromJson({ code: '200', msg: 5 })],
    ['PatientHealth', () => PatientHealth.fromJson({ code: '200', msg: 5 })],
    [
      'a conversation whose surplusConsultMinutes is text',
      () => DoctorMessageObj.fromJson(conversation({ surplusConsultMinutes: '3' })),
    ],
    [
      'a friend request whose isPass is text',
      () => AddressBookNewFriends.fromJson({ obj: { records: [{ isPass: '1' }] } }),
    ],
    [
      'a prescription drug whose amount is text',
      () => ElectronicPrescriptionMessage.fromJson({ obj: { drugs: [{ amount: '2' }] } }),
    ],
    ['a list drug whose id is text', () => DrugOftenDrugObj.fromJson({ records: [{ id: '15' }] })],
  ])('%s fails the read', (_, read) => {
    expect(read).toThrow(RecordTypeError);
  });

  it('builds instances of the declared classes, subclasses included', () => {
    const r = DoctorMessageObj.fromJson(conversation());
    expect(r).toBeInstanceOf(DoctorMessageObj);
    expect(r).toEqual(new DoctorMessageObj(conversation() as Partial<DoctorMessageObj>));
  });
});

describe('writers', () => {
  it('generated style: every field in declaration order, empty nested values as null, nested records as they are', () => {
    const m = HistoryMessageData.fromJson(message());
    const out = m.toJson();
    expect(Object.keys(out)).toEqual([
      'toId',
      'extra',
      'msg',
      'msgType',
      'isRead',
      'fromId',
      'id',
      'time',
      'fromAvatar',
      'todoId',
    ]);
    expect(out.extra).toBeNull();

    const withExtra = HistoryMessageData.fromJson(message({ extra: { roomId: 9 } }));
    expect(withExtra.toJson().extra).toBe(withExtra.extra);
    expect(JSON.parse(JSON.stringify(withExtra.toJson())).extra.roomId).toBe(9);
    expect(new DrugCategoryObj({ id: 1 }).toJson()).toEqual({
      id: 1,
      parentId: null,
      name: null,
      children: null,
    });
  });

  it('generated envelopes write code, msg, obj whatever order the reply had', () => {
    const e = LoginDepartment.fromJson({ obj: [], msg: 'm', code: '200' });
    expect(Object.keys(e.toJson())).toEqual(['code', 'msg', 'obj']);
  });

  it('hand-written style: the table order, all eleven keys of a conversation, empty scalars as null', () => {
    const out = new DoctorMessageObj({ fromId: 'd1' }).toJson();
    expect(Object.keys(out)).toEqual([
      'toId',
      'surplusConsultMinutes',
      'fromName',
      'lastMsg',
      'isConsult',
      'todoId',
      'lastMsgAt',
      'isAllRead',
      'type',
      'fromId',
      'fromAvatar',
    ]);
    expect(out.toId).toBeNull();
  });

  it('hand-written style: an empty nested record is left out, a present one is converted to a map', () => {
    expect(MyAppointmentObjRecords.fromJson({ id: '1' }).toJson()).not.toHaveProperty('extra');
    const out = MyAppointmentObjRecords.fromJson({
      id: '1',
      extra: { toId: 'g', surplusConsultMinutes: 4 },
    }).toJson();
    expect(out.extra).not.toBeInstanceOf(MyAppointmentObjRecordsExtra);
    expect(out.extra).toEqual({
      toId: 'g',
      surplusConsultMinutes: 4,
      todoId: null,
      fromId: null,
      groupName: null,
    });
    const contacts = new ContactsEntityObj({ letter: 'A', tagIndex: '1' }).toJson();
    expect(contacts).toEqual({ letter: 'A', tagIndex: '1' });
  });

  it.each([
    [
      'HomeInviteObj',
      () => new HomeInviteObj({ records: [], total: 1, pages: 1 }).toJson(),
      ['pages', 'total', 'records'],
    ],
    [
      'DrugOftenDrugObj',
      () => new DrugOftenDrugObj({ records: [], total: 1, pages: 1 }).toJson(),
      ['total', 'pages', 'records'],
    ],
    ['HomeInvite without msg', () => new HomeInvite({ code: '200' }).toJson(), ['code']],
    [
      'ConsultManagerExtra without minutes',
      () => new ConsultManagerExtra({ toId: 1 }).toJson(),
      ['toId', 'todoId'],
    ],
    [
      'PatientHealthObj without files',
      () => new PatientHealthObj({}).toJson(),
      expect.not.arrayContaining(['files']),
    ],
    [
      'DoctorGroupInfoObj',
      () => new DoctorGroupInfoObj({ isAdmin: true, doctors: [] }).toJson(),
      ['groupName', 'doctors', 'id'],
    ],
    [
      'DoctorGroupInfoObj without members',
      () => new DoctorGroupInfoObj({ groupName: 'g' }).toJson(),
      ['groupName', 'id'],
    ],
    [
      'ElectronicPrescriptionMessageObj without drugs',
      () => new ElectronicPrescriptionMessageObj({ id: '1' }).toJson(),
      expect.not.arrayContaining(['drugs']),
    ],
  ])('%s writes its own keys', (_, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  it('writes the invited doctors of a group consultation last, and only when present', () => {
    expect(Object.keys(new ConsultationInfoGroupObj({ invitedDoctorIds: ['1'] }).toJson()).slice(-2)).toEqual(
      ['totalPrice', 'invitedDoctorIds'],
    );
    expect(new ConsultationInfoGroupObj({}).toJson()).not.toHaveProperty('invitedDoctorIds');
  });

  it('writes both photo lists of a consultation record even when empty', () => {
    const out = new PatientInfoMessageObjConsultRecordResp({}).toJson();
    expect(out).toHaveProperty('fileList', null);
    expect(out).toHaveProperty('offLineFileList', null);
  });

  it('a page read and written keeps its rows as maps', () => {
    const page = ConsultManager.fromJson({
      code: '200',
      obj: { pages: 1, total: 1, records: [{ type: 1, extra: { toId: 5 } }] },
    });
    const out = page.toJson() as { obj: { records: Record<string, unknown>[] } };
    expect(out.obj.records[0].extra).toEqual({ toId: 5, todoId: null });
  });
});

describe('helpers', () => {
  it.each([
    ['30', 30],
    [' 12 ', 12],
    [45, 45],
    ['', null],
    ['abc', null],
    ['1.5', null],
    [1.5, null],
    [null, null],
    [true, null],
    ['9'.repeat(30), null],
  ])('parseCount(%p) is %p', (value, expected) => {
    expect(parseCount(value)).toBe(expected);
  });

  it('ConsultManagerExtra gives its remaining minutes as a number, or null', () => {
    expect(new ConsultManagerExtra({ surplusConsultMinutes: '25' }).surplusMinutes()).toBe(25);
    expect(new ConsultManagerExtra({ surplusConsultMinutes: '二十' }).surplusMinutes()).toBeNull();
  });

  it('a new drug line from a list record carries the id as decimal text and the usual defaults', () => {
    const line = DrugInfoModel.fromDrugRecord(DrugOftenDrugObjRecord.fromJson({ id: 15, name: '阿司匹林' }));
    expect(line).toEqual(
      new DrugInfoModel({
        id: '15',
        name: '阿司匹林',
        amount: '1',
        usage: '口服',
        frequency: '一日三次',
        dosage: '',
      }),
    );
    expect(Object.keys(line.toSaveJson())).toEqual(['amount', 'dosage', 'id', 'frequency', 'usage']);
  });

  it('a chat argument built by a screen has empty list texts and false flags', () => {
    const arg = DoctorMessageObj.forChat({
      fromId: 'd',
      toId: 'g',
      todoId: 'c',
      fromName: '会诊群',
      type: 1,
    });
    expect(arg).toBeInstanceOf(DoctorMessageObj);
    expect(arg).toMatchObject({
      lastMsg: '',
      lastMsgAt: '',
      fromAvatar: '',
      isConsult: false,
      isAllRead: false,
    });
    expect(arg.surplusConsultMinutes).toBeNull();
  });
});
