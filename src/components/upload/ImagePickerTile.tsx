// The tile with which a screen lets the doctor supply one picture: square for documents, round for the
// avatar. A tap offers the camera or the gallery; the picked picture shows at once and goes to the
// screen, which uploads it.
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { IconFont, IconNames } from '../../icons/IconFont';
import { imagePicker, type ImageSource, type PickedImage } from '../../platform/imagePicker/index';
import { FadeInImageWithoutAuth } from '../../service/FadeInImageWithoutAuth';
import { devLog } from '../../lib/logger';
import { ActionSheet } from '../sheets/ActionSheet';
import type { SheetAction } from '../sheets/CupertinoActionSheet';
import { assetImage } from '../assets';
import { DeleteButton } from '../buttons/DeleteButton';

export const TILE_WIDTH = 208;
export const TILE_HEIGHT = 128;

export interface ImagePickerTileProps {
  isCircle: boolean;
  imageUrl?: string | null;
  imageFile?: PickedImage | null;
  chooseImage?: (file: PickedImage) => void;
  deleteButtonAction?: () => void;
  isShowDeleteButton?: boolean;
  topTips?: ReactNode;
  bottomTips?: ReactNode;
  circleSize?: number;
  testID?: string;
}

/** What the square tile shows, by the first rule that applies. */
export type SquareFace = 'picked' | 'empty' | 'stored';

export function squareFace(picked: boolean, imageUrl: string | null | undefined): SquareFace {
  if (picked) return 'picked';
  if (imageUrl == null || imageUrl === '') return 'empty';
  return 'stored';
}

export function ImagePickerTile(props: ImagePickerTileProps) {
  const [pickedFile, setPickedFile] = useState<PickedImage | null>(() => props.imageFile ?? null);
  // Deleting the stored picture empties this build of the tile; the screen's next build shows its
  // address again, as it passes it anew.
  const [urlClearedFor, setUrlClearedFor] = useState<object | null>(null);
  const imageUrl = urlClearedFor === props ? null : props.imageUrl;

  const pick = async (source: ImageSource) => {
    let file: PickedImage | null = null;
    try {
      file = await imagePicker().pickImage(source);
    } catch (e) {
      devLog('选择图片失败', e);
    }
    if (!file) return;
    setPickedFile(file);
    props.chooseImage?.(file);
  };

  const sheetActions = (waitForGallery: boolean): SheetAction[] => [
    {
      child: '拍照上传',
      isDefaultAction: true,
      onPressed: (close) => {
        void pick('camera');
        close();
      },
    },
    {
      child: '本地上传',
      isDefaultAction: true,
      onPressed: (close) => {
        if (waitForGallery) {
          void pick('gallery').then(() => close());
        } else {
          void pick('gallery');
          close();
        }
      },
    },
  ];

  if (props.isCircle) {
    const size = props.circleSize ?? 113;
    const face = pickedFile ? (
      <Image
        source={{ uri: pickedFile.uri }}
        style={{ width: size, height: size }}
        resizeMode="cover"
        testID="tile-picked"
      />
    ) : (
      FadeInImageWithoutAuth.assetNetwork(
        imageUrl ?? '',
        assetImage('static/images/information-avatar.png')!,
        {
          width: 110,
          height: 110,
          fit: 'fill',
        },
      )
    );
    const side = pickedFile ? size : 110;
    return (
      <ActionSheet
        testID={props.testID ?? 'image-tile'}
        title="请上传图片"
        actions={sheetActions(true)}
        child={
          <View style={{ width: side, height: side, borderRadius: side / 2, overflow: 'hidden' }}>
            {face}
          </View>
        }
      />
    );
  }

  const deleteButton = (onDelete: () => void) => (
    <Pressable
      testID="tile-delete"
      accessibilityRole="button"
      accessibilityLabel="删除"
      onPress={onDelete}
      style={styles.delete}
    >
      <IconFont name={IconNames.cancel} size={20} />
    </Pressable>
  );

  const face = squareFace(pickedFile != null, imageUrl);
  let content: ReactNode;
  if (face === 'picked') {
    content = (
      <DeleteButton
        width={TILE_WIDTH}
        height={TILE_HEIGHT}
        child={
          <Image
            source={{ uri: pickedFile!.uri }}
            style={styles.cover}
            resizeMode="cover"
            testID="tile-picked"
          />
        }
        deleteButton={
          props.isShowDeleteButton
            ? deleteButton(() => {
                props.deleteButtonAction?.();
                setPickedFile(null);
              })
            : null
        }
      />
    );
  } else if (face === 'empty') {
    content = (
      <View style={styles.frame} testID="tile-empty">
        <View style={[styles.mark, { top: 0, left: 0 }]}>
          <IconFont name={IconNames.frame_1} />
        </View>
        <View style={[styles.mark, { top: 0, right: 0 }]}>
          <IconFont name={IconNames.frame_2} />
        </View>
        <View style={[styles.mark, { bottom: 0, left: 0 }]}>
          <IconFont name={IconNames.frame_3} />
        </View>
        <View style={[styles.mark, { bottom: 0, right: 0 }]}>
          <IconFont name={IconNames.frame_4} />
        </View>
        <View style={styles.centre}>
          <IconFont name={IconNames.camera} size={25} />
          <View style={styles.tips}>
            {props.topTips}
            {props.bottomTips}
          </View>
        </View>
      </View>
    );
  } else {
    content = (
      <DeleteButton
        width={TILE_WIDTH}
        height={TILE_HEIGHT}
        child={FadeInImageWithoutAuth.assetNetwork(imageUrl!, assetImage('static/images/default_img.png')!, {
          width: TILE_WIDTH,
          height: TILE_HEIGHT,
          fit: 'cover',
        })}
        deleteButton={deleteButton(() => {
          props.deleteButtonAction?.();
          setUrlClearedFor(props);
        })}
      />
    );
  }

  return (
    <View style={styles.square}>
      <ActionSheet
        testID={props.testID ?? 'image-tile'}
        title="请上传图片"
        actions={sheetActions(false)}
        child={content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: TILE_WIDTH, height: TILE_HEIGHT, backgroundColor: '#F4F4F4' },
  frame: { width: TILE_WIDTH, height: TILE_HEIGHT },
  mark: { position: 'absolute' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tips: { maxWidth: 120, alignItems: 'center' },
  cover: { width: TILE_WIDTH, height: TILE_HEIGHT },
  delete: { padding: 8 },
});
