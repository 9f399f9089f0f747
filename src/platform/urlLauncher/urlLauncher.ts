import { Capacitor } from '@capacitor/core';
import type { UrlLauncherPort } from './UrlLauncherPort';
import { windowUrlLauncher } from './windowUrlLauncher';

let port: UrlLauncherPort | undefined;

/** The app's URL launcher, chosen for the platform on first use. */
export const UrlLauncher = {
  launch(url: string): Promise<boolean> {
    port ??= windowUrlLauncher(Capacitor.isNativePlatform() ? '_system' : '_blank');
    return port.launch(url);
  },
};
