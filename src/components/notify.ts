import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { AppColors } from '../theme/colors';
import { nextTask } from '../utils/scheduling';

/**
 * The one way the app shows short messages: toasts (sign-in and password screens) and snack bars
 * (account deletion, photo upload, saving pictures). Each replaces the one before it.
 */
export interface MessageOptions {
  background?: string;
  color?: string;
  fontSize?: number;
  durationMs?: number;
  position?: 'bottom' | 'top' | 'middle';
}

let current: HTMLIonToastElement | null = null;

async function show(message: string, kind: 'toast' | 'snack', options: MessageOptions): Promise<void> {
  // A message often comes with a navigation or a request, which goes first.
  await nextTask();
  defineCustomElement();
  const previous = current;
  current = null;
  void previous?.dismiss();
  const toast = await toastController.create({
    message,
    duration: options.durationMs ?? (kind === 'toast' ? 2000 : 3000),
    position: options.position ?? 'bottom',
    cssClass: `app-toast app-${kind}`,
    htmlAttributes: { role: 'status', 'data-kind': kind },
  });
  toast.style.setProperty('--background', options.background ?? (kind === 'toast' ? AppColors.green : '#323232'));
  toast.style.setProperty('--color', options.color ?? AppColors.white);
  if (options.fontSize) toast.style.fontSize = `${options.fontSize}px`;
  current = toast;
  await toast.present();
}

/** A short text at the bottom of the screen, green by default. */
export const showToast = (message: string, options: MessageOptions = {}) => show(message, 'toast', options);

/** A snack bar with the given background colour. */
export const showSnackBar = (message: string, background: string, options: MessageOptions = {}) =>
  show(message, 'snack', { ...options, background });
