/**
 * A large synthetic podcast feed shaped like the real ones: iTunes elements on every item,
 * HTML show notes in CDATA, escaped markup in descriptions, some non-ASCII text.
 */
export function generateFeed(itemCount: number): string {
  // The seed is local to each call, so the same `itemCount` yields the same feed every time and
  // runs can be compared. One stream feeds all the text and numbers, so an added or reordered draw
  // changes everything generated after it.
  let seed = 42;
  const random = () => {
    // The remainder stays below 2^31, which keeps `random()` in [0, 1) and the index into `words`
    // in range. From 42 the first seed is 1250496027, about 0.582, which picks index 6, `guest`.
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  const words = [
    'podcast',
    'Café',
    'episode',
    'naïve',
    'interview',
    'Straße',
    'guest',
    'news',
    'history',
    'über',
    'music',
    'talk',
  ];
  const sentence = (length: number) =>
    Array.from({ length }, () => words[Math.floor(random() * words.length)]).join(' ');

  const parts: string[] = [
    '<?xml version="1.0" encoding="UTF-8"?>\n',
    '<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" ',
    'xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:atom="http://www.w3.org/2005/Atom">\n',
    '<channel>\n<title>Generated Podcast</title>\n<link>https://example.com/</link>\n',
    '<language>en</language>\n<copyright>© Example</copyright>\n',
    `<description>${sentence(60)}</description>\n`,
    '<itunes:author>Example Author</itunes:author>\n<itunes:image href="https://example.com/cover.jpg"/>\n',
    '<itunes:owner><itunes:name>Example</itunes:name><itunes:email>owner@example.com</itunes:email></itunes:owner>\n',
    '<itunes:category text="Technology"/>\n<itunes:explicit>false</itunes:explicit>\n',
  ];
  // Counts down so the highest episode number comes first; an `itemCount` of 0 leaves a channel
  // without items.
  for (let i = itemCount; i >= 1; i--) {
    // `feedOf` in podcast_page.ts rewrites the `/images/` tags, the enclosure URLs and the first
    // CDATA opening by pattern, so their spelling must match there. Its notes run also counts on
    // one timestamp (12:34) and one link per item. Minutes are `i % 60`, so episodes 60 apart
    // share a date; seasons hold 50 episodes, so 50 is in season 1 and 51 in season 2.
    parts.push(
      '<item>\n',
      `  <title>Episode ${i}: ${sentence(6)}</title>\n`,
      `  <link>https://example.com/episodes/${i}</link>\n`,
      `  <guid isPermaLink="false">generated-${i}</guid>\n`,
      `  <pubDate>Tue, 05 Mar 2024 10:${String(i % 60).padStart(2, '0')}:00 +0000</pubDate>\n`,
      `  <description>&lt;p&gt;${sentence(70)}&lt;/p&gt; &amp; ${sentence(20)}</description>\n`,
      `  <content:encoded><![CDATA[<p>${sentence(90)}</p><ul><li>${sentence(12)}</li><li>12:34 ${sentence(12)}</li></ul><p><a href="https://example.com/${i}">${sentence(8)}</a></p>]]></content:encoded>\n`,
      `  <enclosure url="https://cdn.example.com/audio/${i}.mp3" length="${Math.floor(random() * 9e7)}" type="audio/mpeg"/>\n`,
      `  <itunes:title>${sentence(5)}</itunes:title>\n`,
      `  <itunes:duration>${Math.floor(random() * 3) + 1}:${String(Math.floor(random() * 60)).padStart(2, '0')}:00</itunes:duration>\n`,
      `  <itunes:image href="https://example.com/images/${i}.jpg"/>\n`,
      `  <itunes:episode>${i}</itunes:episode>\n  <itunes:season>${Math.ceil(i / 50)}</itunes:season>\n`,
      '  <itunes:episodeType>full</itunes:episodeType>\n  <itunes:explicit>false</itunes:explicit>\n',
      `  <itunes:keywords>${sentence(6).replaceAll(' ', ',')}</itunes:keywords>\n`,
      '</item>\n',
    );
  }
  parts.push('</channel>\n</rss>\n');
  return parts.join('');
}
