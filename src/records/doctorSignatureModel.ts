import { record, t } from './record';

/** The reply of "service-setting/signature": `obj` is the address of the stored signature image. */
export class DoctorSignatureModel extends record('hand', {
  code: t.text,
  msg: t.text,
  obj: t.text,
}) {}
