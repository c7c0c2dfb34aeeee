import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { takeEarlyPreferenceOpening, webPreferenceStore } from './indexed_db_preference_store';
import type { PreferenceStore } from './preference_store';
import { WebPreferenceStore } from './web_preference_store';

/** The plugin: Android's shared preferences on a device. */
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

/**
 * The app's one store, opened on first use: the plugin on a device; in a browser IndexedDB,
 * which takes over what earlier versions kept in local storage.
 */
export function appPreferenceStore(): PreferenceStore {
  shared ??= Capacitor.isNativePlatform()
    ? new CapacitorPreferenceStore()
    : webPreferenceStore(
        globalThis.indexedDB,
        window.localStorage,
        (storage) => new WebPreferenceStore(storage),
        takeEarlyPreferenceOpening(),
      );
  return shared;
}
