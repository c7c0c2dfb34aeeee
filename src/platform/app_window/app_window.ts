import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Puts the app in the background, as Android's back does on the first page. A browser tab
 * cannot be closed or sent away by the page, so there it does nothing.
 */
export async function closeAppWindow(): Promise<void> {
  if (Capacitor.isNativePlatform()) await App.minimizeApp();
}
