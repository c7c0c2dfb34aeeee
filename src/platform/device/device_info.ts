import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/**
 * The device's Android API level, or null where the app does not run on Android (a browser),
 * which has no such limit. Off Android the plugin is not asked: its browser half is a separate
 * script, and the ads start-up (which the first page waits for) would wait for it to load.
 */
export async function androidApiLevel(): Promise<number | null> {
  if (Capacitor.getPlatform() !== 'android') return null;
  const info = await Device.getInfo();
  return info.androidSDKVersion ?? null;
}
