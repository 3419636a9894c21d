// The RTC account of this build, as the chat checks it before a call: the application id counts only
// when a real engine is there to use it.
import { readBuildSettings } from '../../settings/buildSettings';
import { rtcEngineReady } from './index';

export function rtcAccount(): { sdkAppId: number; configured: boolean } {
  const s = readBuildSettings();
  return {
    sdkAppId: rtcEngineReady() ? Number(s.rtcSdkAppId) || 0 : 0,
    configured: s.rtcConfigured !== '',
  };
}
