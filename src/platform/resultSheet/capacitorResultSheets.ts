import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from '../../utils/base64';
import type { StoredSheets } from './ResultSheetPort';

/** The phone: the app's own files folder (shared with viewers through the file opener's provider). */
export function capacitorResultSheets(): StoredSheets {
  return {
    async documentsFolder() {
      const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
      return uri.replace(/\/+$/, '');
    },
    async write(path, bytes) {
      await Filesystem.writeFile({ path, data: toBase64(bytes) });
    },
    async read(path) {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
    async eraseAll() {
      // Only the sheets: the files folder also holds other libraries' files (Firebase's installation).
      const { files } = await Filesystem.readdir({ directory: Directory.Data, path: '' });
      for (const file of files) {
        if (file.type === 'file' && file.name.toLowerCase().endsWith('.pdf')) await Filesystem.deleteFile({ directory: Directory.Data, path: file.name });
      }
    },
    async open(path) {
      await FileOpener.open({ filePath: path, contentType: 'application/pdf', openWithDefault: true });
    },
  };
}
