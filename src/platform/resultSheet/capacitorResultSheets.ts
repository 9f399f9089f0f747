import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from '../../utils/base64';
import type { StoredSheets } from './ResultSheetPort';

/**
 * The sheets' own folder inside the app's files folder: the file opener's provider hands this
 * folder, and no other, to a viewer (android/app/src/main/res/xml/file_opener_paths.xml).
 */
const SHEETS_FOLDER = 'result-sheets';

/** The phone: the app's own files folder (shared with viewers through the file opener's provider). */
export function capacitorResultSheets(): StoredSheets {
  return {
    async documentsFolder() {
      const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: SHEETS_FOLDER });
      return uri.replace(/\/+$/, '');
    },
    async write(path, bytes) {
      await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
    },
    async read(path) {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
    async eraseAll() {
      const { files } = await Filesystem.readdir({ directory: Directory.Data, path: '' });
      if (files.some((entry) => entry.name === SHEETS_FOLDER))
        await Filesystem.rmdir({ directory: Directory.Data, path: SHEETS_FOLDER, recursive: true });
      // Sheets an earlier version stored in the files folder itself, which also holds other
      // libraries' files (Firebase's installation): only the .pdf files go.
      for (const file of files) {
        if (file.type === 'file' && file.name.toLowerCase().endsWith('.pdf'))
          await Filesystem.deleteFile({ directory: Directory.Data, path: file.name });
      }
    },
    async open(path) {
      await FileOpener.open({ filePath: path, contentType: 'application/pdf', openWithDefault: true });
    },
  };
}
