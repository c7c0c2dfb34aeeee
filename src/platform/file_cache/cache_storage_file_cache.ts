import { developerLog } from '@/platform/debug_print';
import type { CacheStore } from '@/platform/file_cache/cache_store';
import { CachedFile } from '@/platform/file_cache/cached_file';
import { ConcurrencyLimit } from '@/platform/file_cache/concurrency_limit';
import {
  APP_FILE_CACHE_SETTINGS,
  type DownloadOptions,
  type FileCache,
  type FileCacheSettings,
} from '@/platform/file_cache/file_cache';
import { type HttpClient, isSuccess } from '@/platform/http/http_client';
import { describeAddress, HttpStatusError } from '@/platform/http/http_errors';

/** What the index knows of one stored file. */
interface IndexEntry {
  readonly key: string;
  readonly url: string;
  readonly storedAt: number;
  readonly contentType?: string;
}

// Entries live under addresses of their own, so a key can be any text and a stored answer
// never mixes with the page's own requests.
const STORE_ORIGIN = 'https://file-cache.invalid/';
const INDEX_URL = `${STORE_ORIGIN}index.json`;
const entryUrl = (key: string) => `${STORE_ORIGIN}entry/${encodeURIComponent(key)}`;

function isIndexEntry(value: unknown): value is IndexEntry {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.key === 'string' &&
    typeof entry.url === 'string' &&
    typeof entry.storedAt === 'number' &&
    (entry.contentType === undefined || typeof entry.contentType === 'string')
  );
}

export interface CacheStorageFileCacheOptions {
  /** Opens the store, e.g. `() => caches.open('files')`; called once, on first use. */
  readonly openStore: () => Promise<CacheStore>;
  readonly http: HttpClient;
  readonly settings?: FileCacheSettings;
  readonly now?: () => number;
}

/**
 * The file cache on a Cache Storage `Cache`: each file is one stored answer, and a small JSON
 * index in the same cache records when each was stored, which decides staleness and which
 * entry is the oldest. A stale entry is still served: it is the last copy there is, and the
 * offline fall-back of whoever downloaded it; storing a newer one replaces it. Index changes run one after another; downloads run in parallel up to
 * the configured limit.
 */
export class CacheStorageFileCache implements FileCache {
  private readonly openStore: () => Promise<CacheStore>;
  private readonly http: HttpClient;
  private readonly settings: FileCacheSettings;
  private readonly now: () => number;
  private readonly downloads: ConcurrencyLimit;
  private state: Promise<{ store: CacheStore; index: Map<string, IndexEntry> }> | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(options: CacheStorageFileCacheOptions) {
    this.openStore = options.openStore;
    this.http = options.http;
    this.settings = options.settings ?? APP_FILE_CACHE_SETTINGS;
    this.now = options.now ?? Date.now;
    this.downloads = new ConcurrencyLimit(this.settings.maxConcurrentDownloads);
  }

  async downloadFile(url: string, key: string = url, options: DownloadOptions = {}): Promise<CachedFile> {
    const response = await this.downloads.run(() => this.http.get(url, { checkStart: options.checkStart }));
    if (!isSuccess(response.status)) throw new HttpStatusError(url, response.status);
    // The blob holds its own copy, so `validate` may hand the body's buffer on.
    const blob = new Blob([response.body as Uint8Array<ArrayBuffer>], { type: response.contentType ?? '' });
    // Only a body that passed the caller's check may replace the copy kept for offline use.
    await options.validate?.(response.body, response.contentType);
    const entry: IndexEntry = { key, url, storedAt: this.now(), contentType: response.contentType };
    const stored = this.store(entry, blob);
    if (!options.storeInBackground) await stored;
    return this.toFile(entry, blob);
  }

  storeFile(key: string, url: string, body: Uint8Array | Blob, contentType?: string): Promise<void> {
    const blob =
      body instanceof Blob ? body : new Blob([body as Uint8Array<ArrayBuffer>], { type: contentType ?? '' });
    return this.store({ key, url, storedAt: this.now(), contentType }, blob);
  }

  /** Puts `blob` under its entry's key; never rejects. */
  private store(entry: IndexEntry, blob: Blob): Promise<void> {
    return this.exclusive(async (store, index) => {
      const headers = entry.contentType === undefined ? undefined : { 'content-type': entry.contentType };
      await store.put(entryUrl(entry.key), new Response(blob, { headers }));
      index.delete(entry.key);
      index.set(entry.key, entry);
      await this.removeExpired(store, index);
      await this.saveIndex(store, index);
    }).catch((error: unknown) => {
      // A full quota or a broken store costs the offline copy, not the download itself.
      developerLog(`File cache: could not store ${describeAddress(entry.url)}`, error);
    });
  }

  async getFileFromCache(key: string): Promise<CachedFile | undefined> {
    return this.exclusive(async (store, index) => {
      const entry = index.get(key);
      if (entry === undefined) return undefined;
      const stored = await store.match(entryUrl(key));
      if (stored === undefined) {
        // The browser may drop cached data under storage pressure.
        index.delete(key);
        await this.saveIndex(store, index);
        return undefined;
      }
      return this.toFile(entry, await stored.blob());
    });
  }

  private toFile(entry: IndexEntry, blob: Blob): CachedFile {
    return new CachedFile({ ...entry, validTill: entry.storedAt + this.settings.staleAfterMs, blob });
  }

  /** Drops the oldest entries beyond the entry limit. */
  private async removeExpired(store: CacheStore, index: Map<string, IndexEntry>): Promise<void> {
    const byAge = [...index.values()].sort((a, b) => a.storedAt - b.storedAt);
    for (const entry of byAge.slice(0, Math.max(0, byAge.length - this.settings.maxEntries))) {
      index.delete(entry.key);
      await store.delete(entryUrl(entry.key));
    }
  }

  private async saveIndex(store: CacheStore, index: Map<string, IndexEntry>): Promise<void> {
    const body = JSON.stringify({ version: 1, entries: [...index.values()] });
    await store.put(INDEX_URL, new Response(body, { headers: { 'content-type': 'application/json' } }));
  }

  private async loadState(): Promise<{ store: CacheStore; index: Map<string, IndexEntry> }> {
    const store = await this.openStore();
    const index = new Map<string, IndexEntry>();
    try {
      const saved = (await (await store.match(INDEX_URL))?.json()) as { entries?: unknown } | undefined;
      const entries = Array.isArray(saved?.entries) ? saved.entries : [];
      for (const entry of entries) if (isIndexEntry(entry)) index.set(entry.key, entry);
    } catch {
      // An unreadable index is rebuilt empty; the files it described are dropped below.
    }
    // Files the index does not know (left by an interrupted write) could never be served.
    const known = new Set([...index.keys()].map(entryUrl));
    for (const request of await store.keys()) {
      if (request.url !== INDEX_URL && !known.has(request.url)) await store.delete(request.url);
    }
    return { store, index };
  }

  /** Runs `task` after every earlier index task has finished. */
  private exclusive<T>(task: (store: CacheStore, index: Map<string, IndexEntry>) => Promise<T>): Promise<T> {
    // A store that failed to open is tried again by the next task.
    this.state ??= this.loadState().catch((error: unknown) => {
      this.state = undefined;
      throw error;
    });
    const state = this.state;
    const run = this.queue.then(async () => {
      const { store, index } = await state;
      return task(store, index);
    });
    this.queue = run.catch(() => undefined);
    return run;
  }
}
