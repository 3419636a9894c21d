import { record, t } from './record';

/** One prescribed drug. */
export class ElectronicPrescriptionMessageDrug extends record('hand', {
  amount: t.int,
  dosageUnit: t.text,
  dosage: t.text,
  frequency: t.text,
  id: t.text,
  name: t.text,
  specification: t.text,
  usage: t.text,
}) {}

/** One electronic prescription with its drugs and signature blocks. */
export class ElectronicPrescriptionMessageObj extends record('hand', {
  effectiveAt: t.text,
  deployPharmacist: t.text,
  dispensingPharmacist: t.text,
  diagnosis: t.text,
  doctor: t.text,
  doctorOrder: t.text,
  doctorSignature: t.text,
  hospitalDept: t.text,
  hospitalSeal: t.text,
  id: t.text,
  patientsAge: t.text,
  patientsGender: t.text,
  patientsName: t.text,
  pharmacist: t.text,
  pharmacistSignature: t.text,
  pharmacy: t.text,
  prescriptionPdf: t.text,
  status: t.text,
  /** "待提交", "审核失败", "已审核", "已失效", … */
  statusCn: t.text,
  titleName: t.text,
  validityHint: t.text,
  drugs: t.list(t.of(() => ElectronicPrescriptionMessageDrug)),
}) {}

/** The reply of "prescription/prescription/<id>" and "prescription/prescription-draft/<todo id>". */
export class ElectronicPrescriptionMessage extends record('hand', {
  code: t.text,
  msg: t.text,
  obj: t.of(() => ElectronicPrescriptionMessageObj),
}) {}
