/*
 * Calls answerFeedRequest directly, with a callback that collects the replies a page's thread
 * would receive. A generated feed of 600 items goes in as base64, whole or in three pieces, and
 * the replies are checked for their order, their episode count and the body that ends them. Pieces
 * have to follow the request that announces them, under the same id. A second group sends errors
 * through workerError and reviveError, back to back, to see what survives.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setDebugPrint } from '@/platform/debug_print';
import { FetchHttpClient } from '@/platform/http/fetch_http_client';
import {
  ConnectionFailure,
  ConnectionTimeout,
  DeadlineExceeded,
  HttpStatusError,
  ResponseTooLargeError,
} from '@/platform/http/http_errors';
import { answerFeedRequest } from '@/podcast_feed/answer_feed_request';
import { PREVIEW_EPISODES } from '@/podcast_feed/download_feed';
import { type FeedReadReply, reviveError, workerError } from '@/podcast_feed/feed_reader_messages';
import { NotAFeedError } from '@/podcast_feed/not_a_feed_error';
import { XmlParseError } from '@/podcast_feed/xml/xml_parse_error';
import { rssFeed, rssItem } from '@/test/feed_fixtures';

// The reader traces every item without notes; these feeds have none.
beforeAll(() => setDebugPrint(() => {}));

/**
 * The items' relative audio paths resolve against this address's folder, so "audio/1.mp3" ends up
 * below "feeds".
 */
const URL = 'https://a.example/feeds/long.xml';
/**
 * Fills the parameter: encoded requests are read from the data they carry and do not reach the
 * client.
 */
const http = new FetchHttpClient();

/** 600 items of about a kilobyte, relative audio. */
const longFeed = rssFeed(
  `<title>Long</title>${Array.from({ length: 600 }, (_, i) =>
    rssItem(`Episode ${i + 1}`, `<description>${'words '.repeat(160)}</description>`, `audio/${i + 1}.mp3`),
  ).join('')}`,
);

/** Base64 as Android's plugin writes it: broken into lines of 76 characters. */
function androidBase64(bytes: Uint8Array): string {
  const text = Buffer.from(bytes).toString('base64');
  // Puts a break after each full 76 characters: a text of 200 gets breaks after 76 and 152, and
  // its last 48 have none.
  return text.replace(/.{76}/g, '$&\n');
}

/**
 * The list is complete when the promise resolves, since an encoded request posts its replies
 * before that, and a failure arrives as an error reply instead of a rejection.
 */
async function answers(request: Parameters<typeof answerFeedRequest>[0]) {
  const replies: FeedReadReply[] = [];
  await answerFeedRequest(request, (reply) => replies.push(reply), http);
  return replies;
}

describe('the feed worker with an answer that came whole as base64 (Android)', () => {
  it('decodes it, posts the first dozen episodes first, then every episode and the body to store', async () => {
    const bytes = new TextEncoder().encode(longFeed);
    const replies = await answers({
      kind: 'encoded',
      id: 7,
      url: URL,
      status: 200,
      contentType: 'application/rss+xml',
      base64: androidBase64(bytes),
      preview: true,
    });
    // The preview has to come first: growing prefixes of the body are tried before the whole of it
    // is read.
    const [first, ...rest] = replies;
    expect(replies.every((reply) => reply.id === 7)).toBe(true);
    if (!('preview' in first)) throw new Error('no preview first');
    expect(first.preview.channel.title).toBe('Long');
    expect(first.preview.episodes.length).toBeGreaterThanOrEqual(PREVIEW_EPISODES);
    // Prefixes double in length, so the preview may hold more than the minimum; staying well under
    // 600 shows that it came from a part of the feed.
    expect(first.preview.episodes.length).toBeLessThan(60);
    expect(first.preview.episodes[0].enclosure.url).toBe('https://a.example/feeds/audio/1.mp3');
    const episodes = rest.flatMap((reply) => ('episodes' in reply ? reply.episodes : []));
    expect(episodes).toHaveLength(600);
    const last = rest.at(-1);
    if (last === undefined || !('podcast' in last)) throw new Error('no ending');
    expect(last.podcast.title).toBe('Long');
    // The body to store is the decoded bytes, not the base64 text that came in.
    expect(new Uint8Array(await (last.body as Blob).arrayBuffer())).toEqual(bytes);
  });

  it('waits for every piece of a text sent in pieces, then reads it whole', async () => {
    const bytes = new TextEncoder().encode(longFeed);
    const text = androidBase64(bytes);
    // Rounding up leaves the last piece the shortest, so three slices cover the text: 100
    // characters split into 34, 34 and 32. Cuts may fall inside a base64 group, because the pieces
    // are joined before decoding.
    const third = Math.ceil(text.length / 3);
    const replies: FeedReadReply[] = [];
    const post = (reply: FeedReadReply) => replies.push(reply);
    const request = {
      kind: 'encoded',
      id: 3,
      url: URL,
      status: 200,
      base64Parts: 3,
      preview: false,
    } as const;
    // With a piece count and no text, this call just registers the request under its id.
    await answerFeedRequest(request, post, http);
    for (const at of [0, third]) {
      await answerFeedRequest({ kind: 'encoded part', id: 3, text: text.slice(at, at + third) }, post, http);
    }
    // Two of three pieces must bring no reply at all, not even an error.
    expect(replies).toEqual([]);
    await answerFeedRequest({ kind: 'encoded part', id: 3, text: text.slice(2 * third) }, post, http);
    const last = replies.at(-1);
    if (last === undefined || !('podcast' in last)) throw new Error('no ending');
    expect(replies.flatMap((reply) => ('episodes' in reply ? reply.episodes : []))).toHaveLength(600);
    expect(new Uint8Array(await (last.body as Blob).arrayBuffer())).toEqual(bytes);
  });

  it.each([
    ['a sign-in page', '<!DOCTYPE html><html><body>Log in</body></html>', NotAFeedError],
    ['a feed cut short', longFeed.slice(0, 5000), XmlParseError],
  ])('answers %s with the reader failure and no body', async (_, body, failure) => {
    const replies = await answers({
      kind: 'encoded',
      id: 1,
      url: URL,
      status: 200,
      base64: androidBase64(new TextEncoder().encode(body)),
      preview: true,
    });
    // The last reply is the one looked at, because with previews on, others may come before the
    // full read fails.
    const last = replies.at(-1);
    if (last === undefined || !('error' in last)) throw new Error('no error');
    expect(reviveError(last.error, URL)).toBeInstanceOf(failure);
    // The ending with the podcast also carries the body to store, so a failed read must not send
    // one.
    expect(replies.some((reply) => 'podcast' in reply)).toBe(false);
  });
});

describe('failures crossing from the feed worker', () => {
  it.each([
    [new ConnectionFailure(URL), ConnectionFailure],
    [new ConnectionTimeout(URL, 30_000), ConnectionTimeout],
    [new DeadlineExceeded(URL, 60_000), DeadlineExceeded],
    [new HttpStatusError(URL, 404), HttpStatusError],
    [new ResponseTooLargeError(URL, 1024), ResponseTooLargeError],
    [new NotAFeedError('The answer is empty'), NotAFeedError],
  ])('%s keeps its class, text and fields', (error, kind) => {
    const revived = reviveError(workerError(error), URL);
    expect(revived).toBeInstanceOf(kind);
    expect(revived.message).toBe(error.message);
    // The spread copies an error's own enumerable fields, so each kind is checked for its extra
    // fields without naming them. The message that Error sets is not enumerable, which is why it
    // has its own check above.
    expect(revived).toMatchObject({ ...error });
  });
});
