// What the My tab and the three authentication steps decide, without views: the menu, where the first
// row leads, the multipart forms and the checks that run before anything is sent.
import { IconNames } from '../../icons/iconNames';
import type { DoctorInfoDetailObj } from '../../records/doctorInfoDetail';
import type { FormValue } from '../../service/multipart';
import { filePartOf } from '../../service/multipart';
import type { PickedImage } from '../../platform/imagePicker/types';

export interface MyRow {
  title: string;
  router: string;
  icon: IconNames;
  /** How a tap is judged: by the certification status, certified only, or a toast and nothing. */
  kind: 'auth' | 'certified' | 'toast';
}

export const MY_ROWS: readonly MyRow[] = [
  { title: '医师认证通道', router: 'RealNameAuth', icon: IconNames.mine_certification, kind: 'auth' },
  { title: '我的账户', router: '_MyAccountWidget', icon: IconNames.myaccount, kind: 'certified' },
  { title: '我的预约', router: 'homeMyAppointment', icon: IconNames.mine_myappointment, kind: 'certified' },
  {
    title: '我的处方',
    router: '_PrescriptionManagementWidget',
    icon: IconNames.mine_prescription,
    kind: 'certified',
  },
  {
    title: '我的会诊',
    router: '_ConsultationManagementWidget',
    icon: IconNames.mine_consultation,
    kind: 'certified',
  },
  {
    title: '服务设置',
    router: '_ServiceSettingsWidget',
    icon: IconNames.mine_servicesettings,
    kind: 'certified',
  },
  { title: '联系客服', router: '_ContactMeWidget', icon: IconNames.mine_customerservice, kind: 'toast' },
];

export const NO_SERVICE_TEXT = '暂无客服';
export const ORANGE = '#FF8C01';

/** The result page's statuses that the certification status leads to. */
export interface AuthResultTexts {
  status: 'AUTH_ING' | 'AUTH_ALREADY' | 'AUTH_ERROR';
  title: string;
  tips: string | null;
}

export const UNDER_REVIEW: AuthResultTexts = {
  status: 'AUTH_ING',
  title: '审核中',
  tips: '您的信息正在审核，请耐心等待。',
};

const RESULT_BY_STATUS: Record<string, AuthResultTexts> = {
  PENDING_AUTH: UNDER_REVIEW,
  AUTH_SUCCESS: { status: 'AUTH_ALREADY', title: '已认证', tips: null },
  AUTH_FAIL: { status: 'AUTH_ERROR', title: '认证失败', tips: '您的身份认证失败，请核实您的信息重新认证。' },
};

/** Where the first row leads: the result page for a status under review, certified or failed, else the real-name step. */
export function authEntryFor(authStatus: string | null | undefined): AuthResultTexts | 'RealNameAuth' {
  return (authStatus != null && RESULT_BY_STATUS[authStatus]) || 'RealNameAuth';
}

/** The header's second line; the separator shows even when a side is empty. */
export const gradeAndDept = (grade?: string | null, dept?: string | null) => `${grade ?? ''} - ${dept ?? ''}`;

/** One picture of a step: picked on the device, else the stored address (cleared when deleted). */
export interface PictureSlot {
  picked: PickedImage | null;
  storedUrl: string | null;
}

/** The file part and the address part of one slot: a picked picture is sent as a file, never both. */
function slotFields(
  slot: PictureSlot,
  fileKey: string,
  fileName: string,
  urlKey: string,
): Record<string, FormValue> {
  return {
    [fileKey]: slot.picked ? filePartOf(slot.picked, fileName) : null,
    [urlKey]: slot.picked ? null : slot.storedUrl || null,
  };
}

export function realNameFields(avatar: PictureSlot, idCard: PictureSlot, idNum: string) {
  return {
    ...slotFields(avatar, 'avatar', 'header.png', 'avatarUrl'),
    ...slotFields(idCard, 'idCard', 'iDCard.png', 'idCardUrl'),
    idNum,
  };
}

/** The first failing check of the real-name step, in the order the doctor fixes them; null when all pass. */
export function realNameProblem(fields: Record<string, FormValue>): string | null {
  if (fields.avatar == null && fields.avatarUrl == null) return '请选择头像';
  if (fields.idCard == null && fields.idCardUrl == null) return '请选择身份头像';
  if (fields.idNum === '' || fields.idNum == null) return '请输入身份证号码';
  return null;
}

export function qualificationFields(
  workCard: PictureSlot,
  ppcCard: PictureSlot,
  ppcCardAdd: PictureSlot,
  ppcNum: string,
) {
  return {
    ...slotFields(workCard, 'workCard', 'workCard.png', 'workCardUrl'),
    ...slotFields(ppcCard, 'ppcCard', 'ppcCard.png', 'ppcCardUrl'),
    ...slotFields(ppcCardAdd, 'ppcCardAdd', 'ppcCardAdd.png', 'ppcCardAddUrl'),
    ppcNum,
  };
}

export const ABOUT_LENGTH_TEXT = '专业擅长和个人简介必须大于10个字和小于500个字';
export const CHOOSE_GENDER_TEXT = '请选择性别';

/** 10 to 500 UTF-16 code units, both ends included. */
export const aboutLengthOk = (text: string) => text.length >= 10 && text.length <= 500;

/** A stored gender is used only when it is one the form can show (1 male, 2 female). */
export const knownGender = (g: number | null | undefined): 1 | 2 | null => (g === 1 || g === 2 ? g : null);

export interface PersonalForm {
  username: string;
  gender: number | null;
  birthday: string;
  hospital: string;
  hospitalDept: string;
  doctorGrade: string;
  adept: string;
  experience: string;
}

export function personalFormOf(obj: DoctorInfoDetailObj): PersonalForm {
  return {
    username: obj.username ?? '',
    gender: knownGender(obj.gender),
    birthday: obj.birthday ?? '',
    hospital: obj.hospital ?? '',
    hospitalDept: obj.hospitalDept ?? '',
    doctorGrade: obj.doctorGrade ?? '',
    adept: obj.adept ?? '',
    experience: obj.experience ?? '',
  };
}

export function personalProblem(f: PersonalForm): string | null {
  if (!aboutLengthOk(f.experience) || !aboutLengthOk(f.adept)) return ABOUT_LENGTH_TEXT;
  if (f.gender == null) return CHOOSE_GENDER_TEXT;
  return null;
}

/** The body of "doctor/auth-info", keys in the order the service documents them; the phone is not sent. */
export function personalBody(f: PersonalForm) {
  return {
    experience: f.experience,
    adept: f.adept,
    birthday: f.birthday,
    doctorGrade: f.doctorGrade,
    gender: f.gender,
    hospital: f.hospital,
    hospitalDept: f.hospitalDept,
    username: f.username,
  };
}

/** The two choices of the choose-authentication screen; at most one is ticked. */
export interface AuthChoice {
  index: number;
  label: string;
  value: string;
  isSelect: boolean;
}

export const initialChoices = (): AuthChoice[] => [
  { index: 0, label: '医师', value: 'RealNameAuth', isSelect: false },
  { index: 1, label: '医疗机构', value: 'MechanismAuth', isSelect: false },
];

export function tickChoice(choices: AuthChoice[], index: number, value: boolean): AuthChoice[] {
  return choices.map((c) =>
    c.index === index ? { ...c, isSelect: value } : value ? { ...c, isSelect: false } : c,
  );
}
