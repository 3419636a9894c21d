// The web: the capture area is the QR picture; its <img> (a data address, so the canvas stays clean) is
// drawn onto a canvas of the area's layout size and written as PNG.
import type { ViewShotFacility } from './types';
import { fromBase64 } from './base64';

export function createPlatformViewShot(): ViewShotFacility {
  return {
    async capturePng(target) {
      const node = target as HTMLElement | null;
      if (!node || typeof node.getBoundingClientRect !== 'function' || !node.isConnected)
        throw new Error('nothing to capture');
      const box = node.getBoundingClientRect();
      const width = Math.round(box.width);
      const height = Math.round(box.height);
      if (width <= 0 || height <= 0) throw new Error('the view has no size');
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      for (const img of Array.from(node.querySelectorAll('img'))) {
        if (!img.complete) await img.decode().catch(() => undefined);
        const r = img.getBoundingClientRect();
        ctx.drawImage(img, r.left - box.left, r.top - box.top, r.width, r.height);
      }
      const url = canvas.toDataURL('image/png');
      return fromBase64(url.slice(url.indexOf(',') + 1));
    },
  };
}
