import { placeholderScreen } from '../placeholder';
import type {
  CommonlyMedicineAddType,
  CommonlyMedicineDetailMessageData,
  HomePatientSearch,
  MedicineSearchListType,
  PatientDetailsData,
  PhotoPreviewParam,
} from './args';

type Id = { id: string | null };
type Tab = { initialIndex: number | null };

export const HomePageWidget = placeholderScreen('HomePageWidget', '澜泊安互联网医院', undefined, {
  tab: true,
});
export const HomeMyAppointmentWidget = placeholderScreen(
  'HomeMyAppointmentWidget',
  '我的预约',
  'homeMyAppointment',
);
export const MyPatientTagManger = placeholderScreen('MyPatientTagManger', '标签管理', 'MyPatientTagManger');
export const HomeMyInviteWidget = placeholderScreen('HomeMyInviteWidget', '我的邀请', 'homeMyInvite');
export const HomePatientWidget = placeholderScreen<{ isChoose: boolean | null }>(
  'HomePatientWidget',
  '患者管理',
  'homeMyPatient',
);
export const HomePatientSearchWidget = placeholderScreen<{ data: HomePatientSearch | null }>(
  'HomePatientSearchWidget',
  '搜索',
  'homPatientSearch',
);
export const MyPatientChooseTag = placeholderScreen<Id>(
  'MyPatientChooseTag',
  '修改标签',
  'MyPatientChooseTag',
);
export const PatientDetailsWidget = placeholderScreen<{ data: PatientDetailsData | null }>(
  'PatientDetailsWidget',
  '详细资料',
  '_PatientDetailsWidget',
);
export const PhotoPreview = placeholderScreen<{ param: PhotoPreviewParam | null }>(
  'PhotoPreview',
  '图片',
  '_PhotoPreview',
);
export const HomAttentionWidget = placeholderScreen('HomAttentionWidget', '关注', 'homAttention');

// Consultations and commonly used medicine
export const ConsultationManagementWidget = placeholderScreen<Tab>(
  'ConsultationManagementWidget',
  '会诊管理',
  '_ConsultationManagementWidget',
);
export const ConsultationInvitationWidget = placeholderScreen(
  'ConsultationInvitationWidget',
  '会诊邀请',
  '_ConsultationInvitationWidget',
);
export const DeclineInvitationWidget = placeholderScreen(
  'DeclineInvitationWidget',
  '拒绝原因',
  '_DeclineInvitationWidget',
);
export const InitiateAConsultation = placeholderScreen(
  'InitiateAConsultation',
  '发起会诊',
  '_InitiateAConsultation',
);
export const ConsulationChoosePhysicianWidget = placeholderScreen<{ value: boolean | null }>(
  'ConsulationChoosePhysicianWidget',
  '会诊医师',
  '_ConsulationChoosePhysicianWidget',
);
export const ConsulationPhysicianSearch = placeholderScreen(
  'ConsulationPhysicianSearch',
  '搜索',
  '_ConsulationPhysicianSearch',
);
export const CommonlyMedicineList = placeholderScreen(
  'CommonlyMedicineList',
  '常用药',
  'CommonlyMedicineList',
);
export const CommonlyMedicineAdd = placeholderScreen<{ data: CommonlyMedicineAddType | null }>(
  'CommonlyMedicineAdd',
  '全科药品',
  'CommonlyMedicineAdd',
);
export const CommonlyMedicineDetailMessage = placeholderScreen<{
  data: CommonlyMedicineDetailMessageData | null;
}>('CommonlyMedicineDetailMessage', '药品详情', 'CommonlyMedicineDetailMessage');
export const CommonlyMedicineSearch = placeholderScreen(
  'CommonlyMedicineSearch',
  '搜索',
  'CommonlyMedicineSearch',
);
export const CommonlyMedicineSearchList = placeholderScreen<{ data: MedicineSearchListType | null }>(
  'CommonlyMedicineSearchList',
  '药品列表',
  'CommonlyMedicineSearchList',
);
export const ConsultingManagementWidget = placeholderScreen<Tab>(
  'ConsultingManagementWidget',
  '咨询管理',
  '_ConsultingManagementWidget',
);
export const ConsultatiionDetail = placeholderScreen<Id>(
  'ConsultatiionDetail',
  '会诊详情',
  'ConsultatiionDetail',
);
export const ConsultationNoticeDetail = placeholderScreen<Id>(
  'ConsultationNoticeDetail',
  '会诊通知详情',
  'ConsultationNoticeDetail',
);
