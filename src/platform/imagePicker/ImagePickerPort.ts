import { Capacitor } from '@capacitor/core';
import type { ImageFile } from './ImageFile';

export type ImageSource = 'camera' | 'gallery';

/** Asks the parent for one picture; none when the parent cancels. */
export interface ImagePickerPort {
  pickImage(source: ImageSource): Promise<ImageFile | null>;
}

let port: ImagePickerPort | undefined;

/** The picker of this platform: the Camera plugin on the phone, a file input in a browser. */
export async function imagePicker(): Promise<ImagePickerPort> {
  if (port) return port;
  // Each adapter loads only where it runs; the camera plugin stays out of the web bundle's path.
  port = Capacitor.isNativePlatform()
    ? (await import('./capacitorImagePicker')).capacitorImagePicker()
    : (await import('./webImagePicker')).webImagePicker();
  return port;
}
