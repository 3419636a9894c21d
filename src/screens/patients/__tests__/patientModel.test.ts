import { HomeMyPatientObj, PatientInfoMessageObjDiseaseInfoResp } from '../../../records/index';
import {
  chosenPatient,
  displayName,
  historyRows,
  newTagName,
  tagGroupsOf,
  untaggedOf,
} from '../patientModel';

const p = (username: string, n: number) => ({
  username,
  avatar: `/files/p${n}.png`,
  patientId: `20${n}`,
  consultId: `c${n}`,
  patientsId: `30${n}`,
});

describe('the all-patients groups', () => {
  const obj = HomeMyPatientObj.fromJson({
    isAdd: false,
    tag: [
      { tagName: '高血压', tagId: 'tag-1', isOpen: true, childRespList: [p('张伟', 1), p('刘洋', 4)] },
      { tagName: '复诊', tagId: 'tag-3', isOpen: false, childRespList: [] },
    ],
    noTag: [p('李娜', 3)],
  });

  it('puts the add entry first, then the tags in reply order with their patients', () => {
    expect(tagGroupsOf(obj).map((g) => [g.name, g.id, g.isAdd, g.patients.map((x) => x.username)])).toEqual([
      ['添加新标签', null, true, []],
      ['高血压', 'tag-1', false, ['张伟', '刘洋']],
      ['复诊', 'tag-3', false, []],
    ]);
  });

  it('keeps the untagged part only when the reply has the list, an empty one included', () => {
    expect(untaggedOf(obj)!.map((x) => x.username)).toEqual(['李娜']);
    expect(untaggedOf(HomeMyPatientObj.fromJson({ tag: [], noTag: [] }))).toEqual([]);
    expect(untaggedOf(HomeMyPatientObj.fromJson({ tag: [] }))).toBeNull();
    expect(tagGroupsOf(HomeMyPatientObj.fromJson({}))).toHaveLength(1);
  });

  it('hands a tagged patient back with the same five fields as an untagged one', () => {
    const tagged = tagGroupsOf(obj)[1].patients[1];
    expect(chosenPatient(tagged).toJson()).toEqual(p('刘洋', 4));
    expect(untaggedOf(obj)![0].toJson()).toEqual(p('李娜', 3));
  });
});

it.each([
  [{ username: '张伟', patientId: '2001' }, '张伟'],
  [{ username: '', patientId: '2001' }, '2001'],
  [{ username: null, patientId: '2001' }, '2001'],
])('a patient row names %j as %s', (row, expected) => {
  expect(displayName(row)).toBe(expected);
});

it.each([
  ['', null],
  ['   ', null],
  ['\t\n', null],
  ['  随访 ', '随访'],
])('a new tag typed as %j is sent as %j', (typed, expected) => {
  expect(newTagName(typed)).toBe(expected);
});

describe('the history rows', () => {
  it('shows the text when the flag is on (even an empty one) and "无" when it is off or absent', () => {
    const d = PatientInfoMessageObjDiseaseInfoResp.fromJson({
      isNowDisease: true,
      nowDisease: '近期头痛',
      isPastDisease: false,
      pastDisease: '高血压病史五年',
      isAllergy: true,
      allergy: '',
      isBreastfeeding: true,
    });
    expect(historyRows(d)).toEqual([
      { title: '现病史', value: '近期头痛' },
      { title: '既往史', value: '无' },
      { title: '过敏史', value: '' },
      { title: '家族遗传史', value: '无' },
      { title: '肝功能异常', value: '无' },
      { title: '肾功能异常', value: '无' },
    ]);
  });

  it('shows "无" on every row without a history', () => {
    expect(historyRows(null).map((r) => r.value)).toEqual(['无', '无', '无', '无', '无', '无']);
  });
});
