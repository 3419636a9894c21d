import { text, instance, none, withArg, type RouteTable } from '../../navigation/routeEntry';
import { DoctorMessageObj, HistoryMessageData } from '../../records/index';
import { MessageCommonModel } from '../../records/page/index';
import { MeetingArguments, MessageGroupInfoData, PatientHealthDetailData } from './args';
import { lazyScreen } from '../../navigation/lazyScreen';

const ChatScreen = lazyScreen(() => import('./ChatScreen').then((m) => m.ChatScreen));
const ConsultationResultScreen = lazyScreen(() =>
  import('./ConsultationResultScreen').then((m) => m.ConsultationResultScreen),
);
const PatientHealthDetailScreen = lazyScreen(() =>
  import('./PatientHealthDetailScreen').then((m) => m.PatientHealthDetailScreen),
);
const IncomingCallScreen = lazyScreen(() =>
  import('./call/IncomingCallScreen').then((m) => m.IncomingCallScreen),
);
const MeetingScreen = lazyScreen(() => import('./call/MeetingScreen').then((m) => m.MeetingScreen));
const ConsultationRecordScreen = lazyScreen(() =>
  import('./group/ConsultationRecordScreen').then((m) => m.ConsultationRecordScreen),
);
const DiagnosisScreen = lazyScreen(() => import('./group/DiagnosisScreen').then((m) => m.DiagnosisScreen));
const MessageGroupInfoScreen = lazyScreen(() =>
  import('./group/MessageGroupInfoScreen').then((m) => m.MessageGroupInfoScreen),
);
const MessageGroupInfoSettingScreen = lazyScreen(() =>
  import('./group/MessageGroupInfoSettingScreen').then((m) => m.MessageGroupInfoSettingScreen),
);
const MessageGroupSettingScreen = lazyScreen(() =>
  import('./group/MessageGroupSettingScreen').then((m) => m.MessageGroupSettingScreen),
);
const ServiceNotificationScreen = lazyScreen(() =>
  import('./notifications/ServiceNotificationScreen').then((m) => m.ServiceNotificationScreen),
);
const ServiceNotificationAddScreen = lazyScreen(() =>
  import('./phrases/ServiceNotificationAddScreen').then((m) => m.ServiceNotificationAddScreen),
);
const ServiceNotificationEditScreen = lazyScreen(() =>
  import('./phrases/ServiceNotificationEditScreen').then((m) => m.ServiceNotificationEditScreen),
);

/** The routes of this area, by the route names the system uses. */
export const routes: RouteTable = {
  PatientHealthDetail: withArg<PatientHealthDetailData>(instance(PatientHealthDetailData), (a) => (
    <PatientHealthDetailScreen data={a} />
  )),
  MessageGroupInfoSetting: withArg<MessageGroupInfoData>(instance(MessageGroupInfoData), (a) => (
    <MessageGroupInfoSettingScreen data={a} />
  )),
  _ConsultationRecordWidget: withArg<string>(text, (a) => <ConsultationRecordScreen id={a} />),
  _MessageGroupSettingWidget: withArg<string>(text, (a) => <MessageGroupSettingScreen id={a} />),
  Tim: withArg<DoctorMessageObj>(instance(DoctorMessageObj), (a) => <ChatScreen data={a} />),
  ConsultationResult: withArg<string>(text, (a) => <ConsultationResultScreen id={a} />),
  _ServiceNotificationWidget: none(() => <ServiceNotificationScreen />),
  // The builder checks the argument's type and drops the value.
  _ServiceNotificationAddWidget: withArg<MessageCommonModel>(instance(MessageCommonModel), () => (
    <ServiceNotificationAddScreen />
  )),
  _ServiceNotificationEditeWidget: none(() => <ServiceNotificationEditScreen />),
  MeetingPage: withArg<MeetingArguments>(instance(MeetingArguments), (a) => (
    <MeetingScreen meetingArguments={a} />
  )),
  MessageGroupInfo: withArg<string>(text, (a) => <MessageGroupInfoScreen id={a} />),
  CallPage: withArg<HistoryMessageData>(instance(HistoryMessageData), (a) => <IncomingCallScreen data={a} />),
  Diagnosis: withArg<string>(text, (a) => <DiagnosisScreen id={a} />),
};
