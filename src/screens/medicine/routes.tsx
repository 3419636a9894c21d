import { instance, none, withArg, type RouteTable } from '../../navigation/routeEntry';
import {
  CommonlyMedicineAddType,
  CommonlyMedicineDetailMessageData,
  MedicineSearchListType,
  MessageAddDrugListData,
  MessageAddDrugsData,
} from './args';
import { lazyScreen } from '../../navigation/lazyScreen';

const CommonlyMedicineListScreen = lazyScreen(() =>
  import('./CommonlyMedicineListScreen').then((m) => m.CommonlyMedicineListScreen),
);
const CommonlyMedicineAddScreen = lazyScreen(() =>
  import('./CommonlyMedicineAddScreen').then((m) => m.CommonlyMedicineAddScreen),
);
const CommonlyMedicineDetailScreen = lazyScreen(() =>
  import('./CommonlyMedicineDetailScreen').then((m) => m.CommonlyMedicineDetailScreen),
);
const CommonlyMedicineSearchScreen = lazyScreen(() =>
  import('./CommonlyMedicineSearchScreen').then((m) => m.CommonlyMedicineSearchScreen),
);
const CommonlyMedicineSearchListScreen = lazyScreen(() =>
  import('./CommonlyMedicineSearchListScreen').then((m) => m.CommonlyMedicineSearchListScreen),
);
const MessageAddDrugsScreen = lazyScreen(() =>
  import('./MessageAddDrugsScreen').then((m) => m.MessageAddDrugsScreen),
);
const MessageAddDrugListScreen = lazyScreen(() =>
  import('./MessageAddDrugListScreen').then((m) => m.MessageAddDrugListScreen),
);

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
