import { record, t, type JsonRecord, type RecordCtor } from './record';

interface ChildrenShape extends JsonRecord {
  id: number | null;
  name: string | null;
  children: (ChildrenShape | null)[] | null;
}

/** A sub-department; further levels are read to any depth. */
export class Children extends record('generated', {
  id: t.int,
  name: t.text,
  children: t.list(t.of((): RecordCtor<ChildrenShape> => Children)),
}) {}

export class LoginDepartmentObj extends record('generated', {
  id: t.int,
  name: t.text,
  children: t.list(t.of(() => Children)),
}) {}

/** The reply of "sys/hospital-dept": the department tree of sign-up. */
export class LoginDepartment extends record('generated', {
  code: t.text,
  msg: t.text,
  obj: t.list(t.of(() => LoginDepartmentObj)),
}) {}
