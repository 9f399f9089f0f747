import { Capacitor } from '@capacitor/core';
import type { ResultSheetPort, StoredSheets } from './ResultSheetPort';

export type { ResultSheetPort } from './ResultSheetPort';

let adapter: Promise<StoredSheets> | undefined;
/** The adapters load on the first download, so their plugins stay out of the start-up bundle. */
const load = () =>
  (adapter ??= Capacitor.isNativePlatform()
    ? import('./capacitorResultSheets').then((m) => m.capacitorResultSheets())
    : import('./webResultSheets').then((m) => m.webResultSheets()));

/** The result-sheet store of the platform the app runs on. */
export function resultSheetStore(): ResultSheetPort {
  return {
    documentsFolder: async () => (await load()).documentsFolder(),
    write: async (path, bytes) => (await load()).write(path, bytes),
    open: async (path) => (await load()).open(path),
  };
}

/** The bytes of a sheet the store holds at `path`, for sharing it. */
export const readResultSheet = async (path: string): Promise<Uint8Array> => (await load()).read(path);

/** Deletes every stored sheet, also those of earlier runs of the app. */
export const forgetResultSheets = async (): Promise<void> => (await load()).eraseAll();
