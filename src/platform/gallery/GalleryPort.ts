import { Capacitor } from '@capacitor/core';

/** Saves picture bytes where the parent finds them: the phone's gallery, or the browser's downloads. */
export interface GalleryPort {
  /** True when the picture was saved. `album` is a folder path such as "Pictures/Quorvel/Homework". */
  saveImage(
    bytes: Uint8Array,
    options: { fileName: string; album: string; mimeType: string },
  ): Promise<boolean>;
}

let port: GalleryPort | undefined;

export async function gallery(): Promise<GalleryPort> {
  if (port) return port;
  port = Capacitor.isNativePlatform()
    ? (await import('./capacitorGallery')).capacitorGallery()
    : (await import('./webGallery')).webGallery();
  return port;
}
