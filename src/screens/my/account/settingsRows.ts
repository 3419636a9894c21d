// The rows of the settings screen.
import { MyInfoMessage } from '../../../records/page/index';
import { LoginWebViewArg } from '../../shell/args';
import { agreementUrl } from '../../signin/agreements';

export const CLEAR_CACHE_TITLE = '清楚缓存';
export const ABOUT_TITLE = '关于禾岚';
export const VERSION_TITLE = '检查新版本';

/** The rows of the settings screen; the version value is filled in when the platform reports it. */
export function settingsRows(version: string | null): MyInfoMessage[] {
  return [
    new MyInfoMessage('账户安全', null, '_MySettingSafeWidget', ''),
    new MyInfoMessage(VERSION_TITLE, version === null ? null : `当前版本V${version}`, null),
    new MyInfoMessage(
      '隐私政策',
      null,
      'LoginWebView',
      new LoginWebViewArg(agreementUrl('#/doctor/privacy-policy-contract'), '隐私权政策'),
    ),
    new MyInfoMessage(
      '服务协议',
      null,
      'LoginWebView',
      new LoginWebViewArg(agreementUrl('#/doctor/service-contract'), '服务协议'),
    ),
    new MyInfoMessage(ABOUT_TITLE, null, null),
    new MyInfoMessage(CLEAR_CACHE_TITLE, null, null),
  ];
}
