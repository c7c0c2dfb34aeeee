import DOMPurify from 'dompurify';

/** A timestamp in show notes: "1:02", "12:34", "1:02:03" (every part but the first has two digits). */
const TIMESTAMP = /([0-9]+:[0-9])+[0-9]/g;

/** Seconds of a timestamp, its parts read from the right as seconds, minutes and hours. */
export function timestampSeconds(timestamp: string): number {
  const parts = timestamp.split(':').reverse().map(Number);
  const [seconds = 0, minutes = 0, hours = 0] = parts;
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * Wraps every timestamp of the raw notes (markup included) in a link whose target is its
 * number of seconds.
 */
export function linkTimestamps(source: string): string {
  return source.replace(
    TIMESTAMP,
    (timestamp) => `<a style='color: black' href='${timestampSeconds(timestamp)}'>${timestamp}</a>`,
  );
}

/** What notes may not bring into the page besides scripts, handlers and javascript: links. */
const FORBIDDEN_TAGS = [
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'base',
  'meta',
  'link',
  'style',
];

/**
 * The HTML of an episode's notes ready for the page: timestamps linked, then sanitised. Notes
 * come from the feed's server: no script, event handler, frame, form or javascript: link
 * survives; pictures and formatting stay.
 */
export function prepareNotesHtml(source: string): string {
  return DOMPurify.sanitize(linkTimestamps(source), {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['target', 'formaction', 'srcdoc'],
  });
}
