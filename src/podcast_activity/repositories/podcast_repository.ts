import { debugPrint, developerLog } from '@/platform/debug_print';
import { appFileCache } from '@/platform/file_cache/app_file_cache';
import type { FileCache } from '@/platform/file_cache/file_cache';
import type { HttpGetOptions } from '@/platform/http/http_client';
import { ConnectionFailure } from '@/platform/http/http_errors';
import { checkFeedStart } from '@/podcast_feed/check_feed_start';
import type { FeedReader } from '@/podcast_feed/feed_reader';
import type { Podcast } from '@/podcast_feed/podcast';
import { appFeedReader } from '@/podcast_feed/worker_feed_reader';
import { resolveFeedAddresses } from './resolve_feed_addresses';

/**
 * How much of a download is read early for a first look: about a hundred typical items, a
 * dozen of those with long notes.
 */
export const PREVIEW_BYTES = 256 * 1024;

export interface FetchPodcastOptions {
  /**
   * Called at most once, before the fetch settles, with the channel and the first episodes read
   * from the start of a long download, while the rest arrives. Only a preview with episodes
   * is handed over; one that cannot be read is dropped. It is not the feed: the fetch's
   * result (or failure) is.
   */
  readonly onPreview?: (preview: Podcast) => void;
}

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
   * `url`, in a preview too. A preview is never stored.
   */
  async fetchPodcast(url: string, options: FetchPodcastOptions = {}): Promise<Podcast> {
    let podcast: Podcast | undefined;
    let settled = false;
    this.reader.warmUp?.();
    try {
      await this.fileCache.downloadFile(url, url, {
        checkStart: checkFeedStart,
        bodyPrefix: this.previewOf(url, options.onPreview, () => settled),
        validate: async (body, contentType) => {
          try {
            podcast = await this.reader.read(body, contentType, { handOver: true });
          } finally {
            settled = true;
          }
        },
        // The page shows the feed while its copy is written.
        storeInBackground: true,
      });
    } catch (error) {
      settled = true;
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

  /** Reads the start of the download for `onPreview`, unless the fetch has settled by then. */
  private previewOf(
    url: string,
    onPreview: FetchPodcastOptions['onPreview'],
    settled: () => boolean,
  ): HttpGetOptions['bodyPrefix'] {
    if (onPreview === undefined) return undefined;
    return {
      bytes: PREVIEW_BYTES,
      onPrefix: ({ bytes, contentType }) => {
        this.reader.read(bytes, contentType, { handOver: true, preview: true }).then(
          (preview) => {
            if (!settled() && preview.episodes.length > 0) onPreview(resolveFeedAddresses(preview, url));
          },
          (error: unknown) => debugPrint(`Feed preview skipped: ${String(error)}`),
        );
      },
    };
  }
}
