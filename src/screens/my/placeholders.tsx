import { placeholderScreen } from '../shell/placeholder';
import type { ServiceSettingModel } from '../../records/index';
import type { DoctorCer, DoctorHeaderImg, UserSecurityParam } from '../../records/page/index';
import type { QRCodeData } from './args';
type Setting = { data: ServiceSettingModel | null };

export const MyPageScreen = placeholderScreen('MyPageScreen', '我的', undefined, { tab: true });

export const AboutScreen = placeholderScreen('AboutScreen', '关于禾岚', 'AboutRalmo');

export const QRCodeScreen = placeholderScreen<{ data: QRCodeData | null }>(
  'QRCodeScreen',
  '二维码',
  'QRCodeWidget',
);

export const RealNameAuthScreen = placeholderScreen('RealNameAuthScreen', '实名认证', 'RealNameAuth');

export const PersonalInformationScreen = placeholderScreen<{ data: DoctorCer | null }>(
  'PersonalInformationScreen',
  '个人信息',
  'PersonalInformation',
);

export const ChooseAuthScreen = placeholderScreen('ChooseAuthScreen', '资质认证', 'ChooseAuth');

export const CertAuthScreen = placeholderScreen<{ data: DoctorCer | null }>(
  'CertAuthScreen',
  '资质认证',
  'CertAuth',
);

export const MechanismAuthScreen = placeholderScreen('MechanismAuthScreen', '机构认证', 'MechanismAuth');

export const MyAccountScreen = placeholderScreen('MyAccountScreen', '我的账户', '_MyAccountWidget');

export const MyAccountRecordScreen = placeholderScreen<{ title: string | null }>(
  'MyAccountRecordScreen',
  '明细',
  '_MyAcountRecondWidget',
);

export const ServiceSettingsScreen = placeholderScreen(
  'ServiceSettingsScreen',
  '服务设置',
  '_ServiceSettingsWidget',
);

export const DoctorsSignatureScreen = placeholderScreen(
  'DoctorsSignatureScreen',
  '手写签名',
  '_DoctorsSignatureWidget',
);

export const DoctorsSignatureDetailScreen = placeholderScreen(
  'DoctorsSignatureDetailScreen',
  '手写签名',
  '_DoctorsSignatureDetailWidget',
);

export const GraphicSwitchScreen = placeholderScreen<Setting>(
  'GraphicSwitchScreen',
  '图文咨询',
  '_GraphicSwitchWidget',
);

export const ServiceVideoInviteSettingScreen = placeholderScreen<Setting>(
  'ServiceVideoInviteSettingScreen',
  '远程会诊',
  '_ServiceVideoInviteSettingWidget',
);

export const ServiceVideoSettingScreen = placeholderScreen<Setting>(
  'ServiceVideoSettingScreen',
  '视频咨询',
  '_ServiceVideoSettingWidget',
);

export const ServiceTimesSettingScreen = placeholderScreen<Setting>(
  'ServiceTimesSettingScreen',
  '咨询时间',
  '_ServiceTimesSettingWidget',
);

export const FirstVisitSettingScreen = placeholderScreen(
  'FirstVisitSettingScreen',
  '首诊设置',
  '_FirstVisitSettingWidget',
);

export const FirstVisitSettingSearchScreen = placeholderScreen(
  'FirstVisitSettingSearchScreen',
  '首诊设置',
  '_FirstVisitSettingSearchWidget',
);

export const FirstVisitSettingDetailScreen = placeholderScreen(
  'FirstVisitSettingDetailScreen',
  '首诊设置',
  '_FirstVisitSettingDetailWidget',
);

export const ServiceShowSettingScreen = placeholderScreen<Setting>(
  'ServiceShowSettingScreen',
  '显示设置',
  '_ServiceShowSettingWdiget',
);

export const MyInfoMessageScreen = placeholderScreen(
  'MyInfoMessageScreen',
  '个人资料',
  '_MyInfoMessageWidget',
);

export const MyInfoMessageUploadHeaderScreen = placeholderScreen<{ data: DoctorHeaderImg | null }>(
  'MyInfoMessageUploadHeaderScreen',
  '上传头像',
  '_MyInfoMessageUploadHeaderWidget',
);

export const MySettingSafeScreen = placeholderScreen('MySettingSafeScreen', '设置', '_MySettingSafeWidget');

export const ContactMeScreen = placeholderScreen('ContactMeScreen', '联系客服', '_ContactMeWidget');

export const MySettingScreen = placeholderScreen('MySettingScreen', '设置', '_MySttingWidget');

export const MySettingCodeScreen = placeholderScreen<{ data: UserSecurityParam | null }>(
  'MySettingCodeScreen',
  '验证码',
  '_MySettingCodeWidget',
);

export const MySettingChangePasswordScreen = placeholderScreen<{ data: UserSecurityParam | null }>(
  'MySettingChangePasswordScreen',
  '设置密码',
  '_MySettingChangePasswordWidget',
);
