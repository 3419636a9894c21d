import { text, instance, none, withArg, type RouteTable } from '../../navigation/routeEntry';
import { lazyScreen } from '../../navigation/lazyScreen';
import { ServiceSettingModel } from '../../records/index';
import { DoctorCer, DoctorHeaderImg, UserSecurityParam } from '../../records/page/index';
import { QRCodeData } from './args';

const AboutScreen = lazyScreen(() => import('./account/AboutScreen').then((m) => m.AboutScreen));
const CertAuthScreen = lazyScreen(() => import('./CertAuthScreen').then((m) => m.CertAuthScreen));
const ChooseAuthScreen = lazyScreen(() => import('./ChooseAuthScreen').then((m) => m.ChooseAuthScreen));
const ContactMeScreen = lazyScreen(() => import('./account/ContactMeScreen').then((m) => m.ContactMeScreen));
const DoctorsSignatureDetailScreen = lazyScreen(() =>
  import('./serviceSettings/DoctorsSignatureDetailScreen').then((m) => m.DoctorsSignatureDetailScreen),
);
const DoctorsSignatureScreen = lazyScreen(() =>
  import('./serviceSettings/DoctorsSignatureScreen').then((m) => m.DoctorsSignatureScreen),
);
const FirstVisitSettingDetailScreen = lazyScreen(() =>
  import('./serviceSettings/FirstVisitScreens').then((m) => m.FirstVisitSettingDetailScreen),
);
const FirstVisitSettingScreen = lazyScreen(() =>
  import('./serviceSettings/FirstVisitScreens').then((m) => m.FirstVisitSettingScreen),
);
const FirstVisitSettingSearchScreen = lazyScreen(() =>
  import('./serviceSettings/FirstVisitScreens').then((m) => m.FirstVisitSettingSearchScreen),
);
const GraphicSwitchScreen = lazyScreen(() =>
  import('./serviceSettings/FeeEditorScreen').then((m) => m.GraphicSwitchScreen),
);
const MechanismAuthScreen = lazyScreen(() =>
  import('./MechanismAuthScreen').then((m) => m.MechanismAuthScreen),
);
const MyAccountRecordScreen = lazyScreen(() =>
  import('./account/MyAccountRecordScreen').then((m) => m.MyAccountRecordScreen),
);
const MyAccountScreen = lazyScreen(() => import('./account/MyAccountScreen').then((m) => m.MyAccountScreen));
const MyInfoMessageScreen = lazyScreen(() =>
  import('./account/MyInfoMessageScreen').then((m) => m.MyInfoMessageScreen),
);
const MyInfoMessageUploadHeaderScreen = lazyScreen(() =>
  import('./account/MyInfoMessageUploadHeaderScreen').then((m) => m.MyInfoMessageUploadHeaderScreen),
);
const MySettingChangePasswordScreen = lazyScreen(() =>
  import('./account/MySettingChangePasswordScreen').then((m) => m.MySettingChangePasswordScreen),
);
const MySettingCodeScreen = lazyScreen(() =>
  import('./account/MySettingCodeScreen').then((m) => m.MySettingCodeScreen),
);
const MySettingSafeScreen = lazyScreen(() =>
  import('./account/MySettingSafeScreen').then((m) => m.MySettingSafeScreen),
);
const MySettingScreen = lazyScreen(() => import('./account/MySettingScreen').then((m) => m.MySettingScreen));
const PersonalInformationScreen = lazyScreen(() =>
  import('./PersonalInformationScreen').then((m) => m.PersonalInformationScreen),
);
const QRCodeScreen = lazyScreen(() => import('./account/QRCodeScreen').then((m) => m.QRCodeScreen));
const RealNameAuthScreen = lazyScreen(() => import('./RealNameAuthScreen').then((m) => m.RealNameAuthScreen));
const ServiceSettingsScreen = lazyScreen(() =>
  import('./serviceSettings/ServiceSettingsScreen').then((m) => m.ServiceSettingsScreen),
);
const ServiceShowSettingScreen = lazyScreen(() =>
  import('./serviceSettings/ServiceShowSettingScreen').then((m) => m.ServiceShowSettingScreen),
);
const ServiceTimesSettingScreen = lazyScreen(() =>
  import('./serviceSettings/ServiceTimesSettingScreen').then((m) => m.ServiceTimesSettingScreen),
);
const ServiceVideoInviteSettingScreen = lazyScreen(() =>
  import('./serviceSettings/FeeEditorScreen').then((m) => m.ServiceVideoInviteSettingScreen),
);
const ServiceVideoSettingScreen = lazyScreen(() =>
  import('./serviceSettings/FeeEditorScreen').then((m) => m.ServiceVideoSettingScreen),
);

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
