import Constants from 'expo-constants';

/** Values fixed when the app is built (app.config.ts `extra`), never written in code. */
export interface BuildSettings {
  serviceHost: string;
  jpushKey: string;
  buglyIosId: string;
  buglyAndroidId: string;
  webviewUrl: string;
  /** The RTC application id (digits); empty: video calls refuse to start. */
  rtcSdkAppId: string;
  /** "1" when the RTC account is set up for this build; empty: video calls refuse to start. */
  rtcConfigured: string;
  /** "1" exposes the browser's RTC engine to the browser tests. */
  rtcTestHooks: string;
  /** "flatlist" draws the chat with React Native's FlatList (the chat benchmark's baseline build). */
  chatList: string;
}

/** Every setting unset: what a build without them reads. */
export const NO_BUILD_SETTINGS: Readonly<BuildSettings> = {
  serviceHost: '',
  jpushKey: '',
  buglyIosId: '',
  buglyAndroidId: '',
  webviewUrl: '',
  rtcSdkAppId: '',
  rtcConfigured: '',
  rtcTestHooks: '',
  chatList: '',
};

export function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
  const out = { ...NO_BUILD_SETTINGS };
  for (const key of Object.keys(NO_BUILD_SETTINGS) as (keyof BuildSettings)[]) {
    const v = extra[key];
    if (typeof v === 'string') out[key] = v;
  }
  return out;
}
