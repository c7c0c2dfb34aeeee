import type { CachedFile } from '@/platform/file_cache/cached_file';
import type { HttpResponseStart } from '@/platform/http/http_client';

/** How the app's shared file cache is used. */
export interface FileCacheSettings {
  /** Most entries kept; storing one more evicts the oldest. */
  readonly maxEntries: number;
  /**
   * An entry is stale this long after it was stored (its `validTill`): it should be downloaded
   * again when there is a network, but it is still served, as the last copy there is.
   */
  readonly staleAfterMs: number;
  /** Downloads beyond this many wait for one to finish. */
  readonly maxConcurrentDownloads: number;
}

export const APP_FILE_CACHE_SETTINGS: FileCacheSettings = Object.freeze({
  maxEntries: 200,
  staleAfterMs: 2_592_000 * 1000,
  maxConcurrentDownloads: 10,
});

/** What a download is checked against before it is stored. */
export interface DownloadOptions {
  /** Looks at the start of the answer; throwing stops the download (see `HttpGetOptions`). */
  readonly checkStart?: (start: HttpResponseStart) => void;
  /**
   * Checks the whole body; a throw (or rejection) rejects the download with that error and
   * keeps the stored copy as it was. The body's buffer is the caller's to keep or move.
   */
  readonly validate?: (body: Uint8Array, contentType: string | undefined) => void | Promise<void>;
  /**
   * Resolve once the download is checked, while it is still being stored (a later look-up of
   * the same key waits for the store). For callers that show the file at once.
   */
  readonly storeInBackground?: boolean;
}

/**
 * One store of downloaded files shared by the whole app (feeds, page images, notification
 * artwork), each entry under a key that is usually the file's full address.
 */
export interface FileCache {
  /**
   * Downloads `url` and stores it under `key` (the address by default). Always asks the
   * network; the stored copy is replaced only when the download succeeds and passes the
   * checks of `options`. Rejects with `ConnectionFailure` when no answer arrived (or it
   * stopped arriving), with `HttpStatusError` for an error status and with the checks' own
   * errors, leaving the stored copy as it was. Failing to store a good download is logged,
   * and the download is still returned.
   */
  downloadFile(url: string, key?: string, options?: DownloadOptions): Promise<CachedFile>;

  /**
   * Stores a body downloaded elsewhere (and already checked) under `key`, replacing the copy
   * there. Resolves once stored; failing to store is logged, never raised.
   */
  storeFile(key: string, url: string, body: Uint8Array | Blob, contentType?: string): Promise<void>;

  /** The file stored under `key` (stale or not), or undefined when there is none. */
  getFileFromCache(key: string): Promise<CachedFile | undefined>;
}
