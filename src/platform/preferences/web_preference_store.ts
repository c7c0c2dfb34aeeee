import type { PreferenceStore } from './preference_store';

/** The key prefix of the preferences plugin's own browser half, so both read the same entries. */
export const WEB_PREFERENCE_PREFIX = 'CapacitorStorage.';

/**
 * The store in a browser: local storage, under the same keys as the preferences plugin keeps
 * there. Used instead of the plugin off Android because the plugin's browser half is a script
 * of its own, which the start (reading consent before the first page) would wait for.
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
