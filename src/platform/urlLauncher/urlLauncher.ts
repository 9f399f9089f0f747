import { Capacitor } from '@capacitor/core';
import type { UrlLauncherPort } from './UrlLauncherPort';
import { windowUrlLauncher } from './windowUrlLauncher';

let port: UrlLauncherPort | undefined;

/** The app's URL launcher, chosen for the platform on first use. */
export const UrlLauncher = {
  /** Tests and the platform set-up swap the launcher. */
  usePort(next: UrlLauncherPort): void {
    port = next;
  },
  launch(url: string): Promise<boolean> {
    port ??= windowUrlLauncher(Capacitor.isNativePlatform() ? '_system' : '_blank');
    return port.launch(url);
  },
};
