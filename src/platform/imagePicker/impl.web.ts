// The web: the browser's file chooser. "camera" asks for the rear camera where the browser can capture.
import type { ImagePickerFacility, PickedImage, ImageSource } from './types';

export function createPlatformImagePicker(): ImagePickerFacility {
  return {
    pickImage(source: ImageSource): Promise<PickedImage | null> {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        let settled = false;
        const finish = (value: PickedImage | null) => {
          if (settled) return;
          settled = true;
          window.removeEventListener('focus', onFocus);
          input.remove();
          resolve(value);
        };
        // Browsers without the input's cancel event: the window regains focus when the chooser closes.
        const onFocus = () => {
          setTimeout(() => {
            if (!input.files || input.files.length === 0) finish(null);
          }, 1000);
        };
        input.addEventListener('change', () => {
          const file = input.files && input.files[0];
          if (!file) {
            finish(null);
            return;
          }
          const uri = URL.createObjectURL(file);
          finish({ uri, path: uri, name: file.name || 'image.jpg', mimeType: file.type || undefined, file });
        });
        input.addEventListener('cancel', () => finish(null));
        document.body.appendChild(input);
        window.addEventListener('focus', onFocus);
        input.click();
      });
    },
  };
}
