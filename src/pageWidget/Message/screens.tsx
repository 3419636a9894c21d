import { placeholderScreen } from '../placeholder';
import type { DoctorMessageObj, HistoryMessageData } from '../../model';
import type { DrugInfoModel } from '../../pageModel';
import type { MeetingArguments } from './Meeting/MeetingArguments';
import type {
  MessageAddDrugListData,
  MessageAddDrugsData,
  MessageGroupInfoData,
  PatientHealthDetailData,
} from './args';
import type { EditInputType, ElectronicPrescriptionArguments } from '../My/args';

type Id = { id: string | null };

export const MessagePageWidget = placeholderScreen('MessagePageWidget', '消息', undefined, { tab: true });
export const Tim = placeholderScreen<{ data: DoctorMessageObj | null }>('Tim', '聊天', 'Tim');
export const CallPage = placeholderScreen<{ data: HistoryMessageData | null }>(
  'CallPage',
  '邀请您语音视频',
  'CallPage',
);
export const MeetingWidget = placeholderScreen<{ meetingArguments: MeetingArguments | null }>(
  'MeetingWidget',
  '视频问诊',
  'MeetingPage',
);
export const PatientHealthDetail = placeholderScreen<{ data: PatientHealthDetailData | null }>(
  'PatientHealthDetail',
  '档案详情',
  'PatientHealthDetail',
);
export const MessageGroupInfoSetting = placeholderScreen<{ data: MessageGroupInfoData | null }>(
  'MessageGroupInfoSetting',
  '会诊信息',
  'MessageGroupInfoSetting',
);
export const MessageGroupInfo = placeholderScreen<Id>('MessageGroupInfo', '会诊信息', 'MessageGroupInfo');
export const MessageGroupSettingWidget = placeholderScreen<Id>(
  'MessageGroupSettingWidget',
  '更多',
  '_MessageGroupSettingWidget',
);
export const ConsultationResult = placeholderScreen<Id>(
  'ConsultationResult',
  '诊断结果',
  'ConsultationResult',
);
export const ServiceNotificationWidget = placeholderScreen(
  'ServiceNotificationWidget',
  '服务通知',
  '_ServiceNotificationWidget',
);
export const ServiceNotificationAddWidget = placeholderScreen(
  'ServiceNotificationAddWidget',
  '新建常用语',
  '_ServiceNotificationAddWidget',
);
export const ServiceNotificationEditeWidget = placeholderScreen(
  'ServiceNotificationEditeWidget',
  '管理常用语',
  '_ServiceNotificationEditeWidget',
);

// Prescriptions and clinical notes
export const MessageAddDrugs = placeholderScreen<{ data: MessageAddDrugsData | null }>(
  'MessageAddDrugs',
  '全科药品',
  'MessageAddDrugs',
);
export const MessageAddDrugList = placeholderScreen<{ data: MessageAddDrugListData | null }>(
  'MessageAddDrugList',
  '药品列表',
  'MessageAddDrugList',
);
export const PrescriptionManagementWidget = placeholderScreen(
  'PrescriptionManagementWidget',
  '处方管理',
  '_PrescriptionManagementWidget',
);
export const ElectronicPrescriptionWidget = placeholderScreen<{
  data: ElectronicPrescriptionArguments | null;
}>('ElectronicPrescriptionWidget', '电子处方', '_ElectronicPrescriptionWidget');
export const InputPassword = placeholderScreen<{ data: Record<string, unknown> | null }>(
  'InputPassword',
  '处方签名',
  'InputPassword',
);
export const DrugAddWidget = placeholderScreen<{ data: DrugInfoModel[] | null }>(
  'DrugAddWidget',
  '添加药品',
  '_DrugAddWidget',
);
export const ConsultationRecordWidget = placeholderScreen<Id>(
  'ConsultationRecordWidget',
  '会诊记录',
  '_ConsultationRecordWidget',
);
export const EditInputTypeWidget = placeholderScreen<{ data: EditInputType | null }>(
  'EditInputTypeWidget',
  '编辑',
  '_EditInputTypeWidget',
);
export const Diagnosis = placeholderScreen<Id>('Diagnosis', '会诊意见', 'Diagnosis');
