import { useEffect, useMemo, useReducer, useRef } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider, useSelector } from '../store/react';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Config } from '../settings/config';
import { LocalizationsProvider } from '../localization/localizations';
import { setDefaultRefreshTexts } from '../lib/refreshConfig';
import { eventBus, HttpErrorEvent } from '../lib/httpErrorEvents';
import { navigatorKey } from '../navigation/navigatorKey';
import {
  createStackDriver,
  newRoute,
  PAGE,
  routeArgument,
  settleRemoved,
  type StackParams,
} from '../navigation/stackDriver';
import { getCrashReporter } from '../platform/crash/index';
import { PageOverlayHost } from '../platform/sheet/index';
import { ToastHost } from '../platform/toast/ToastHost';
import { getStore, type AppState } from '../store/index';
import { buildRoutePage } from './routeTable';
import { ErrorBoundary } from '../components/status/ErrorBoundary';
import { PageIdContext } from '../navigation/backGuard';
import { createHistorySync, setHistorySync, useAndroidBack } from '../navigation/systemBack';
import { Global } from '../lib/global';
import { devLog } from '../lib/logger';
import { NotificationBoundary } from '../lib/notificationCenter';
import { HttpService } from '../service/httpService';
import { openSignIn } from '../navigation/signInRedirect';

export { navigatorKey };

const Stack = createNativeStackNavigator<StackParams>();
const navigationRef = createNavigationContainerRef<StackParams>();

function ResolvedPage({ name, argument }: { name: string; argument: unknown }) {
  return <>{buildRoutePage(name, argument)}</>;
}

function RoutePage({ route }: NativeStackScreenProps<StackParams, typeof PAGE>) {
  const { name, id } = route.params;
  return (
    <PageIdContext.Provider value={id}>
      <NotificationBoundary>
        <PageOverlayHost>
          <ErrorBoundary>
            <ResolvedPage name={name} argument={routeArgument(id)} />
          </ErrorBoundary>
        </PageOverlayHost>
      </NotificationBoundary>
    </PageIdContext.Provider>
  );
}

/** Hides the soft keyboard on taps that no element of the page takes; focus stays where it was. */
function TapToHideKeyboard({ children }: { children: React.ReactNode }) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}

function App() {
  const themeData = useSelector((s: AppState) => s.themeData);
  const locale = useSelector((s: AppState) => s.locale);
  // The first route is chosen once, when the navigator is created.
  const initialState = useMemo(
    () => ({
      index: 0,
      routes: [{ name: PAGE, params: newRoute(Config.ISLOGIN ? '/' : '_LoginProtocolWidget', undefined) }],
    }),
    [],
  );
  const driver = useMemo(() => createStackDriver(navigationRef), []);
  useEffect(() => {
    navigatorKey.attach(driver);
    // A "302" reply of the HTTP service opens the sign-in route on top.
    const stopSignInRedirect = HttpService.onSignInRequired(openSignIn);
    // The browser tests drive navigation from the page.
    if (Platform.OS === 'web')
      (globalThis as { __navigatorKey?: typeof navigatorKey }).__navigatorKey = navigatorKey;
    return () => {
      stopSignInRedirect();
      navigatorKey.attach(null);
    };
  }, [driver]);

  useAndroidBack();
  const history = useMemo(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return null;
    return createHistorySync(window, () => {
      const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      return Math.max(0, (state?.routes.length ?? 1) - 1);
    });
  }, []);
  useEffect(() => {
    setHistorySync(history);
    return () => {
      history?.dispose();
      setHistorySync(null);
    };
  }, [history]);

  const theme = useMemo(
    () => ({
      dark: false,
      colors: {
        primary: themeData.primaryColor,
        background: '#F6F6F6',
        card: '#FFFFFF',
        text: '#333333',
        border: '#ECECEC',
        notification: themeData.primaryColor,
      },
      fonts: {
        regular: { fontFamily: 'System', fontWeight: '400' as const },
        medium: { fontFamily: 'System', fontWeight: '500' as const },
        bold: { fontFamily: 'System', fontWeight: '600' as const },
        heavy: { fontFamily: 'System', fontWeight: '700' as const },
      },
    }),
    [themeData],
  );

  return (
    <LocalizationsProvider locale={locale}>
      {/* The insets reach the pages and the overlays drawn above them (the call, dialogs, sheets). */}
      <SafeAreaProvider style={styles.fill} initialMetrics={initialWindowMetrics}>
        <TapToHideKeyboard>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            initialState={initialState as unknown as NavigationState}
            onStateChange={(state) => {
              settleRemoved(state);
              history?.sync();
            }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={PAGE} component={RoutePage} getId={({ params }) => params.id} />
            </Stack.Navigator>
          </NavigationContainer>
        </TapToHideKeyboard>
        <ToastHost />
      </SafeAreaProvider>
    </LocalizationsProvider>
  );
}

async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // The web and some devices cannot lock; nothing to do.
  }
}

export function AppRoot() {
  const store = useRef(getStore()).current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Crash-report client: start, log the id it reports back, log upgrade notices.
    const crash = getCrashReporter();
    let alive = true;
    crash
      .start({ androidAppId: Global.androidAppIdBugly, iOSAppId: Global.iOSAppIdBugly })
      .then(({ appId }) => {
        if (!alive) return;
        rebuild();
        devLog('bugly appId', appId);
      })
      .catch((e: unknown) => devLog('bugly start failed', e));
    const stopUpgrade = crash.onUpgrade((notice) => devLog('upgrade notice', notice));
    crash.setUserId('user id');
    crash.setUserTag(9527);
    setDefaultRefreshTexts();
    const sub = eventBus()
      .on(HttpErrorEvent)
      .listen(() => {});
    return () => {
      alive = false;
      stopUpgrade();
      sub.cancel();
    };
  }, []);

  useEffect(() => {
    void lockPortrait();
  }, []);

  return (
    <Provider store={store}>
      <App />
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
