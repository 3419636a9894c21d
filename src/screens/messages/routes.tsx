import { text, instance, none, withArg, type RouteTable } from '../../navigation/routeEntry';
import { DoctorMessageObj, HistoryMessageData } from '../../records/index';
import { MessageCommonModel } from '../../records/page/index';
import { MeetingArguments, MessageGroupInfoData, PatientHealthDetailData } from './args';
import {
  ConsultationRecordScreen,
  ConsultationResultScreen,
  DiagnosisScreen,
  IncomingCallScreen,
  MeetingScreen,
  MessageGroupInfoScreen,
  MessageGroupInfoSettingScreen,
  MessageGroupSettingScreen,
  PatientHealthDetailScreen,
  ServiceNotificationAddScreen,
  ServiceNotificationEditScreen,
  ServiceNotificationScreen,
} from './placeholders';
import { lazyScreen } from '../../navigation/lazyScreen';

const ChatScreen = lazyScreen(() => import('./ChatScreen').then((m) => m.ChatScreen));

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
