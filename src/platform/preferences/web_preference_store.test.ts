// @vitest-environment jsdom
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { WebPreferenceStore } from './web_preference_store';

describe('WebPreferenceStore', () => {
  beforeEach(() => localStorage.clear());

  it('reads and writes the entries the preferences plugin keeps in a browser', async () => {
    // The plugin's own browser class and the store work on one localStorage, so each assertion
    // crosses from one to the other and fails if WEB_PREFERENCE_PREFIX stops matching the plugin's
    // key prefix.
    const plugin = new PreferencesWeb();
    const store = new WebPreferenceStore(localStorage);

    await plugin.set({ key: 'consent', value: 'accept' });
    expect(await store.get('consent')).toBe('accept');

    await store.set('position', '42');
    expect((await plugin.get({ key: 'position' })).value).toBe('42');

    // A removed key and one never written both read as null, not as an empty string or undefined.
    await store.remove('consent');
    expect((await plugin.get({ key: 'consent' })).value).toBeNull();
    expect(await store.get('never written')).toBeNull();
  });
});
