import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import * as Application from 'expo-application';
import { Text } from '../../components/Text';
import { onExitRequest } from '../../navigation/backGuard';
import { historySync } from '../../navigation/systemBack';
import { ErrorBoundary } from '../../components/status/ErrorBoundary';
import { Global } from '../../lib/global';
import { devLog } from '../../lib/logger';
import { CheckUpdate } from './checkUpdate';
import { MainTabBar } from './MainTabBar';
import { HomePageScreen } from '../home/HomePageScreen';
import { AddressBookPageScreen } from '../contacts/AddressBookPageScreen';
import { MessagePageScreen } from '../messages/MessagePageScreen';
import { MyPageScreen } from '../my/MyPageScreen';

// Only the selected page is mounted: switching tabs discards the old page and builds the new one.
function TabPage({ index }: { index: number }) {
  switch (index) {
    case 0:
      return <HomePageScreen />;
    case 1:
      return <AddressBookPageScreen showBack={false} />;
    case 2:
      return <MessagePageScreen />;
    default:
      return <MyPageScreen />;
  }
}

export async function initPackageInfo(): Promise<string> {
  const version = Application.nativeApplicationVersion ?? Global.appVersion;
  devLog('--------版本号', version);
  return version;
}

export function MainTabsScreen() {
  const [index, setIndex] = useState(Global.homeIndex);
  const [exitAsked, setExitAsked] = useState(false);
  const checkUpdate = useRef(new CheckUpdate());
  const versionRef = useRef<string | null>(null);
  void checkUpdate;

  useEffect(() => {
    let alive = true;
    void initPackageInfo().then((v) => {
      if (alive) versionRef.current = v;
    });
    return () => {
      alive = false;
    };
  }, []);

  // Back with no page above the main screen asks before leaving the app (Android's back button, the
  // browser's back button in the web build).
  useEffect(() => onExitRequest(() => setExitAsked(true)), []);

  const select = useCallback((i: number) => {
    Global.homeIndex = i;
    setIndex(i);
  }, []);

  const answerExit = useCallback((leave: boolean) => {
    setExitAsked(false);
    if (!leave) return;
    if (Platform.OS === 'web') historySync()?.leave();
    else BackHandler.exitApp();
  }, []);

  return (
    <View style={styles.screen} testID="MainTabsScreen">
      <View style={styles.body}>
        {/* A tab page that fails to build shows the error page in its place; the tab bar stays. */}
        <ErrorBoundary key={index} onBack={() => select(index === 0 ? 2 : 0)}>
          <TabPage index={index} />
        </ErrorBoundary>
      </View>
      <MainTabBar index={index} onSelect={select} />
      <ExitDialog visible={exitAsked} onAnswer={answerExit} />
    </View>
  );
}
MainTabsScreen.sName = '/';

function ExitDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (leave: boolean) => void }) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onAnswer(false)}>
      {/* Tapping beside the dialog closes it without an answer, which counts as staying. */}
      <Pressable style={styles.scrim} onPress={() => onAnswer(false)}>
        <Pressable style={styles.dialog} onPress={() => {}}>
          <Text style={styles.dialogTitle}>确认退出?</Text>
          <Text style={styles.dialogText}>确认退出澜泊安互联网医院</Text>
          <View style={styles.dialogActions}>
            <Text style={styles.dialogButton} onPress={() => onAnswer(false)} accessibilityRole="button">
              否
            </Text>
            <Text style={styles.dialogButton} onPress={() => onAnswer(true)} accessibilityRole="button">
              是
            </Text>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F6F6' },
  body: { flex: 1 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 280, backgroundColor: '#FFFFFF', borderRadius: 4, padding: 24, paddingBottom: 8 },
  dialogTitle: { fontSize: 20, color: '#333333', marginBottom: 16 },
  dialogText: { fontSize: 16, color: '#666666', marginBottom: 16 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  dialogButton: { fontSize: 14, color: '#10C292', paddingHorizontal: 16, paddingVertical: 10 },
});
