import { record, t } from './record';

/** One drug of a list: the doctor's commonly used medicine, a category or a search. */
export class DrugOftenDrugObjRecord extends record('hand', {
  cover: t.text,
  isDoctorDrug: t.bool,
  name: t.text,
  specification: t.text,
  id: t.int,
  manufacturer: t.text,
  dosageUnit: t.text,
}) {}

export class DrugOftenDrugObj extends record('hand', {
  total: t.int,
  pages: t.int,
  records: t.list(t.of(() => DrugOftenDrugObjRecord)),
}) {}

/** The reply of "drug/often-drug" and "drug/drug". */
export class DrugOftenDrugEntity extends record('hand', {
  msg: t.text,
  code: t.text,
  obj: t.of(() => DrugOftenDrugObj),
}) {}
