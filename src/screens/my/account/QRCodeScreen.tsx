// "二维码": the doctor's QR picture on a card with the name and title, and saving the picture alone
// (250 x 250) to the gallery.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../../../components/bars/AppBar';
import { Text } from '../../../components/Text';
import { FlexButton } from '../../../components/buttons/FlexButton';
import { LoadStateView } from '../../../components/status/LoadStateView';
import { assetImage } from '../../../components/assets';
import { Global } from '../../../lib/global';
import { devLog } from '../../../lib/logger';
import { useAction } from '../../../lib/singleFlight';
import { useLoad } from '../../../lib/useLoad';
import { mediaLibrary } from '../../../platform/mediaLibrary';
import { viewShot } from '../../../platform/viewShot';
import { FadeInImageWithoutAuth } from '../../../service/FadeInImageWithoutAuth';
import { HttpService } from '../../../service/httpService';
import { MyPageDao } from '../../../api/myPage';
import type { QRCodeData } from '../args';

export const QR_SIZE = 250;
export const SAVED_TEXT = '已保存到相册';
export const DENIED_TEXT = '请在设置中允许访问相册';
export const SAVE_FAILED_TEXT = '保存失败';

export function QRCodeScreen({ data }: { data: QRCodeData | null }) {
  const load = useLoad(async () => {
    const reply = await MyPageDao.getDoctorQRCode();
    return reply && typeof reply.obj === 'string' && reply.obj ? reply.obj : null;
  });
  const area = useRef<View>(null);
  const save = useAction(async () => {
    // Nothing to save while no picture is shown.
    if (!load.data || !area.current) return;
    let result: 'saved' | 'denied' | 'failed' = 'failed';
    try {
      const png = await viewShot().capturePng(area.current, { width: QR_SIZE, height: QR_SIZE });
      result = await mediaLibrary().savePng(png, 'qrcode.png');
    } catch (e) {
      devLog('二维码保存失败', e);
    }
    HttpService.showLog(
      result === 'saved' ? SAVED_TEXT : result === 'denied' ? DENIED_TEXT : SAVE_FAILED_TEXT,
    );
  });
  return (
    <View style={styles.page} testID="screen-QRCodeScreen">
      <AppBar backgroundColor="#FFFFFF" title="二维码" centerTitle />
      <LoadStateView status={load.status} onRetry={load.reload}>
        {() => (
          <View style={styles.card}>
            <View ref={area} collapsable={false} style={styles.qr} testID="qr-capture">
              {FadeInImageWithoutAuth.assetNetwork(load.data!, assetImage('static/images/default_img.png')!, {
                width: QR_SIZE,
                height: QR_SIZE,
              })}
            </View>
            <Text style={styles.name}>{data?.name == null ? '' : String(data.name)}</Text>
            <Text style={styles.subtitle}>{data?.subtitle ?? ''}</Text>
          </View>
        )}
      </LoadStateView>
      <View style={styles.bottom}>
        <FlexButton
          text="保存到相册"
          color={Global.themeColor}
          textColor="#FFFFFF"
          testID="qr-save"
          onPress={() => void save.run()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.backgroundColor },
  card: {
    margin: 24,
    paddingVertical: 24,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  qr: { width: QR_SIZE, height: QR_SIZE },
  name: { marginTop: 16, fontSize: 17, fontWeight: 'bold', color: '#333333' },
  subtitle: { marginTop: 8, fontSize: 14, color: '#666666' },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 24, height: 44 },
});
