import { fileNameOf, type StoredSheets } from './ResultSheetPort';

const FOLDER = 'documents';
/** Long enough for the new tab to load the file; then the address is given back. */
const BLOB_LIFETIME_MS = 60_000;

async function folder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(FOLDER, { create: true });
}

/** The browser: the origin-private file system, and the PDF shown in a new tab from a blob address. */
export function webResultSheets(): StoredSheets {
  return {
    async documentsFolder() {
      return `/${FOLDER}`;
    },
    async write(path, bytes) {
      const handle = await (await folder()).getFileHandle(fileNameOf(path), { create: true });
      // createWritable truncates: the new sheet replaces the old one whole.
      const writable = await handle.createWritable();
      await writable.write(new Blob([bytes.slice()]));
      await writable.close();
    },
    async read(path) {
      const file = await (await (await folder()).getFileHandle(fileNameOf(path))).getFile();
      return new Uint8Array(await file.arrayBuffer());
    },
    async eraseAll() {
      if (!navigator.storage?.getDirectory) return;
      const root = await navigator.storage.getDirectory();
      await root.removeEntry(FOLDER, { recursive: true }).catch((error: unknown) => {
        if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
      });
    },
    async open(path) {
      const file = await (await (await folder()).getFileHandle(fileNameOf(path))).getFile();
      const address = URL.createObjectURL(new Blob([file], { type: 'application/pdf' }));
      window.open(address, '_blank');
      window.setTimeout(() => URL.revokeObjectURL(address), BLOB_LIFETIME_MS);
    },
  };
}
