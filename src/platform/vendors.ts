// Phones: binds the vendors' native modules behind the app's seams, once, at start-up. A module that is
// not in this build (a development client without it, tests) leaves the in-memory stand-in in place;
// the RTC module is bound only when the build has its RTC settings.
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';
import { devLog } from '../lib/logger';
import { readBuildSettings } from '../settings/buildSettings';
import { JPushClient } from './push/jpush';
import { setPushClientFactory } from './push/index';
import { NativeRtc, type TrtcModule } from './rtc/native';
import { nativeVideoView } from './rtc/NativeVideoView';
import { installNativeVideoView } from './rtc/RtcVideoView';

type Natives = Record<string, unknown>;

/** Binds what this build carries; a module that fails to load is left out and the app starts anyway. */
export function installVendorModules(natives: Natives = NativeModules, os: string = Platform.OS): void {
  for (const [name, install] of [
    ['RTC', installRtc],
    ['push', installPush],
  ] as const) {
    try {
      install(natives, os);
    } catch (e) {
      devLog(`${name} module not bound:`, String((e as Error | undefined)?.message ?? e));
    }
  }
}

function installRtc(natives: Natives): void {
  const s = readBuildSettings();
  // Required only when the native side is there: the modules touch it as soon as they load.
  if (natives.TrtcReactNativeSdk && Number(s.rtcSdkAppId) > 0 && s.rtcConfigured !== '') {
    const m = require('trtc-react-native') as typeof import('trtc-react-native');
    // The phone's permission prompts load with it, not with start-up.
    const { installNativeRtc, phoneRtcPermissions } = require('./rtc/impl') as typeof import('./rtc/impl');
    const mod: TrtcModule = {
      TRTCCloud: m.default,
      TRTCParams: m.TRTCParams,
      TRTCCloudDef: m.TRTCCloudDef,
      TXVideoView: m.TXVideoView,
    };
    installNativeRtc(() => new NativeRtc(mod, phoneRtcPermissions));
    installNativeVideoView(nativeVideoView(mod));
  }
}

function installPush(natives: Natives, os: string): void {
  // Android only for now: on iOS the module's set-up makes the app delegate its notification delegate
  // and observer (device token, arrivals, custom messages), which this app's delegate does not
  // implement yet; set up without it, a custom message would stop the app. iOS keeps the stand-in.
  if (natives.JPushModule && os === 'android') {
    const JPush = (require('jpush-react-native') as typeof import('jpush-react-native')).default;
    setPushClientFactory(
      () =>
        new JPushClient(JPush, {
          os,
          askNotificationPermission: async () => {
            // Asked for from Android 13 on; granted at install before that.
            if (Number(Platform.Version) < 33) return true;
            const r = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
            return r === PermissionsAndroid.RESULTS.GRANTED;
          },
        }),
    );
  }
}
