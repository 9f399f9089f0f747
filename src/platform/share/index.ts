import { Capacitor } from '@capacitor/core';
import type { SharePort } from './SharePort';

export type { ShareOutcome, SharedFile, SharePort } from './SharePort';

let port: SharePort | undefined;

/** The share sheet of the platform the app runs on; its adapter loads on the first share. */
export async function sharePort(): Promise<SharePort> {
  port ??= Capacitor.isNativePlatform()
    ? (await import('./capacitorShare')).capacitorShare()
    : (await import('./webShare')).webShare();
  return port;
}

/** Deletes the copies of files the phone handed to other apps; a browser keeps none. */
export async function forgetSharedFiles(): Promise<void> {
  if (Capacitor.isNativePlatform()) await (await import('./capacitorShare')).forgetCachedFiles();
}
