import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { mendIonicAria } from '../components/ionicAria';
import { AppProviders } from './AppProviders';
import { MyApp } from './MyApp';

/** Renders the app into the page's root element. */
export function startApp(): void {
  mendIonicAria();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>{AppProviders.init(<MyApp />)}</StrictMode>,
  );
}
