// The stored handwritten signature, and "编辑" to draw a new one.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppBar } from '../../../components/bars/AppBar';
import { Text } from '../../../components/Text';
import { FadeInImageWithoutAuth } from '../../../service/FadeInImageWithoutAuth';
import { assetImage } from '../../../components/assets';
import { Global } from '../../../lib/global';
import { useLoad } from '../../../lib/useLoad';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { MyPageDao } from '../../../api/myPage';

export function DoctorsSignatureScreen() {
  const { width } = useWindowDimensions();
  // The picture handed back by the pad, shown before the stored one.
  const [padImage, setPadImage] = useState<string | null>(null);
  const [signatureUrl, setSignatureUrl] = useState<string | null>(null);
  const load = useLoad(async () => {
    const url = await MyPageDao.getSignature();
    if (url) setSignatureUrl(url);
    return url ?? '';
  });
  const edit = async () => {
    const image = await navigatorKey.pushNamed<string>('_DoctorsSignatureDetailWidget');
    setPadImage(image ?? null);
    void load.reload();
  };
  return (
    <View style={styles.page} testID="screen-DoctorsSignatureScreen">
      <AppBar
        backgroundColor="#FFFFFF"
        title="手写签名"
        centerTitle
        actions={[
          <Pressable key="edit" onPress={() => void edit()} accessibilityRole="button" style={styles.action}>
            <Text style={styles.actionText}>编辑</Text>
          </Pressable>,
        ]}
      />
      <View style={[styles.frame, { width: width - 30 }]} testID="signature-frame">
        {padImage ? (
          <Image source={{ uri: padImage }} style={styles.fill} resizeMode="contain" testID="signature-new" />
        ) : signatureUrl ? (
          FadeInImageWithoutAuth.assetNetwork(
            signatureUrl,
            assetImage('static/images/mine-headportrait-.png')!,
            {
              width: width - 30,
              height: 198,
              fit: 'contain',
            },
          )
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Global.backgroundColor },
  action: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  actionText: { fontSize: 15, color: '#333333' },
  frame: {
    height: 200,
    alignSelf: 'center',
    marginTop: 15,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
  },
  fill: { width: '100%', height: '100%' },
});
