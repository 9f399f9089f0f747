import { firebaseWebOptions, readSettings } from './settingDefinitions';

/**
 * The app's settings, read once from the build environment. The build refuses to run with
 * problems (see vite.config.ts), so here they are only reported.
 */
const { settings: read, problems } = readSettings(import.meta.env as Record<string, string | undefined>);
if (problems.length > 0) console.error(`Settings: ${problems.join('; ')}`);

export const settings = Object.freeze(read);

export const hasFirebaseSettings = firebaseWebOptions(settings) !== null;

/**
 * The debug log speaks in development and tests, and in production only when turned on. Read
 * from the build's own constants, so a production build without it carries none of its code.
 */
export const debugLogEnabled =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_DEBUG_LOG === 'true';
