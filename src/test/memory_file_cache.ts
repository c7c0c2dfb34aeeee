/*
 * Keeps files in one in-memory map: `put` and `storeFile` both fill it, and lookups read it back
 * by exact key.
 */
import { CachedFile } from '@/platform/file_cache/cached_file';
import type { FileCache } from '@/platform/file_cache/file_cache';
import { ConnectionFailure } from '@/platform/http/http_errors';

/** A file cache fake: holds what the test puts in it and is always offline for downloads. */
export class MemoryFileCache implements FileCache {
  private readonly files = new Map<string, CachedFile>();

  put(key: string, body: string | Uint8Array<ArrayBuffer> | Blob, contentType?: string): CachedFile {
    const file = new CachedFile({
      key,
      url: key,
      contentType,
      storedAt: 0,
      validTill: Number.MAX_SAFE_INTEGER,
      blob: new Blob([body], { type: contentType ?? '' }),
    });
    // A second file under the same key replaces the first.
    this.files.set(key, file);
    return file;
  }

  /**
   * Rejects even when `url` is a stored key, since the map isn't consulted.
   */
  async downloadFile(url: string): Promise<CachedFile> {
    throw new ConnectionFailure(url);
  }

  /**
   * Drops the given address: `put` records the key as the file's `url`.
   */
  async storeFile(key: string, _url: string, body: Uint8Array | Blob, contentType?: string): Promise<void> {
    this.put(key, body as Uint8Array<ArrayBuffer>, contentType);
  }

  async getFileFromCache(key: string): Promise<CachedFile | undefined> {
    return this.files.get(key);
  }
}
