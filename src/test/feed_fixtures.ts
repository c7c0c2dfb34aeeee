import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The real-world feed files kept beside the reader (see their README). */
const FIXTURE_DIR = fileURLToPath(new URL('../podcast_feed/fixtures/', import.meta.url));

export function feedFixtureNames(): string[] {
  return readdirSync(FIXTURE_DIR)
    .filter((name) => name.endsWith('.xml') || name.endsWith('.rss'))
    .sort();
}

/** The file's bytes exactly as stored: decoding is the reader's job. */
export function feedFixtureBytes(name: string): Uint8Array {
  return new Uint8Array(readFileSync(FIXTURE_DIR + name));
}

const NAMESPACES = [
  'xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"',
  'xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0"',
  'xmlns:content="http://purl.org/rss/1.0/modules/content/"',
].join(' ');

/** A small RSS document around the given `channel` content. */
export function rssFeed(channelContent: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0" ${NAMESPACES}><channel>${channelContent}</channel></rss>`;
}

/** An `item` with a title and an enclosure, plus the given extra content. */
export function rssItem(
  title: string,
  extra = '',
  url = `https://example.com/${encodeURIComponent(title)}.mp3`,
): string {
  return `<item><title>${title}</title><enclosure url="${url}" length="1" type="audio/mpeg"/>${extra}</item>`;
}

/**
 * A hostile feed: every item's `field` (title or description) holds the next item, `depth`
 * deep, so reading each item's field would read everything below it again.
 */
export function nestedItemsFeed(depth: number, field: 'title' | 'description' = 'title'): string {
  const open = `<item><enclosure url="https://example.com/a.mp3"/><title>t</title><${field}>x`;
  const close = `</${field}></item>`;
  const openings = field === 'title' ? open.replace('<title>t</title>', '') : open;
  return rssFeed(openings.repeat(depth) + close.repeat(depth));
}
