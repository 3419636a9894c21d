// The crop screen "图片裁剪": one picture file in the circular cropper; "Crop" closes the screen with
// the cropped file as its result.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { navigatorKey } from '../../navigation/navigatorKey';
import { useOwnRoute } from '../../navigation/ownRoute';
import type { PickedImage } from '../../platform/imagePicker/index';
import { Global } from '../../lib/global';
import { hexToColor } from '../../lib/colors';
import { devLog } from '../../lib/logger';
import { BackChevron, AppBar } from '../bars/AppBar';
import { ImageCrop, ImageCropView, ChipShape, type ImageCropViewState } from './ImageCrop';

/** A picture file as the crop screen takes it: its address, or a picked image (anything with a uri or path). */
import { pictureAddress, type PictureFile } from './pictureFile';

function fileAt(path: string): PickedImage {
  const name = path.split(/[\\/]/).pop() || 'cropped.jpg';
  return { uri: path, path, name, mimeType: 'image/jpeg' };
}

/**
 * Runs the crop: permissions (whatever the answer), a reduced copy of at most 1024 × 1024, the cut of the
 * window. Null when there is nothing to crop yet or a step failed; the screen then stays open.
 */
export async function runCrop(
  state: ImageCropViewState | null,
  file: PictureFile,
): Promise<PickedImage | null> {
  const area = state?.area ?? null;
  if (!area) return null;
  try {
    await ImageCrop.requestPermissions();
    const sampled = await ImageCrop.sampleImage({ path: pictureAddress(file).path }, 1024, 1024);
    const cropped = await ImageCrop.cropImage({ path: sampled }, area, 1.0);
    return fileAt(cropped);
  } catch (e) {
    devLog('裁剪失败', e);
    return null;
  }
}

export interface SimpleCropScreenProps {
  /** Empty when the route was opened without a picture: there is then nothing to crop. */
  file: PictureFile | null;
}

export function SimpleCropScreen({ file }: SimpleCropScreenProps) {
  const cropStateKey = useRef<ImageCropViewState>(null);
  const [busy, setBusy] = useState(false);
  const own = useOwnRoute();

  const crop = async () => {
    if (busy || file === null) return;
    setBusy(true);
    const result = await runCrop(cropStateKey.current, file);
    setBusy(false);
    if (result) own.close(result);
  };

  return (
    <View style={styles.page}>
      <AppBar
        backgroundColor="#ffffff"
        centerTitle
        elevation={0}
        title={<Text style={styles.title}>图片裁剪</Text>}
        leading={
          <Pressable
            testID="crop-back"
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={() => navigatorKey.pop()}
          >
            <BackChevron color="#000000" size={40} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <ImageCropView
          ref={cropStateKey}
          imageSource={file === null ? '' : pictureAddress(file).uri}
          zoomLimit={2.0}
          circleRadius={100}
          shape={ChipShape.circle}
          margin={10}
        />
      </View>
      <Pressable
        testID="crop-action"
        accessibilityRole="button"
        style={[styles.fab, { backgroundColor: hexToColor(Global.themeColor) }]}
        onPress={() => void crop()}
      >
        <Text style={styles.fabText}>Crop</Text>
      </Pressable>
    </View>
  );
}

SimpleCropScreen.sName = 'SimpleCropRoute';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  title: { color: '#000000', fontSize: 17 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabText: { color: '#ffffff', fontSize: 14, fontWeight: '500' },
});
