import type { ImageFile } from './ImageFile';
import type { ImagePickerPort } from './ImagePickerPort';

/**
 * The browser's file chooser. The camera button asks for the rear camera (phones that honour
 * `capture` open it directly); the file is handed on as chosen and re-encoded by the cropper.
 */
export function webImagePicker(): ImagePickerPort {
  return {
    pickImage(source) {
      return new Promise<ImageFile | null>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.hidden = true;
        input.dataset.testid = 'image-picker-input';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        const finish = (file: File | null) => {
          input.remove();
          resolve(file ? { path: file.name, blob: file } : null);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        document.body.append(input);
        input.click();
      });
    },
  };
}
