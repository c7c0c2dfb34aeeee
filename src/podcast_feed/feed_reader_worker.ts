import { setDebugPrint } from '@/platform/debug_print';
import type { FeedReadReply, FeedReadRequest } from '@/podcast_feed/feed_reader_messages';
import { readPodcast } from '@/podcast_feed/read_podcast';

// Skipped items are traced one line each; a worker has no one to show them to.
setDebugPrint(() => undefined);

self.onmessage = (event: MessageEvent<FeedReadRequest>) => {
  const { id, bytes, contentType } = event.data;
  let reply: FeedReadReply;
  try {
    reply = { id, podcast: readPodcast(bytes, contentType) };
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    reply = { id, error: { name, message } };
  }
  self.postMessage(reply);
};
