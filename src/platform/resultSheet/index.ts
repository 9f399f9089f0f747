import { Capacitor } from '@capacitor/core';
import type { ResultSheetPort } from './ResultSheetPort';

export type { ResultSheetPort } from './ResultSheetPort';

/**
 * The result-sheet store of the platform the app runs on. The adapters load on the first
 * download, so their plugins stay out of the start-up bundle.
 */
export function resultSheetStore(): ResultSheetPort {
  let adapter: Promise<ResultSheetPort> | undefined;
  const load = () =>
    (adapter ??= Capacitor.isNativePlatform()
      ? import('./capacitorResultSheets').then((m) => m.capacitorResultSheets())
      : import('./webResultSheets').then((m) => m.webResultSheets()));
  return {
    documentsFolder: async () => (await load()).documentsFolder(),
    write: async (path, bytes) => (await load()).write(path, bytes),
    open: async (path) => (await load()).open(path),
  };
}
