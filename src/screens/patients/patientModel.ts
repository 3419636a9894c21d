// What the patient screens make of the replies: the tag groups, the chosen patient, the history rows.
import {
  HomeMyPatientNoTag,
  type HomeMyPatientChildRespList,
  type HomeMyPatientObj,
  type PatientInfoMessageObjDiseaseInfoResp,
} from '../../records/index';

export const ADD_TAG_TITLE = '添加新标签';
export const EMPTY_TAG_TEXT = '请输入新标签';

/** One patient inside a tag group (the same five texts as an untagged patient). */
export interface GroupPatient {
  username: string | null;
  avatar: string | null;
  patientId: string | null;
  consultId: string | null;
  patientsId: string | null;
}

/** One entry of the all-patients tab: the add-tag entry first, then one per tag in reply order. */
export interface TagGroup {
  name: string;
  id: string | null;
  isAdd: boolean;
  patients: GroupPatient[];
}

const copy = (p: HomeMyPatientChildRespList | HomeMyPatientNoTag): GroupPatient => ({
  username: p.username,
  avatar: p.avatar,
  patientId: p.patientId,
  consultId: p.consultId,
  patientsId: p.patientsId,
});

/** The groups of a reply; every group starts collapsed and the add entry is always there. */
export function tagGroupsOf(obj: HomeMyPatientObj): TagGroup[] {
  const groups: TagGroup[] = [{ name: ADD_TAG_TITLE, id: null, isAdd: true, patients: [] }];
  for (const tag of obj.tag ?? []) {
    if (!tag) continue;
    groups.push({
      name: tag.tagName ?? '',
      id: tag.tagId,
      isAdd: false,
      patients: (tag.childRespList ?? []).filter((c): c is HomeMyPatientChildRespList => !!c).map(copy),
    });
  }
  return groups;
}

/** The untagged patients of a reply; null when the reply has no such list (no "未标签" part then). */
export function untaggedOf(obj: HomeMyPatientObj): HomeMyPatientNoTag[] | null {
  if (!obj.noTag) return null;
  return obj.noTag.filter((p): p is HomeMyPatientNoTag => !!p);
}

/** What the chooser hands back for a patient of a tag group: the same record as for an untagged one. */
export function chosenPatient(p: GroupPatient): HomeMyPatientNoTag {
  const out = new HomeMyPatientNoTag();
  out.username = p.username;
  out.avatar = p.avatar;
  out.patientId = p.patientId;
  out.consultId = p.consultId;
  out.patientsId = p.patientsId;
  return out;
}

/** The name a patient row shows: the user name, or the patient id when the name is empty. */
export function displayName(p: { username: string | null; patientId: string | null }): string {
  return p.username === '' || p.username === null ? (p.patientId ?? '') : p.username;
}

/** A new tag's name: refused (null) when it is empty or only blanks; otherwise trimmed. */
export function newTagName(text: string): string | null {
  const name = text.trim();
  return name === '' ? null : name;
}

const HISTORY = [
  ['现病史', 'isNowDisease', 'nowDisease'],
  ['既往史', 'isPastDisease', 'pastDisease'],
  ['过敏史', 'isAllergy', 'allergy'],
  ['家族遗传史', 'isFamilyGeneticDisease', 'familyGeneticDisease'],
  ['肝功能异常', 'isLiverAbnormal', 'liverAbnormal'],
  ['肾功能异常', 'isKidneyAbnormal', 'kidneyAbnormal'],
] as const;

/** The six history rows: the text when its flag is true (even an empty one), else "无". */
export function historyRows(
  d: PatientInfoMessageObjDiseaseInfoResp | null,
): { title: string; value: string }[] {
  return HISTORY.map(([title, flag, textKey]) => ({
    title,
    value: d?.[flag] === true ? (d[textKey] ?? '') : '无',
  }));
}
