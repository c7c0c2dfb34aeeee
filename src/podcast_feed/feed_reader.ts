import type { Podcast } from '@/podcast_feed/podcast';
import { readPodcast } from '@/podcast_feed/read_podcast';

/** Reads the bytes of a feed file into a `Podcast`, with `readPodcast`'s failures. */
export interface FeedReader {
  read(bytes: Uint8Array, contentType?: string): Promise<Podcast>;
}

/** Reads on the calling thread. */
export const inlineFeedReader: FeedReader = {
  async read(bytes, contentType) {
    return readPodcast(bytes, contentType);
  },
};
