import { placeholderScreen } from '../shell/placeholder';
import type { HomePatientSearch, PatientDetailsData } from './args';

type Id = { id: string | null };

export const PatientTagManagerScreen = placeholderScreen(
  'PatientTagManagerScreen',
  '标签管理',
  'MyPatientTagManger',
);

export const MyPatientScreen = placeholderScreen<{ isChoose: boolean | null }>(
  'MyPatientScreen',
  '患者管理',
  'homeMyPatient',
);

export const PatientSearchScreen = placeholderScreen<{ data: HomePatientSearch | null }>(
  'PatientSearchScreen',
  '搜索',
  'homPatientSearch',
);

export const PatientChooseTagScreen = placeholderScreen<Id>(
  'PatientChooseTagScreen',
  '修改标签',
  'MyPatientChooseTag',
);

export const PatientDetailsScreen = placeholderScreen<{ data: PatientDetailsData | null }>(
  'PatientDetailsScreen',
  '详细资料',
  '_PatientDetailsWidget',
);
