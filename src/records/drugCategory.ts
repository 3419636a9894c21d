import { record, t } from './record';

/** A second-level category; anything below it stays as the JSON it came as. */
export class DrugCategoryChildren extends record('generated', {
  id: t.int,
  parentId: t.int,
  name: t.text,
  children: t.list(t.any),
}) {}

/** A top-level drug category. */
export class DrugCategoryObj extends record('generated', {
  id: t.int,
  parentId: t.int,
  name: t.text,
  children: t.list(t.of(() => DrugCategoryChildren)),
}) {}

/** The reply of "drug/category". */
export class DrugCategory extends record('generated', {
  code: t.text,
  msg: t.text,
  obj: t.list(t.of(() => DrugCategoryObj)),
}) {}
