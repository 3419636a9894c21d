import { useSyncExternalStore, type ReactElement } from 'react';
import { Dimensions, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { registerRootComponent } from 'expo';
import { Config, ENV } from '../settings/config';
import { ConfigWrapper } from './ConfigWrapper';
import { EnvConfig } from '../settings/envConfig';
import { isSignedInFlag } from '../settings/loginFlag';
import { runWithCrashCatchAll } from '../platform/crash/index';
import { createPushClient } from '../platform/push/index';
import { installVendorModules } from '../platform/vendors';
import { readFileName } from '../service/smallFiles';
import { navigatorKey } from '../navigation/navigatorKey';
import { Global } from '../lib/global';
import { Settings } from '../settings/settings';
import { devLog } from '../lib/logger';
import { FirstScreen } from './FirstScreen';
import { StartFailure } from './StartFailure';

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
// The safe area is known before the first screen draws, and the same provider stays while the root view
// takes over, so both draw under the same insets. The browser measures its insets after the first paint:
// until then it counts none.
const FIRST_METRICS: Metrics = initialWindowMetrics ?? {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
};

export function Root() {
  const el = useSyncExternalStore(
    (l) => {
      rootListeners.add(l);
      return () => rootListeners.delete(l);
    },
    () => rootElement,
  );
  if (!el) return null;
  return (
    <SafeAreaProvider style={styles.fill} initialMetrics={FIRST_METRICS}>
      {el}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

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

// After this many failed loads the first screen says so and offers a retry; loading goes on behind it.
const FAILED_LOADS_SHOWN = 3;

interface LoadFailure {
  /** The load error is shown over the first screen. */
  shown: boolean;
  /** A load is running. */
  trying: boolean;
}
let loadFailure: LoadFailure = { shown: false, trying: false };
const failureListeners = new Set<() => void>();
function setLoadFailure(next: LoadFailure): void {
  if (next.shown === loadFailure.shown && next.trying === loadFailure.trying) return;
  loadFailure = next;
  for (const l of failureListeners) l();
}
// Ends the wait before the next load; set only while the loader waits, so a load runs at most once.
let wakeLoader: (() => void) | null = null;
function retryLoadNow(): void {
  const wake = wakeLoader;
  wakeLoader = null;
  wake?.();
}

/** Waits `ms`, or less when the doctor asks for a retry. */
function waitBeforeRetry(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(wake, ms);
    function wake() {
      clearTimeout(timer);
      wakeLoader = null;
      resolve();
    }
    wakeLoader = wake;
  });
}

/** The root view's modules; a failed fetch (the web build loads them from the server) is tried again. */
async function loadSecondStage(): Promise<typeof import('./secondStage')> {
  for (let attempt = 0; ; attempt += 1) {
    setLoadFailure({ ...loadFailure, trying: true });
    try {
      const stage = await import('./secondStage');
      setLoadFailure({ shown: false, trying: false });
      return stage;
    } catch (error) {
      printError(error);
      setLoadFailure({ shown: loadFailure.shown || attempt + 1 >= FAILED_LOADS_SHOWN, trying: false });
      await waitBeforeRetry(Math.min(8000, 500 * 2 ** attempt));
    }
  }
}

/** The first screen, and over it the load error once the root view's modules keep failing to load. */
function FirstStage({ signedIn }: { signedIn: boolean }) {
  const failure = useSyncExternalStore(
    (l) => {
      failureListeners.add(l);
      return () => failureListeners.delete(l);
    },
    () => loadFailure,
  );
  return (
    <View style={styles.fill}>
      <FirstScreen signedIn={signedIn} />
      {failure.shown && <StartFailure trying={failure.trying} onRetry={retryLoadNow} />}
    </View>
  );
}

/** Shows the first screen for the flag's state, then hands over to the root view; resolves once it has. */
export async function startApp(flagText: string): Promise<void> {
  Config.ISLOGIN = isSignedInFlag(flagText);
  const config = EnvConfig.fromJson({ env: 'dev', debug: true });
  // Taps on the first screen that open a route wait for the navigator.
  navigatorKey.holdUntilAttached();
  setRoot(
    <ConfigWrapper config={config}>
      <FirstStage signedIn={Config.ISLOGIN} />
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
    // The vendors' modules are bound before push registration starts; the app's own views are handed
    // to the platform layer when the root view's modules arrive (installPlatformBindings).
    installVendorModules();
    _initJPush();
    flag.then(startApp).catch(printError);
  } catch (error) {
    printError(error);
  }
}

export function main(): void {
  runWithCrashCatchAll(_runApp);
}
