/*
 * Types the banner reply, whose `obj` is the banner list itself, with `img` and `url` as separate
 * texts.
 */
import { record, t } from './record';

export class HomeBannerObj extends record('generated', {
  id: t.text,
  name: t.text,
  url: t.text,
  img: t.text,
}) {}

/** The reply of "banner/banner?sysEnum=DOCTOR_APP_HOME_BOTTOM". */
export class HomeBanner extends record('generated', {
  code: t.text,
  msg: t.text,
  obj: t.list(t.of(() => HomeBannerObj)),
}) {}
