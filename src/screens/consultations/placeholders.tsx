import { placeholderScreen } from '../shell/placeholder';

type Id = { id: string | null };
type Tab = { initialIndex: number | null };

export const ConsultationManagementScreen = placeholderScreen<Tab>(
  'ConsultationManagementScreen',
  '会诊管理',
  '_ConsultationManagementWidget',
);

export const ConsultationInvitationScreen = placeholderScreen(
  'ConsultationInvitationScreen',
  '会诊邀请',
  '_ConsultationInvitationWidget',
);

export const DeclineInvitationScreen = placeholderScreen(
  'DeclineInvitationScreen',
  '拒绝原因',
  '_DeclineInvitationWidget',
);

export const InitiateConsultationScreen = placeholderScreen(
  'InitiateConsultationScreen',
  '发起会诊',
  '_InitiateAConsultation',
);

export const ConsultationChoosePhysicianScreen = placeholderScreen<{ value: boolean | null }>(
  'ConsultationChoosePhysicianScreen',
  '会诊医师',
  '_ConsulationChoosePhysicianWidget',
);

export const ConsultationPhysicianSearchScreen = placeholderScreen(
  'ConsultationPhysicianSearchScreen',
  '搜索',
  '_ConsulationPhysicianSearch',
);

export const ConsultingManagementScreen = placeholderScreen<Tab>(
  'ConsultingManagementScreen',
  '咨询管理',
  '_ConsultingManagementWidget',
);

export const ConsultationDetailScreen = placeholderScreen<Id>(
  'ConsultationDetailScreen',
  '会诊详情',
  'ConsultatiionDetail',
);

export const ConsultationNoticeDetailScreen = placeholderScreen<Id>(
  'ConsultationNoticeDetailScreen',
  '会诊通知详情',
  'ConsultationNoticeDetail',
);
