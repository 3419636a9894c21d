import { useSyncExternalStore, type ReactElement } from 'react';
import { Platform, StatusBar } from 'react-native';
import { registerRootComponent } from 'expo';
import { Config, ENV } from '../settings/config';
import { ConfigWrapper } from './ConfigWrapper';
import { EnvConfig } from '../settings/envConfig';
import { isSignedInFlag } from '../settings/loginFlag';
import { runWithCrashCatchAll } from '../platform/crash/index';
import { createPushClient } from '../platform/push/index';
import { Cook } from '../service/httpService';
import { Global } from '../lib/global';
import { Settings } from '../settings/settings';
import { devLog } from '../lib/logger';
import { AppRoot } from './AppRoot';
import { installPlatformBindings } from './platformBindings';

// The root view is registered at once (the platform asks for it on load) and shows the app as
// soon as the login flag has been read.
let rootElement: ReactElement | null = null;
const rootListeners = new Set<() => void>();
function setRoot(el: ReactElement): void {
  rootElement = el;
  for (const l of rootListeners) l();
}
export function Root() {
  const el = useSyncExternalStore(
    (l) => {
      rootListeners.add(l);
      return () => rootListeners.delete(l);
    },
    () => rootElement,
  );
  return el;
}

/** Prints an uncaught error of the start-up steps: the error first, then its stack trace. */
function printError(error: unknown): void {
  devLog(error);
  devLog((error as Error | undefined)?.stack ?? '');
}

export function startApp(flagText: string): void {
  Config.ISLOGIN = isSignedInFlag(flagText);
  const config = EnvConfig.fromJson({ env: 'dev', debug: true });
  setRoot(
    <ConfigWrapper config={config}>
      <AppRoot />
    </ConfigWrapper>,
  );
}

export async function initPlatformState(): Promise<void> {
  const jpush = createPushClient();
  void jpush
    .getRegistrationID()
    .then((rid) => devLog('---->rid:' + rid))
    .catch(() => {});
  jpush.setup({ appKey: Settings.JpushAKey, channel: 'developer-default', production: true, debug: false });
  jpush.applyPushAuthority({ sound: true, alert: true, badge: true });
  try {
    jpush.addEventHandler({
      onReceiveNotification: async (message) => {
        devLog('---->接收到推送:' + JSON.stringify(message));
      },
    });
    void jpush
      .getRegistrationID()
      .then((rid) => {
        devLog('---->rid:' + rid);
        Global.registrationID = rid;
      })
      .catch(() => devLog('---->获取平台版本失败'));
  } catch {
    devLog('---->获取平台版本失败');
  }
}

function _initJPush(): void {
  initPlatformState().catch(printError);
}

function _runApp(): void {
  registerRootComponent(Root);
  if (Platform.OS === 'ios') {
    devLog('IOS设备：');
    Global.platformTag = 'DOCTOR_IOS';
  } else if (Platform.OS === 'android') {
    devLog('Android设备');
    Global.platformTag = 'DOCTOR_ANDROID';
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
  try {
    Config.env = ENV.TEST;
    installPlatformBindings();
    // Views that fail to build are replaced by the error page (see ErrorBoundary around every page).
    devLog(Config.DEBUG);
    const flag = Cook.readFileName('counter.txt');
    _initJPush();
    flag.then(startApp).catch(printError);
  } catch (error) {
    printError(error);
  }
}

export function main(): void {
  runWithCrashCatchAll(_runApp);
}
