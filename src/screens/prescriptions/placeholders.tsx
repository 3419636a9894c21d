import { placeholderScreen } from '../shell/placeholder';
import type { DrugInfoModel } from '../../records/page/index';
import type { ElectronicPrescriptionArguments } from './args';

export const PrescriptionManagementScreen = placeholderScreen(
  'PrescriptionManagementScreen',
  '处方管理',
  '_PrescriptionManagementWidget',
);

export const ElectronicPrescriptionScreen = placeholderScreen<{
  data: ElectronicPrescriptionArguments | null;
}>('ElectronicPrescriptionScreen', '电子处方', '_ElectronicPrescriptionWidget');

export const InputPasswordScreen = placeholderScreen<{ data: Record<string, unknown> | null }>(
  'InputPasswordScreen',
  '处方签名',
  'InputPassword',
);

export const DrugAddScreen = placeholderScreen<{ data: DrugInfoModel[] | null }>(
  'DrugAddScreen',
  '添加药品',
  '_DrugAddWidget',
);
