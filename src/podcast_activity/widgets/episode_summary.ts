import type { PodcastEpisode } from '@/podcast_feed/podcast_episode';

const summaries = new WeakMap<PodcastEpisode, string>();

/** Text a parser would give back unchanged: no markup, references, carriage returns or NULs. */
const PLAIN = /^[^<&\r\0]*$/;

let parser: DOMParser | null = null;

/** The plain text of an HTML fragment (its document's root element); a single space when there is none. */
export function plainTextOfHtml(html: string): string {
  if (PLAIN.test(html)) return html;
  try {
    parser ??= new DOMParser();
    const root = parser.parseFromString(html, 'text/html').documentElement;
    return root?.textContent ?? ' ';
  } catch {
    return ' ';
  }
}

/**
 * The summary of an episode row: the plain text of `itunesDescription`, else of `description`;
 * a single space without either. Worked out once per episode, when its row is first drawn.
 */
export function episodeSummary(episode: PodcastEpisode): string {
  let summary = summaries.get(episode);
  if (summary === undefined) {
    const source = episode.itunesDescription ?? episode.description;
    summary = source === undefined ? ' ' : plainTextOfHtml(source);
    summaries.set(episode, summary);
  }
  return summary;
}
