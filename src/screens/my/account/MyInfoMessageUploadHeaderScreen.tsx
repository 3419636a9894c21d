// "上传头像": picks a new avatar and hands it back to the profile, which uploads it when it is saved.
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppBar } from '../../../components/bars/AppBar';
import { Text } from '../../../components/Text';
import { FlexButton } from '../../../components/buttons/FlexButton';
import { ImagePickerTile } from '../../../components/upload/ImagePickerTile';
import { Global } from '../../../lib/global';
import { navigatorKey } from '../../../navigation/navigatorKey';
import type { PickedImage } from '../../../platform/imagePicker/types';
import type { DoctorHeaderImg } from '../../../records/page/index';

export function MyInfoMessageUploadHeaderScreen({ data }: { data: DoctorHeaderImg | null }) {
  const picked = useRef<PickedImage | null>(null);
  return (
    <View style={styles.page} testID="screen-MyInfoMessageUploadHeaderScreen">
      <AppBar backgroundColor="#FFFFFF" title="上传头像" centerTitle />
      <ScrollView contentContainerStyle={styles.body}>
        <ImagePickerTile
          isCircle
          circleSize={120}
          imageUrl={data?.imageUrl ?? null}
          // The profile hands back the picture it was given, a whole picked image.
          imageFile={(data?.imageFile as PickedImage | null) ?? null}
          chooseImage={(file) => {
            picked.current = file;
          }}
          testID="avatar-picker"
        />
        <Text style={styles.example}>上传头像正确示例</Text>
        <Text style={styles.notes}>{'上传注意事项：\n1. 请上传清晰的免冠正面照\n2. 头像和背景尺寸适中'}</Text>
      </ScrollView>
      <View style={styles.bottom}>
        <FlexButton
          text="立即上传"
          color={Global.themeColor}
          textColor="#FFFFFF"
          testID="avatar-upload"
          onPress={() => navigatorKey.pop(picked.current ?? undefined)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { alignItems: 'center', paddingTop: 32, paddingBottom: 100 },
  example: { marginTop: 24, fontSize: 15, color: '#333333' },
  notes: {
    marginTop: 16,
    fontSize: 13,
    color: '#999999',
    lineHeight: 22,
    alignSelf: 'stretch',
    marginHorizontal: 32,
  },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 24, height: 44 },
});
