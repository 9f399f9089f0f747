import { downloadFile } from '../share/browserDownload';
import type { GalleryPort } from './GalleryPort';

/** A browser has no gallery: the picture is handed to the browser as a download under its name. */
export function webGallery(): GalleryPort {
  return {
    async saveImage(bytes, { fileName, mimeType }) {
      downloadFile(bytes, fileName, mimeType);
      return true;
    },
  };
}
