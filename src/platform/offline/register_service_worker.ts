import { Capacitor } from '@capacitor/core';

/**
 * Registers the browser build's service worker once the page has loaded, so its precaching does
 * not compete with the first page. Not inside the Android app (its files are local, and a worker
 * there would only add a cache in the way), not in the development server, and not where the
 * browser has none.
 */
export function registerServiceWorker(url = '/service_worker.js'): void {
  if (Capacitor.isNativePlatform() || import.meta.env.DEV) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(url, { scope: '/' }).catch((error: unknown) => {
      console.warn('service worker not registered', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
