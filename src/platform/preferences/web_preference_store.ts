import type { PreferenceStore } from './preference_store';

/** The key prefix of the preferences plugin's own browser half, so both read the same entries. */
export const WEB_PREFERENCE_PREFIX = 'CapacitorStorage.';

/**
 * Local storage, under the same keys as the preferences plugin keeps there: where earlier
 * versions kept the browser's preferences, and the store where IndexedDB cannot be used.
 * Writes reach the disk some time after they return, so a browser killed meanwhile loses them.
 */
export class WebPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(WEB_PREFERENCE_PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(WEB_PREFERENCE_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_PREFERENCE_PREFIX + key);
  }
}
