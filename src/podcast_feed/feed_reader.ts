import type { Podcast } from '@/podcast_feed/podcast';
import { readPodcast } from '@/podcast_feed/read_podcast';

/** Reads the bytes of a feed file into a `Podcast`, with `readPodcast`'s failures. */
export interface FeedReader {
  /** `options.handOver`: the caller gives up `bytes`; a reader on another thread may move them there. */
  read(bytes: Uint8Array, contentType?: string, options?: { readonly handOver?: boolean }): Promise<Podcast>;
  /** Gets ready for a read that is coming (a reader on another thread starts it). */
  warmUp?(): void;
}

/** Reads on the calling thread. */
export const inlineFeedReader: FeedReader = {
  async read(bytes, contentType) {
    return readPodcast(bytes, contentType);
  },
};
