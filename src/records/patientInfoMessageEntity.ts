import { record, t } from './record';

export class PatientInfoMessageObjSimpleInfoResp extends record('hand', {
  isMarriage: t.text,
  patientAvatar: t.text,
  tel: t.text,
  patientsId: t.text,
  username: t.text,
  patientsName: t.text,
  patientsGenderAge: t.text,
}) {}

/** The consultation record; every key is written, the two photo lists as they are. */
export class PatientInfoMessageObjConsultRecordResp extends record('hand', {
  consultType: t.text,
  offLineFileList: t.list(t.text).keepEmpty(),
  isOfflineVisit: t.bool,
  consultAt: t.text,
  diagnosis: t.text,
  text: t.text,
  fileList: t.list(t.text).keepEmpty(),
  consultStatusCn: t.text,
}) {}

/** The disease history: each flag with the text of the same name. */
export class PatientInfoMessageObjDiseaseInfoResp extends record('hand', {
  isFamilyGeneticDisease: t.bool,
  isKidneyAbnormal: t.bool,
  isBreastfeeding: t.bool,
  kidneyAbnormal: t.text,
  allergy: t.text,
  pastDisease: t.text,
  isAllergy: t.bool,
  isLiverAbnormal: t.bool,
  isPastDisease: t.bool,
  liverAbnormal: t.text,
  nowDisease: t.text,
  isNowDisease: t.bool,
  familyGeneticDisease: t.text,
}) {}

export class PatientInfoMessageObj extends record('hand', {
  simpleInfoResp: t.of(() => PatientInfoMessageObjSimpleInfoResp),
  consultRecordResp: t.of(() => PatientInfoMessageObjConsultRecordResp),
  diseaseInfoResp: t.of(() => PatientInfoMessageObjDiseaseInfoResp),
  tagId: t.text,
  tagName: t.text,
}) {}

/** The reply of "patient/details?consultId=…". */
export class PatientInfoMessageEntity extends record('hand', {
  msg: t.text,
  code: t.text,
  obj: t.of(() => PatientInfoMessageObj),
}) {}
