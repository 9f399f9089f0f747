import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ResultSheetPort } from './ResultSheetPort';

/** Base64 in slices: one call over a whole PDF would overflow the argument limit. */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The phone: the app's own files folder (shared with viewers through the file opener's provider). */
export function capacitorResultSheets(): ResultSheetPort {
  return {
    async documentsFolder() {
      const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
      return uri.replace(/\/+$/, '');
    },
    async write(path, bytes) {
      await Filesystem.writeFile({ path, data: toBase64(bytes) });
    },
    async open(path) {
      await FileOpener.open({ filePath: path, contentType: 'application/pdf', openWithDefault: true });
    },
  };
}
