import { useSyncExternalStore, type ReactElement } from 'react';
import { Platform, StatusBar } from 'react-native';
import { registerRootComponent } from 'expo';
import { Config, ENV } from '../settings/config';
import { ConfigWrapper } from './ConfigWrapper';
import { EnvConfig } from '../settings/envConfig';
import { isSignedInFlag } from '../settings/loginFlag';
import { runWithCrashCatchAll } from '../platform/crash/index';
import { createPushClient } from '../platform/push/index';
import { readFileName } from '../service/smallFiles';
import { navigatorKey } from '../navigation/navigatorKey';
import { Global } from '../lib/global';
import { Settings } from '../settings/settings';
import { devLog } from '../lib/logger';
import { FirstScreen } from './FirstScreen';

// Start-up comes in two stages. The root view is registered at once (the platform asks for it on load);
// as soon as the login flag has been read it shows the first screen, drawn from a few small modules.
// After that screen's first paint the root view's modules load (navigator, store, route table, the
// screens' full versions) and the root view takes over, drawing the same screen in the same place.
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

/** Resolves after the screen has painted what was just drawn (or after a while, where no frame comes). */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, FIRST_PAINT_FALLBACK_MS);
    const done = () => {
      clearTimeout(fallback);
      resolve();
    };
    // A frame callback runs before its paint; a timer set in it runs after.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
    else setTimeout(done, 0);
  });
}
// A page that is not shown gets no frames.
const FIRST_PAINT_FALLBACK_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The root view's modules; a failed fetch (the web build loads them from the server) is tried again. */
async function loadSecondStage(): Promise<typeof import('./secondStage')> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await import('./secondStage');
    } catch (error) {
      printError(error);
      await delay(Math.min(8000, 500 * 2 ** attempt));
    }
  }
}

/** Shows the first screen for the flag's state, then hands over to the root view; resolves once it has. */
export async function startApp(flagText: string): Promise<void> {
  Config.ISLOGIN = isSignedInFlag(flagText);
  const config = EnvConfig.fromJson({ env: 'dev', debug: true });
  // Taps on the first screen that open a route wait for the navigator.
  navigatorKey.holdUntilAttached();
  setRoot(
    <ConfigWrapper config={config}>
      <FirstScreen signedIn={Config.ISLOGIN} />
    </ConfigWrapper>,
  );
  await afterFirstPaint();
  const { AppRoot, installPlatformBindings } = await loadSecondStage();
  installPlatformBindings();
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
    // Views that fail to build are replaced by the error page (see ErrorBoundary around every page).
    devLog(Config.DEBUG);
    const flag = readFileName('counter.txt');
    _initJPush();
    flag.then(startApp).catch(printError);
  } catch (error) {
    printError(error);
  }
}

export function main(): void {
  runWithCrashCatchAll(_runApp);
}
