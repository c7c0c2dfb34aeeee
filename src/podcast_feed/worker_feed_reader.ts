import { debugPrint } from '@/platform/debug_print';
import { type FeedReader, type FeedReadOptions, inlineFeedReader } from '@/podcast_feed/feed_reader';
import {
  type FeedReadReply,
  type FeedReadRequest,
  reviveEpisode,
  reviveError,
} from '@/podcast_feed/feed_reader_messages';
import { Podcast } from '@/podcast_feed/podcast';
import type { PodcastEpisode } from '@/podcast_feed/podcast_episode';

interface Pending {
  readonly resolve: (podcast: Podcast) => void;
  readonly reject: (error: unknown) => void;
  /** Kept for a read on this thread should the worker die; none once moved to the worker. */
  readonly bytes?: Uint8Array;
  readonly contentType?: string;
  readonly preview: boolean;
  readonly baseUrl?: string;
  readonly episodes: PodcastEpisode[];
}

/**
 * Reads feeds on one module worker, started on first use and kept, so a feed of thousands of
 * episodes never holds the page's thread. Where there are no workers, or the worker dies, the
 * feed is read on the calling thread instead.
 */
export class WorkerFeedReader implements FeedReader {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  read(bytes: Uint8Array, contentType?: string, options: FeedReadOptions = {}): Promise<Podcast> {
    const worker = this.start();
    const { baseUrl } = options;
    const preview = options.preview === true;
    if (worker === null) return inlineFeedReader.read(bytes, contentType, { preview, baseUrl });
    const id = this.nextId++;
    // Moving a whole buffer costs nothing; a view into a larger one is copied.
    const move =
      options.handOver === true && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    return new Promise((resolve, reject) => {
      this.pending.set(id, {
        resolve,
        reject,
        bytes: move ? undefined : bytes,
        contentType,
        preview,
        baseUrl,
        episodes: [],
      });
      const request: FeedReadRequest = { id, bytes, contentType, preview, baseUrl };
      worker.postMessage(request, move ? [bytes.buffer as ArrayBuffer] : []);
    });
  }

  /** Starts the worker, so its code loads while the feed downloads. */
  warmUp(): void {
    this.start();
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
    worker.onmessage = (event: MessageEvent<FeedReadReply>) => {
      const reply = event.data;
      const pending = this.pending.get(reply.id);
      if (pending === undefined) return;
      if ('episodes' in reply) {
        for (const episode of reply.episodes) pending.episodes.push(reviveEpisode(episode));
        return;
      }
      this.pending.delete(reply.id);
      if ('podcast' in reply) pending.resolve(new Podcast({ ...reply.podcast, episodes: pending.episodes }));
      else pending.reject(reviveError(reply.error));
    };
    worker.onerror = (event) => {
      debugPrint(`Feed worker failed: ${event.message}`);
      this.readWaitingInline();
    };
    worker.onmessageerror = () => this.readWaitingInline();
    this.worker = worker;
    return worker;
  }

  /** A dead worker answers nothing: what waits on it is read here, the next read restarts it. */
  private readWaitingInline(): void {
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { resolve, reject, bytes, contentType, preview, baseUrl } of waiting) {
      if (bytes === undefined) reject(new Error('The feed reader stopped before it answered'));
      else inlineFeedReader.read(bytes, contentType, { preview, baseUrl }).then(resolve, reject);
    }
  }
}

let shared: WorkerFeedReader | null = null;

/** The app's feed reader. */
export function appFeedReader(): FeedReader {
  shared ??= new WorkerFeedReader();
  return shared;
}
