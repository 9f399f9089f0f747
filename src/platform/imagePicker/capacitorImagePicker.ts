import {
  Camera,
  CameraDirection,
  CameraErrorCode,
  MediaTypeSelection,
  type MediaResult,
} from '@capacitor/camera';
import type { ImageFile } from './ImageFile';
import type { ImagePickerPort } from './ImagePickerPort';

/** The plugin reports a cancelled camera or gallery as an error; for the app it is no picture. */
const CANCEL_CODES: readonly string[] = [
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
];
const isCancel = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  (('code' in error && CANCEL_CODES.includes(String(error.code))) ||
    (error instanceof Error && /cancel/i.test(error.message)));

async function toImageFile(media: MediaResult | undefined): Promise<ImageFile | null> {
  if (!media?.webPath) return null;
  const blob = await (await fetch(media.webPath)).blob();
  return { path: media.uri ?? media.webPath, blob };
}

/** The phone's camera (rear, JPEG quality 90) or photo gallery, through the Camera plugin. */
export function capacitorImagePicker(): ImagePickerPort {
  return {
    async pickImage(source) {
      try {
        if (source === 'camera')
          return await toImageFile(
            await Camera.takePhoto({ quality: 90, cameraDirection: CameraDirection.Rear, editable: 'no' }),
          );
        const picked = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          quality: 90,
          limit: 1,
          allowMultipleSelection: false,
          editable: 'no',
        });
        return await toImageFile(picked.results[0]);
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
    },
  };
}
