import '@ionic/react/css/core.css';
import './theme/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppProviders } from './app/AppProviders';
import { MyApp } from './app/MyApp';
import { installAndroidBackButton } from './platform/backButton/androidBackButton';
import { startPushMessaging } from './platform/push';
import { registerServiceWorkerAfterFirstPaint } from './platform/serviceWorker/registerServiceWorker';

/**
 * Start-up, each step finished before the next: the page is ready once this module runs; Firebase
 * starts (only with its settings, its SDK loaded on demand); then the app renders.
 * Messages that arrive in the background are counted by firebaseMessagingBackgroundHandler in
 * its own context: the service worker on the web (registered after the first frame, in
 * production web builds), a native receiver on Android.
 */
async function main(): Promise<void> {
  document.title = 'Quorvel App';
  installAndroidBackButton();
  await startPushMessaging();
  createRoot(document.getElementById('root')!).render(<StrictMode>{AppProviders.init(<MyApp />)}</StrictMode>);
  registerServiceWorkerAfterFirstPaint();
}

void main();
