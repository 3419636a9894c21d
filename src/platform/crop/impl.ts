// Phones and the web: expo-image-manipulator reduces and cuts the picture (a canvas in the browser).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { cropPixels, sampledSize } from './geometry';
import type { ImageCropChannel } from './types';

export function createPlatformCropChannel(): ImageCropChannel {
  return {
    async requestPermissions() {
      // The pictures are the app's own files: nothing to ask.
      return true;
    },
    async sampleImage({ path, maximumWidth, maximumHeight }) {
      const source = await ImageManipulator.manipulate(path).renderAsync();
      const size = sampledSize(source.width, source.height, maximumWidth, maximumHeight);
      const context = ImageManipulator.manipulate(path);
      if (size.width !== source.width || size.height !== source.height) context.resize(size);
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
      return saved.uri;
    },
    async cropImage({ path, left, top, right, bottom }) {
      const source = await ImageManipulator.manipulate(path).renderAsync();
      const rect = cropPixels({ left, top, right, bottom }, source.width, source.height);
      const image = await ImageManipulator.manipulate(path).crop(rect).renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
      return saved.uri;
    },
  };
}
