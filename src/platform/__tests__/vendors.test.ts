// Start-up binds a vendor module only when its native side is in the build (and, for RTC, when the
// build has its RTC settings); a module that fails to load leaves the stand-in and start-up goes on.
import * as buildSettings from '../../settings/buildSettings';
import { installVendorModules } from '../vendors';
import { createPushClient, MemoryPushClient, setPushClientFactory } from '../push/index';
import { JPushClient } from '../push/jpush';
import { createPlatformRtc, installNativeRtc, platformRtcReady } from '../rtc/impl';
import { NativeRtc } from '../rtc/native';

jest.mock('expo-audio', () => ({ requestRecordingPermissionsAsync: async () => ({ granted: true }) }));
jest.mock('expo-image-picker', () => ({ requestCameraPermissionsAsync: async () => ({ granted: true }) }));
jest.mock('trtc-react-native', () => ({
  default: {},
  TRTCParams: class {},
  TRTCCloudDef: {},
  TXVideoView: {},
}));
jest.mock('jpush-react-native', () => ({ default: {} }));

const settings = (rtcSdkAppId: string, rtcConfigured: string) =>
  jest
    .spyOn(buildSettings, 'readBuildSettings')
    .mockReturnValue({ ...buildSettings.NO_BUILD_SETTINGS, rtcSdkAppId, rtcConfigured });

afterEach(() => {
  installNativeRtc(null);
  setPushClientFactory(() => new MemoryPushClient());
  jest.restoreAllMocks();
});

const RTC = { TrtcReactNativeSdk: {} };
const PUSH = { JPushModule: {} };
test.each([
  ['no native modules', {}, ['1400000001', '1'], 'android', false, MemoryPushClient],
  ['the RTC module with the settings', RTC, ['1400000001', '1'], 'ios', true, MemoryPushClient],
  ['the RTC module without an application id', RTC, ['', '1'], 'ios', false, MemoryPushClient],
  ['the RTC module on an account not set up', RTC, ['1400000001', ''], 'android', false, MemoryPushClient],
  ['the push module on Android', PUSH, ['', ''], 'android', false, JPushClient],
  ['the push module on iOS', PUSH, ['', ''], 'ios', false, JPushClient],
])('%s', (_, natives, [appId, configured], os, rtcBound, pushClass) => {
  settings(appId, configured);
  installVendorModules(natives, os);
  expect(platformRtcReady()).toBe(rtcBound);
  if (rtcBound) expect(createPlatformRtc()).toBeInstanceOf(NativeRtc);
  expect(createPushClient()).toBeInstanceOf(pushClass);
});

test('a module that fails to load is left out and the other is still bound', () => {
  settings('1400000001', '1');
  jest.spyOn(buildSettings, 'readBuildSettings').mockImplementationOnce(() => {
    throw new Error('broken');
  });
  expect(() => installVendorModules({ TrtcReactNativeSdk: {}, JPushModule: {} }, 'android')).not.toThrow();
  expect(platformRtcReady()).toBe(false);
  expect(createPushClient()).toBeInstanceOf(JPushClient);
});
