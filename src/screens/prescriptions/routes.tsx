import { map, instance, listOf, none, withArg, type RouteTable } from '../../navigation/routeEntry';
import { DrugInfoModel } from '../../records/page/index';
import { ElectronicPrescriptionArguments } from './args';
import {
  DrugAddScreen,
  ElectronicPrescriptionScreen,
  InputPasswordScreen,
  PrescriptionManagementScreen,
} from './placeholders';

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
