import type { ExpoConfig } from 'expo/config';

// Build settings. Each can be overridden from the environment when the app is built or started;
// the app reads them through expo-constants (src/settings/buildSettings.ts) and never spells them out itself.
const setting = (name: string, fallback: string): string => process.env[name] ?? fallback;

/**
 * Where the operator's web front end lives when DOCTOR_WEBVIEW_URL is not set: under "/h5/" on the
 * service's origin (DOCTOR_SERVICE_HOST, written as the HTTP service reads it: "https://" unless it names
 * a scheme). Without a service host it stays empty, and the web build then uses its own origin.
 */
export function defaultWebviewUrl(serviceHost: string): string {
  const host = serviceHost.trim().replace(/\/+$/, '');
  if (!host) return '';
  const origin = /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host : `https://${host}`;
  return `${origin}/h5/#/`;
}

const serviceHost = setting('DOCTOR_SERVICE_HOST', '');

const config: ExpoConfig = {
  name: '澜泊安医生',
  slug: 'doctor-client',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'com.lanboan.doctor' },
  plugins: [
    // Voice messages record with the microphone; the phone asks the doctor once, with this text.
    [
      'expo-audio',
      { microphonePermission: '允许澜泊安医生使用麦克风，以便向患者发送语音消息和进行视频问诊' },
    ],
    // The vendors' native modules: video calls and push (see plugins/).
    [
      './plugins/withTrtc',
      {
        cameraText: '允许澜泊安医生使用摄像头，以便拍摄照片和与患者进行视频问诊',
        microphoneText: '允许澜泊安医生使用麦克风，以便与患者进行视频问诊',
      },
    ],
    ['./plugins/withJPush', { channel: 'developer-default', production: true }],
  ],
  android: {
    package: 'com.lanboan.doctor',
    adaptiveIcon: {
      backgroundColor: '#10C292',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
    },
    predictiveBackGestureEnabled: false,
  },
  // The page is Chinese: `lang` becomes the html element's language in the exported index.html.
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', lang: 'zh-CN' },
  extra: {
    // Origin of the operator's REST and socket service. Empty on the web build means "the page's own origin".
    serviceHost,
    // Push service application key (24 lowercase hex digits).
    jpushKey: setting('DOCTOR_JPUSH_KEY', '5d3f0a9c1b7e4f2a8c6d0e1f'),
    // Crash-report application ids (10 lowercase hex digits each).
    buglyIosId: setting('DOCTOR_BUGLY_IOS_ID', '3a9f1c0d7e'),
    buglyAndroidId: setting('DOCTOR_BUGLY_ANDROID_ID', '8b2e6d4f10'),
    // Operator's web front end, ending in "/#/". By default "<service host>/h5/#/"; with neither set, the
    // web build uses "<origin>/h5/#/".
    webviewUrl: setting('DOCTOR_WEBVIEW_URL', defaultWebviewUrl(serviceHost)),
    // Video calls: the RTC application id and whether the account is set up for this build. Both empty
    // by default (release builds set them); calls refuse to start without them.
    rtcSdkAppId: setting('DOCTOR_RTC_SDK_APP_ID', ''),
    rtcConfigured: setting('DOCTOR_RTC_CONFIGURED', ''),
    // "1" only in the browser-test build: exposes the web RTC engine to the tests.
    rtcTestHooks: setting('DOCTOR_RTC_TEST_HOOKS', ''),
    // "flatlist" only in the chat benchmark's baseline build: the chat list is React Native's FlatList.
    chatList: setting('DOCTOR_CHAT_LIST', ''),
  },
};

export default config;
