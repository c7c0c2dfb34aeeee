import type { CachedFile } from '@/platform/file_cache/cached_file';

/** How the app's shared file cache is used. */
export interface FileCacheSettings {
  /** Most entries kept; storing one more evicts the oldest. */
  readonly maxEntries: number;
  /** An entry is stale this long after it was stored, and is then no longer served. */
  readonly staleAfterMs: number;
  /** Downloads beyond this many wait for one to finish. */
  readonly maxConcurrentDownloads: number;
}

export const APP_FILE_CACHE_SETTINGS: FileCacheSettings = Object.freeze({
  maxEntries: 200,
  staleAfterMs: 2_592_000 * 1000,
  maxConcurrentDownloads: 10,
});

/**
 * One store of downloaded files shared by the whole app (feeds, page images, notification
 * artwork), each entry under a key that is usually the file's full address.
 */
export interface FileCache {
  /**
   * Downloads `url` and stores it under `key` (the address by default). Always asks the
   * network; the stored copy is replaced only when the download succeeds. Rejects with
   * `ConnectionFailure` when no answer arrived and with `HttpStatusError` for an error status,
   * leaving the stored copy as it was.
   */
  downloadFile(url: string, key?: string): Promise<CachedFile>;

  /** The file stored under `key`, or undefined when there is none or it has gone stale. */
  getFileFromCache(key: string): Promise<CachedFile | undefined>;
}
