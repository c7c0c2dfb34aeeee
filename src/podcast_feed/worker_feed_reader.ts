import { debugPrint } from '@/platform/debug_print';
import { decodeBase64 } from '@/platform/http/decode_base64';
import { FetchHttpClient } from '@/platform/http/fetch_http_client';
import {
  HTTP_MAX_BYTES,
  HTTP_START_BYTES,
  type HttpEncodedResponse,
  isSuccess,
} from '@/platform/http/http_client';
import { HttpStatusError, ResponseTooLargeError } from '@/platform/http/http_errors';
import { nextTask } from '@/platform/scheduling/next_task';
import { checkFeedStart } from '@/podcast_feed/check_feed_start';
import {
  downloadFeed,
  type FeedDownload,
  type FeedDownloadOptions,
  readFeedAnswer,
} from '@/podcast_feed/download_feed';
import type { FeedDownloader } from '@/podcast_feed/feed_downloader';
import { type FeedReader, type FeedReadOptions, inlineFeedReader } from '@/podcast_feed/feed_reader';
import {
  BASE64_PART_CHARS,
  type FeedEncodedPart,
  type FeedReadReply,
  type FeedWorkerRequest,
  reviveEpisode,
  reviveError,
  revivePreview,
} from '@/podcast_feed/feed_reader_messages';
import { Podcast } from '@/podcast_feed/podcast';
import type { PodcastEpisode } from '@/podcast_feed/podcast_episode';

/** What a request ends with: the podcast, and for a download the body to store. */
interface Answer {
  readonly podcast: Podcast;
  readonly body?: Uint8Array | Blob;
  readonly contentType?: string;
}

interface Pending {
  readonly resolve: (answer: Answer) => void;
  readonly reject: (error: unknown) => void;
  /** The address failures are made again for. */
  readonly url: string;
  readonly onPreview?: (preview: Podcast) => void;
  /** Runs the request on this thread should the worker die; none when its bytes were moved. */
  readonly inline?: () => Promise<Answer>;
  readonly episodes: PodcastEpisode[];
}

/** Base64 text in pieces of at most `BASE64_PART_CHARS`. */
function base64Parts(text: string): string[] {
  const parts: string[] = [];
  for (let at = 0; at < text.length; at += BASE64_PART_CHARS)
    parts.push(text.slice(at, at + BASE64_PART_CHARS));
  return parts;
}

/** Base64 text is a third longer than the bytes it holds. */
const decodedLength = (base64: string) => Math.floor((base64.length * 3) / 4);

/**
 * Reads feeds on one module worker, started on first use and kept, so a feed of thousands of
 * episodes never holds the page's thread. In the browser the worker downloads feeds itself and
 * reads them as they arrive; an answer that came whole to the page's thread (Android's native
 * HTTP) is decoded and read there. Where there are no workers, or the worker dies, the work is
 * done on the calling thread instead.
 */
export class WorkerFeedReader implements FeedReader, FeedDownloader {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  read(bytes: Uint8Array, contentType?: string, options: FeedReadOptions = {}): Promise<Podcast> {
    const { baseUrl } = options;
    const preview = options.preview === true;
    const inline = () => inlineFeedReader.read(bytes, contentType, { preview, baseUrl });
    // Moving a whole buffer costs nothing; a view into a larger one is copied.
    const move =
      options.handOver === true && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    return this.ask(
      { kind: 'read', id: 0, bytes, contentType, preview, baseUrl },
      { url: baseUrl ?? '', inline: move ? undefined : async () => ({ podcast: await inline() }) },
      move ? [bytes.buffer as ArrayBuffer] : [],
    ).then(({ podcast }) => podcast, undefined);
  }

  /** Downloads in the worker, which reads the feed from the stream (`downloadFeed`). */
  download(url: string, options: FeedDownloadOptions = {}): Promise<FeedDownload> {
    const { deadlineMs, timeoutMs, onPreview } = options;
    const inline = () => downloadFeed(new FetchHttpClient(), url, options);
    return this.ask(
      { kind: 'download', id: 0, url, deadlineMs, timeoutMs, preview: onPreview !== undefined },
      { url, onPreview, inline },
    ).then(asDownload);
  }

  /**
   * Reads an answer that came whole, its body perhaps as base64 text, in the worker: the text
   * is decoded there, the start checked and a first look posted before the whole feed.
   */
  async readAnswer(
    answer: HttpEncodedResponse,
    onPreview?: (preview: Podcast) => void,
  ): Promise<FeedDownload> {
    const { url, status, contentType, body } = answer;
    if (!isSuccess(status)) throw new HttpStatusError(url, status);
    const length = typeof body === 'string' ? decodedLength(body) : body.length;
    if (length > HTTP_MAX_BYTES) throw new ResponseTooLargeError(url, HTTP_MAX_BYTES);
    const inline = async () => {
      const bytes = typeof body === 'string' ? decodeBase64(body) : body;
      checkFeedStart({ contentType, firstBytes: bytes.subarray(0, HTTP_START_BYTES) });
      return readFeedAnswer({ status, url, contentType, body: bytes }, url);
    };
    const parts = typeof body === 'string' ? base64Parts(body) : [];
    return this.ask(
      {
        kind: 'encoded',
        id: 0,
        url,
        status,
        contentType,
        base64Parts: parts.length,
        bytes: typeof body === 'string' ? undefined : body,
        preview: onPreview !== undefined,
      },
      { url, onPreview, inline },
      [],
      async (id, worker) => {
        for (const text of parts) {
          await nextTask();
          worker.postMessage({ kind: 'encoded part', id, text } satisfies FeedEncodedPart);
        }
      },
    ).then(asDownload);
  }

  /** Starts the worker, so its code loads while the feed downloads. */
  warmUp(): void {
    this.start();
  }

  /** `follow` sends what comes after the request, once it is sent. */
  private ask(
    request: FeedWorkerRequest,
    pending: Pick<Pending, 'url' | 'onPreview' | 'inline'>,
    transfer: Transferable[] = [],
    follow?: (id: number, worker: Worker) => Promise<void>,
  ): Promise<Answer> {
    const worker = this.start();
    if (worker === null) {
      const { inline } = pending;
      return inline === undefined ? Promise.reject(new Error('No feed reader')) : inline();
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { ...pending, resolve, reject, episodes: [] });
      worker.postMessage({ ...request, id }, transfer);
      follow?.(id, worker).catch(reject);
    });
  }

  private start(): Worker | null {
    if (this.worker !== null) return this.worker;
    if (typeof Worker !== 'function') return null;
    let worker: Worker;
    try {
      worker = new Worker(new URL('./feed_reader_worker.ts', import.meta.url), { type: 'module' });
    } catch (error) {
      debugPrint(`Feed worker could not start: ${String(error)}`);
      return null;
    }
    worker.onmessage = (event: MessageEvent<FeedReadReply>) => this.receive(event.data);
    worker.onerror = (event) => {
      debugPrint(`Feed worker failed: ${event.message}`);
      this.runWaitingInline();
    };
    worker.onmessageerror = () => this.runWaitingInline();
    this.worker = worker;
    return worker;
  }

  private receive(reply: FeedReadReply): void {
    const pending = this.pending.get(reply.id);
    if (pending === undefined) return;
    if ('preview' in reply) {
      try {
        pending.onPreview?.(revivePreview(reply.preview));
      } catch (error) {
        debugPrint(`Feed preview skipped: ${String(error)}`);
      }
      return;
    }
    if ('episodes' in reply) {
      for (const episode of reply.episodes) pending.episodes.push(reviveEpisode(episode));
      return;
    }
    this.pending.delete(reply.id);
    if ('podcast' in reply) {
      const podcast = new Podcast({ ...reply.podcast, episodes: pending.episodes });
      pending.resolve({ podcast, body: reply.body, contentType: reply.contentType });
    } else pending.reject(reviveError(reply.error, pending.url));
  }

  /** A dead worker answers nothing: what waits on it runs here, the next request restarts it. */
  private runWaitingInline(): void {
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { resolve, reject, inline } of waiting) {
      if (inline === undefined) reject(new Error('The feed reader stopped before it answered'));
      else inline().then(resolve, reject);
    }
  }
}

function asDownload({ podcast, body, contentType }: Answer): FeedDownload {
  if (body === undefined) throw new Error('The feed worker sent no body');
  return { podcast, body, contentType };
}

let shared: WorkerFeedReader | null = null;

/** The app's feed reader, which also downloads feeds (`appFeedDownloader`). */
export function appWorkerFeedReader(): WorkerFeedReader {
  shared ??= new WorkerFeedReader();
  return shared;
}

/** The app's feed reader. */
export function appFeedReader(): FeedReader {
  return appWorkerFeedReader();
}
