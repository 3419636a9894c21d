import { record, t } from './record';

/** One member doctor of a group chat. */
export class DoctorGroupInfoObjDoctor extends record('hand', {
  avatar: t.text,
  userId: t.text,
  username: t.text,
}) {}

/** The group chat of a consultation. Written back, it holds only the name, the members and the id. */
export class DoctorGroupInfoObj extends record(
  'hand',
  {
    groupName: t.text,
    doctors: t.list(t.of(() => DoctorGroupInfoObjDoctor)),
    id: t.text,
    isAdmin: t.bool,
    patientId: t.text,
    patientsId: t.text,
    consultId: t.text,
  },
  { writeOrder: ['groupName', 'doctors', 'id'] },
) {}

/** The reply of "doctor/group-info" (consult base). */
export class DoctorGroupInfoEntity extends record('hand', {
  msg: t.text,
  code: t.text,
  obj: t.of(() => DoctorGroupInfoObj),
}) {}
