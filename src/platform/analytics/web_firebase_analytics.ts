import { initializeAnalytics, isSupported } from 'firebase/analytics';
import { initializeApp } from 'firebase/app';
import type { FirebaseAnalyticsHandle, FirebaseWebConfig } from './firebase_analytics';

/**
 * The browser SDK's default app and its analytics object. The app logs nothing to it; the
 * automatic page view is switched off so that it records no screen of its own either.
 */
export async function startWebFirebaseAnalytics(config: FirebaseWebConfig): Promise<FirebaseAnalyticsHandle> {
  if (!(await isSupported())) throw new Error('Firebase Analytics is not supported in this browser');
  const app = initializeApp({
    apiKey: config.apiKey,
    projectId: config.projectId,
    appId: config.appId,
    measurementId: config.measurementId,
  });
  initializeAnalytics(app, { config: { send_page_view: false } });
  return { platform: 'web' };
}
