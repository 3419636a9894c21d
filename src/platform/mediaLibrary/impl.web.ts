// The web has no gallery: the picture is offered as a download of the PNG.
import type { GallerySaveResult, MediaLibraryFacility } from './types';

export function createPlatformMediaLibrary(): MediaLibraryFacility {
  return {
    async savePng(bytes, fileName): Promise<GallerySaveResult> {
      try {
        const blob = new Blob([bytes as BlobPart], { type: 'image/png' });
        const url = URL.createObjectURL(blob);
        const a = document.createElement('a');
        a.href = url;
        a.download = fileName;
        a.style.display = 'none';
        document.body.appendChild(a);
        a.click();
        a.remove();
        setTimeout(() => URL.revokeObjectURL(url), 10000);
        return 'saved';
      } catch {
        return 'failed';
      }
    },
  };
}
