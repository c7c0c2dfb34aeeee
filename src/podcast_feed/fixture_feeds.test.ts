/*
 * Reads real-world feed files through readPodcast and compares the results with a table of
 * expected episode counts. The table drives both the check that the fixture listing is complete
 * and one reading test per file, where a number and the text 'not well-formed' lead to different
 * assertions. Further tests pick single files to pin down character decoding, fall-backs, empty
 * elements and CDATA. Traces are silenced once before all of them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setDebugPrint } from '@/platform/debug_print';
import { readPodcast } from '@/podcast_feed/read_podcast';
import { XmlParseError } from '@/podcast_feed/xml/xml_parse_error';
import { feedFixtureBytes, feedFixtureNames } from '@/test/feed_fixtures';

/** Readable episodes per fixture (items with a direct child title and enclosure; see README). */
const EPISODES: Record<string, number | 'not well-formed'> = {
  'apple-example-itunes-only.xml': 3,
  'big-211-items-3mb-fireside-podcast-ns-smashing-security.xml': 211,
  'big-249-items-166-empty-guids-itunes-only-se-radio.xml': 249,
  'big-254-items-podlove-season-episode-chaosradio-de.xml': 254,
  'big-379-items-no-cdata-audioboom-no-such-thing-as-a-fish.xml': 379,
  'big-565-items-acast-omny-freakonomics.xml': 565,
  'big-730-items-itunes-only-repeated-xmlns-giantbomb.rss': 730,
  'big-739-items-3mb-spotify-ns-the-standard.xml': 739,
  // White space before the XML declaration is dropped before parsing.
  'broken-leading-newline-before-xml-decl-acast-sentimental-garbage.xml': 138,
  'broken-leading-newline-before-xml-decl-googleplay-image.rss': 32,
  'broken-mismatched-tag-bc-sample-bad.xml': 'not well-formed',
  'broken-undefined-entity-gtgt-no-agenda.xml': 'not well-formed',
  'cdata-heavy-200-items-feedburner-uyd.xml': 200,
  'cdata-heavy-290-items-2-without-enclosure-revolutions.xml': 288,
  'cdata-heavy-83-items-coding-blocks.xml': 83,
  'encoding-declared-iso-8859-1-but-ascii-only-heraldsun.rss': 2,
  'encoding-iso-8859-1-latin1-bytes-news.rss': 0,
  'encoding-windows-1251-cyrillic-image-enclosures.xml': 10,
  'googleplay-block-feedpress-elementarfragen-de.xml': 37,
  'googleplay-on-every-item-da-costa-a-costa-it.xml': 74,
  'hebrew-rtl-196-items-acast-hayot-kiss.xml': 196,
  'itunes-uri-capital-DTDs-cdata-titles-ardradiofeature-de.xml': 19,
  'liveitem-enclosure-outside-items-homegrown-hits.xml': 4,
  'missing-channel-description-googleplay-category.rss': 6,
  'missing-enclosures-one-item-without-title-rss2sample.xml': 0,
  'missing-every-value-all-elements-empty.xml': 1,
  'missing-items-channel-only-empty.xml': 0,
  'no-xml-declaration-podcasting20-pc20rss.xml': 56,
  'numeric-title-1865-art19-61-items.xml': 61,
  'small-3-items-itunes-feedburner-replyall.xml': 3,
  'vietnamese-cdata-titles-empty-language-dac-nhan-tam.xml': 30,
};

const read = (name: string) => readPodcast(feedFixtureBytes(name));

beforeAll(() => setDebugPrint(() => {}));

describe('real feeds', () => {
  // The comparison works both ways: a file without a table entry fails it, and so does an entry
  // whose file is gone. It is also order-sensitive, so the keys are sorted and the listing has to
  // arrive sorted too.
  it('covers every fixture file', () => {
    expect(feedFixtureNames()).toEqual(Object.keys(EPISODES).sort());
  });

  it.each(Object.entries(EPISODES))('%s → %s', (name, expected) => {
    // Returning here also leaves expected as a number for the lines below. Zero is a real count:
    // such a feed still reads, with an empty episode list.
    if (expected === 'not well-formed') {
      expect(() => read(name)).toThrow(XmlParseError);
      return;
    }
    const podcast = read(name);
    // Counts readable episodes rather than items: the file with 290 items, 2 of them without
    // enclosure, is expected to give 288.
    expect(podcast.episodes).toHaveLength(expected);
    for (const episode of podcast.episodes) {
      expect(typeof episode.title).toBe('string');
      expect(episode.enclosure).toBeDefined();
    }
    expect(() => JSON.stringify(podcast.toJson())).not.toThrow();
  });

  it.each<[string, Record<string, unknown>]>([
    ['encoding-iso-8859-1-latin1-bytes-news.rss', { title: 'Jornal de Notícias - Últimas Notícias' }],
    [
      'encoding-windows-1251-cyrillic-image-enclosures.xml',
      { title: 'Новости Оренбурга и области / Раздел Новости' },
    ],
    ['numeric-title-1865-art19-61-items.xml', { title: '1865' }],
    // The fixture README calls its language empty; the file has <language><![CDATA[vi]]></language>.
    ['vietnamese-cdata-titles-empty-language-dac-nhan-tam.xml', { language: 'vi', url: 'www.voiz.vn' }],
    [
      'googleplay-on-every-item-da-costa-a-costa-it.xml',
      { author: 'Piano P', category: 'News & Politics', explicit: false, owner: 'pianopitalia@gmail.com' },
    ],
    [
      'broken-leading-newline-before-xml-decl-googleplay-image.rss',
      { title: 'Endorphine für Delfine', author: 'DASDING // SWR' },
    ],
  ])('%s reads its channel fields', (name, expected) => {
    // Latin-1 or windows-1251 bytes read as UTF-8 would not give the accented and Cyrillic titles,
    // so those rows check the decoding as well as the look-up.
    expect(read(name)).toMatchObject(expected);
  });

  it('takes the first item description for a channel without one', () => {
    const podcast = read('missing-channel-description-googleplay-category.rss');
    // Without this check the next one would also pass with both descriptions undefined.
    expect(podcast.description).toBeDefined();
    expect(podcast.description).toBe(podcast.episodes[0].description);
    expect(podcast.category).toBe('Technology');
  });

  it('reads elements that exist but are empty as empty texts, not as missing', () => {
    const podcast = read('missing-every-value-all-elements-empty.xml');
    const json = podcast.toJson();
    // Takes the fields that are not texts out by name, so all that is left must be empty texts. A
    // text field added to toJson is then covered without a change here.
    const { episodes, explicit, subscribed, notify, ...channelTexts } = json;
    expect(Object.values(channelTexts).every((value) => value === '')).toBe(true);
    // The item has no itunes:keywords element at all.
    const { enclosure, itunesDescription, lastPosition, itunesKeywords, ...episodeTexts } = episodes[0];
    expect(enclosure).toEqual({ url: '', length: '', type: '' });
    expect(Object.values(episodeTexts).every((value) => value === '')).toBe(true);
    // toJson writes a field without a value as null, which tells a missing element from an empty
    // one: itunesKeywords is null while the emptied elements above give ''.
    expect([itunesDescription, lastPosition, itunesKeywords]).toEqual([null, null, null]);
    expect([explicit, subscribed, notify]).toEqual([false, false, false]);
  });

  it('keeps the CDATA titles and the season and episode numbers as text', () => {
    const chaosradio = read('big-254-items-podlove-season-episode-chaosradio-de.xml');
    // The every call is true for an empty list too; the table's count of 254 for this file guards
    // against that.
    expect(
      chaosradio.episodes.every((e) => e.iTunesSeason !== undefined && e.iTunesEpisode !== undefined),
    ).toBe(true);
    const ard = read('itunes-uri-capital-DTDs-cdata-titles-ardradiofeature-de.xml');
    expect(ard.episodes.every((e) => e.title.length > 0 && !e.title.includes('CDATA'))).toBe(true);
  });
});
