// Native set-up of the video-call module (trtc-react-native) for `expo prebuild`: the permissions a
// call needs on both platforms, and, on Android, the lines that let the module's library build file
// (written for Gradle 6 and the Android Gradle plugin 3) build with today's: it declares its
// dependency with `compile`, takes its repository from `jcenter()` and names no namespace.
const { AndroidConfig, withInfoPlist, withProjectBuildGradle } = require('expo/config-plugins');

const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.BLUETOOTH',
  'android.permission.BLUETOOTH_CONNECT',
];

const MARK = '// trtc-react-native: build its legacy library file unchanged';

const GRADLE = `
${MARK}
subprojects { sub ->
  if (sub.name != 'trtc-react-native') return
  ['compileSdkVersion', 'minSdkVersion', 'targetSdkVersion'].each { key ->
    if (rootProject.ext.has(key)) rootProject.ext.set("TrtcReactNativeSdk_" + key, rootProject.ext.get(key))
  }
  // \`jcenter()\` is gone from Gradle; its artifacts are on Maven Central.
  sub.ext.jcenter = { -> sub.repositories.mavenCentral() }
  // \`compile\` is gone too: a configuration of that name feeds \`implementation\`.
  def legacy = sub.configurations.maybeCreate('compile')
  sub.configurations.matching { it.name == 'implementation' }.all { it.extendsFrom(legacy) }
  sub.plugins.withId('com.android.library') {
    if (!sub.android.namespace) sub.android.namespace = 'com.trtcreactnativesdk'
  }
}
`;

function withTrtc(config, { cameraText, microphoneText } = {}) {
  config = AndroidConfig.Permissions.withPermissions(config, ANDROID_PERMISSIONS);
  config = withInfoPlist(config, (c) => {
    // A text the app set itself stays; an absent one, or a module's English stand-in, gives way.
    const own = (v) => typeof v === 'string' && v !== '' && !v.startsWith('Allow $(PRODUCT_NAME)');
    if (!own(c.modResults.NSCameraUsageDescription)) c.modResults.NSCameraUsageDescription = cameraText;
    if (!own(c.modResults.NSMicrophoneUsageDescription))
      c.modResults.NSMicrophoneUsageDescription = microphoneText;
    return c;
  });
  return withProjectBuildGradle(config, (c) => {
    if (c.modResults.language === 'groovy' && !c.modResults.contents.includes(MARK))
      c.modResults.contents += GRADLE;
    return c;
  });
}

module.exports = withTrtc;
