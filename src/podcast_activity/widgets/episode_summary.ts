import type { PodcastEpisode } from '@/podcast_feed/podcast_episode';
import { simpleMarkupText } from './simple_markup_text';

const summaries = new WeakMap<PodcastEpisode, string>();

/** Text a parser would give back unchanged: no markup, references, carriage returns or NULs. */
const PLAIN = /^[^<&\r\0]*$/;

/**
 * One template, reused: its content belongs to an inert document, so parsed markup runs no
 * script and loads nothing, and no new document is made for each row (that cost about a
 * millisecond a row on a slow phone, in the frame that draws the first screen of rows).
 */
let template: HTMLTemplateElement | null = null;

/** A whole document drops the whitespace before its first content; the row shows none either. */
const LEADING_SPACE = /^[\t\n\f\r ]+/;

/** The plain text of an HTML fragment; a single space when it cannot be read. */
export function plainTextOfHtml(html: string): string {
  if (PLAIN.test(html)) return html;
  const simple = simpleMarkupText(html);
  if (simple !== undefined) return simple.replace(LEADING_SPACE, '');
  return parsedTextOfHtml(html);
}

/** The plain text of an HTML fragment, read by the HTML parser. */
export function parsedTextOfHtml(html: string): string {
  try {
    template ??= document.createElement('template');
    template.innerHTML = html;
    const text = (template.content.textContent ?? '').replace(LEADING_SPACE, '');
    template.innerHTML = '';
    return text;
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
