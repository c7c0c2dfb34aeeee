import { developerLog } from '@/platform/debug_print';
import { appFileCache } from '@/platform/file_cache/app_file_cache';
import type { CachedFile } from '@/platform/file_cache/cached_file';
import type { FileCache } from '@/platform/file_cache/file_cache';
import { ConnectionFailure } from '@/platform/http/http_errors';
import type { Podcast } from '@/podcast_feed/podcast';
import { readPodcast } from '@/podcast_feed/read_podcast';

/** Gets a podcast feed by its address, from the last downloaded copy when offline. */
export class PodcastRepository {
  private readonly fileCache: FileCache;

  constructor(fileCache: FileCache = appFileCache()) {
    this.fileCache = fileCache;
  }

  /**
   * Downloads the feed (replacing the cached copy) and reads it. Only when the device cannot
   * connect is the cached copy read instead; without one the `ConnectionFailure` is raised.
   * An HTTP error status (`HttpStatusError`) and failures to read the feed are raised
   * unchanged, the cached copy untouched.
   */
  async fetchPodcast(url: string): Promise<Podcast> {
    let file: CachedFile;
    try {
      file = await this.fileCache.downloadFile(url);
    } catch (error) {
      if (!(error instanceof ConnectionFailure)) throw error;
      // Offline is what the user has to hear about, even if the cache cannot be read either.
      const cached = await this.fileCache.getFileFromCache(url).catch(() => undefined);
      if (cached === undefined) {
        developerLog("Couldn't get podcast from cache");
        throw error;
      }
      file = cached;
    }
    return readPodcast(await file.bytes(), file.contentType);
  }
}
