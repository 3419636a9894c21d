import { readBuildSettings } from '../env/buildSettings';
import type { UserInfoModelObj } from '../model';

const build = readBuildSettings();

/** Process-wide constants and the values that sign-in, the tabs and push registration leave behind. */
export class Global {
  static theme_Global = '#10C292';
  static black_Global = '#333333';
  static backgroundColor = '#F6F6F6';
  static gray_Font_Global = '#666666';
  static gray_login_Global = '#C3C3C3';
  static gray_Search_Global = '#ECECEC';
  static white_Global = '#FFFFFF';
  static brown_Globbal = '#FF8C00';
  static certified_Globbal = '#464646';
  /** Not a colour text: always draws as the fallback grey. */
  static gray_Global = 'cc';
  static newsCondition_Globbal: string | undefined = undefined;

  static addressMessage = 6.0;
  static searchHeight = 55.0;
  static widgetCircular = 10.0;

  static iOSAppIdBugly: string = build.buglyIosId;
  static androidAppIdBugly: string = build.buglyAndroidId;
  static appVersion = '1.0.0';

  static homeIndex = 0;
  static token: string | undefined = undefined;
  static registrationID: string | undefined = undefined;
  static userInfoModelObj: UserInfoModelObj | undefined = undefined;
  static platform_websocrt: string | undefined = undefined;
  static doctorStatus: string | undefined = undefined;
}
