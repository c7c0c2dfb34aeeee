import type { PodcastEpisode } from '@/podcast_feed/podcast_episode';
import { simpleMarkupText } from './simple_markup_text';

/** The summaries the HTML parser had to read, kept: a row drawn again does not parse again. */
const parsedSummaries = new WeakMap<PodcastEpisode, string>();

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
  return quickTextOfHtml(html) ?? parsedTextOfHtml(html);
}

/** The plain text of an HTML fragment without the parser, or undefined when it needs it. */
function quickTextOfHtml(html: string): string | undefined {
  if (PLAIN.test(html)) return html;
  return simpleMarkupText(html)?.replace(LEADING_SPACE, '');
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
 * a single space without either. Worked out when the row is drawn; only what the parser read
 * is kept, since the quick reading costs next to nothing and a kept copy of every summary of a
 * long feed, once scrolled through, would take megabytes.
 */
export function episodeSummary(episode: PodcastEpisode): string {
  const parsed = parsedSummaries.get(episode);
  if (parsed !== undefined) return parsed;
  const source = episode.itunesDescription ?? episode.description;
  if (source === undefined) return ' ';
  const quick = quickTextOfHtml(source);
  if (quick !== undefined) return quick;
  const summary = parsedTextOfHtml(source);
  parsedSummaries.set(episode, summary);
  return summary;
}
