import { record, t } from './record';

/** The doctor's service settings. */
export class ServiceSettingModelObj extends record('generated', {
  signature: t.bool,
  prescriptionPwd: t.bool,
  isNoDisturb: t.bool,
  breakTime: t.text,
  isGraphic: t.bool,
  graphicCost: t.text,
  isVideo: t.bool,
  videoCost: t.text,
  isConsultation: t.bool,
  consultationCost: t.text,
  isShow: t.bool,
}) {}

/** The reply of "service-setting/service-setting" (no `msg`); also the argument of the service-setting editors. */
export class ServiceSettingModel extends record('generated', {
  code: t.text,
  obj: t.of(() => ServiceSettingModelObj),
}) {}
