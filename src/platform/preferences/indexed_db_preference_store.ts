import type { PreferenceStore } from './preference_store';
import { WEB_PREFERENCE_PREFIX } from './web_preference_store';

export const PREFERENCE_DATABASE = 'fernhill-preferences';
const ENTRIES = 'entries';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Preference write aborted'));
  });
}

/**
 * Opens the database. When it is created, every entry kept in local storage so far (under the
 * preferences plugin's keys) is copied into it in the same transaction, so nothing stored before
 * is lost and the copy is made once. Local storage keeps its copies; nothing reads them again.
 */
export function openPreferenceDatabase(
  factory: IDBFactory,
  legacy: Pick<Storage, 'length' | 'key' | 'getItem'> | null,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(PREFERENCE_DATABASE, 1);
    request.onupgradeneeded = () => {
      const entries = request.result.createObjectStore(ENTRIES);
      if (legacy === null) return;
      for (let i = 0; i < legacy.length; i++) {
        const key = legacy.key(i);
        if (key === null || !key.startsWith(WEB_PREFERENCE_PREFIX)) continue;
        const value = legacy.getItem(key);
        if (value !== null) entries.put(value, key.slice(WEB_PREFERENCE_PREFIX.length));
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The store in a browser, on IndexedDB. A write resolves once its transaction has committed
 * with strict durability: what a write reported done survives the browser being killed a moment
 * later, which local storage (written to disk some time after) does not promise.
 */
export class IndexedDbPreferenceStore implements PreferenceStore {
  constructor(private readonly database: IDBDatabase) {}

  async get(key: string): Promise<string | null> {
    const value = await settled(this.database.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(key));
    return typeof value === 'string' ? value : null;
  }

  set(key: string, value: string): Promise<void> {
    return this.write((entries) => entries.put(value, key));
  }

  remove(key: string): Promise<void> {
    return this.write((entries) => entries.delete(key));
  }

  private write(change: (entries: IDBObjectStore) => void): Promise<void> {
    const transaction = this.database.transaction(ENTRIES, 'readwrite', { durability: 'strict' });
    const done = committed(transaction);
    change(transaction.objectStore(ENTRIES));
    return done;
  }
}

/**
 * A store that becomes another once that one is ready: calls made meanwhile wait for it. Used
 * so the app can hold its store from the first moment while the database opens.
 */
export class PendingPreferenceStore implements PreferenceStore {
  constructor(private readonly ready: Promise<PreferenceStore>) {}

  async get(key: string): Promise<string | null> {
    return (await this.ready).get(key);
  }

  async set(key: string, value: string): Promise<void> {
    return (await this.ready).set(key, value);
  }

  async remove(key: string): Promise<void> {
    return (await this.ready).remove(key);
  }
}

/**
 * The browser's store: IndexedDB with the local-storage entries read over once, or local storage
 * itself where IndexedDB is missing or will not open (some private windows).
 */
export function webPreferenceStore(
  factory: IDBFactory | undefined,
  storage: Storage,
  fallback: (storage: Storage) => PreferenceStore,
  opening: Promise<IDBDatabase> | null = null,
): PreferenceStore {
  if (factory === undefined) return fallback(storage);
  const ready = (opening ?? openPreferenceDatabase(factory, storage)).then(
    (database): PreferenceStore => new IndexedDbPreferenceStore(database),
    () => fallback(storage),
  );
  return new PendingPreferenceStore(ready);
}

let early: Promise<IDBDatabase> | null = null;

/**
 * Starts opening the browser's database while the page's code is still being evaluated, so the
 * first read (consent, before the first page) does not wait for it. Nothing on a device, where
 * the store is the plugin's.
 */
export function openPreferencesEarly(): void {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (early !== null || capacitor?.isNativePlatform?.() === true) return;
  if (globalThis.indexedDB === undefined || globalThis.localStorage === undefined) return;
  try {
    early = openPreferenceDatabase(globalThis.indexedDB, globalThis.localStorage);
    // A failure is met again, and handled, by the store that takes this opening over.
    early.catch(() => undefined);
  } catch {
    early = null;
  }
}

/** The opening `openPreferencesEarly` started, once; later calls get nothing. */
export function takeEarlyPreferenceOpening(): Promise<IDBDatabase> | null {
  const opening = early;
  early = null;
  return opening;
}
