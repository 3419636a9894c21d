// Native set-up of the push module (jpush-react-native with jcore-react-native) for `expo prebuild`.
// Android reads the application key and channel from the manifest, filled in from the app's build
// file; iOS takes them at run time and needs the push entitlement and remote-notification wake-ups.
//
// On iOS the module's set-up hands the app delegate to the push SDK: as the SDK's notification
// delegate (notifications shown in front, taps, the notification-settings link), as its geofence
// delegate, and as the observer of its custom messages (`networkDidReceiveMessage:`). The module
// itself only listens for the notices the app delegate posts (its J_*_EVENT names) and turns them
// into JavaScript events. So the generated Swift app delegate gets those methods, the APNs device
// token and remote notifications are passed to the SDK, and the bridging header imports the SDK.
const fs = require('fs');
const path = require('path');
const {
  CodeGenerator,
  withAppBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const MARK = '// jpush-react-native: application key and channel';

// The notices the module observes, named as in its RCTJPushModule.h.
const NOTICES = {
  remoteArrived: 'J_APNS_NOTIFICATION_ARRIVED_EVENT',
  remoteOpened: 'J_APNS_NOTIFICATION_OPENED_EVENT',
  localArrived: 'J_LOCAL_NOTIFICATION_ARRIVED_EVENT',
  localOpened: 'J_LOCAL_NOTIFICATION_OPENED_EVENT',
  customMessage: 'J_CUSTOM_NOTIFICATION_EVENT',
};

// Inside `class AppDelegate`: what UIKit hands the app delegate and the push SDK needs.
const DELEGATE_OVERRIDES = `  // Push: the APNs device token and remote notifications go to the push SDK; an arrival is also
  // posted for the push module's JavaScript events.
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }

  public override func application(
    _ application: UIApplication,
    didReceiveRemoteNotification userInfo: [AnyHashable: Any],
    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
  ) {
    JPUSHService.handleRemoteNotification(userInfo)
    // In front, a notification that shows an alert also reaches the notification delegate, which
    // reports it: reported once.
    if application.applicationState != .active || !JPushNotices.showsAlert(userInfo) {
      JPushNotices.post(JPushNotices.remoteArrived, userInfo)
    }
    super.application(
      application, didReceiveRemoteNotification: userInfo, fetchCompletionHandler: completionHandler)
  }`;

// After the classes: the delegate and observer methods the module's set-up relies on.
const DELEGATE_EXTENSION = `// Push: the push module's set-up makes the app delegate the push SDK's notification delegate, its
// geofence delegate and the observer of its custom messages. None of these touch the app's state;
// each posts the notice the module turns into a JavaScript event, on whatever thread the SDK calls.
extension AppDelegate: JPUSHRegisterDelegate {
  // A notification arriving while the app is in front: reported, and shown as in the background.
  nonisolated func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let request = notification.request
    if request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(request.content.userInfo)
      JPushNotices.post(JPushNotices.remoteArrived, request.content.userInfo)
    } else {
      JPushNotices.post(JPushNotices.localArrived, request.content.userInfo)
    }
    let shown: UNNotificationPresentationOptions = [.banner, .list, .sound, .badge]
    completionHandler(Int(shown.rawValue))
  }

  // A tap on a notification.
  nonisolated func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let request = response.notification.request
    if request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(request.content.userInfo)
      JPushNotices.post(JPushNotices.remoteOpened, request.content.userInfo)
    } else {
      JPushNotices.post(JPushNotices.localOpened, request.content.userInfo)
    }
    completionHandler()
  }

  // The link to the app's notification settings: the app has none of its own, opening it is all.
  nonisolated func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    openSettingsFor notification: UNNotification
  ) {}

  nonisolated func jpushNotificationAuthorization(
    _ status: JPAuthorizationStatus,
    withInfo info: [AnyHashable: Any]?
  ) {}

  // A custom message: it comes over the push SDK's own connection, not through APNs.
  @objc(networkDidReceiveMessage:)
  nonisolated func networkDidReceiveMessage(_ notification: Notification) {
    JPushNotices.post(JPushNotices.customMessage, notification.userInfo)
  }

  // Geofences: the app sets none and has no location access; answered so that no call goes unheard.
  @objc(jpushGeofenceRegion:error:)
  nonisolated func jpushGeofenceRegion(_ geofence: [AnyHashable: Any]?, error: Error?) {}

  @objc(jpushCallbackGeofenceReceived:)
  nonisolated func jpushCallbackGeofenceReceived(_ geofenceList: [[AnyHashable: Any]]?) {}
}

// The notices the push module observes and turns into JavaScript events.
private enum JPushNotices {
${Object.entries(NOTICES)
  .map(([name, notice]) => `  static let ${name} = Notification.Name("${notice}")`)
  .join('\n')}

  static func post(_ name: Notification.Name, _ payload: [AnyHashable: Any]?) {
    NotificationCenter.default.post(name: name, object: payload)
  }

  static func showsAlert(_ userInfo: [AnyHashable: Any]) -> Bool {
    (userInfo["aps"] as? [AnyHashable: Any])?["alert"] != nil
  }
}`;

// The push SDK's Objective-C API, for the Swift app delegate: a framework header or a plain pod
// header, whichever form the installed pod provides.
const BRIDGING_IMPORTS = `// Push: the push SDK, for the app delegate.
#import <UIKit/UIKit.h>
#import <UserNotifications/UserNotifications.h>
#if __has_include(<JPush/JPUSHService.h>)
#import <JPush/JPUSHService.h>
#else
#import "JPUSHService.h"
#endif`;

const merge = (src, tag, newSrc, anchor, offset) =>
  CodeGenerator.mergeContents({ src, newSrc, tag, anchor, offset, comment: '//' }).contents;

// A generated block at the end of a file, replacing the one an earlier run wrote.
function append(src, tag, newSrc) {
  const kept = CodeGenerator.removeContents({ src, tag }).contents.replace(/\s+$/, '');
  const begin = CodeGenerator.createGeneratedHeaderComment(newSrc, tag, '//');
  return `${kept}\n\n${begin}\n${newSrc}\n// @generated end ${tag}\n`;
}

/** Writes the push set-up into a generated Swift app delegate; running it again changes nothing. */
function addPushToAppDelegate(src) {
  const classLine =
    /^\s*(?:(?:public|internal|final)\s+)*class\s+AppDelegate\s*:\s*ExpoAppDelegate\b.*\{\s*$/;
  if (!src.split('\n').some((l) => classLine.test(l)))
    throw new Error('withJPush: the iOS app delegate is not the Swift `class AppDelegate: ExpoAppDelegate`');
  let out = src;
  if (!/^import UserNotifications$/m.test(out)) {
    const lines = out.split('\n');
    const last = lines.reduce((at, l, i) => (/^(?:\w+\s+)?import\s+\w+/.test(l) ? i : at), -1);
    lines.splice(last + 1, 0, 'import UserNotifications');
    out = lines.join('\n');
  }
  out = merge(out, 'jpush-app-delegate', DELEGATE_OVERRIDES, classLine, 1);
  return append(out, 'jpush-delegate-methods', DELEGATE_EXTENSION);
}

/** The app target's bridging header, as the Xcode project names it (relative to the ios folder). */
function bridgingHeaderPath(iosDir) {
  const proj = fs.readdirSync(iosDir).find((d) => d.endsWith('.xcodeproj'));
  const pbx = proj ? fs.readFileSync(path.join(iosDir, proj, 'project.pbxproj'), 'utf8') : '';
  const m = /SWIFT_OBJC_BRIDGING_HEADER = "?([^";\n]+)"?;/.exec(pbx);
  if (!m) throw new Error('withJPush: the iOS project names no Swift bridging header');
  return path.resolve(iosDir, m[1].replace(/^\$\(SRCROOT\)\//, ''));
}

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
  config = withInfoPlist(config, (c) => {
    const modes = new Set(c.modResults.UIBackgroundModes ?? []);
    modes.add('remote-notification');
    c.modResults.UIBackgroundModes = [...modes];
    return c;
  });
  config = withAppDelegate(config, (c) => {
    if (c.modResults.language !== 'swift')
      throw new Error('withJPush: the iOS app delegate must be the Swift one the project template writes');
    c.modResults.contents = addPushToAppDelegate(c.modResults.contents);
    return c;
  });
  return withDangerousMod(config, [
    'ios',
    async (c) => {
      const file = bridgingHeaderPath(c.modRequest.platformProjectRoot);
      const src = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      fs.writeFileSync(file, append(src, 'jpush-bridging-header', BRIDGING_IMPORTS));
      return c;
    },
  ]);
}

module.exports = withJPush;
