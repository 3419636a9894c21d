// Native set-up of the push module (jpush-react-native with jcore-react-native) for `expo prebuild`.
// Android reads the application key and channel from the manifest, filled in from the app's build
// file; iOS takes them at run time and needs the push entitlement and remote-notification wake-ups.
const { withAppBuildGradle, withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const MARK = '// jpush-react-native: application key and channel';

function withJPush(config, { channel = 'developer-default', production = true } = {}) {
  const appKey = String(config.extra?.jpushKey ?? '');
  // The key is written into a build file: only the form the service issues is accepted.
  if (!/^[0-9a-f]{24}$/.test(appKey))
    throw new Error('DOCTOR_JPUSH_KEY must be the push application key: 24 lowercase hexadecimal digits');
  if (!/^[A-Za-z0-9_-]+$/.test(channel)) throw new Error(`push channel "${channel}" is not a plain name`);

  config = withAppBuildGradle(config, (c) => {
    const gradle = c.modResults.contents;
    if (c.modResults.language !== 'groovy' || gradle.includes(MARK)) return c;
    c.modResults.contents = gradle.replace(
      /defaultConfig\s*\{/,
      (open) =>
        `${open}\n        ${MARK}\n        manifestPlaceholders += [JPUSH_APPKEY: "${appKey}", JPUSH_CHANNEL: "${channel}"]`,
    );
    return c;
  });
  config = withEntitlementsPlist(config, (c) => {
    c.modResults['aps-environment'] = production ? 'production' : 'development';
    return c;
  });
  return withInfoPlist(config, (c) => {
    const modes = new Set(c.modResults.UIBackgroundModes ?? []);
    modes.add('remote-notification');
    c.modResults.UIBackgroundModes = [...modes];
    return c;
  });
}

module.exports = withJPush;
