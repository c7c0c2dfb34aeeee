/**
 * The demo podcasts' episodes: what each sounds like and what its notes say. The chimes in the
 * audio fall on the timestamps in the notes, so a tap on a timestamp lands on a chime.
 */

export interface DemoEpisode {
  /** File name under public/demo_feeds/audio/, without ".mp3". */
  readonly file: string;
  /**
   * Plain text: no episode title below holds an ampersand or an angle bracket, so it reads the
   * same with or without XML escaping.
   */
  readonly title: string;
  /**
   * An RFC 822 date, the form RSS asks for, with an explicit zero offset. The weekday is typed by
   * hand and has to agree with the date. Within a podcast the episodes are a week apart; one
   * podcast uses 07:00 and the other 18:00, so two episodes of the same day still sort in a
   * definite order when the feeds are merged.
   */
  readonly pubDate: string;
  /**
   * Length of the whole episode. It has to exceed the last chime and the last timestamp in
   * `notes`, or a tap would seek past the end: with 150 seconds, the note at 0:02:20 is second 140
   * and leaves ten to play. Nothing checks this, so shortening an episode means going through both
   * lists.
   */
  readonly seconds: number;
  /** The soundscape bed: a place of the forest soundscapes and a time of day. */
  readonly place: string;
  /**
   * A misspelt time fails to compile, while `place` is a bare string, where a typo passes the type
   * check unnoticed.
   */
  readonly time: 'dawn' | 'noon' | 'dusk' | 'night';
  /** Seconds at which a chime marks a new section. */
  readonly chimes: readonly number[];
  /** Shown in the list. */
  readonly summary: string;
  /** Where the summary goes: most feeds use the iTunes summary, one episode only `description`. */
  readonly summaryIn: 'itunes:summary' | 'description';
  /** HTML show notes. */
  readonly notes: string;
  /** A picture of its own, a file name under public/demo_feeds/. */
  readonly image?: string;
}

/**
 * One feed with its channel data and episodes. The text fields go into XML, and they differ in
 * what they hold: `category` is already escaped, an episode's `notes` are HTML with live tags, and
 * the others are plain text without special characters.
 */
export interface DemoPodcast {
  /**
   * The stem, such as `nature_notes`, also starts the episodes' file names, names the cover and
   * ends `link`. Each is written out separately, so a rename has to touch them all.
   */
  readonly feedFile: string;
  readonly title: string;
  /**
   * Lies under a domain reserved for examples, so it belongs to no real show.
   */
  readonly link: string;
  readonly description: string;
  readonly author: string;
  /**
   * XML text that is already escaped: the second podcast writes its ampersand as an entity. Insert
   * it as it stands, because escaping it again would show the entity's letters to the listener.
   */
  readonly category: string;
  /** The cover, a file name under public/demo_feeds/. */
  readonly cover: string;
  /** Newest first, as feeds list them. */
  readonly episodes: readonly DemoEpisode[];
}

/**
 * Ends in a slash so that an article name with underscores can follow directly, as in
 * `${WIKI}Tawny_owl`. It must stay above `DEMO_PODCASTS`, whose template strings read it while the
 * module loads; declared below, it would throw a ReferenceError.
 */
const WIKI = 'https://en.wikipedia.org/wiki/';

/** The pictures the feeds name, copied from the music's covers (drawn by `npm run images`). */
export const DEMO_FEED_PICTURES: Readonly<Record<string, string>> = {
  'nature_notes.jpg': 'scripts/audio/covers/fs05.jpg',
  'garden_hour.jpg': 'scripts/audio/covers/fs22.jpg',
  'owls.jpg': 'scripts/audio/covers/fs40.jpg',
};

/**
 * Each chime list starts at 0, and each later chime has its timestamp in the same episode's notes:
 * 80 is written 1:20 and 115 is 1:55. Move one and the other has to follow. The timestamps vary in
 * form on purpose of coverage, with 0:30, 01:45 and 0:02:20 in one episode, one of them inside a
 * link's text. A new episode goes at the front of its list with a `file` unique across both
 * podcasts, since the audio shares one folder, and any `cover` or `image` needs an entry in
 * `DEMO_FEED_PICTURES`.
 */
export const DEMO_PODCASTS: readonly DemoPodcast[] = [
  {
    feedFile: 'nature_notes.xml',
    title: 'Nature Notes',
    link: 'https://example.org/nature_notes',
    description: 'Short walks through woods, moors and wetlands: what to listen for, season by season.',
    author: 'Fernhill Audio Studio',
    category: 'Leisure',
    cover: 'nature_notes.jpg',
    episodes: [
      {
        file: 'nature_notes_06',
        title: 'Wind in the pines',
        pubDate: 'Mon, 30 Nov 2026 07:00:00 +0000',
        seconds: 140,
        place: 'Pine',
        time: 'noon',
        chimes: [0, 35, 80, 115],
        summary: 'Why conifers whisper and broadleaves rustle.',
        summaryIn: 'itunes:summary',
        notes: `<p>Why conifers whisper and broadleaves rustle.</p>
<ul><li>0:35 needles and the high hiss</li><li>1:20 a gust through the crowns</li><li>1:55 quiet between gusts</li></ul>
<p>More on <a href="${WIKI}Pinus_sylvestris">the Scots pine</a>.</p>`,
      },
      {
        file: 'nature_notes_05',
        title: 'Frogs, toads and a warm spring night',
        pubDate: 'Mon, 23 Nov 2026 07:00:00 +0000',
        seconds: 150,
        place: 'Willow',
        time: 'night',
        chimes: [0, 30, 62, 105],
        summary: 'A pond recording from Willow Pond, with notes.',
        summaryIn: 'itunes:summary',
        notes: `<p>A pond recording from Willow Pond.</p>
<p><b>Chapters</b></p>
<ul>
<li>0:30 the first croaks at the reed edge</li>
<li>1:02 the chorus comes in</li>
<li>01:45 <a href="${WIKI}Common_toad">a common toad at 01:45</a>, lower and slower</li>
<li>0:02:20 the pond settles</li>
</ul>
<p>Recorded on a still night; read about <a href="${WIKI}Common_frog">the common frog</a>. Questions to <a href="mailto:notes@example.org">notes@example.org</a>.</p>`,
      },
      {
        file: 'nature_notes_04',
        title: 'Owls of the old oak meadow',
        pubDate: 'Mon, 16 Nov 2026 07:00:00 +0000',
        seconds: 130,
        place: 'Oak',
        time: 'night',
        chimes: [0, 40, 90],
        summary: 'Tawny, barn and little owls: telling their calls apart.',
        summaryIn: 'itunes:summary',
        notes: `<p>Tawny, barn and little owls.</p><p>0:40 the tawny pair calls, 1:30 a barn owl's screech.</p>
<p><a href="${WIKI}Tawny_owl">Tawny owl</a> on the web.</p>`,
        image: 'owls.jpg',
      },
      {
        file: 'nature_notes_03',
        title: 'The moor after rain',
        pubDate: 'Mon, 09 Nov 2026 07:00:00 +0000',
        seconds: 125,
        place: 'Heather',
        time: 'dawn',
        chimes: [0, 45, 95],
        summary: 'Curlews, skylarks and the hiss of drying heather.',
        summaryIn: 'description',
        notes: `<p>Curlews, skylarks and drying heather: 0:45 skylark, 1:35 wind over the ridge.</p>`,
      },
      {
        file: 'nature_notes_02',
        title: 'Reading a stream by ear',
        pubDate: 'Mon, 02 Nov 2026 07:00:00 +0000',
        seconds: 135,
        place: 'Stone',
        time: 'noon',
        chimes: [0, 50, 100],
        summary: 'Riffles, pools and the sound of a healthy brook.',
        summaryIn: 'itunes:summary',
        notes: `<p>Riffles at 0:50, the pool below the falls at 1:40.</p>`,
      },
      {
        file: 'nature_notes_01',
        title: 'Dawn chorus in the birch grove',
        pubDate: 'Mon, 26 Oct 2026 07:00:00 +0000',
        seconds: 145,
        place: 'Birch',
        time: 'dawn',
        chimes: [0, 30, 75, 120],
        summary: 'Who sings first, and why the blackbird waits for the robin.',
        summaryIn: 'itunes:summary',
        notes: `<p>Who sings first: robin 0:30, wren 1:15, the full chorus by 2:00.</p>`,
      },
    ],
  },
  {
    feedFile: 'garden_hour.xml',
    title: 'Garden Hour',
    link: 'https://example.org/garden_hour',
    description:
      'A relaxed hour in the garden: planting, pruning, compost and the creatures that share our beds.',
    author: 'Fernhill Audio Studio',
    category: 'Home &amp; Garden',
    cover: 'garden_hour.jpg',
    episodes: [
      {
        file: 'garden_hour_05',
        title: 'Hedgehog highways',
        pubDate: 'Mon, 23 Nov 2026 18:00:00 +0000',
        seconds: 130,
        place: 'Fern',
        time: 'dusk',
        chimes: [0, 40, 95],
        summary: 'Gaps in fences and other small kindnesses.',
        summaryIn: 'itunes:summary',
        notes: `<p>0:40 cutting a 13 cm gap, 1:35 leaving a wild corner.</p>
<p>See <a href="${WIKI}European_hedgehog">the European hedgehog</a>.</p>`,
      },
      {
        file: 'garden_hour_04',
        title: 'Pruning roses without fear',
        pubDate: 'Mon, 16 Nov 2026 18:00:00 +0000',
        seconds: 125,
        place: 'Cedar',
        time: 'noon',
        chimes: [0, 45, 90],
        summary: 'Three cuts that do most of the work.',
        summaryIn: 'itunes:summary',
        notes: `<p>The dead, the crossing and the weak: 0:45 and 1:30.</p>`,
      },
      {
        file: 'garden_hour_03',
        title: 'A pond for wildlife',
        pubDate: 'Mon, 09 Nov 2026 18:00:00 +0000',
        seconds: 140,
        place: 'Reed',
        time: 'noon',
        chimes: [0, 50, 105],
        summary: 'Shallow edges, native plants and no fish.',
        summaryIn: 'itunes:summary',
        notes: `<p>Shallow edges at 0:50, planting at 1:45.</p>`,
      },
      {
        file: 'garden_hour_02',
        title: 'The living compost heap',
        pubDate: 'Mon, 02 Nov 2026 18:00:00 +0000',
        seconds: 125,
        place: 'Beech',
        time: 'dusk',
        chimes: [0, 40, 85],
        summary: 'Worms, woodlice and how to keep a heap sweet.',
        summaryIn: 'itunes:summary',
        notes: `<p>Greens and browns 0:40, turning the heap 1:25.</p>`,
      },
      {
        file: 'garden_hour_01',
        title: 'Sowing under glass',
        pubDate: 'Mon, 26 Oct 2026 18:00:00 +0000',
        seconds: 120,
        place: 'Mossy',
        time: 'dawn',
        chimes: [0, 35, 80],
        summary: 'Seed trays, warmth and patience in late winter.',
        summaryIn: 'itunes:summary',
        notes: `<p>Seed trays 0:35, pricking out 1:20.</p>`,
      },
    ],
  },
];
