import '@ionic/react/css/core.css';
import './theme/app.css';
import { installAndroidBackButton } from './platform/backButton/androidBackButton';
import { startPushMessaging } from './platform/push';
import { registerServiceWorkerAfterFirstPaint } from './platform/serviceWorker/registerServiceWorker';
import { nextTask } from './utils/scheduling';

/**
 * Start-up, each step finished before the next: the page is ready once this module runs; Firebase
 * starts (only with its settings, its SDK loaded on demand); then the app renders.
 * Messages that arrive in the background are counted by firebaseMessagingBackgroundHandler in
 * its own context: the service worker on the web (registered after the first frame, in
 * production web builds), a native receiver on Android.
 *
 * The code behind the splash is read in two tasks, React's first and then the app's own: read in
 * one, the two would hold the page for a third of a second on a slow phone.
 */
async function main(): Promise<void> {
  document.title = 'Quorvel App';
  installAndroidBackButton();
  await startPushMessaging();
  await import('react-dom/client');
  await nextTask();
  const { startApp } = await import('./app/startApp');
  await startApp();
  registerServiceWorkerAfterFirstPaint();
}

void main();
