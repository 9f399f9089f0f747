import type { FirebaseWebOptions } from '../config/settingDefinitions';

declare global {
  /** Every file of the app shell, relative to the worker's scope. */
  const __APP_SHELL_FILES__: readonly string[];
  /** Changes whenever any shell file changes: names the cache of this build. */
  const __APP_SHELL_VERSION__: string;
  /** The Firebase web options, or null for a build without Firebase. */
  const __FIREBASE_OPTIONS__: FirebaseWebOptions | null;
}
