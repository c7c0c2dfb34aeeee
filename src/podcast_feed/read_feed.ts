/*
 * Chooses between the preview and the whole read of the given bytes, then resolves relative
 * addresses if a base address came with the options.
 */
import type { FeedReadOptions } from '@/podcast_feed/feed_reader';
import type { Podcast } from '@/podcast_feed/podcast';
import { readPodcast } from '@/podcast_feed/read_podcast';
import { readPodcastPreview } from '@/podcast_feed/read_podcast_preview';
import { resolveFeedAddresses } from '@/podcast_feed/resolve_feed_addresses';

/** One read of a `FeedReader`, done the same on every thread. */
export function readFeed(
  bytes: Uint8Array,
  contentType: string | undefined,
  options: FeedReadOptions,
): Podcast {
  const podcast =
    options.preview === true ? readPodcastPreview(bytes, contentType) : readPodcast(bytes, contentType);
  // Reached only after a successful read: a failure of either reader goes straight to the caller.
  return options.baseUrl === undefined ? podcast : resolveFeedAddresses(podcast, options.baseUrl);
}
