import type { HttpResponseStart } from '@/platform/http/http_client';
import { NotAFeedError } from '@/podcast_feed/not_a_feed_error';

const MEDIA_TYPES_THAT_ARE_NO_FEED = /^\s*(audio|video|image|font)\//i;
const HTML_START = /^<(!doctype\s+html|html[\s>])/i;

function isSpace(byte: number): boolean {
  return byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d;
}

/**
 * Refuses, from its first bytes, an answer that cannot be a feed: empty, a media type of
 * pictures or sound, an HTML page (a login or captive-portal page), or anything that does not
 * start with markup. What passes is still read in full before it counts as a feed.
 */
export function checkFeedStart({
  contentType,
  firstBytes,
}: Pick<HttpResponseStart, 'contentType' | 'firstBytes'>): void {
  if (contentType !== undefined && MEDIA_TYPES_THAT_ARE_NO_FEED.test(contentType)) {
    throw new NotAFeedError(`The answer is ${contentType.split(';')[0].trim()}, not a feed`);
  }
  let at = 0;
  const [b0, b1, b2] = firstBytes;
  // UTF-16 (marked, or "<" with a zero byte beside it) is left to the reader.
  if ((b0 === 0xfe && b1 === 0xff) || (b0 === 0xff && b1 === 0xfe) || b0 === 0x00 || b1 === 0x00) return;
  if (b0 === 0xef && b1 === 0xbb && b2 === 0xbf) at = 3;
  while (at < firstBytes.length && isSpace(firstBytes[at])) at++;
  if (at === firstBytes.length) throw new NotAFeedError('The answer is empty');
  if (firstBytes[at] !== 0x3c) throw new NotAFeedError('The answer does not start with markup');
  const start = String.fromCharCode(...firstBytes.subarray(at, at + 16));
  if (HTML_START.test(start)) throw new NotAFeedError('The answer is an HTML page, not a feed');
}
