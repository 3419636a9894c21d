import { map, instance, listOf, none, withArg, type RouteTable } from '../../navigation/routeEntry';
import { lazyScreen } from '../../navigation/lazyScreen';
import { DrugInfoModel } from '../../records/page/index';
import { ElectronicPrescriptionArguments } from './args';

const PrescriptionManagementScreen = lazyScreen(() =>
  import('./PrescriptionManagementScreen').then((m) => m.PrescriptionManagementScreen),
);
const ElectronicPrescriptionScreen = lazyScreen(() =>
  import('./ElectronicPrescriptionScreen').then((m) => m.ElectronicPrescriptionScreen),
);
const InputPasswordScreen = lazyScreen(() =>
  import('./InputPasswordScreen').then((m) => m.InputPasswordScreen),
);
const DrugAddScreen = lazyScreen(() => import('./DrugAddScreen').then((m) => m.DrugAddScreen));

/** The routes of this area, by the route names the system uses. */
export const routes: RouteTable = {
  _PrescriptionManagementWidget: none(() => <PrescriptionManagementScreen />),
  _ElectronicPrescriptionWidget: withArg<ElectronicPrescriptionArguments>(
    instance(ElectronicPrescriptionArguments),
    (a) => <ElectronicPrescriptionScreen data={a} />,
  ),
  InputPassword: withArg<Record<string, unknown>>(map, (a) => <InputPasswordScreen data={a} />),
  _DrugAddWidget: withArg<DrugInfoModel[]>(listOf(DrugInfoModel), (a) => <DrugAddScreen data={a} />),
};
