import { Capacitor } from '@capacitor/core';
import { capacitorResultSheets } from './capacitorResultSheets';
import type { ResultSheetPort } from './ResultSheetPort';
import { webResultSheets } from './webResultSheets';

export type { ResultSheetPort } from './ResultSheetPort';

/** The result-sheet store of the platform the app runs on. */
export const resultSheetStore = (): ResultSheetPort => (Capacitor.isNativePlatform() ? capacitorResultSheets() : webResultSheets());
