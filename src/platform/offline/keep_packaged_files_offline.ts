import { Capacitor } from '@capacitor/core';
import { KEEP_PACKAGED_FILES } from './packaged_files';

/**
 * Asks the service worker to keep the packaged tracks, feeds and pictures for offline use. Call
 * it once the first page is drawn and the page is idle: the worker downloads them in the
 * background, at low priority and two at a time, skipping what it has kept already. Nothing to
 * do inside the Android app (the files are on the device), in the development server, or where
 * the browser has no service worker.
 */
export function keepPackagedFilesOffline(): void {
  if (Capacitor.isNativePlatform() || import.meta.env.DEV) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.ready.then((registration) => {
    registration.active?.postMessage({ type: KEEP_PACKAGED_FILES });
  });
}
