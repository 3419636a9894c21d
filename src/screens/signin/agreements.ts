// The operator's agreement pages and where they are.
import { BackHandler, Platform } from 'react-native';
import { Settings } from '../../settings/settings';

export interface AgreementLink {
  text: string;
  title: string;
  fragment: string;
}

export const AGREEMENTS: readonly AgreementLink[] = [
  {
    text: '《澜泊安互联网医院隐私权政策》',
    title: '隐私权政策',
    fragment: '#/doctor/privacy-policy-contract',
  },
  { text: '《澜泊安互联网医院服务协议》', title: '服务协议', fragment: '#/doctor/service-contract' },
  {
    text: '《澜泊安互联网医院多点执业协议》',
    title: '多点执业协议',
    fragment: '#/doctor/multi-site-contractt',
  },
];

/** The address of a fragment route on the operator's front end (the setting ends in "/#/"). */
export function agreementUrl(fragment: string, base: string = Settings.webviewUrl): string {
  const hash = base.indexOf('#');
  return (hash >= 0 ? base.slice(0, hash) : base) + fragment;
}

/**
 * Leaves the app where the platform lets an app end itself (Android); true when it did. Elsewhere the
 * caller closes to a blank screen.
 */
export function exitApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}
