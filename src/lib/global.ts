import { readBuildSettings } from '../settings/buildSettings';
import type { UserInfoModelObj } from '../records/index';

const build = readBuildSettings();

/** Process-wide constants and the values that sign-in, the tabs and push registration leave behind. */
export class Global {
  static themeColor = '#10C292';
  static blackColor = '#333333';
  static backgroundColor = '#F6F6F6';
  static grayFontColor = '#666666';
  static grayLoginColor = '#C3C3C3';
  static graySearchColor = '#ECECEC';
  static whiteColor = '#FFFFFF';
  static brownColor = '#FF8C00';
  static certifiedColor = '#464646';
  /** Not a colour text: always draws as the fallback grey. */
  static grayColor = 'cc';
  static newsCondition: string | undefined = undefined;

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
  static platformTag: string | undefined = undefined;
  static doctorStatus: string | undefined = undefined;
}
