import { type HttpClient, type HttpResponse, isSuccess } from '@/platform/http/http_client';
import { HttpStatusError } from '@/platform/http/http_errors';
import { checkFeedStart } from '@/podcast_feed/check_feed_start';
import type { Podcast } from '@/podcast_feed/podcast';
import { readFeed } from '@/podcast_feed/read_feed';

/**
 * Episodes a first look waits for: a phone's first screen shows about eleven rows, and one
 * more is there for the first scroll.
 */
export const PREVIEW_EPISODES = 12;

/** The first look is tried once this much has arrived, and again each time it has doubled. */
export const PREVIEW_FIRST_TRY_BYTES = 16 * 1024;

/**
 * Past this much, the first look shows what it has, however few episodes (a dozen items with
 * very long notes).
 */
export const PREVIEW_MAX_BYTES = 256 * 1024;

/**
 * A feed download that read as a feed, with the bytes to keep as its offline copy (as a `Blob`
 * when a worker made it: copying a long body into one is then not the page's work).
 */
export interface FeedDownload {
  readonly podcast: Podcast;
  readonly body: Uint8Array | Blob;
  readonly contentType?: string;
}

/** A download read on the thread it came to: its body still the bytes. */
export interface FeedDownloadBytes extends FeedDownload {
  readonly body: Uint8Array;
}

export interface FeedDownloadOptions {
  /** The whole download's time limit (see `HttpGetOptions.deadlineMs`). */
  readonly deadlineMs?: number;
  /** Idle limit between pieces, for tests; the client's own by default. */
  readonly timeoutMs?: number;
  /**
   * Called at most once, while the rest still downloads, with the channel and the first
   * episodes read from the start of a long download (see `PREVIEW_EPISODES`). A preview that
   * cannot be read is dropped; the download's own result decides.
   */
  readonly onPreview?: (preview: Podcast) => void;
}

/**
 * Watches a body as it arrives and reads a first look from its start: tried at
 * `PREVIEW_FIRST_TRY_BYTES`, then each time the bytes have doubled, until it holds
 * `PREVIEW_EPISODES` episodes or `PREVIEW_MAX_BYTES` have arrived. Every try reads from the
 * start, so all tries together cost about twice the last one.
 */
export class PreviewWatch {
  private nextTry = PREVIEW_FIRST_TRY_BYTES;
  private done: boolean;
  private readonly baseUrl: string;
  private readonly onPreview: ((preview: Podcast) => void) | undefined;

  constructor(baseUrl: string, onPreview: ((preview: Podcast) => void) | undefined) {
    this.baseUrl = baseUrl;
    this.onPreview = onPreview;
    this.done = onPreview === undefined;
  }

  /**
   * Called with the length received so far; `copy(n)` gives the first n of those bytes. Reads
   * at most `PREVIEW_MAX_BYTES`, however much came at once: a first look stays small.
   */
  offer(length: number, copy: (length: number) => Uint8Array, contentType: string | undefined): void {
    if (this.done || length < this.nextTry) return;
    this.nextTry = length * 2;
    const last = length >= PREVIEW_MAX_BYTES;
    let preview: Podcast | undefined;
    try {
      const start = copy(Math.min(length, PREVIEW_MAX_BYTES));
      preview = readFeed(start, contentType, { preview: true, baseUrl: this.baseUrl });
    } catch {
      // Nothing complete yet, or a start that does not read: the whole download decides.
    }
    const episodes = preview?.episodes.length ?? 0;
    if (preview !== undefined && (episodes >= PREVIEW_EPISODES || (last && episodes > 0))) {
      this.done = true;
      this.onPreview?.(preview);
    } else if (last) this.done = true;
  }

  /** The download is over: no preview comes after it. */
  finish(): void {
    this.done = true;
  }
}

/**
 * Reads a whole answer as a feed: an error status raises `HttpStatusError`, a body that is
 * plainly no feed `NotAFeedError`, and the reader's failures are raised unchanged. Only a body
 * that reads comes back, to be kept.
 */
export function readFeedAnswer(response: HttpResponse, baseUrl: string): FeedDownloadBytes {
  if (!isSuccess(response.status)) throw new HttpStatusError(baseUrl, response.status);
  const podcast = readFeed(response.body, response.contentType, { baseUrl });
  return { podcast, body: response.body, contentType: response.contentType };
}

/**
 * Downloads a feed and reads it as it arrives, on whichever thread runs it: the first look
 * from the stream, then the whole feed. Fails as `HttpClient.get` does (connection failures,
 * time-outs, the deadline, the size limit), and as `readFeedAnswer`.
 */
export async function downloadFeed(
  http: HttpClient,
  url: string,
  options: FeedDownloadOptions = {},
): Promise<FeedDownloadBytes> {
  const watch = new PreviewWatch(url, options.onPreview);
  let response: HttpResponse;
  try {
    response = await http.get(url, {
      timeoutMs: options.timeoutMs,
      deadlineMs: options.deadlineMs,
      checkStart: checkFeedStart,
      onBodyPiece:
        options.onPreview === undefined
          ? undefined
          : ({ length, copy, contentType }) => watch.offer(length, copy, contentType),
    });
  } finally {
    watch.finish();
  }
  return readFeedAnswer(response, url);
}
