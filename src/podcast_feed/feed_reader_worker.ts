import { setDebugPrint } from '@/platform/debug_print';
import {
  EPISODES_PER_MESSAGE,
  type FeedReadReply,
  type FeedReadRequest,
} from '@/podcast_feed/feed_reader_messages';
import type { Podcast } from '@/podcast_feed/podcast';
import { readFeed } from '@/podcast_feed/read_feed';

// Skipped items are traced one line each; a worker has no one to show them to.
setDebugPrint(() => undefined);

self.onmessage = (event: MessageEvent<FeedReadRequest>) => {
  const { id, bytes, contentType, preview, baseUrl } = event.data;
  const post = (reply: FeedReadReply) => self.postMessage(reply);
  let podcast: Podcast;
  try {
    // Addresses are resolved here too, so the page's thread only unpacks the episodes.
    podcast = readFeed(bytes, contentType, { preview, baseUrl });
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    post({ id, error: { name, message } });
    return;
  }
  const { episodes, ...channel } = podcast;
  for (let at = 0; at < episodes.length; at += EPISODES_PER_MESSAGE) {
    post({ id, episodes: episodes.slice(at, at + EPISODES_PER_MESSAGE) });
  }
  post({ id, podcast: channel });
};
