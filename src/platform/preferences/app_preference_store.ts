import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './preference_store';
import { WebPreferenceStore } from './web_preference_store';

/**
 * The plugin stores in Android's shared preferences on a device and in local storage in a
 * browser (its own web implementation), so one adapter serves both.
 */
export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

let shared: PreferenceStore | null = null;

/** The app's one store, opened on first use: the plugin on a device, local storage in a browser. */
export function appPreferenceStore(): PreferenceStore {
  shared ??= Capacitor.isNativePlatform()
    ? new CapacitorPreferenceStore()
    : new WebPreferenceStore(window.localStorage);
  return shared;
}
