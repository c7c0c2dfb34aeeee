/*
 * Checks that a preview of a partly downloaded feed shows the items complete so far and agrees
 * with the whole read. Most cases mark the cut with "✂" in the feed text, and `cutAt` turns the
 * part before it into bytes for `readPodcastPreview`. The last group instead cuts fixture feeds at
 * many byte positions and compares each preview with the start of the full episode list.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setDebugPrint } from '@/platform/debug_print';
import { NoCompleteItemError } from '@/podcast_feed/no_complete_item_error';
import { NoSuchElementError } from '@/podcast_feed/no_such_element_error';
import { readPodcast } from '@/podcast_feed/read_podcast';
import { readPodcastPreview } from '@/podcast_feed/read_podcast_preview';
import { XmlParseError } from '@/podcast_feed/xml/xml_parse_error';
import { feedFixtureBytes, rssFeed, rssItem } from '@/test/feed_fixtures';

beforeAll(() => setDebugPrint(() => {}));

const encode = (text: string) => new TextEncoder().encode(text);

/** The bytes of `text` up to the first "✂" in it (which is not kept), as a download has them so far. */
function cutAt(text: string, extraBytes = 0): Uint8Array {
  const at = text.indexOf('✂');
  // Without this check, `slice(0, -1)` would quietly drop the last character and the case would
  // test a different cut.
  if (at === -1) throw new Error('no cut mark');
  const bytes = encode(text.slice(0, at));
  const rest = encode(text.slice(at + 1));
  // `extraBytes` moves the cut into the character after the mark, which a position in the text
  // cannot express. Both halves are encoded separately, giving the same bytes as the text without
  // its mark as long as the mark stands between whole characters.
  return Uint8Array.from([...bytes, ...rest.subarray(0, extraBytes)]);
}

/**
 * Channel fields placed before the items, so that they are already present when a later item is
 * cut.
 */
const header = '<title>Fernhill Walks</title><description>Weekly walks</description><language>en</language>';
const titles = (bytes: Uint8Array) => readPodcastPreview(bytes).episodes.map((episode) => episode.title);

describe('readPodcastPreview', () => {
  // The quoted tags inside CDATA are text: they must neither end item "One" early nor make the cut
  // item "Two" look complete. In the nested case "Inner" is closed but "Outer" is not, so neither
  // is shown.
  it.each([
    [
      'inside an item',
      rssFeed(`${header}${rssItem('One')}${rssItem('Two')}<item><title>Thr✂ee</title></item>`),
      ['One', 'Two'],
    ],
    [
      'inside CDATA that quotes an item',
      rssFeed(
        `${header}${rssItem('One', '<description><![CDATA[a quoted </item><item> tag]]></description>')}` +
          `${rssItem('Two', '<description><![CDATA[notes </item> ✂ more]]></description>')}`,
      ),
      ['One'],
    ],
    [
      'inside the closing tag of an item',
      rssFeed(`${header}${rssItem('One')}${rssItem('Two').replace('</item>', '</it✂em>')}`),
      ['One'],
    ],
    [
      'inside a reference',
      rssFeed(`${header}${rssItem('One')}<item><title>Fish &am✂p; chips</title></item>`),
      ['One'],
    ],
    [
      'inside an attribute value',
      rssFeed(`${header}${rssItem('One')}<item><enclosure url="https://a.ex✂ample/x.mp3"/></item>`),
      ['One'],
    ],
    [
      'just after a complete item',
      rssFeed(`${header}${rssItem('One')}${rssItem('Two')}✂<item>`),
      ['One', 'Two'],
    ],
    [
      'inside an item that holds a complete item',
      rssFeed(
        `${header}${rssItem('One')}<item><title>Outer</title><description>${rssItem('Inner')} ✂</description></item>`,
      ),
      ['One'],
    ],
    [
      'at the end of a whole feed',
      `${rssFeed(`${header}${rssItem('One')}${rssItem('Two')}`)}✂`,
      ['One', 'Two'],
    ],
  ])('keeps the complete items of a download cut %s', (_, text, expected) => {
    expect(titles(cutAt(text))).toEqual(expected);
  });

  it('reads the channel as the whole feed would, and leaves out what the cut item had', () => {
    const text = rssFeed(
      `${header}<itunes:image href="https://a.example/cover.jpg"/>${rssItem('One')}${rssItem('Two')}${rssItem('Three')}`,
    );
    // Read from the text without a mark, so the expected values come from an undamaged feed.
    const whole = readPodcast(encode(text));
    // The mark goes into the title of the third item, which leaves two complete items before the
    // cut.
    const preview = readPodcastPreview(cutAt(text.replace('<title>Three', '<title>Th✂ree')));
    // Episodes are blanked on both sides because their counts differ, two against three; they are
    // compared on their own below.
    expect({ ...preview, episodes: [] }).toEqual({ ...whole, episodes: [] });
    expect(preview.episodes).toEqual(whole.episodes.slice(0, 2));
  });

  it('leaves out a character whose bytes the cut splits', () => {
    // "☕" is three bytes in UTF-8; the cut falls after its first one.
    const text = rssFeed(`${header}${rssItem('Café')}<item><title>Tea ✂☕ time</title></item>`);
    // One of the three bytes of "☕" is present. "Café" also shows that a multi-byte character
    // before the cut is kept whole.
    expect(titles(cutAt(text, 1))).toEqual(['Café']);
    // Two of the three bytes are still not a character.
    expect(titles(cutAt(text, 2))).toEqual(['Café']);
  });

  // The Atom feed ends up here because it has `entry` elements and no `item`, so the preview finds
  // nothing complete and does not get as far as looking for `rss`.
  it.each([
    [
      'inside the channel header, before any item',
      rssFeed(`<title>Fernhill Wa✂lks</title>${rssItem('One')}`),
    ],
    ['inside the first item', rssFeed(`${header}<item><title>One</title><enclosure url="✂x"/></item>`)],
    [
      'from an Atom feed',
      '<?xml version="1.0"?><feed xmlns="http://www.w3.org/2005/Atom"><title>A</title><entry><title>One</title></entry><entry>✂',
    ],
  ])('has nothing to show when no item is complete: cut %s', (_, text) => {
    expect(() => readPodcastPreview(cutAt(text))).toThrow(NoCompleteItemError);
  });

  // A fault in the bytes so far is reported as such. The login page has no complete item either,
  // yet its mismatched tags must give `XmlParseError` and not `NoCompleteItemError`. The RDF text
  // does hold a complete item, so it gets through parsing and fails in `Podcast.fromXml`, which
  // finds no top-level `rss`.
  it.each([
    [
      'a login page',
      '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Sign in</title></head><body><form><item>✂',
      XmlParseError,
    ],
    [
      'a fault before the cut',
      rssFeed(`${header}${rssItem('One')}<item><title>Two</titel></item>${rssItem('✂Three')}`),
      XmlParseError,
    ],
    [
      'RDF items outside an rss element',
      '<rdf:RDF><item><title>One</title></item><item>✂</item></rdf:RDF>',
      NoSuchElementError,
    ],
  ])('fails on %s as the whole read would', (_, text, error) => {
    expect(() => readPodcastPreview(cutAt(text))).toThrow(error);
  });

  it.each([
    'hebrew-rtl-196-items-acast-hayot-kiss.xml',
    'cdata-heavy-200-items-feedburner-uyd.xml',
    'encoding-windows-1251-cyrillic-image-enclosures.xml',
    'broken-leading-newline-before-xml-decl-acast-sentimental-garbage.xml',
  ])('gives the first episodes of the whole read wherever %s is cut', (name) => {
    const bytes = feedFixtureBytes(name);
    const whole = readPodcast(bytes).episodes.map((episode) => episode.toJson());
    // The number of episodes in the last successful preview, used to check that more bytes never
    // show fewer.
    let shown = 0;
    // The upper limit keeps this to at most 38 cuts per feed, however large the file is.
    for (let cut = 997; cut < Math.min(bytes.length, 300_000); cut += 7919) {
      let episodes: unknown[];
      try {
        episodes = readPodcastPreview(bytes.slice(0, cut)).episodes.map((episode) => episode.toJson());
      } catch (error) {
        // The one failure allowed at a cut is that no item is complete yet; a parse or decoding
        // error would mean the cut itself was taken for a fault.
        expect(error).toBeInstanceOf(NoCompleteItemError);
        continue;
      }
      // Compares against as many episodes as the preview gave, so order and content must match
      // from the first one on.
      expect(episodes).toEqual(whole.slice(0, episodes.length));
      expect(episodes.length).toBeGreaterThanOrEqual(shown);
      shown = episodes.length;
    }
    // If every cut had failed, the loop would have compared nothing and the test would still pass
    // without this.
    expect(shown).toBeGreaterThan(0);
  });
});
