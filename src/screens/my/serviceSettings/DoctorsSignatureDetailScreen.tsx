// The drawing pad, in landscape while it is open. "确认使用" uploads the drawing as "signature.png" and
// hands the new picture back; an empty pad sends nothing and says so.
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { AppBar } from '../../../components/bars/AppBar';
import { Text } from '../../../components/Text';
import { HttpService } from '../../../service/httpService';
import { Global } from '../../../lib/global';
import { useAction } from '../../../lib/singleFlight';
import { useOwnRoute } from '../../../navigation/ownRoute';
import { ServiceSettingDao } from '../../../api/serviceSetting';
import { SignaturePad, type SignaturePadHandle } from './SignaturePad';

export const EMPTY_PAD_TEXT = '请先签名';

async function lock(o: ScreenOrientation.OrientationLock): Promise<void> {
  if (Platform.OS === 'web') return; // the browser keeps its viewport; the pad fills it
  try {
    await ScreenOrientation.lockAsync(o);
  } catch {
    // Some devices cannot lock; the pad still works.
  }
}

/** The PNG bytes as a picture address the signature screen can show at once. */
function pictureOf(png: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < png.length; i++) bin += String.fromCharCode(png[i]);
  return `data:image/png;base64,${btoa(bin)}`;
}

export function DoctorsSignatureDetailScreen() {
  const pad = useRef<SignaturePadHandle>(null);
  useEffect(() => {
    void lock(ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT);
    return () => void lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }, []);
  const own = useOwnRoute();
  const confirm = useAction(async () => {
    const png = pad.current?.toPng() ?? null;
    if (!png) {
      HttpService.showLog(EMPTY_PAD_TEXT);
      return;
    }
    const url = await ServiceSettingDao.uploadSignature(png);
    if (url !== null) own.close(pictureOf(png));
  });
  return (
    <View style={styles.page} testID="screen-DoctorsSignatureDetailScreen">
      <AppBar
        backgroundColor="#FFFFFF"
        title="手写签名"
        centerTitle
        actions={[
          <Pressable
            key="clear"
            onPress={() => pad.current?.clear()}
            accessibilityRole="button"
            style={styles.action}
          >
            <Text style={styles.actionText}>重写</Text>
          </Pressable>,
          <Pressable
            key="use"
            onPress={() => void confirm.run()}
            disabled={confirm.busy}
            accessibilityRole="button"
            style={styles.action}
          >
            <Text style={[styles.actionText, styles.green]}>确认使用</Text>
          </Pressable>,
        ]}
      />
      <SignaturePad ref={pad} testID="signature-pad" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.backgroundColor },
  action: { paddingHorizontal: 10, height: 44, justifyContent: 'center' },
  actionText: { fontSize: 15, color: '#333333' },
  green: { color: '#10C292' },
});
