import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { NavigatorState } from './navigator_state';

/**
 * On Android the hardware back runs the navigator's back; on the first page it leaves the app,
 * as other Android apps do. Does nothing in a browser (the history binding covers it there).
 */
export function bindAndroidBackButton(navigator: NavigatorState): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = App.addListener('backButton', async () => {
    if (!(await navigator.maybePop()) && !navigator.canPop()) await App.minimizeApp();
  });
  return () => {
    void handle.then((listener) => listener.remove());
  };
}
