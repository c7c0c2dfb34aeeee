import { Capacitor } from '@capacitor/core';

/** The first analytics service's web app settings (Android reads its own from google-services.json). */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly measurementId: string;
}

/** The first analytics service's analytics object, once its app has started. */
export interface FirebaseAnalyticsHandle {
  /** Where it runs: the vendor's browser SDK or the native SDK on the device. */
  readonly platform: 'web' | 'android';
}

export type FirebaseAnalyticsStarter = () => Promise<FirebaseAnalyticsHandle>;

const WEB_SETTINGS: Readonly<Record<keyof FirebaseWebConfig, string>> = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  appId: 'VITE_FIREBASE_APP_ID',
  measurementId: 'VITE_FIREBASE_MEASUREMENT_ID',
};

/** The build settings a browser build lacks for the first analytics service, by name. */
export function missingWebSettings(config: FirebaseWebConfig): string[] {
  return (Object.keys(WEB_SETTINGS) as (keyof FirebaseWebConfig)[])
    .filter((field) => config[field] === '')
    .map((field) => WEB_SETTINGS[field]);
}

/**
 * Starts the first analytics service's default app. The SDKs load only here (never on the way
 * to the first page); a browser build without its settings fails before loading anything.
 */
export function firebaseAnalyticsStarter(
  webConfig: FirebaseWebConfig,
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): FirebaseAnalyticsStarter {
  return async () => {
    if (isNative()) {
      const { startNativeFirebaseAnalytics } = await import('./native_firebase_analytics');
      return startNativeFirebaseAnalytics();
    }
    const missing = missingWebSettings(webConfig);
    if (missing.length > 0) throw new Error(`Firebase web app settings are not set: ${missing.join(', ')}`);
    const { startWebFirebaseAnalytics } = await import('./web_firebase_analytics');
    return startWebFirebaseAnalytics(webConfig);
  };
}
