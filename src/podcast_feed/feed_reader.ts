import type { Podcast } from '@/podcast_feed/podcast';
import { readFeed } from '@/podcast_feed/read_feed';

export interface FeedReadOptions {
  /** The caller gives up `bytes`; a reader on another thread may move them there. */
  readonly handOver?: boolean;
  /**
   * The bytes are only the start of a feed still downloading: read the channel and the items
   * complete in them (`readPodcastPreview`).
   */
  readonly preview?: boolean;
  /** The feed's address: relative addresses of audio and pictures are resolved against it. */
  readonly baseUrl?: string;
}

/** Reads the bytes of a feed file into a `Podcast`, with `readPodcast`'s failures. */
export interface FeedReader {
  read(bytes: Uint8Array, contentType?: string, options?: FeedReadOptions): Promise<Podcast>;
  /** Gets ready for a read that is coming (a reader on another thread starts it). */
  warmUp?(): void;
}

/** Reads on the calling thread. */
export const inlineFeedReader: FeedReader = {
  async read(bytes, contentType, options = {}) {
    return readFeed(bytes, contentType, options);
  },
};
