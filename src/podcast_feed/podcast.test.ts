/*
 * Feeds small hand-written XML through readPodcast and checks the fields that come out, the items
 * that are dropped and the JSON form. Channel content goes through readChannel, which wraps it
 * into a whole feed, so a test states only the elements it is about. Debug traces are collected in
 * a shared array that is renewed before each test, because the result itself does not tell why an
 * item was skipped. The last group checks that very deep nesting is refused while a large flat
 * feed is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DebugPrint, setDebugPrint } from '@/platform/debug_print';
import { NoSuchElementError } from '@/podcast_feed/no_such_element_error';
import type { Podcast } from '@/podcast_feed/podcast';
import { readPodcast } from '@/podcast_feed/read_podcast';
import { XmlTooComplexError } from '@/podcast_feed/xml/xml_too_complex_error';
import { nestedItemsFeed, rssFeed, rssItem } from '@/test/feed_fixtures';

/**
 * Encodes the text as UTF-8 and passes no content type, so nothing but the bytes tells the reader
 * their encoding.
 */
const read = (xml: string): Podcast => readPodcast(new TextEncoder().encode(xml));
const readChannel = (channelContent: string): Podcast => read(rssFeed(channelContent));

let traces: string[] = [];
let restoreTrace: DebugPrint;
beforeEach(() => {
  traces = [];
  restoreTrace = (message) => console.debug(message);
  setDebugPrint((message) => traces.push(message));
});
// The printer is shared by everything that calls debugPrint: left in place, it would go on
// collecting traces after the test.
afterEach(() => setDebugPrint(restoreTrace));

// Two search rules meet in these rows. Some fields take the first match at any depth, so an image
// block's title wins when it comes before the channel's own, and an item's description beats the
// channel's itunes:summary. Others, such as the cover and the dates, look at direct children only
// and stay undefined when just an item has them. Within a fall-back chain an empty text or
// attribute ends the search, while a missing one moves on.
describe('Podcast.fromXml channel fields', () => {
  it.each<[string, string, Partial<Record<keyof Podcast, unknown>>]>([
    [
      'an empty description stops the fall-back',
      '<description></description><googleplay:description>g</googleplay:description><itunes:summary>s</itunes:summary>',
      { description: '' },
    ],
    [
      'a channel without description takes the first item description',
      `<title>T</title>${rssItem('one', '<description>from item</description>')}<itunes:summary>s</itunes:summary>`,
      { description: 'from item' },
    ],
    [
      'description falls back to googleplay:description, then itunes:summary',
      '<itunes:summary>s</itunes:summary><googleplay:description>g</googleplay:description>',
      { description: 'g', iTunesSubtitle: 's' },
    ],
    ['description falls back to itunes:summary', '<itunes:summary>s</itunes:summary>', { description: 's' }],
    [
      'title is the first title anywhere below channel, even the image block one',
      '<image><title>image title</title><url>https://example.com/i.png</url></image><title>channel title</title>',
      { title: 'image title', podcastCoverUrl: 'https://example.com/i.png' },
    ],
    [
      'a title of text, CDATA and text joins the three pieces',
      '<title>Tom &amp; <![CDATA[<Jerry>]]> show</title>',
      { title: 'Tom & <Jerry> show' },
    ],
    [
      'cover: googleplay:image without href falls back to itunes:image',
      '<googleplay:image/><itunes:image href="https://example.com/it.png"/><image><url>u</url></image>',
      { podcastCoverUrl: 'https://example.com/it.png' },
    ],
    [
      'cover: without both image elements it is the url of image',
      '<googleplay:image/><itunes:image/><image><url>https://example.com/rss.png</url></image>',
      { podcastCoverUrl: 'https://example.com/rss.png' },
    ],
    [
      'cover: googleplay:image comes first',
      '<itunes:image href="it"/><googleplay:image href="gp"/>',
      { podcastCoverUrl: 'gp' },
    ],
    [
      'cover: an empty href is a value',
      '<googleplay:image href=""/><itunes:image href="it"/>',
      { podcastCoverUrl: '' },
    ],
    [
      'cover, dates, subtitle and keywords come from direct children only',
      rssItem(
        'one',
        '<itunes:image href="item.png"/><pubDate>item date</pubDate><itunes:summary>item</itunes:summary><itunes:keywords>k</itunes:keywords>',
      ),
      {
        podcastCoverUrl: undefined,
        pubDate: undefined,
        iTunesSubtitle: undefined,
        iTunesKeyWords: undefined,
      },
    ],
    [
      'dates and keywords as written',
      '<lastBuildDate>Tue, 05 Mar 2024 10:00:00 +0000</lastBuildDate><pubDate>yesterday</pubDate><itunes:keywords> a, b </itunes:keywords>',
      { lastBuildDate: 'Tue, 05 Mar 2024 10:00:00 +0000', pubDate: 'yesterday', iTunesKeyWords: ' a, b ' },
    ],
    ['explicit: "explicit" holding true', '<explicit>true</explicit>', { explicit: true }],
    ['explicit: found below channel too', rssItem('one', '<explicit>true</explicit>'), { explicit: true }],
    [
      'explicit: itunes:explicit alone never counts',
      '<itunes:explicit>true</itunes:explicit>',
      { explicit: false },
    ],
    ['explicit: a capitalised True', '<explicit>True</explicit>', { explicit: false }],
    ['explicit: yes', '<explicit>yes</explicit>', { explicit: false }],
    [
      'explicit: only the first one counts',
      '<explicit>no</explicit><explicit>true</explicit>',
      { explicit: false },
    ],
    [
      'owner: googleplay:owner first',
      '<itunes:owner><itunes:email>it@example.com</itunes:email></itunes:owner><googleplay:owner>gp@example.com</googleplay:owner>',
      { owner: 'gp@example.com' },
    ],
    [
      'owner: else the email of itunes:owner',
      '<itunes:owner><itunes:name>N</itunes:name><itunes:email>it@example.com</itunes:email></itunes:owner>',
      { owner: 'it@example.com' },
    ],
    [
      'owner: itunes:owner without email gives nothing',
      '<itunes:owner><itunes:name>N</itunes:name></itunes:owner>',
      { owner: undefined },
    ],
    [
      'category: googleplay:category without text falls back to itunes:category',
      '<googleplay:category/><itunes:category text="Arts"><itunes:category text="Books"/></itunes:category>',
      { category: 'Arts' },
    ],
    [
      'author: googleplay:author, else itunes:author',
      '<itunes:author>it</itunes:author><googleplay:author>gp</googleplay:author>',
      { author: 'gp' },
    ],
    [
      'author: an empty googleplay:author stops the fall-back',
      '<googleplay:author/><itunes:author>it</itunes:author>',
      { author: '' },
    ],
    [
      'plain fields from the first descendant',
      '<language>de</language><link>https://example.com/</link><copyright>© X</copyright>',
      { language: 'de', url: 'https://example.com/', copyright: '© X' },
    ],
    [
      'an empty channel leaves every field empty',
      '',
      {
        title: undefined,
        description: undefined,
        author: undefined,
        explicit: false,
        episodes: [],
        subscribed: false,
        notify: false,
      },
    ],
  ])('%s', (_, channelContent, expected) => {
    expect(readChannel(channelContent)).toMatchObject(expected);
  });

  // The prefix "it" is bound to the iTunes namespace address, so a reader that resolved namespaces
  // would find these elements. Look-ups go by the literal name instead, which makes it:author an
  // unknown element.
  it('compares prefixes as written: a feed that binds iTunes to another prefix gives no iTunes fields', () => {
    const podcast = read(
      `<rss xmlns:it="http://www.itunes.com/dtds/podcast-1.0.dtd"><channel>
        <it:author>A</it:author><it:image href="c.png"/><it:summary>S</it:summary>
        <it:category text="Arts"/><it:owner><it:email>e</it:email></it:owner>
        ${rssItem('one', '<it:episode>3</it:episode><it:duration>10:00</it:duration><it:image href="e.png"/>')}
      </channel></rss>`,
    );
    expect(podcast).toMatchObject({
      author: undefined,
      podcastCoverUrl: undefined,
      description: undefined,
      iTunesSubtitle: undefined,
      category: undefined,
      owner: undefined,
    });
    // The item itself is still read, since its title and enclosure carry no prefix.
    expect(podcast.episodes[0]).toMatchObject({
      iTunesEpisode: undefined,
      duration: undefined,
      iTunesImageUrl: undefined,
    });
  });

  // All three inputs are well-formed XML, so the failure comes from the feed's structure and not
  // from the parser.
  it.each([
    ['no rss element', '<feed><channel><title>T</title></channel></feed>'],
    ['no channel element', '<rss version="2.0"><title>T</title></rss>'],
    [
      'a channel that is not a direct child of rss',
      '<rss><wrapper><channel><title>T</title></channel></wrapper></rss>',
    ],
  ])('fails with NoSuchElementError on %s', (_, xml) => {
    expect(() => read(xml)).toThrow(NoSuchElementError);
  });
});

describe('PodcastEpisode.fromXml', () => {
  it('reads every field of an item', () => {
    const podcast = readChannel(`<item>
      <title>Episode 1</title>
      <enclosure url="https://example.com/1.mp3" length="123" type="audio/mpeg"/>
      <guid isPermaLink="false">g-1</guid>
      <description><![CDATA[<p>Desc</p>]]></description>
      <content:encoded><![CDATA[<p>Notes</p>]]></content:encoded>
      <pubDate>Tue, 05 Mar 2024 10:00:00 +0000</pubDate>
      <itunes:duration>01:02:03</itunes:duration>
      <itunes:image href="https://example.com/1.png"/>
      <itunes:title>Ep 1</itunes:title>
      <itunes:episode>3</itunes:episode>
      <itunes:season>2</itunes:season>
      <link>https://example.com/1</link>
      <itunes:episodeType>full</itunes:episodeType>
      <itunes:keywords>a,b</itunes:keywords>
    </item>`);
    expect(podcast.episodes).toHaveLength(1);
    // The whole object is compared, so the null fields are asserted too: nothing in the item fills
    // itunesDescription or lastPosition. Markup inside CDATA comes out as plain text, and numbers
    // such as 123 and 3 stay strings.
    expect(podcast.episodes[0].toJson()).toEqual({
      title: 'Episode 1',
      enclosure: { url: 'https://example.com/1.mp3', length: '123', type: 'audio/mpeg' },
      guid: 'g-1',
      description: '<p>Desc</p>',
      notes: '<p>Notes</p>',
      duration: '01:02:03',
      pubDate: 'Tue, 05 Mar 2024 10:00:00 +0000',
      iTunesImageUrl: 'https://example.com/1.png',
      iTunesTitle: 'Ep 1',
      iTunesEpisode: '3',
      iTunesSeason: '2',
      itunesDescription: null,
      LINK: 'https://example.com/1',
      iTunesEpisodeType: 'full',
      itunesKeywords: 'a,b',
      lastPosition: null,
    });
  });

  // An item's description counts only as a direct child, unlike the channel's, which may come from
  // inside an item. Notes are found at any depth. The value ' 007 ' keeps its spaces and zeros, so
  // code that needs a number has to convert it.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'description falls back to googleplay:description',
      '<itunes:summary>s</itunes:summary><googleplay:description>g</googleplay:description>',
      { description: 'g' },
    ],
    ['description falls back to itunes:summary', '<itunes:summary>s</itunes:summary>', { description: 's' }],
    [
      'an empty description stops the fall-back',
      '<description/><itunes:summary>s</itunes:summary>',
      { description: '' },
    ],
    [
      'only direct children count for description',
      '<x><description>deep</description></x>',
      { description: undefined },
    ],
    [
      'notes come from content:encoded at any depth',
      '<x><content:encoded>deep</content:encoded></x>',
      { notes: 'deep' },
    ],
    [
      'an episode number without season',
      '<itunes:episode>3</itunes:episode>',
      { iTunesEpisode: '3', iTunesSeason: undefined },
    ],
    ['numbers stay text as written', '<itunes:episode> 007 </itunes:episode>', { iTunesEpisode: ' 007 ' }],
  ])('%s', (_, extra, expected) => {
    expect(readChannel(rssItem('one', extra)).episodes[0]).toMatchObject(expected);
  });

  // An enclosure element is enough for the item to be kept, even without a url. The missing
  // attributes become null in JSON, whereas url="" would give an empty text.
  it('leaves enclosure attributes that are missing empty', () => {
    const podcast = readChannel('<item><title>t</title><enclosure type="audio/mpeg"/></item>');
    expect(podcast.episodes[0].enclosure.toJson()).toEqual({ url: null, length: null, type: 'audio/mpeg' });
  });

  // Items two, four and five are broken: one lacks an enclosure, one lacks a title, and the last
  // has both but inside x, where they are not direct children of the item. None of them may end
  // the reading of those that follow.
  it('skips broken items, keeps the others in order and says why in the debug trace only', () => {
    const podcast = readChannel(
      [
        rssItem('A'),
        '<item><title>no enclosure</title></item>',
        rssItem('C'),
        '<item><enclosure url="u"/></item>',
        '<item><x><title>t</title><enclosure url="u"/></x></item>',
        rssItem('F'),
      ].join(''),
    );
    expect(podcast.episodes.map((e) => e.title)).toEqual(['A', 'C', 'F']);
    // Filters by prefix because items that are kept write traces too, for example about a missing
    // description. Traces follow document order, so the first is about the item without enclosure
    // and the second about the one without title.
    const skips = traces.filter((t) => t.startsWith('PodcastEpisode.fromXml: '));
    expect(skips).toHaveLength(3);
    expect(skips[0]).toContain('enclosure');
    expect(skips[1]).toContain('title');
  });

  it('traces a missing description and missing notes with their own prefixes', () => {
    readChannel(rssItem('plain'));
    expect(traces.some((t) => t.startsWith('PodcastEpisode.description: '))).toBe(true);
    expect(traces.some((t) => t.startsWith('PodcastEpisode.notes: '))).toBe(true);
  });

  // Being inside group does not matter for finding an item, but its own title and enclosure must
  // still be its direct children.
  it('reads items nested below channel, since items are taken from any depth', () => {
    expect(readChannel(`<group>${rssItem('nested')}</group>`).episodes.map((e) => e.title)).toEqual([
      'nested',
    ]);
  });
});

describe('toJson', () => {
  // Object.keys lists these keys in the order they were added, so the lists fail on a reordering
  // that toEqual on the objects would overlook.
  it('writes the keys in their fixed order, empty fields as null and empty texts as written', () => {
    const json = readChannel(`<title></title>${rssItem('one')}`).toJson();
    expect(Object.keys(json)).toEqual([
      'title',
      'description',
      'podcastCoverUrl',
      'language',
      'category',
      'explicit',
      'episodes',
      'owner',
      'url',
      'author',
      'copyright',
      'lastBuildDate',
      'pubDate',
      'iTunesSubtitle',
      'iTunesKeyWords',
      'subscribed',
      'notify',
    ]);
    expect(json).toMatchObject({
      title: '',
      description: null,
      explicit: false,
      subscribed: false,
      notify: false,
    });
    expect(Object.keys(json.episodes[0])).toEqual([
      'title',
      'enclosure',
      'guid',
      'description',
      'notes',
      'duration',
      'pubDate',
      'iTunesImageUrl',
      'iTunesTitle',
      'iTunesEpisode',
      'iTunesSeason',
      'itunesDescription',
      'LINK',
      'iTunesEpisodeType',
      'itunesKeywords',
      'lastPosition',
    ]);
    expect(Object.keys(json.episodes[0].enclosure)).toEqual(['url', 'length', 'type']);
    // A value that JSON cannot carry, such as a Date or NaN, would come back as something else and
    // break this equality.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });
});

describe('reading cost', () => {
  // In the description case the text of an outer item includes that of the items inside it. Three
  // levels give 5, 3 and 1 characters, 9 in all, so the total grows with the square of the depth:
  // 16,000 levels would produce 256,000,000 characters.
  it.each(['title', 'description'] as const)(
    'fails with a reader error, quickly, on items nested 16,000 deep in their %s',
    (field) => {
      const hostile = nestedItemsFeed(16_000, field);
      expect(hostile.length).toBeGreaterThan(500_000);
      // A RangeError from runaway recursion would not satisfy this, so the reader has to stop on a
      // limit of its own.
      expect(() => read(hostile)).toThrow(XmlTooComplexError);
    },
  );

  it('reads a flat feed of the same size and a few nested levels as usual', () => {
    // As many items as in the nested case, but side by side, which shows that the depth is refused
    // and not the number of items.
    const flat = rssFeed(Array.from({ length: 16_000 }, (_, i) => rssItem(`Episode ${i}`)).join(''));
    expect(read(flat).episodes).toHaveLength(16_000);
    const shallow = read(nestedItemsFeed(3, 'description'));
    // Items come outermost first. The outer description is its own x followed by the title t and
    // the x of each nested item, so three levels read as x, tx, tx.
    expect(shallow.episodes.map((e) => e.description)).toEqual(['xtxtx', 'xtx', 'x']);
  });
});
