import { placeholderScreen } from '../shell/placeholder';
import type {
  CommonlyMedicineAddType,
  CommonlyMedicineDetailMessageData,
  MedicineSearchListType,
  MessageAddDrugListData,
  MessageAddDrugsData,
} from './args';

export const CommonlyMedicineListScreen = placeholderScreen(
  'CommonlyMedicineListScreen',
  '常用药',
  'CommonlyMedicineList',
);

export const CommonlyMedicineAddScreen = placeholderScreen<{ data: CommonlyMedicineAddType | null }>(
  'CommonlyMedicineAddScreen',
  '全科药品',
  'CommonlyMedicineAdd',
);

export const CommonlyMedicineDetailScreen = placeholderScreen<{
  data: CommonlyMedicineDetailMessageData | null;
}>('CommonlyMedicineDetailScreen', '药品详情', 'CommonlyMedicineDetailMessage');

export const CommonlyMedicineSearchScreen = placeholderScreen(
  'CommonlyMedicineSearchScreen',
  '搜索',
  'CommonlyMedicineSearch',
);

export const CommonlyMedicineSearchListScreen = placeholderScreen<{ data: MedicineSearchListType | null }>(
  'CommonlyMedicineSearchListScreen',
  '药品列表',
  'CommonlyMedicineSearchList',
);

export const MessageAddDrugsScreen = placeholderScreen<{ data: MessageAddDrugsData | null }>(
  'MessageAddDrugsScreen',
  '全科药品',
  'MessageAddDrugs',
);

export const MessageAddDrugListScreen = placeholderScreen<{ data: MessageAddDrugListData | null }>(
  'MessageAddDrugListScreen',
  '药品列表',
  'MessageAddDrugList',
);
