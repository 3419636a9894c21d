import { instance, none, withArg, type RouteTable } from '../../navigation/routeEntry';
import {
  CommonlyMedicineAddType,
  CommonlyMedicineDetailMessageData,
  MedicineSearchListType,
  MessageAddDrugListData,
  MessageAddDrugsData,
} from './args';
import {
  CommonlyMedicineAddScreen,
  CommonlyMedicineDetailScreen,
  CommonlyMedicineListScreen,
  CommonlyMedicineSearchListScreen,
  CommonlyMedicineSearchScreen,
  MessageAddDrugListScreen,
  MessageAddDrugsScreen,
} from './placeholders';

/** The routes of this area, by the route names the system uses. */
export const routes: RouteTable = {
  CommonlyMedicineList: none(() => <CommonlyMedicineListScreen />),
  CommonlyMedicineAdd: withArg<CommonlyMedicineAddType>(instance(CommonlyMedicineAddType), (a) => (
    <CommonlyMedicineAddScreen data={a} />
  )),
  MessageAddDrugs: withArg<MessageAddDrugsData>(instance(MessageAddDrugsData), (a) => (
    <MessageAddDrugsScreen data={a} />
  )),
  MessageAddDrugList: withArg<MessageAddDrugListData>(instance(MessageAddDrugListData), (a) => (
    <MessageAddDrugListScreen data={a} />
  )),
  CommonlyMedicineDetailMessage: withArg<CommonlyMedicineDetailMessageData>(
    instance(CommonlyMedicineDetailMessageData),
    (a) => <CommonlyMedicineDetailScreen data={a} />,
  ),
  CommonlyMedicineSearch: none(() => <CommonlyMedicineSearchScreen />),
  CommonlyMedicineSearchList: withArg<MedicineSearchListType>(instance(MedicineSearchListType), (a) => (
    <CommonlyMedicineSearchListScreen data={a} />
  )),
};
