import { debugPrint, developerLog } from '@/platform/debug_print';
import { appFileCache } from '@/platform/file_cache/app_file_cache';
import type { FileCache } from '@/platform/file_cache/file_cache';
import { ConnectionFailure } from '@/platform/http/http_errors';
import { checkFeedStart } from '@/podcast_feed/check_feed_start';
import type { FeedReader } from '@/podcast_feed/feed_reader';
import type { Podcast } from '@/podcast_feed/podcast';
import { appFeedReader } from '@/podcast_feed/worker_feed_reader';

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
   * `url`, in a preview too. A preview (of the download, or of a long cached copy while it is
   * read) is never stored.
   */
  async fetchPodcast(url: string, options: FetchPodcastOptions = {}): Promise<Podcast> {
    let podcast: Podcast | undefined;
    // Which read a preview may still come from: once it is over, its preview is too late.
    let reading: 'download' | 'cached copy' | 'done' = 'download';
    const preview = (from: typeof reading, bytes: Uint8Array, contentType: string | undefined) =>
      this.readPreview(url, bytes, contentType, options.onPreview, () => reading === from);
    this.reader.warmUp?.();
    try {
      await this.fileCache.downloadFile(url, url, {
        checkStart: checkFeedStart,
        bodyPrefix:
          options.onPreview === undefined
            ? undefined
            : {
                bytes: PREVIEW_BYTES,
                onPrefix: ({ bytes, contentType }) => preview('download', bytes, contentType),
              },
        validate: async (body, contentType) => {
          try {
            podcast = await this.reader.read(body, contentType, { handOver: true, baseUrl: url });
          } finally {
            reading = 'done';
          }
        },
        // The page shows the feed while its copy is written.
        storeInBackground: true,
      });
    } catch (error) {
      reading = 'done';
      if (!(error instanceof ConnectionFailure)) throw error;
      // Offline is what the user has to hear about, even if the cache cannot be read either.
      const cached = await this.fileCache.getFileFromCache(url).catch(() => undefined);
      if (cached === undefined) {
        developerLog("Couldn't get podcast from cache");
        throw error;
      }
      try {
        reading = 'cached copy';
        if (options.onPreview !== undefined && cached.size > PREVIEW_BYTES) {
          // Asked for first, so the reader has it before the whole copy.
          preview('cached copy', await cached.startBytes(PREVIEW_BYTES), cached.contentType);
        }
        podcast = await this.reader.read(await cached.bytes(), cached.contentType, {
          handOver: true,
          baseUrl: url,
        });
      } finally {
        reading = 'done';
      }
    }
    if (podcast === undefined) throw new Error('The feed was downloaded but not read');
    return podcast;
  }

  /** Reads the start of a feed for `onPreview`, unless it is no longer `wanted` by then. */
  private readPreview(
    url: string,
    bytes: Uint8Array,
    contentType: string | undefined,
    onPreview: FetchPodcastOptions['onPreview'],
    wanted: () => boolean,
  ): void {
    if (onPreview === undefined) return;
    this.reader.read(bytes, contentType, { handOver: true, preview: true, baseUrl: url }).then(
      (preview) => {
        if (wanted() && preview.episodes.length > 0) onPreview(preview);
      },
      (error: unknown) => debugPrint(`Feed preview skipped: ${String(error)}`),
    );
  }
}
