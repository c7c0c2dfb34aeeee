import { Device } from '@capacitor/device';

/**
 * The device's Android API level, or null where the app does not run on Android (a browser),
 * which has no such limit.
 */
export async function androidApiLevel(): Promise<number | null> {
  const info = await Device.getInfo();
  return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
}
