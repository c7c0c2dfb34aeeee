import type { HttpClient } from '@/platform/http/http_client';
import { downloadFeed, type FeedDownload, type FeedDownloadOptions } from '@/podcast_feed/download_feed';

/** Downloads a feed and reads it, with `downloadFeed`'s first look and failures. */
export interface FeedDownloader {
  download(url: string, options?: FeedDownloadOptions): Promise<FeedDownload>;
}

/** Downloads and reads on the calling thread. */
export function inlineFeedDownloader(http: HttpClient): FeedDownloader {
  return { download: (url, options) => downloadFeed(http, url, options) };
}
