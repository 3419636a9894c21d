// The signed-in doctor's profile, qualification authentication, documents, QR code, signature, security
// flags and service settings.
import { absoluteUrl } from '../envelope';
import type { Db, DoctorAccount, ParsedForm, Route, RouteContext } from '../types';
import { UPLOAD_BODY_LIMIT, UPLOAD_QUOTA_MSG } from '../uploads';
import { bodyOf, rowRoute, str, userIdOf } from './area_util';
import { certified } from './gate';
import { doctors, findByTel } from './user';

/** The documents and practice data a doctor hands in for certification; unset values are null. */
export interface AuthDetail {
  avatarUrl: string | null;
  idCardUrl: string | null;
  idNum: string | null;
  birthday: string | null;
  adept: string | null;
  experience: string | null;
  workCardUrl: string | null;
  ppcCardUrl: string | null;
  ppcCardAddUrl: string | null;
  ppcNum: string | null;
}

const blankDetail = (): AuthDetail => ({
  avatarUrl: null,
  idCardUrl: null,
  idNum: null,
  birthday: null,
  adept: null,
  experience: null,
  workCardUrl: null,
  ppcCardUrl: null,
  ppcCardAddUrl: null,
  ppcNum: null,
});

/** The service's words for each certification status. */
export const AUTH_STATUS_CN: Record<string, string> = {
  PENDING_SUBMIT: '未认证',
  PENDING_AUTH: '审核中',
  AUTH_SUCCESS: '已认证',
  AUTH_FAIL: '认证失败',
};

const profileOf = (ctx: RouteContext) => ctx.db.profile.doctors[userIdOf(ctx)] ?? null;

/** The doctor's authentication data; a doctor who has handed in nothing yet starts blank. */
function detailOf(ctx: RouteContext): AuthDetail {
  const all = ctx.db.profile.doctors;
  const id = userIdOf(ctx);
  all[id] ??= {};
  all[id].detail ??= blankDetail();
  return all[id].detail;
}

function setAuthStatus(d: DoctorAccount, status: string) {
  d.authStatus = status;
  d.authStatusCn = AUTH_STATUS_CN[status];
}

// Addresses are kept relative, as seeded ("/files/x.png"), and handed out absolute; a private picture's
// address carries the key of the session it was handed to, which is not part of what is stored.
const relative = (address: string) => address.replace(/^https?:\/\/[^/]+/i, '').replace(/\?.*$/, '');

/** Identity and certificate pictures: only their owner's session may fetch them. */
const PRIVATE_SLOTS = new Set(['idCard', 'workCard', 'ppcCard', 'ppcCardAdd']);

/**
 * The seeded identity and certificate pictures ("/files/<name>" in a doctor's detail), by name, with the
 * doctor they belong to: the server serves them as it serves uploaded ones, to their owner only. One
 * picture seeded as the document of two doctors is a mistake in the data and fails at start-up.
 */
export function seededDocuments(db: Db): Map<string, string> {
  const owners = new Map<string, string>();
  const doctors = (db.profile?.doctors ?? {}) as Record<string, { detail?: Record<string, unknown> }>;
  for (const [owner, { detail }] of Object.entries(doctors)) {
    for (const slot of PRIVATE_SLOTS) {
      const m = /^\/files\/([^/?#]+)$/.exec(String(detail?.[`${slot}Url`] ?? ''));
      if (!m) continue;
      const other = owners.get(m[1]);
      if (other && other !== owner)
        throw new Error(`${m[1]} is seeded as a document of both ${other} and ${owner}`);
      owners.set(m[1], owner);
    }
  }
  return owners;
}

type Slot = { url: string | null } | { error: string };

/**
 * One picture of an upload form: a new picture under `fileKey`, else the stored address sent back under
 * `urlKey`, else none. Only the address already stored may come back: the form cannot point the doctor's
 * documents at some other file.
 */
function pictureSlot(
  ctx: RouteContext,
  form: ParsedForm,
  fileKey: string,
  urlKey: string,
  stored: string | null,
): Slot {
  const part = form.files.find((f) => f.key === fileKey);
  if (part && part.file.bytes.length > 0) {
    // A picture by its bytes; an SVG or a page is none, whatever it is called.
    const kept = ctx.storeFile(part.file, 'picture', { private: PRIVATE_SLOTS.has(fileKey) });
    if ('error' in kept) return { error: kept.error === 'quota' ? UPLOAD_QUOTA_MSG : '请上传图片' };
    return { url: relative(kept.url) };
  }
  const sent = (form.fields[urlKey] ?? '').trim();
  if (!sent) return { url: null };
  if (!stored || relative(sent) !== relative(stored)) return { error: '图片地址无效' };
  return { url: stored };
}

const ID_NUM_RE = /^\d{17}[\dXx]$/;
const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" day that exists and is not after today. */
function isPastDay(text: string): boolean {
  const m = DATE_RE.exec(text);
  if (!m) return false;
  const day = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  if (day.getUTCMonth() !== +m[2] - 1 || day.getUTCDate() !== +m[3]) return false;
  return day.getTime() <= Date.now();
}

/** Expertise and biography: 10 to 500 UTF-16 units, as the client counts them, and not blank. */
const isAboutText = (t: string) => t.trim() !== '' && t.length >= 10 && t.length <= 500;

/** The profile fields a doctor may no longer change at a certification status. */
export function lockedFieldsOf(
  authStatus: string,
): ('avatar' | 'username' | 'hospital' | 'hospitalDept' | 'doctorGrade' | 'adept' | 'experience')[] {
  const identity = ['avatar', 'username', 'hospital', 'hospitalDept', 'doctorGrade'] as const;
  if (authStatus === 'PENDING_AUTH') return [...identity, 'adept', 'experience'];
  if (authStatus === 'AUTH_SUCCESS') return [...identity];
  return [];
}

/** The public profile as "doctor/user-info" answers it. */
function publicProfile(ctx: RouteContext): Record<string, string | null> {
  const d = ctx.doctor!;
  const p = profileOf(ctx);
  return {
    adept: p?.detail?.adept ?? '',
    avatar: absoluteUrl(ctx.origin, d.avatar) ?? '',
    doctorGrade: d.doctorGrade,
    experience: p?.detail?.experience ?? '',
    hospital: d.hospital ?? '',
    hospitalDept: d.hospitalDept,
    username: d.username,
  };
}

const realNameDone = (d: AuthDetail) => Boolean(d.avatarUrl && d.idCardUrl && d.idNum);
const personalDone = (d: AuthDetail) => Boolean(d.adept && d.experience && d.birthday);

export const routes: Route[] = [
  {
    method: 'GET',
    base: 'doctor',
    path: 'doctor/doctor',
    handler(ctx) {
      const d = ctx.doctor!;
      const p = detailOf(ctx);
      const url = (a: string | null) => ctx.fileUrl(a);
      return ctx.ok({
        idCardUrl: url(p.idCardUrl),
        userId: d.userId,
        avatar: url(d.avatar),
        avatarUrl: url(p.avatarUrl),
        idNum: p.idNum,
        username: d.username,
        gender: d.gender ?? null,
        birthday: p.birthday,
        tel: d.tel,
        hospital: d.hospital ?? null,
        hospitalDept: d.hospitalDept,
        doctorGrade: d.doctorGrade,
        adept: p.adept,
        experience: p.experience,
        workCardUrl: url(p.workCardUrl),
        ppcCardUrl: url(p.ppcCardUrl),
        ppcCardAddUrl: url(p.ppcCardAddUrl),
        ppcNum: p.ppcNum,
      });
    },
  },
  // Step 1 of the authentication: the portrait, the identity card and its number.
  {
    method: 'POST',
    base: 'doctor',
    path: 'doctor/auth-avatar-id-card',
    maxBody: UPLOAD_BODY_LIMIT,
    handler(ctx) {
      if (!ctx.form) return ctx.fail('500', '请上传认证资料');
      const detail = detailOf(ctx);
      const avatar = pictureSlot(ctx, ctx.form, 'avatar', 'avatarUrl', detail.avatarUrl);
      if ('error' in avatar) return ctx.fail('500', avatar.error);
      if (!avatar.url) return ctx.fail('500', '请选择头像');
      const idCard = pictureSlot(ctx, ctx.form, 'idCard', 'idCardUrl', detail.idCardUrl);
      if ('error' in idCard) return ctx.fail('500', idCard.error);
      if (!idCard.url) return ctx.fail('500', '请选择身份头像');
      const idNum = (ctx.form.fields.idNum ?? '').trim();
      if (!idNum) return ctx.fail('500', '请输入身份证号码');
      if (!ID_NUM_RE.test(idNum)) return ctx.fail('500', '身份证号码格式不正确');
      Object.assign(detail, { avatarUrl: avatar.url, idCardUrl: idCard.url, idNum: idNum.toUpperCase() });
      return ctx.ok(null, '上传成功');
    },
  },
  // Step 2: personal and practice data.
  {
    method: 'POST',
    base: 'doctor',
    path: 'doctor/auth-info',
    handler(ctx) {
      const detail = detailOf(ctx);
      if (!realNameDone(detail)) return ctx.fail('500', '请先完成实名认证');
      const b = bodyOf(ctx);
      const username = str(b.username).trim();
      const birthday = str(b.birthday).trim();
      const hospital = str(b.hospital).trim();
      const hospitalDept = str(b.hospitalDept).trim();
      const doctorGrade = str(b.doctorGrade).trim();
      const adept = str(b.adept);
      const experience = str(b.experience);
      if (!username) return ctx.fail('500', '请输入姓名');
      if (b.gender !== 1 && b.gender !== 2) return ctx.fail('500', '请选择性别');
      if (!isPastDay(birthday)) return ctx.fail('500', '请选择出生日期');
      if (!hospital) return ctx.fail('500', '请选择医院');
      if (!hospitalDept) return ctx.fail('500', '请选择科室');
      if (!doctorGrade) return ctx.fail('500', '请选择职称');
      if (!isAboutText(adept) || !isAboutText(experience))
        return ctx.fail('500', '专业擅长和个人简介必须大于10个字和小于500个字');
      Object.assign(ctx.doctor!, { username, gender: b.gender, hospital, hospitalDept, doctorGrade });
      Object.assign(detail, { birthday, adept, experience });
      return ctx.ok(null, '保存成功');
    },
  },
  // Step 3: the certificates; the review starts.
  {
    method: 'POST',
    base: 'doctor',
    path: 'doctor/auth-qualification',
    maxBody: UPLOAD_BODY_LIMIT,
    handler(ctx) {
      if (!ctx.form) return ctx.fail('500', '请上传认证资料');
      const detail = detailOf(ctx);
      if (!realNameDone(detail)) return ctx.fail('500', '请先完成实名认证');
      if (!personalDone(detail)) return ctx.fail('500', '请先完善个人信息');
      const work = pictureSlot(ctx, ctx.form, 'workCard', 'workCardUrl', detail.workCardUrl);
      if ('error' in work) return ctx.fail('500', work.error);
      if (!work.url) return ctx.fail('500', '请上传工作证');
      const page1 = pictureSlot(ctx, ctx.form, 'ppcCard', 'ppcCardUrl', detail.ppcCardUrl);
      if ('error' in page1) return ctx.fail('500', page1.error);
      if (!page1.url) return ctx.fail('500', '请上传医师执业证书');
      // The new (electronic) certificate has one page; only the old paper one has a second.
      const page2 = pictureSlot(ctx, ctx.form, 'ppcCardAdd', 'ppcCardAddUrl', detail.ppcCardAddUrl);
      if ('error' in page2) return ctx.fail('500', page2.error);
      const ppcNum = (ctx.form.fields.ppcNum ?? '').trim();
      if (!ppcNum) return ctx.fail('500', '请输入医师资格证书编码');
      Object.assign(detail, {
        workCardUrl: work.url,
        ppcCardUrl: page1.url,
        ppcCardAddUrl: page2.url,
        ppcNum,
      });
      setAuthStatus(ctx.doctor!, 'PENDING_AUTH');
      return ctx.ok(null, '提交成功，请耐心等待审核');
    },
  },
  // Test switch: the review's verdict. POST /__test__/auth-review {userId | tel, result}; without either
  // id it applies to the caller's own session.
  {
    method: 'POST',
    base: 'test',
    path: 'auth-review',
    handler(ctx) {
      const b = bodyOf(ctx);
      const result = str(b.result);
      if (result !== 'AUTH_SUCCESS' && result !== 'AUTH_FAIL')
        return ctx.fail('500', 'result must be AUTH_SUCCESS or AUTH_FAIL');
      const d = b.userId
        ? doctors(ctx).find((x) => x.userId === String(b.userId))
        : b.tel
          ? findByTel(ctx, str(b.tel))
          : ctx.doctor;
      if (!d) return ctx.fail('500', '医生不存在');
      setAuthStatus(d, result);
      return ctx.ok({ userId: d.userId, authStatus: d.authStatus, authStatusCn: d.authStatusCn });
    },
  },
  {
    method: 'GET',
    base: 'doctor',
    path: 'doctor/user-info',
    handler: (ctx) => ctx.ok(publicProfile(ctx)),
  },
  // Saving the public profile (multipart): the avatar as a new picture ("avatar") or the current address
  // ("avatarUrl"), and the texts. Under review or once certified the identity fields keep their values;
  // under review the expertise and the biography too.
  {
    method: 'POST',
    base: 'doctor',
    path: 'doctor/user-info',
    maxBody: UPLOAD_BODY_LIMIT,
    handler(ctx) {
      if (!ctx.form) return ctx.fail('500', '请上传个人资料');
      const d = ctx.doctor!;
      const detail = detailOf(ctx);
      const before = publicProfile(ctx);
      const avatar = pictureSlot(ctx, ctx.form, 'avatar', 'avatarUrl', d.avatar || null);
      if ('error' in avatar) return ctx.fail('500', avatar.error);
      const field = (k: string, was: string) => {
        const v = ctx.form!.fields[k];
        return v === undefined ? was : v.trim();
      };
      const next = {
        avatar: avatar.url ?? d.avatar,
        username: field('username', d.username),
        hospital: field('hospital', d.hospital ?? ''),
        hospitalDept: field('hospitalDept', d.hospitalDept),
        doctorGrade: field('doctorGrade', d.doctorGrade),
        adept: field('adept', str(before.adept)),
        experience: field('experience', str(before.experience)),
      };
      const locked = lockedFieldsOf(d.authStatus);
      const changed = (k: keyof typeof next) =>
        k === 'avatar' ? relative(next.avatar) !== relative(d.avatar ?? '') : next[k] !== str(before[k]);
      if (locked.some(changed)) return ctx.fail('500', `${d.authStatusCn}不能修改`);
      if (!next.username) return ctx.fail('500', '请填写姓名');
      if (next.adept.length > 500 || next.experience.length > 500)
        return ctx.fail('500', '专业擅长和个人简介不能超过500个字');
      Object.assign(d, {
        avatar: next.avatar,
        username: next.username,
        hospital: next.hospital,
        hospitalDept: next.hospitalDept,
        doctorGrade: next.doctorGrade,
      });
      Object.assign(detail, { adept: next.adept, experience: next.experience });
      return ctx.ok(null, '保存成功');
    },
  },
  rowRoute({
    method: 'GET',
    base: 'doctor',
    path: 'doctor/qr-code',
    find: (ctx) => profileOf(ctx)?.qrCode,
    missing: '二维码生成失败',
    handler: (ctx, qrCode) => ctx.ok(qrCode),
  }),
  certified({
    method: 'GET',
    base: 'doctor',
    path: 'service-setting/signature',
    handler: (ctx) => ctx.ok(profileOf(ctx)?.signature || null),
  }),
  {
    method: 'GET',
    base: 'doctor',
    path: 'user/security',
    handler: (ctx) =>
      ctx.ok(profileOf(ctx)?.security ?? { prescriptionPwd: false, password: false, wxBind: '未绑定' }),
  },
  certified(
    rowRoute({
      method: 'GET',
      base: 'doctor',
      path: 'service-setting/service-setting',
      find: (ctx) => profileOf(ctx)?.serviceSetting,
      missing: '服务设置不存在',
      handler: (ctx, s) => ctx.ok(s),
    }),
  ),
];
