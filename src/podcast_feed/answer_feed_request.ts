import { decodeBase64 } from '@/platform/http/decode_base64';
import type { HttpClient } from '@/platform/http/http_client';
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
  type FeedEncodedPart,
  type FeedEncodedRequest,
  type FeedReadReply,
  type FeedWorkerRequest,
  workerError,
} from '@/podcast_feed/feed_reader_messages';
import type { Podcast } from '@/podcast_feed/podcast';
import { readFeed } from '@/podcast_feed/read_feed';

/** Sends one reply to the page's thread, moving the buffers in `transfer`. */
export type PostReply = (reply: FeedReadReply, transfer?: Transferable[]) => void;

/** The podcast in pieces: its episodes, then its channel (with the body of a download). */
function postPodcast(
  post: PostReply,
  id: number,
  podcast: Podcast,
  body?: Uint8Array,
  contentType?: string,
): void {
  const { episodes, ...channel } = podcast;
  for (let at = 0; at < episodes.length; at += EPISODES_PER_MESSAGE) {
    post({ id, episodes: episodes.slice(at, at + EPISODES_PER_MESSAGE) });
  }
  if (body === undefined) post({ id, podcast: channel });
  // The page stores the body: a Blob crosses as a handle, and copying into it is done here.
  else
    post({
      id,
      podcast: channel,
      body: new Blob([body as Uint8Array<ArrayBuffer>], { type: contentType ?? '' }),
      contentType,
    });
}

const postPreview = (post: PostReply, id: number) => (preview: Podcast) => {
  const { episodes, ...channel } = preview;
  post({ id, preview: { channel, episodes } });
};

/** A whole answer, perhaps as base64: decoded, checked, its start shown, then read. */
function readEncoded(post: PostReply, request: FeedEncodedRequest): void {
  const body =
    request.base64 === undefined ? (request.bytes ?? new Uint8Array(0)) : decodeBase64(request.base64);
  const response = { status: request.status, url: request.url, contentType: request.contentType, body };
  checkFeedStart({ contentType: request.contentType, firstBytes: body.subarray(0, HTTP_START_BYTES) });
  if (request.preview) {
    // The body is all here, but reading its first items takes a fraction of reading them all.
    const watch = new PreviewWatch(request.url, postPreview(post, request.id));
    for (let length = PREVIEW_FIRST_TRY_BYTES; length < body.length; length *= 2) {
      watch.offer(length, (wanted) => body.slice(0, wanted), request.contentType);
    }
  }
  const { podcast } = readFeedAnswer(response, request.url);
  postPodcast(post, request.id, podcast, body, request.contentType);
}

/** Encoded requests whose base64 pieces are still coming, by id. */
const waitingForParts = new Map<number, { readonly request: FeedEncodedRequest; readonly parts: string[] }>();

/** Collects one piece; the last one completes its request's text. */
function takePart(part: FeedEncodedPart): FeedEncodedRequest | undefined {
  const waiting = waitingForParts.get(part.id);
  if (waiting === undefined) return undefined;
  waiting.parts.push(part.text);
  if (waiting.parts.length < (waiting.request.base64Parts ?? 0)) return undefined;
  waitingForParts.delete(part.id);
  return { ...waiting.request, base64: waiting.parts.join(''), base64Parts: undefined };
}

/**
 * What the feed worker does with one message: every reply to a request, the last one ending
 * it, goes to `post`. An encoded request announced in pieces is answered once its last piece is in.
 */
export async function answerFeedRequest(
  request: FeedWorkerRequest,
  post: PostReply,
  http: HttpClient,
): Promise<void> {
  const { id } = request;
  try {
    if (request.kind === 'read') {
      // Addresses are resolved here too, so the page's thread only unpacks the episodes.
      const { bytes, contentType, preview, baseUrl } = request;
      postPodcast(post, id, readFeed(bytes, contentType, { preview, baseUrl }));
    } else if (request.kind === 'download') {
      const { url, deadlineMs, timeoutMs } = request;
      const onPreview = request.preview ? postPreview(post, id) : undefined;
      const { podcast, body, contentType } = await downloadFeed(http, url, {
        deadlineMs,
        timeoutMs,
        onPreview,
      });
      postPodcast(post, id, podcast, body, contentType);
    } else if (request.kind === 'encoded part') {
      const whole = takePart(request);
      if (whole !== undefined) readEncoded(post, whole);
    } else if ((request.base64Parts ?? 0) > 0) {
      waitingForParts.set(id, { request, parts: [] });
    } else readEncoded(post, request);
  } catch (error) {
    post({ id, error: workerError(error) });
  }
}
