import { placeholderScreen } from '../placeholder';
import type { DoctorCer, DoctorHeaderImg, UserSecurityParam } from '../../pageModel';
import type { ServiceSettingModel } from '../../model';
import type { AuthResultContent, QRCodeData } from './args';

type Setting = { data: ServiceSettingModel | null };

export const MyPageWidget = placeholderScreen('MyPageWidget', '我的', undefined, { tab: true });
export const AboutRalmo = placeholderScreen('AboutRalmo', '关于禾岚', 'AboutRalmo');
export const QRCodeWidget = placeholderScreen<{ data: QRCodeData | null }>(
  'QRCodeWidget',
  '二维码',
  'QRCodeWidget',
);
export const RealNameAuth = placeholderScreen('RealNameAuth', '实名认证', 'RealNameAuth');
export const PersonalInformation = placeholderScreen<{ data: DoctorCer | null }>(
  'PersonalInformation',
  '个人信息',
  'PersonalInformation',
);
export const ChooseAuth = placeholderScreen('ChooseAuth', '资质认证', 'ChooseAuth');
export const CertAuth = placeholderScreen<{ data: DoctorCer | null }>('CertAuth', '资质认证', 'CertAuth');
export const MechanismAuth = placeholderScreen('MechanismAuth', '机构认证', 'MechanismAuth');
export const MyAccountWidget = placeholderScreen('MyAccountWidget', '我的账户', '_MyAccountWidget');
export const MyAcountRecondWidget = placeholderScreen<{ title: string | null }>(
  'MyAcountRecondWidget',
  '明细',
  '_MyAcountRecondWidget',
);
export const ServiceSettingsWidget = placeholderScreen(
  'ServiceSettingsWidget',
  '服务设置',
  '_ServiceSettingsWidget',
);
export const DoctorsSignatureWidget = placeholderScreen(
  'DoctorsSignatureWidget',
  '手写签名',
  '_DoctorsSignatureWidget',
);
export const DoctorsSignatureDetailWidget = placeholderScreen(
  'DoctorsSignatureDetailWidget',
  '手写签名',
  '_DoctorsSignatureDetailWidget',
);
export const GraphicSwitchWidget = placeholderScreen<Setting>(
  'GraphicSwitchWidget',
  '图文咨询',
  '_GraphicSwitchWidget',
);
export const ServiceVideoInviteSettingWidget = placeholderScreen<Setting>(
  'ServiceVideoInviteSettingWidget',
  '远程会诊',
  '_ServiceVideoInviteSettingWidget',
);
export const ServiceVideoSettingWidget = placeholderScreen<Setting>(
  'ServiceVideoSettingWidget',
  '视频咨询',
  '_ServiceVideoSettingWidget',
);
export const ServiceTimesSettingWidget = placeholderScreen<Setting>(
  'ServiceTimesSettingWidget',
  '咨询时间',
  '_ServiceTimesSettingWidget',
);
export const FirstVisitSettingWidget = placeholderScreen(
  'FirstVisitSettingWidget',
  '首诊设置',
  '_FirstVisitSettingWidget',
);
export const FirstVisitSettingSearchWidget = placeholderScreen(
  'FirstVisitSettingSearchWidget',
  '首诊设置',
  '_FirstVisitSettingSearchWidget',
);
export const FirstVisitSettingDetailWidget = placeholderScreen(
  'FirstVisitSettingDetailWidget',
  '首诊设置',
  '_FirstVisitSettingDetailWidget',
);
export const ServiceShowSettingWdiget = placeholderScreen<Setting>(
  'ServiceShowSettingWdiget',
  '显示设置',
  '_ServiceShowSettingWdiget',
);
export const MyInfoMessageWidget = placeholderScreen(
  'MyInfoMessageWidget',
  '个人资料',
  '_MyInfoMessageWidget',
);
export const MyInfoMessageUploadHeaderWidget = placeholderScreen<{ data: DoctorHeaderImg | null }>(
  'MyInfoMessageUploadHeaderWidget',
  '上传头像',
  '_MyInfoMessageUploadHeaderWidget',
);
export const MySettingSafeWidget = placeholderScreen('MySettingSafeWidget', '设置', '_MySettingSafeWidget');
export const ContactMeWidget = placeholderScreen('ContactMeWidget', '联系客服', '_ContactMeWidget');
export const MySttingWidget = placeholderScreen('MySttingWidget', '设置', '_MySttingWidget');
export const MySettingCodeWidget = placeholderScreen<{ data: UserSecurityParam | null }>(
  'MySettingCodeWidget',
  '验证码',
  '_MySettingCodeWidget',
);
export const MySettingChangePasswordWidget = placeholderScreen<{ data: UserSecurityParam | null }>(
  'MySettingChangePasswordWidget',
  '设置密码',
  '_MySettingChangePasswordWidget',
);
export const AuthResult = placeholderScreen<{ data: AuthResultContent | null }>(
  'AuthResult',
  '结果',
  'AuthResult',
);
export const CertSuccessWidget = placeholderScreen<{ data: AuthResultContent | null }>(
  'CertSuccessWidget',
  '资质认证',
  'CertSuccessWidget',
);
