import { placeholderScreen } from '../shell/placeholder';
import type { HistoryMessageData } from '../../records/index';
import type { MeetingArguments, MessageGroupInfoData, PatientHealthDetailData } from './args';

type Id = { id: string | null };

export const IncomingCallScreen = placeholderScreen<{ data: HistoryMessageData | null }>(
  'IncomingCallScreen',
  '邀请您语音视频',
  'CallPage',
);

export const MeetingScreen = placeholderScreen<{ meetingArguments: MeetingArguments | null }>(
  'MeetingScreen',
  '视频问诊',
  'MeetingPage',
);

export const PatientHealthDetailScreen = placeholderScreen<{ data: PatientHealthDetailData | null }>(
  'PatientHealthDetailScreen',
  '档案详情',
  'PatientHealthDetail',
);

export const MessageGroupInfoSettingScreen = placeholderScreen<{ data: MessageGroupInfoData | null }>(
  'MessageGroupInfoSettingScreen',
  '会诊信息',
  'MessageGroupInfoSetting',
);

export const MessageGroupInfoScreen = placeholderScreen<Id>(
  'MessageGroupInfoScreen',
  '会诊信息',
  'MessageGroupInfo',
);

export const MessageGroupSettingScreen = placeholderScreen<Id>(
  'MessageGroupSettingScreen',
  '更多',
  '_MessageGroupSettingWidget',
);

export const ConsultationResultScreen = placeholderScreen<Id>(
  'ConsultationResultScreen',
  '诊断结果',
  'ConsultationResult',
);

export const ServiceNotificationScreen = placeholderScreen(
  'ServiceNotificationScreen',
  '服务通知',
  '_ServiceNotificationWidget',
);

export const ServiceNotificationAddScreen = placeholderScreen(
  'ServiceNotificationAddScreen',
  '新建常用语',
  '_ServiceNotificationAddWidget',
);

export const ServiceNotificationEditScreen = placeholderScreen(
  'ServiceNotificationEditScreen',
  '管理常用语',
  '_ServiceNotificationEditeWidget',
);

export const ConsultationRecordScreen = placeholderScreen<Id>(
  'ConsultationRecordScreen',
  '会诊记录',
  '_ConsultationRecordWidget',
);

export const DiagnosisScreen = placeholderScreen<Id>('DiagnosisScreen', '会诊意见', 'Diagnosis');
