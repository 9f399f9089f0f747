/**
 * The web app's service worker: the app shell cache and the background message counter.
 * Built into sw.js by scripts/build/serviceWorker.ts after the app itself.
 */
import { serveAppShell } from './appShellCache';
import { countBackgroundMessages } from './backgroundMessages';
import type { WorkerScope } from './workerTypes';

const worker = self as unknown as WorkerScope;

serveAppShell(worker, __APP_SHELL_FILES__, __APP_SHELL_VERSION__);
countBackgroundMessages(worker, __FIREBASE_OPTIONS__);
