import { developerLog } from '@/platform/debug_print';
import { appFileCache } from '@/platform/file_cache/app_file_cache';
import type { FileCache } from '@/platform/file_cache/file_cache';
import { ConnectionFailure } from '@/platform/http/http_errors';
import { checkFeedStart } from '@/podcast_feed/check_feed_start';
import type { FeedReader } from '@/podcast_feed/feed_reader';
import type { Podcast } from '@/podcast_feed/podcast';
import { appFeedReader } from '@/podcast_feed/worker_feed_reader';
import { resolveFeedAddresses } from './resolve_feed_addresses';

/** Gets a podcast feed by its address, from the last downloaded copy when offline. */
export class PodcastRepository {
  private readonly fileCache: FileCache;
  private readonly reader: FeedReader;

  constructor(fileCache: FileCache = appFileCache(), reader: FeedReader = appFeedReader()) {
    this.fileCache = fileCache;
    this.reader = reader;
  }

  /**
   * Downloads the feed and reads it; only a download that reads as a feed replaces the cached
   * copy. Only when the device cannot connect (time-outs included) is the cached copy read
   * instead; without one the `ConnectionFailure` is raised. An HTTP error status
   * (`HttpStatusError`), an answer that is not a feed and failures to read the feed are raised
   * unchanged, the cached copy untouched. Relative addresses in the feed are resolved against
   * `url`.
   */
  async fetchPodcast(url: string): Promise<Podcast> {
    let podcast: Podcast | undefined;
    this.reader.warmUp?.();
    try {
      await this.fileCache.downloadFile(url, url, {
        checkStart: checkFeedStart,
        validate: async (body, contentType) => {
          podcast = await this.reader.read(body, contentType, { handOver: true });
        },
        // The page shows the feed while its copy is written.
        storeInBackground: true,
      });
    } catch (error) {
      if (!(error instanceof ConnectionFailure)) throw error;
      // Offline is what the user has to hear about, even if the cache cannot be read either.
      const cached = await this.fileCache.getFileFromCache(url).catch(() => undefined);
      if (cached === undefined) {
        developerLog("Couldn't get podcast from cache");
        throw error;
      }
      podcast = await this.reader.read(await cached.bytes(), cached.contentType);
    }
    if (podcast === undefined) throw new Error('The feed was downloaded but not read');
    return resolveFeedAddresses(podcast, url);
  }
}
