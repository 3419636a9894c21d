// "设置": account security, the version, the agreement pages, the about page, clearing the cache and
// signing out.
import { SettingRow } from '../../../components/rows/SettingRow';
import { Fragment, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import * as Application from 'expo-application';
import { AppBar } from '../../../components/bars/AppBar';
import { Text } from '../../../components/Text';
import { ConfirmSheet } from '../../../components/sheets/AlertSheets';
import { assetImage } from '../../../components/assets';
import { Global } from '../../../lib/global';
import { useAction } from '../../../lib/singleFlight';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { showDialog } from '../../../platform/dialog';
import type { MyInfoMessage } from '../../../records/page/index';
import { HttpService } from '../../../service/httpService';
import { ABOUT_TITLE, CLEAR_CACHE_TITLE, settingsRows } from './settingsRows';
import { getStore } from '../../../store/index';
import { clearCache, signOut } from './session';

/** The version text the platform reports (the build's own when it reports none). */
export const appVersion = () => Application.nativeApplicationVersion ?? Global.appVersion;

export function MySettingScreen() {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => setVersion(appVersion()), []);
  const clear = useAction(clearCache);
  const leave = useAction(() => signOut(getStore()));

  const tap = (row: MyInfoMessage) => {
    if (row.routeName) {
      void navigatorKey.pushNamed(row.routeName, row.arguments);
    } else if (row.title === CLEAR_CACHE_TITLE) {
      void clear.run();
    } else if (row.title === ABOUT_TITLE) {
      void navigatorKey.pushNamed('AboutRalmo');
    } else {
      // No update check is made: only the version in use is told.
      HttpService.showLog(`当前版本V${version ?? appVersion()}`);
    }
  };

  const askSignOut = () =>
    void showDialog(() => (
      <ConfirmSheet
        message="是否确定退出"
        onConfirm={() => {
          navigatorKey.pop();
          void leave.run();
        }}
      />
    ));

  return (
    <View style={styles.page} testID="screen-MySettingScreen">
      <AppBar backgroundColor="#FFFFFF" title="设置" centerTitle />
      <ScrollView>
        <Image source={assetImage('static/images/logo.png')} style={styles.logo} resizeMode="contain" />
        <View style={styles.block}>
          {settingsRows(version).map((row, i) => (
            <Fragment key={row.title}>
              {i > 0 ? <View style={i === 2 ? styles.band : styles.line} /> : null}
              <SettingRow
                title={row.title}
                value={row.value}
                testID={`setting-row-${row.title}`}
                onPress={() => tap(row)}
              />
            </Fragment>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          testID="setting-sign-out"
          style={styles.signOut}
          disabled={leave.busy}
          onPress={askSignOut}
        >
          <Text style={styles.signOutText}>退出登录</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.backgroundColor },
  logo: { alignSelf: 'center', width: 90, height: 90, marginVertical: 24 },
  block: { backgroundColor: '#FFFFFF' },
  line: { height: 1, backgroundColor: Global.backgroundColor },
  band: { height: 10, backgroundColor: Global.backgroundColor },
  signOut: {
    marginTop: 24,
    height: 50,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { color: '#FF0000', fontSize: 16 },
});
