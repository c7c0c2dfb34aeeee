import { CacheStorageFileCache } from '@/platform/file_cache/cache_storage_file_cache';
import type { CacheStore } from '@/platform/file_cache/cache_store';
import type { FileCache } from '@/platform/file_cache/file_cache';
import { MemoryCacheStore } from '@/platform/file_cache/memory_cache_store';
import { appHttpClient } from '@/platform/http/app_http_client';

const CACHE_NAME = 'app-file-cache';

async function openStore(): Promise<CacheStore> {
  // Cache Storage exists in secure contexts, which the app's WebView origin is; a page served
  // over plain http elsewhere keeps its files in memory for the session.
  if (typeof caches === 'undefined') return new MemoryCacheStore();
  try {
    return await caches.open(CACHE_NAME);
  } catch {
    return new MemoryCacheStore();
  }
}

let shared: FileCache | undefined;

/**
 * The app's one shared file cache. On Android it is the same Cache Storage store in the
 * WebView, filled through native HTTP (no CORS limit); in the browser it downloads with fetch.
 */
export function appFileCache(): FileCache {
  shared ??= new CacheStorageFileCache({ openStore, http: appHttpClient() });
  return shared;
}
