// @vitest-environment jsdom
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { webPreferenceStore } from './indexed_db_preference_store';
import { MemoryPreferenceStore } from './preference_store';
import { WebPreferenceStore } from './web_preference_store';

/**
 * Goes through the real prefixed store, so a fallback write can be checked in `localStorage`
 * itself.
 */
const localStore = (storage: Storage) => new WebPreferenceStore(storage);

describe('the browser preference store', () => {
  beforeEach(() => localStorage.clear());

  it("takes over local storage's entries once, then keeps its own", async () => {
    // Both openings below share this factory, which holds the database between them; a second
    // factory would start empty and copy local storage again.
    const factory = new IDBFactory();
    localStorage.setItem('CapacitorStorage.fallbackConsent_status', 'obtained');
    localStorage.setItem('CapacitorStorage.TDBfRGF3bjA=', '47');
    localStorage.setItem('fernhill.testAds', '{}');

    const first = webPreferenceStore(factory, localStorage, localStore);
    expect(await first.get('fallbackConsent_status')).toBe('obtained');
    expect(await first.get('TDBfRGF3bjA=')).toBe('47');
    // Only the preferences' own keys are taken over.
    expect(await first.get('fernhill.testAds')).toBeNull();

    await first.set('TDBfRGF3bjA=', '52');
    await first.remove('fallbackConsent_status');
    expect(await first.get('TDBfRGF3bjA=')).toBe('52');

    // Opened again (the next start): local storage is not read over a second time.
    localStorage.setItem('CapacitorStorage.TDBfRGF3bjA=', '3');
    // The database already exists at version 1, so `onupgradeneeded` does not fire and the '3'
    // just written is never copied.
    const next = webPreferenceStore(factory, localStorage, localStore);
    expect(await next.get('TDBfRGF3bjA=')).toBe('52');
    // Local storage still holds 'obtained' under the prefixed key, so null here shows that a
    // removed entry does not come back.
    expect(await next.get('fallbackConsent_status')).toBeNull();
  });

  it('falls back to local storage where IndexedDB is missing or will not open', async () => {
    const refusing = {
      open() {
        const request = {} as IDBOpenDBRequest & { error: DOMException };
        Object.defineProperty(request, 'error', { value: new DOMException('denied', 'UnknownError') });
        // `openPreferenceDatabase` sets `onerror` only after `open` returns, so the failure has to
        // arrive a microtask later.
        queueMicrotask(() => request.onerror?.(new Event('error')));
        return request;
      },
    } as unknown as IDBFactory;
    // `undefined` returns the fallback at once; `refusing` reaches it through the rejected
    // opening, behind a `PendingPreferenceStore`.
    for (const factory of [undefined, refusing]) {
      // Set anew on each pass, since the pass before left '5'.
      localStorage.setItem('CapacitorStorage.rateApp_launches', '4');
      const store = webPreferenceStore(factory, localStorage, localStore);
      expect(await store.get('rateApp_launches')).toBe('4');
      await store.set('rateApp_launches', '5');
      expect(localStorage.getItem('CapacitorStorage.rateApp_launches')).toBe('5');
    }
  });

  it('answers calls made while the database opens, in order', async () => {
    const store = webPreferenceStore(new IDBFactory(), localStorage, () => new MemoryPreferenceStore());
    // Not awaited: all three calls wait on the same promise and resume in call order, and
    // IndexedDB runs overlapping transactions in the order they were created, so the read sees
    // '2'.
    const writes = [store.set('k', '1'), store.set('k', '2')];
    const read = store.get('k');
    await Promise.all(writes);
    expect(await read).toBe('2');
  });
});
