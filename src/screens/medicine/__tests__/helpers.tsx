// The medicine screens use the shared screen-test harness, with drug fixtures of their own.
import { DrugOftenDrugObjRecord } from '../../../records/drugOftenDrugEntity';

export {
  fakeNavigator,
  renderPage,
  scripted,
  ok,
  page,
  deferred,
  flush,
} from '../../__tests__/screenHarness';
export type { Pushed, FakeNav, Sent } from '../../__tests__/screenHarness';

export const drug = (id: number, more: Partial<Record<string, unknown>> = {}) => ({
  id,
  name: `药品${id}`,
  specification: `${id}mg*10片`,
  manufacturer: `厂家${id}`,
  cover: `https://img.test/${id}.png`,
  dosageUnit: '片',
  isDoctorDrug: false,
  ...more,
});

export const record = (id: number) => DrugOftenDrugObjRecord.fromJson(drug(id));
