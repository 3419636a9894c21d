import { record, t } from './record';

/** One consultation as its group chat edits it. */
export class ConsultationInfoGroupObj extends record(
  'hand',
  {
    at: t.text,
    consultId: t.text,
    doctor: t.text,
    doctors: t.text,
    id: t.text,
    invitedDoctor: t.text,
    invitedDoctorIds: t.list(t.text),
    patientId: t.text,
    patientsId: t.text,
    patientsInfo: t.text,
    purpose: t.text,
    status: t.text,
    statusCn: t.text,
    text: t.text,
    totalPrice: t.text,
  },
  {
    writeOrder: [
      'at',
      'consultId',
      'doctor',
      'doctors',
      'id',
      'invitedDoctor',
      'patientId',
      'patientsId',
      'patientsInfo',
      'purpose',
      'status',
      'statusCn',
      'text',
      'totalPrice',
      'invitedDoctorIds',
    ],
  },
) {}

/** The reply of "consultation/consultation-info-group". */
export class ConsultationInfoGroupEntity extends record('hand', {
  msg: t.text,
  code: t.text,
  obj: t.of(() => ConsultationInfoGroupObj),
}) {}
