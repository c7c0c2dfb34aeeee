import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { FirebaseAnalyticsHandle } from './firebase_analytics';

/**
 * On Android the native default app starts with the process from google-services.json; asking
 * it for the app instance id fails when that file was missing from the build.
 */
export async function startNativeFirebaseAnalytics(): Promise<FirebaseAnalyticsHandle> {
  await FirebaseAnalytics.getAppInstanceId();
  return { platform: 'android' };
}
