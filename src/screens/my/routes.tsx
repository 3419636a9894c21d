import { text, instance, none, withArg, type RouteTable } from '../../navigation/routeEntry';
import { ServiceSettingModel } from '../../records/index';
import { DoctorCer, DoctorHeaderImg, UserSecurityParam } from '../../records/page/index';
import { QRCodeData } from './args';
import {
  AboutScreen,
  CertAuthScreen,
  ChooseAuthScreen,
  ContactMeScreen,
  DoctorsSignatureDetailScreen,
  DoctorsSignatureScreen,
  FirstVisitSettingDetailScreen,
  FirstVisitSettingScreen,
  FirstVisitSettingSearchScreen,
  GraphicSwitchScreen,
  MechanismAuthScreen,
  MyAccountRecordScreen,
  MyAccountScreen,
  MyInfoMessageScreen,
  MyInfoMessageUploadHeaderScreen,
  MySettingChangePasswordScreen,
  MySettingCodeScreen,
  MySettingSafeScreen,
  MySettingScreen,
  PersonalInformationScreen,
  QRCodeScreen,
  RealNameAuthScreen,
  ServiceSettingsScreen,
  ServiceShowSettingScreen,
  ServiceTimesSettingScreen,
  ServiceVideoInviteSettingScreen,
  ServiceVideoSettingScreen,
} from './placeholders';

/** The routes of this area, by the route names the system uses. */
export const routes: RouteTable = {
  AboutRalmo: none(() => <AboutScreen />),
  QRCodeWidget: withArg<QRCodeData>(instance(QRCodeData), (a) => <QRCodeScreen data={a} />),
  RealNameAuth: none(() => <RealNameAuthScreen />),
  PersonalInformation: withArg<DoctorCer>(instance(DoctorCer), (a) => <PersonalInformationScreen data={a} />),
  ChooseAuth: none(() => <ChooseAuthScreen />),
  CertAuth: withArg<DoctorCer>(instance(DoctorCer), (a) => <CertAuthScreen data={a} />),
  MechanismAuth: none(() => <MechanismAuthScreen />),
  _MyAccountWidget: none(() => <MyAccountScreen />),
  _MyAcountRecondWidget: withArg<string>(text, (a) => <MyAccountRecordScreen title={a} />),
  _ServiceSettingsWidget: none(() => <ServiceSettingsScreen />),
  _DoctorsSignatureWidget: none(() => <DoctorsSignatureScreen />),
  _DoctorsSignatureDetailWidget: none(() => <DoctorsSignatureDetailScreen />),
  _GraphicSwitchWidget: withArg<ServiceSettingModel>(instance(ServiceSettingModel), (a) => (
    <GraphicSwitchScreen data={a} />
  )),
  _ServiceVideoInviteSettingWidget: withArg<ServiceSettingModel>(instance(ServiceSettingModel), (a) => (
    <ServiceVideoInviteSettingScreen data={a} />
  )),
  _ServiceVideoSettingWidget: withArg<ServiceSettingModel>(instance(ServiceSettingModel), (a) => (
    <ServiceVideoSettingScreen data={a} />
  )),
  _ServiceTimesSettingWidget: withArg<ServiceSettingModel>(instance(ServiceSettingModel), (a) => (
    <ServiceTimesSettingScreen data={a} />
  )),
  _FirstVisitSettingWidget: none(() => <FirstVisitSettingScreen />),
  _FirstVisitSettingSearchWidget: none(() => <FirstVisitSettingSearchScreen />),
  _FirstVisitSettingDetailWidget: none(() => <FirstVisitSettingDetailScreen />),
  _ServiceShowSettingWdiget: withArg<ServiceSettingModel>(instance(ServiceSettingModel), (a) => (
    <ServiceShowSettingScreen data={a} />
  )),
  _MyInfoMessageWidget: none(() => <MyInfoMessageScreen />),
  _MyInfoMessageUploadHeaderWidget: withArg<DoctorHeaderImg>(instance(DoctorHeaderImg), (a) => (
    <MyInfoMessageUploadHeaderScreen data={a} />
  )),
  _MySettingSafeWidget: none(() => <MySettingSafeScreen />),
  _ContactMeWidget: none(() => <ContactMeScreen />),
  _MySttingWidget: none(() => <MySettingScreen />),
  _MySettingCodeWidget: withArg<UserSecurityParam>(instance(UserSecurityParam), (a) => (
    <MySettingCodeScreen data={a} />
  )),
  _MySettingChangePasswordWidget: withArg<UserSecurityParam>(instance(UserSecurityParam), (a) => (
    <MySettingChangePasswordScreen data={a} />
  )),
};
