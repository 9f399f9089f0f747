import { useSyncExternalStore } from 'react';

/** The class appearance.ts and the page's start-up script set on the root for the dark palette. */
const isDarkNow = (): boolean => document.documentElement.classList.contains('ion-palette-dark');

/** Redraws on each change of the root's classes: whoever sets the palette, this follows it. */
function subscribe(redraw: () => void): () => void {
  const observer = new MutationObserver(redraw);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

/** Whether the dark palette is on; the component redraws when it changes. */
export const useDarkTheme = (): boolean => useSyncExternalStore(subscribe, isDarkNow);

/** The app's pictures drawn again for the dark palette, where the light drawing would glare. */
const DARK_ART = new Set([
  'aboutus.jpg',
  'achievements-bg.png',
  'app_bg.png',
  'dashboxBg.png',
  'headerback.png',
  'profile-placeholder.png',
]);

/** The address of one of the app's pictures (public/assets/images) in the palette shown. */
export const appImage = (name: string, dark: boolean): string =>
  dark && DARK_ART.has(name) ? `assets/images/dark/${name}` : `assets/images/${name}`;
