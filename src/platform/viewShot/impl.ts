// Phones: react-native-view-shot renders the native view into a temporary PNG, read back as base64.
import { captureRef } from 'react-native-view-shot';
import type { ViewShotFacility } from './types';
import { fromBase64 } from './base64';

export function createPlatformViewShot(): ViewShotFacility {
  return {
    async capturePng(target, size) {
      if (!target) throw new Error('nothing to capture');
      // The library sizes its output in pixels: the layout size asks for one pixel per point.
      const data = await captureRef(target as Parameters<typeof captureRef>[0], {
        format: 'png',
        result: 'base64',
        ...(size ? { width: size.width, height: size.height } : null),
      });
      return fromBase64(data);
    },
  };
}
