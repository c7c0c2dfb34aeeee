import { setDebugPrint } from '@/platform/debug_print';
import { FetchHttpClient } from '@/platform/http/fetch_http_client';
import { answerFeedRequest } from '@/podcast_feed/answer_feed_request';
import type { FeedWorkerRequest } from '@/podcast_feed/feed_reader_messages';

// Skipped items are traced one line each; a worker has no one to show them to.
setDebugPrint(() => undefined);

const http = new FetchHttpClient();

self.onmessage = (event: MessageEvent<FeedWorkerRequest>) =>
  answerFeedRequest(event.data, (reply, transfer = []) => self.postMessage(reply, { transfer }), http);
