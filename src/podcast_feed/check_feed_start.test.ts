/*
 * Checks which content types and first bytes checkFeedStart lets through and which it refuses with
 * NotAFeedError. Passing means only that nothing was thrown, since the function returns no value.
 */
import { describe, expect, it } from 'vitest';
import { checkFeedStart } from '@/podcast_feed/check_feed_start';
import { NotAFeedError } from '@/podcast_feed/not_a_feed_error';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('checkFeedStart', () => {
  it.each([
    ['a feed with a declaration', 'application/rss+xml', bytes('<?xml version="1.0"?><rss>')],
    [
      'white space and a byte-order mark first',
      'text/xml',
      Uint8Array.of(0xef, 0xbb, 0xbf, ...bytes('\n <rss>')),
    ],
    ['a feed served as bytes', 'application/octet-stream', bytes('<rss version="2.0">')],
    ['UTF-16', undefined, Uint8Array.of(0xff, 0xfe, 0x3c, 0)],
  ])('lets %s through', (_, contentType, firstBytes) => {
    expect(() => checkFeedStart({ contentType, firstBytes })).not.toThrow();
  });

  // The slice removes both control characters, leaving plain "garbage", which is refused for not
  // starting with "<". With the zero byte kept, the data would take the UTF-16 exit and be let
  // through.
  it.each([
    ['an empty answer', 'application/rss+xml', bytes('')],
    ['only white space', 'text/xml', bytes(' \n ')],
    ['an MP3', 'audio/mpeg', bytes('ID3\u0003')],
    ['a picture, whatever its bytes', 'image/png', bytes('<svg')],
    ['a login page', 'text/html; charset=utf-8', bytes('<!DOCTYPE html><html>')],
    ['an HTML page without doctype', 'text/html', bytes('<html lang="en">')],
    ['garbage', 'application/rss+xml', bytes('\u0000\u0001garbage'.slice(2))],
  ])('refuses %s', (_, contentType, firstBytes) => {
    expect(() => checkFeedStart({ contentType, firstBytes })).toThrow(NotAFeedError);
  });
});
