import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Closes the app's window: exits on Android, closes the tab in a browser where allowed. */
export async function closeAppWindow(): Promise<void> {
  if (Capacitor.isNativePlatform()) await App.exitApp();
  else window.close();
}
