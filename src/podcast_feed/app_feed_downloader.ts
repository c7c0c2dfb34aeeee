import { appHttpClient } from '@/platform/http/app_http_client';
import { handsOverEncodedBodies } from '@/platform/http/http_client';
import type { FeedDownloader } from '@/podcast_feed/feed_downloader';
import { appWorkerFeedReader } from '@/podcast_feed/worker_feed_reader';

/**
 * How the app downloads feeds. In the browser the feed worker fetches and reads them from the
 * stream. Android's native HTTP answers only on the page's thread and only whole, as base64
 * text: the answer is handed to the worker undecoded, which decodes it and reads it there.
 */
export function appFeedDownloader(): FeedDownloader {
  const http = appHttpClient();
  const worker = appWorkerFeedReader();
  if (!handsOverEncodedBodies(http)) return worker;
  return {
    async download(url, options = {}) {
      const { deadlineMs, timeoutMs, onPreview } = options;
      return worker.readAnswer(await http.getEncoded(url, { deadlineMs, timeoutMs }), onPreview);
    },
  };
}
