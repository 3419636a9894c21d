// Phones: the vendor's push module (jpush-react-native, with jcore-react-native beneath it) behind the
// app's push client. The module is handed in (start-up passes the real one, tests a fake).
//
// Where the module differs from the client's shape:
// - On Android the application key and channel are read from the app's manifest (the config plugin
//   writes them from DOCTOR_JPUSH_KEY); `init` there takes none. iOS takes them in `init`.
// - iOS asks for the notification permission (alert, badge, sound) inside `init`; Android 13 and later
//   need the system's notification permission asked for separately.
// - The module answers "" for the registration id until the device has registered: that is no id.
import type JPush from 'jpush-react-native';
import type { PushClient, PushNotification, PushPermission, PushSetup } from './index';

export type JPushModule = Pick<
  typeof JPush,
  'init' | 'setLoggerEnable' | 'getRegistrationID' | 'addNotificationListener'
>;

export interface JPushHost {
  os: string;
  /** Asks for Android's notification permission; true when granted. */
  askNotificationPermission(): Promise<boolean>;
}

export class JPushClient implements PushClient {
  constructor(
    private readonly jpush: JPushModule,
    private readonly host: JPushHost,
  ) {}

  setup(options: PushSetup): void {
    this.jpush.setLoggerEnable(options.debug);
    this.jpush.init({ appKey: options.appKey, channel: options.channel, production: options.production });
  }

  applyPushAuthority(permission: PushPermission): void {
    if (this.host.os !== 'android') return;
    if (permission.alert || permission.sound || permission.badge)
      void this.host.askNotificationPermission().catch(() => false);
  }

  addEventHandler(handlers: { onReceiveNotification: (n: PushNotification) => void | Promise<void> }): void {
    this.jpush.addNotificationListener((n) => {
      // The same listener hears a tap on a notification; only an arrival is a received one.
      if (n?.notificationEventType !== 'notificationArrived') return;
      void Promise.resolve(handlers.onReceiveNotification({ ...n })).catch(() => undefined);
    });
  }

  getRegistrationID(): Promise<string> {
    return new Promise((resolve, reject) => {
      this.jpush.getRegistrationID((r) => {
        const id = r?.registerID;
        if (typeof id === 'string' && id !== '') resolve(id);
        else reject(new Error('not registered yet'));
      });
    });
  }
}
