/**
 * Writes the demo podcasts: their two feeds under public/demo_feeds/ and one MP3 per episode
 * under public/demo_feeds/audio/. Each episode is a soundscape bed with a chime at every
 * section its notes name, synthesised from the episode's file name, so running it again gives
 * the same files.
 *
 *   npm run episodes                      (every episode)
 *   npm run episodes -- nature_notes_05   (only these; the feeds are written again in full)
 */
import { copyFileSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mixInto, normalise, SAMPLE_RATE, samples } from './audio/dsp.ts';
import { encodeMp3, taggedMp3 } from './audio/encode_mp3.ts';
import { random, seedOf } from './audio/random.ts';
import { PLACES, renderSoundscape } from './audio/soundscape.ts';
import {
  DEMO_FEED_PICTURES,
  DEMO_PODCASTS,
  type DemoEpisode,
  type DemoPodcast,
} from './podcast/demo_episodes.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const feeds = join(root, 'public', 'demo_feeds');
/** Speech-grade: episodes are long, and the app streams them. */
const EPISODE_BIT_RATE = 32;

/** A struck bell: three inharmonic partials fading over four seconds. */
function chime(frequency: number): Float32Array {
  const out = new Float32Array(samples(4));
  // Each row holds a frequency ratio, a starting gain and a decay rate per second. Higher partials
  // start quieter and die sooner: after one second the first is at about 0.33 of its start
  // (e^-1.1), the third at about 0.03 (e^-3.5).
  const partials = [
    [1, 1, 1.1],
    [2.76, 0.45, 2.2],
    [5.4, 0.2, 3.5],
  ];
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    let value = 0;
    for (const [ratio, gain, decay] of partials) {
      value += gain * Math.exp(-decay * t) * Math.sin(2 * Math.PI * frequency * ratio * t);
    }
    // The decay starts at full strength, so a linear ramp over the first 4 ms softens the attack;
    // 2 ms in, the gain is half.
    out[i] = value * Math.min(1, t / 0.004);
  }
  return out;
}

function renderEpisode(episode: DemoEpisode): Float32Array {
  // The seed comes from the file name alone, so renaming an episode changes its sound.
  const rnd = random(seedOf(episode.file));
  const place = PLACES[episode.place];
  if (place === undefined) throw new Error(`No place called ${episode.place}`);
  const bed = renderSoundscape(rnd, { place, time: episode.time, rain: 0, seconds: episode.seconds });
  const notes = [659.25, 783.99, 880, 987.77];
  episode.chimes.forEach((at, i) => {
    // Pitches are taken in turn, so a fifth chime starts again at 659.25. The chimes go into the
    // bed before normalise, which therefore sets the level of the finished mix.
    mixInto(bed, chime(notes[i % notes.length]), samples(at), 0.18);
  });
  return normalise(bed, -20, -1.5);
}

/**
 * An ampersand that already begins "&amp;" is left alone, so text escaped beforehand is not
 * escaped twice. Ampersands go first; otherwise the one in a new "&lt;" would be escaped again.
 */
const escapeXml = (text: string) => text.replace(/&(?!amp;)/g, '&amp;').replace(/</g, '&lt;');
/**
 * The HTML must not contain "]]>", which would end the section early.
 */
const cdata = (html: string) => `<![CDATA[${html}]]>`;

function itemXml(podcast: DemoPodcast, episode: DemoEpisode, number: number, bytes: number): string {
  const summary =
    episode.summaryIn === 'description'
      ? `<description>${escapeXml(episode.summary)}</description>`
      : `<itunes:summary>${escapeXml(episode.summary)}</itunes:summary>`;
  // Minutes are not split into hours: 754 seconds gives 12:34 and 3700 gives 61:40.
  const minutes = Math.floor(episode.seconds / 60);
  const seconds = String(episode.seconds % 60).padStart(2, '0');
  return `    <item>
      <title>${escapeXml(episode.title)}</title>
      ${summary}
      <content:encoded>${cdata(episode.notes)}</content:encoded>
      <pubDate>${episode.pubDate}</pubDate>
      <guid isPermaLink="false">${episode.file}</guid>
      <enclosure url="audio/${episode.file}.mp3" length="${bytes}" type="audio/mpeg"/>
      <itunes:duration>${minutes}:${seconds}</itunes:duration>
      <itunes:episode>${number}</itunes:episode>${episode.image ? `\n      <itunes:image href="${episode.image}"/>` : ''}
      <itunes:author>${podcast.author}</itunes:author>
      <itunes:explicit>false</itunes:explicit>
    </item>
`;
}

function feedXml(podcast: DemoPodcast, sizes: readonly number[]): string {
  // Numbers count down from the top of the list: of ten episodes the first gets 10 and the last 1.
  // Sizes are paired with episodes by index, so both lists must keep the same order.
  const count = podcast.episodes.length;
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>${podcast.title}</title>
    <link>${podcast.link}</link>
    <language>en</language>
    <description>${podcast.description}</description>
    <itunes:author>${podcast.author}</itunes:author>
    <itunes:image href="${podcast.cover}"/>
    <itunes:explicit>false</itunes:explicit>
    <itunes:category text="${podcast.category}"/>
${podcast.episodes.map((episode, i) => itemXml(podcast, episode, count - i, sizes[i])).join('')}  </channel>
</rss>
`;
}

// Creating the nested folder creates the feeds folder too, which the copies below need.
mkdirSync(join(feeds, 'audio'), { recursive: true });
for (const [name, source] of Object.entries(DEMO_FEED_PICTURES))
  copyFileSync(join(root, source), join(feeds, name));
const only = new Set(process.argv.slice(2));
let total = 0;
for (const podcast of DEMO_PODCASTS) {
  const sizes: number[] = [];
  podcast.episodes.forEach((episode, i) => {
    const out = join(feeds, 'audio', `${episode.file}.mp3`);
    if (only.size > 0 && !only.has(episode.file)) {
      // A skipped episode still needs its length in the feed. The size is read from the file of an
      // earlier run, and statSync throws if there is none.
      sizes.push(statSync(out).size);
      return;
    }
    const pcm = renderEpisode(episode);
    // The dither has a seed of its own, so a change in how many random numbers the rendering draws
    // leaves the dither's sequence as it was.
    const mp3 = encodeMp3(pcm, random(seedOf(`${episode.file} dither`)), EPISODE_BIT_RATE);
    const bytes = taggedMp3(mp3, {
      title: episode.title,
      artist: podcast.author,
      album: podcast.title,
      track: podcast.episodes.length - i,
    });
    writeFileSync(out, bytes);
    sizes.push(bytes.length);
    total += bytes.length;
    console.info(
      `${episode.file}  ${(pcm.length / SAMPLE_RATE).toFixed(0)} s  ${(bytes.length / 1024).toFixed(0)} KB`,
    );
  });
  writeFileSync(join(feeds, podcast.feedFile), feedXml(podcast, sizes));
}
console.info(`${(total / 1024 / 1024).toFixed(1)} MB of episodes`);
