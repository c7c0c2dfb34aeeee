import { appFileCache } from '@/platform/file_cache/app_file_cache';
import type { CachedFile } from '@/platform/file_cache/cached_file';
import type { FileCache } from '@/platform/file_cache/file_cache';

/**
 * Whether an episode's audio file is in the shared file cache. The app itself never stores
 * episode audio there; a hit means another user of the cache stored that address.
 */
export class DownloadPodcastEpisodeRepository {
  private readonly fileCache: FileCache;

  constructor(fileCache: FileCache = appFileCache()) {
    this.fileCache = fileCache;
  }

  findCachedEpisodeFile(url: string): Promise<CachedFile | undefined> {
    return this.fileCache.getFileFromCache(url);
  }
}
