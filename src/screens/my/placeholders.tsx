import { placeholderScreen } from '../shell/placeholder';
import type { DoctorHeaderImg, UserSecurityParam } from '../../records/page/index';
import type { QRCodeData } from './args';

export const AboutScreen = placeholderScreen('AboutScreen', '关于禾岚', 'AboutRalmo');

export const QRCodeScreen = placeholderScreen<{ data: QRCodeData | null }>(
  'QRCodeScreen',
  '二维码',
  'QRCodeWidget',
);

export const MyAccountScreen = placeholderScreen('MyAccountScreen', '我的账户', '_MyAccountWidget');

export const MyAccountRecordScreen = placeholderScreen<{ title: string | null }>(
  'MyAccountRecordScreen',
  '明细',
  '_MyAcountRecondWidget',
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
