import { debugPrint, developerLog } from '@/platform/debug_print';
import { appFileCache } from '@/platform/file_cache/app_file_cache';
import type { CachedFile } from '@/platform/file_cache/cached_file';
import type { FileCache } from '@/platform/file_cache/file_cache';
import { ConnectionFailure } from '@/platform/http/http_errors';
import { feedDownloadDeadlineMs } from '@/podcast_activity/repositories/feed_download_deadline';
import { appFeedDownloader } from '@/podcast_feed/app_feed_downloader';
import { PREVIEW_MAX_BYTES } from '@/podcast_feed/download_feed';
import type { FeedDownloader } from '@/podcast_feed/feed_downloader';
import type { FeedReader } from '@/podcast_feed/feed_reader';
import type { Podcast } from '@/podcast_feed/podcast';
import { appFeedReader } from '@/podcast_feed/worker_feed_reader';

export interface FetchPodcastOptions {
  /**
   * Called at most once, before the fetch settles, with the channel and the first episodes read
   * from the start of a long download, while the rest arrives. Only a preview with episodes
   * is handed over; one that cannot be read is dropped. It is not the feed: the fetch's
   * result (or failure) is.
   */
  readonly onPreview?: (preview: Podcast) => void;
}

export interface PodcastRepositoryOptions {
  readonly fileCache?: FileCache;
  /** Reads the cached copy. */
  readonly reader?: FeedReader;
  /** Downloads and reads the feed. */
  readonly downloader?: FeedDownloader;
  /** The whole download's time limit, in milliseconds. */
  readonly deadlineMs?: () => number;
}

/** Gets a podcast feed by its address, from the last downloaded copy when offline. */
export class PodcastRepository {
  private readonly fileCache: FileCache;
  private readonly reader: FeedReader;
  private readonly downloader: FeedDownloader;
  private readonly deadlineMs: () => number;

  constructor(options: PodcastRepositoryOptions = {}) {
    this.fileCache = options.fileCache ?? appFileCache();
    this.reader = options.reader ?? appFeedReader();
    this.downloader = options.downloader ?? appFeedDownloader();
    this.deadlineMs = options.deadlineMs ?? feedDownloadDeadlineMs;
  }

  /**
   * Downloads the feed and reads it; only a download that reads as a feed replaces the cached
   * copy. Only when the device cannot connect (time-outs and the download's deadline included)
   * is the cached copy read instead; without one the `ConnectionFailure` is raised. An HTTP
   * error status (`HttpStatusError`), an answer that is not a feed and failures to read the
   * feed are raised unchanged, the cached copy untouched (`readSavedCopy` reads it). Relative
   * addresses in the feed are resolved against `url`, in a preview too. A preview (of the
   * download, or of a long cached copy while it is read) is never stored.
   */
  async fetchPodcast(url: string, options: FetchPodcastOptions = {}): Promise<Podcast> {
    // Which read a preview may still come from: once it is over, its preview is too late.
    let reading: 'download' | 'cached copy' | 'done' = 'download';
    const { onPreview } = options;
    this.reader.warmUp?.();
    try {
      const { podcast, body, contentType } = await this.downloader.download(url, {
        deadlineMs: this.deadlineMs(),
        onPreview:
          onPreview === undefined
            ? undefined
            : (preview) => {
                if (reading === 'download' && preview.episodes.length > 0) onPreview(preview);
              },
      });
      reading = 'done';
      // Kept for offline use while the page shows the feed; a failure to store is logged there.
      void this.fileCache.storeFile(url, url, body, contentType);
      return podcast;
    } catch (error) {
      reading = 'done';
      if (!(error instanceof ConnectionFailure)) throw error;
      // Offline is what the user has to hear about, even if the cache cannot be read either.
      const cached = await this.fileCache.getFileFromCache(url).catch(() => undefined);
      if (cached === undefined) {
        developerLog("Couldn't get podcast from cache");
        throw error;
      }
      reading = 'cached copy';
      try {
        return await this.readCopy(url, cached, onPreview, () => reading === 'cached copy');
      } finally {
        reading = 'done';
      }
    }
  }

  /**
   * The last downloaded copy of the feed, read, or undefined when there is none or it cannot be
   * read: for showing what the listener had when a download answered with something else.
   */
  async readSavedCopy(url: string): Promise<Podcast | undefined> {
    const cached = await this.fileCache.getFileFromCache(url).catch(() => undefined);
    if (cached === undefined) return undefined;
    try {
      return await this.readCopy(url, cached, undefined, () => false);
    } catch (error) {
      debugPrint(`Saved copy unreadable: ${String(error)}`);
      return undefined;
    }
  }

  private async readCopy(
    url: string,
    cached: CachedFile,
    onPreview: FetchPodcastOptions['onPreview'],
    wanted: () => boolean,
  ): Promise<Podcast> {
    if (onPreview !== undefined && cached.size > PREVIEW_MAX_BYTES) {
      // Asked for first, so the reader has it before the whole copy.
      this.readPreview(
        url,
        await cached.startBytes(PREVIEW_MAX_BYTES),
        cached.contentType,
        onPreview,
        wanted,
      );
    }
    return this.reader.read(await cached.bytes(), cached.contentType, { handOver: true, baseUrl: url });
  }

  /** Reads the start of a stored copy for `onPreview`, unless it is no longer `wanted` by then. */
  private readPreview(
    url: string,
    bytes: Uint8Array,
    contentType: string | undefined,
    onPreview: NonNullable<FetchPodcastOptions['onPreview']>,
    wanted: () => boolean,
  ): void {
    this.reader.read(bytes, contentType, { handOver: true, preview: true, baseUrl: url }).then(
      (preview) => {
        if (wanted() && preview.episodes.length > 0) onPreview(preview);
      },
      (error: unknown) => debugPrint(`Feed preview skipped: ${String(error)}`),
    );
  }
}
