import { Capacitor } from '@capacitor/core';
import { I18nProvider } from '@lingui/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { mendIonicAria } from '../components/ionicAria';
import { activateLanguage, i18n } from '../i18n/i18n';
import { startLanguage } from '../i18n/languageChoice';
import { pageStorage } from '../platform/preferences/guardedStorage';
import { logDebug } from '../services/logging';
import { afterNextPaint } from '../utils/scheduling';
import { AppProviders } from './AppProviders';
import { MyApp } from './MyApp';

/** Renders the app into the page's root element, in the parent's language (English when it cannot load). */
export async function startApp(): Promise<void> {
  mendIonicAria();
  await activateLanguage(startLanguage(pageStorage()), 'start').catch((error: unknown) =>
    logDebug('Language not loaded, English kept:', error),
  );
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <I18nProvider i18n={i18n}>{AppProviders.init(<MyApp />)}</I18nProvider>
    </StrictMode>,
  );
  // The page's own script sets the palette and follows the phone's setting. On the phone, Android's
  // status bar follows the palette too, from after the first frame; a browser's bar is theme-color.
  if (Capacitor.getPlatform() === 'android') {
    afterNextPaint(
      () => void import('./followAppearance').then(({ followAppearance }) => followAppearance()),
    );
  }
}
