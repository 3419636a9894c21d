// The native projects a phone build starts from: `expo prebuild` of a copy of the project (the working
// tree is never touched) into a temporary folder, offline and without installing anything, then
// checks that the generated projects link the vendors' native modules and carry what the config
// plugins add. Needs neither the Android nor the iOS toolchain: the modules a project links are the
// autolinking config that its settings.gradle and Podfile read, and this runs that same command.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expoEnv } from './expo-env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MODULES = ['trtc-react-native', 'jpush-react-native', 'jcore-react-native'];
// Left out of the copy: what prebuild does not read, and what it would write.
const SKIP = new Set(['node_modules', '.git', 'dist', '.tmp', '.expo', 'android', 'ios', 'web-build']);

// Any attempt to reach the network fails at once instead of waiting.
const offline = {
  ...expoEnv,
  HTTP_PROXY: 'http://127.0.0.1:9',
  HTTPS_PROXY: 'http://127.0.0.1:9',
  npm_config_offline: 'true',
};

// What the push module's iOS side asks of the app delegate, read from its own sources: the notices
// it observes (turned into JavaScript events), and the selectors it has the app delegate observe.
const pushModule = (file) =>
  fs.readFileSync(
    path.join(root, 'node_modules', 'jpush-react-native', 'ios', 'RCTJPushModule', file),
    'utf8',
  );
const pushHeader = pushModule('RCTJPushModule.h');
const pushSource = pushModule('RCTJPushModule.m');
const pushNotices = [
  ...pushSource.matchAll(/addObserver:self\s+selector:@selector\(\w+:\)\s+name:(J_\w+)/g),
].map(([, name]) => new RegExp(`#define\\s+${name}\\s+@"([^"]+)"`).exec(pushHeader)?.[1] ?? name);
const delegateObserves = [
  ...pushSource.matchAll(
    /addObserver:\[\[UIApplication sharedApplication\] delegate\]\s+selector:@selector\(([\w:]+)\)/g,
  ),
].map(([, sel]) => sel);

const problems = [];
const expect = (ok, what) => {
  if (!ok) problems.push(what);
};

function snapshot(dir) {
  // Names and modification times of the project's own files (not node_modules): proof it was left alone.
  const out = [];
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      if (d === root && SKIP.has(e.name) && e.name !== 'android' && e.name !== 'ios') continue;
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else out.push(`${path.relative(root, p)} ${fs.statSync(p).mtimeMs}`);
    }
  };
  walk(dir);
  return out.sort().join('\n');
}

// The generated Swift app delegate answers the push module's iOS set-up, and its bridging header
// brings in the push SDK it calls.
function checkPushAppDelegate(read, iosApp) {
  const swift = read('ios', iosApp, 'AppDelegate.swift');
  const start = swift.search(/^class AppDelegate: ExpoAppDelegate \{$/m);
  const classBody = start < 0 ? '' : swift.slice(start, swift.indexOf('\n}\n', start));
  const has = (text, re, what) => expect(re.test(text), `the iOS app delegate ${what}`);
  has(swift, /^import UserNotifications$/m, 'imports UserNotifications');
  has(
    classBody,
    /override func application\(\s*_ application: UIApplication,\s*didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\s*\) \{\s*JPUSHService\.registerDeviceToken\(deviceToken\)/,
    'hands the device token to the push SDK',
  );
  has(
    classBody,
    /override func application\(\s*_ application: UIApplication,\s*didReceiveRemoteNotification userInfo: \[AnyHashable: Any\],\s*fetchCompletionHandler completionHandler: @escaping \(UIBackgroundFetchResult\) -> Void\s*\) \{\s*JPUSHService\.handleRemoteNotification\(userInfo\)[^]*?JPushNotices\.post\(JPushNotices\.remoteArrived, userInfo\)[^]*?super\.application\(\s*application, didReceiveRemoteNotification: userInfo, fetchCompletionHandler: completionHandler\)/,
    'hands remote notifications to the push SDK, reports them and completes them',
  );
  has(swift, /^extension AppDelegate: JPUSHRegisterDelegate \{$/m, "is the push SDK's notification delegate");
  for (const [re, what] of [
    [
      /func jpushNotificationCenter\(\s*_ center: UNUserNotificationCenter,\s*willPresent notification: UNNotification,\s*withCompletionHandler completionHandler: @escaping \(Int\) -> Void\s*\) \{[^]*?JPushNotices\.remoteArrived[^]*?completionHandler\(/,
      'reports and presents notifications in front',
    ],
    [
      /func jpushNotificationCenter\(\s*_ center: UNUserNotificationCenter,\s*didReceive response: UNNotificationResponse,\s*withCompletionHandler completionHandler: @escaping \(\) -> Void\s*\) \{[^]*?completionHandler\(\)/,
      'answers taps on notifications',
    ],
    [
      /func jpushNotificationCenter\(\s*_ center: UNUserNotificationCenter,\s*openSettingsFor notification: UNNotification\s*\)/,
      'answers the notification-settings link',
    ],
    [
      /func jpushNotificationAuthorization\(\s*_ status: JPAuthorizationStatus,\s*withInfo info: \[AnyHashable: Any\]\?\s*\)/,
      'answers authorization changes',
    ],
  ])
    has(swift, re, what);
  // The module makes the app delegate observe these, and its geofence delegate.
  expect(delegateObserves.length > 0, "the push module's sources name what the app delegate observes");
  for (const sel of delegateObserves) has(swift, new RegExp(`@objc\\(${sel}\\)`), `answers ${sel}`);
  if (/registerLbsGeofenceDelegate:\[\[UIApplication sharedApplication\] delegate\]/.test(pushSource))
    for (const sel of ['jpushGeofenceRegion:error:', 'jpushCallbackGeofenceReceived:'])
      has(swift, new RegExp(`@objc\\(${sel}\\)`), `answers ${sel}`);
  // Every notice the module turns into an event is one the app delegate posts.
  expect(pushNotices.length > 0, "the push module's sources name the notices it observes");
  for (const notice of pushNotices)
    has(swift, new RegExp(`Notification\\.Name\\("${notice}"\\)`), `posts ${notice}`);
  has(swift, /NotificationCenter\.default\.post\(name: name, object: payload\)/, 'posts the notices');
  const braces = (c) => swift.split(c).length - 1;
  expect(braces('{') === braces('}'), 'the iOS app delegate has balanced braces');

  const pbx = read('ios', `${iosApp}.xcodeproj`, 'project.pbxproj');
  const header = /SWIFT_OBJC_BRIDGING_HEADER = "?([^";\n]+)"?;/.exec(pbx)?.[1];
  expect(header !== undefined, 'the iOS app has a Swift bridging header');
  if (header)
    expect(
      /^#import "JPUSHService\.h"$/m.test(read('ios', header)) &&
        /^#if __has_include\(<JPush\/JPUSHService\.h>\)$/m.test(read('ios', header)),
      'the bridging header imports the push SDK',
    );
}

const before = snapshot(root);
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'doctor-prebuild-'));
try {
  fs.cpSync(root, work, {
    recursive: true,
    filter: (src) => src === root || !SKIP.has(path.relative(root, src).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

  const prebuild = (platform) => {
    const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
      cwd: work,
      env: offline,
      encoding: 'utf8',
    });
    if (r.status !== 0) {
      process.stdout.write((r.stdout ?? '') + (r.stderr ?? ''));
      throw new Error('expo prebuild failed');
    }
  };
  prebuild('all');
  const read = (...p) => {
    const f = path.join(work, ...p);
    return fs.existsSync(f) ? fs.readFileSync(f, 'utf8') : '';
  };

  // The generated projects take their native modules from the autolinking config command.
  const settings = read('android', 'settings.gradle');
  const podfile = read('ios', 'Podfile');
  expect(
    /autolinkLibrariesFromCommand\(expoAutolinking\.rnConfigCommand\)/.test(settings),
    'settings.gradle links from the autolinking config',
  );
  expect(
    /use_native_modules!\(config_command\)/.test(podfile) && podfile.includes("'react-native-config'"),
    'the Podfile links from the autolinking config',
  );
  for (const platform of ['android', 'ios']) {
    const c = spawnSync(
      'node',
      [
        '--no-warnings',
        '--eval',
        "require('expo/bin/autolinking')",
        'expo-modules-autolinking',
        'react-native-config',
        '--json',
        '--platform',
        platform,
      ],
      { cwd: work, env: offline, encoding: 'utf8' },
    );
    let deps = {};
    try {
      deps = JSON.parse(c.stdout).dependencies ?? {};
    } catch {
      problems.push(`the ${platform} autolinking config could not be read: ${c.stderr}`);
    }
    for (const m of MODULES) {
      const p = deps[m]?.platforms?.[platform];
      expect(
        platform === 'android' ? Boolean(p?.sourceDir) : Boolean(p?.podspecPath),
        `${platform} links ${m}`,
      );
    }
  }

  // What the config plugins add.
  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  for (const perm of ['CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'])
    expect(manifest.includes(`android.permission.${perm}`), `the Android manifest asks for ${perm}`);
  expect(
    /manifestPlaceholders \+= \[JPUSH_APPKEY: "[0-9a-f]{24}", JPUSH_CHANNEL: "developer-default"\]/.test(
      read('android', 'app', 'build.gradle'),
    ),
    'app/build.gradle carries the push key and channel',
  );
  expect(
    read('android', 'build.gradle').includes("sub.name != 'trtc-react-native'"),
    'build.gradle carries the RTC module build shim',
  );
  const iosApp = fs
    .readdirSync(path.join(work, 'ios'))
    .find((d) => fs.existsSync(path.join(work, 'ios', d, 'Info.plist')));
  const plist = iosApp ? read('ios', iosApp, 'Info.plist') : '';
  for (const key of ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'remote-notification'])
    expect(plist.includes(key), `Info.plist has ${key}`);
  expect(
    iosApp !== undefined && /aps-environment/.test(read('ios', iosApp, `${iosApp}.entitlements`)),
    'the iOS entitlements allow push',
  );
  if (iosApp) {
    checkPushAppDelegate(read, iosApp);
    // Prebuild over existing projects applies the plugins again: the code they wrote stays as it was.
    const pushFiles = () =>
      read('ios', iosApp, 'AppDelegate.swift') + read('ios', iosApp, `${iosApp}-Bridging-Header.h`);
    const once = pushFiles();
    prebuild('ios');
    expect(
      pushFiles() === once,
      'a second prebuild leaves the iOS app delegate and bridging header as they were',
    );
  }
} catch (e) {
  problems.push(String(e?.message ?? e));
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
expect(snapshot(root) === before, 'the working tree is unchanged');

if (problems.length) {
  for (const p of problems) console.log(`✗ ${p}`);
  process.exit(1);
}
console.log(
  `native projects link ${MODULES.join(', ')} (Android and iOS), with the plugins' settings and the iOS push app delegate`,
);
