import { setDebugPrint } from '@/platform/debug_print';
import { decodeBase64 } from '@/platform/http/decode_base64';
import { FetchHttpClient } from '@/platform/http/fetch_http_client';
import { HTTP_START_BYTES } from '@/platform/http/http_client';
import { checkFeedStart } from '@/podcast_feed/check_feed_start';
import {
  downloadFeed,
  PREVIEW_FIRST_TRY_BYTES,
  PreviewWatch,
  readFeedAnswer,
} from '@/podcast_feed/download_feed';
import {
  EPISODES_PER_MESSAGE,
  type FeedEncodedRequest,
  type FeedReadReply,
  type FeedWorkerRequest,
  workerError,
} from '@/podcast_feed/feed_reader_messages';
import type { Podcast } from '@/podcast_feed/podcast';
import { readFeed } from '@/podcast_feed/read_feed';

// Skipped items are traced one line each; a worker has no one to show them to.
setDebugPrint(() => undefined);

const http = new FetchHttpClient();
const post = (reply: FeedReadReply, transfer: Transferable[] = []) => self.postMessage(reply, { transfer });

/** The podcast in pieces: its episodes, then its channel (with the body of a download). */
function postPodcast(id: number, podcast: Podcast, body?: Uint8Array, contentType?: string): void {
  const { episodes, ...channel } = podcast;
  for (let at = 0; at < episodes.length; at += EPISODES_PER_MESSAGE) {
    post({ id, episodes: episodes.slice(at, at + EPISODES_PER_MESSAGE) });
  }
  if (body === undefined) post({ id, podcast: channel });
  else post({ id, podcast: channel, body, contentType }, [body.buffer as ArrayBuffer]);
}

const postPreview = (id: number) => (preview: Podcast) => {
  const { episodes, ...channel } = preview;
  post({ id, preview: { channel, episodes } });
};

/** A whole answer that came as base64: decoded, checked, its start shown, then read. */
function readEncoded(request: FeedEncodedRequest): void {
  const body =
    request.base64 === undefined ? (request.bytes ?? new Uint8Array(0)) : decodeBase64(request.base64);
  const response = { status: request.status, url: request.url, contentType: request.contentType, body };
  checkFeedStart({ contentType: request.contentType, firstBytes: body.subarray(0, HTTP_START_BYTES) });
  if (request.preview) {
    // The body is all here, but reading its first items takes a fraction of reading them all.
    const watch = new PreviewWatch(request.url, postPreview(request.id));
    for (let length = PREVIEW_FIRST_TRY_BYTES; length < body.length; length *= 2) {
      watch.offer(length, () => body.slice(0, length), request.contentType);
    }
  }
  const { podcast } = readFeedAnswer(response, request.url);
  postPodcast(request.id, podcast, body, request.contentType);
}

self.onmessage = async (event: MessageEvent<FeedWorkerRequest>) => {
  const request = event.data;
  const { id } = request;
  try {
    if (request.kind === 'read') {
      // Addresses are resolved here too, so the page's thread only unpacks the episodes.
      const { bytes, contentType, preview, baseUrl } = request;
      postPodcast(id, readFeed(bytes, contentType, { preview, baseUrl }));
    } else if (request.kind === 'download') {
      const { url, deadlineMs, timeoutMs } = request;
      const onPreview = request.preview ? postPreview(id) : undefined;
      const { podcast, body, contentType } = await downloadFeed(http, url, {
        deadlineMs,
        timeoutMs,
        onPreview,
      });
      postPodcast(id, podcast, body, contentType);
    } else readEncoded(request);
  } catch (error) {
    post({ id, error: workerError(error) });
  }
};
