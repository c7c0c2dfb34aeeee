import type { Podcast } from '@/podcast_feed/podcast';
import { readPodcast } from '@/podcast_feed/read_podcast';
import { readPodcastPreview } from '@/podcast_feed/read_podcast_preview';

export interface FeedReadOptions {
  /** The caller gives up `bytes`; a reader on another thread may move them there. */
  readonly handOver?: boolean;
  /**
   * The bytes are only the start of a feed still downloading: read the channel and the items
   * complete in them (`readPodcastPreview`).
   */
  readonly preview?: boolean;
}

/** Reads the bytes of a feed file into a `Podcast`, with `readPodcast`'s failures. */
export interface FeedReader {
  read(bytes: Uint8Array, contentType?: string, options?: FeedReadOptions): Promise<Podcast>;
  /** Gets ready for a read that is coming (a reader on another thread starts it). */
  warmUp?(): void;
}

/** Reads on the calling thread. */
export const inlineFeedReader: FeedReader = {
  async read(bytes, contentType, options) {
    return options?.preview === true
      ? readPodcastPreview(bytes, contentType)
      : readPodcast(bytes, contentType);
  },
};
