/**
 * The text of the markup most episode descriptions are written in (paragraphs, line breaks,
 * links, emphasis, lists, a few character references), read without the HTML parser: the
 * parser costs a row of a long list about a millisecond on a slow phone, in the frame that
 * draws the first screen of rows.
 *
 * Only markup whose text the HTML parser gives back in the order it was written is read here;
 * anything else (tables, which move text; raw-text elements such as script and style;
 * comments; unknown or unterminated tags; references outside the short list) gives
 * `undefined`, and the caller parses it.
 */

/**
 * Elements whose contents the parser keeps in place, as text, whatever their nesting. Left out
 * on purpose: table parts (text inside them moves before the table), pre, listing and textarea
 * (their first line break is dropped), raw-text and foreign elements, template (its contents
 * are not part of the text), select and form parts, and the document's own elements.
 */
const ORDINARY_ELEMENTS = new Set([
  'a',
  'abbr',
  'address',
  'article',
  'aside',
  'b',
  'bdi',
  'bdo',
  'big',
  'blockquote',
  'br',
  'center',
  'cite',
  'code',
  'dd',
  'del',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'nav',
  'ol',
  'p',
  'q',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'tt',
  'u',
  'ul',
  'var',
  'wbr',
]);

/** Named references read here; each is written with its semicolon. */
const NAMED_REFERENCES = new Map([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
  ['nbsp', '\u00a0'],
  ['hellip', '\u2026'],
  ['ndash', '\u2013'],
  ['mdash', '\u2014'],
  ['lsquo', '\u2018'],
  ['rsquo', '\u2019'],
  ['ldquo', '\u201c'],
  ['rdquo', '\u201d'],
  ['copy', '\u00a9'],
]);

/**
 * A start tag (name, then attributes with values in quotes, bare or none, then an optional
 * self-closing slash) or an end tag without attributes, from just after its "<".
 */
const TAG =
  /\/?([A-Za-z][A-Za-z0-9]*)(?:[\t\n\f ]+[A-Za-z_:][-A-Za-z0-9_:.]*(?:[\t\n\f ]*=[\t\n\f ]*(?:"[^"]*"|'[^']*'|[^\t\n\f "'=<>`]+))?)*[\t\n\f ]*\/?>/y;
const END_TAG = /\/([A-Za-z][A-Za-z0-9]*)[\t\n\f ]*>/y;
const REFERENCE = /&(?:([A-Za-z][A-Za-z0-9]*)|#([0-9]{1,7})|#[xX]([0-9A-Fa-f]{1,6}));/y;
/** Characters the parser takes as they are: not markup, a reference, a carriage return or NUL. */
const TEXT_RUN = /[^<&\r\0]+/y;
const ASCII_ALPHANUMERIC = /[A-Za-z0-9#]/;

/**
 * A code point a numeric reference stands for as written: not a control (the parser maps some
 * of them to other characters), not a surrogate, not past the last code point.
 */
function plainCodePoint(code: number): boolean {
  if (code === 0x09 || code === 0x0a) return true;
  if (code < 0x20 || (code >= 0x7f && code < 0xa0)) return false;
  if (code >= 0xd800 && code <= 0xdfff) return false;
  return code <= 0x10ffff;
}

/** The text of `html` as the HTML parser would give it, or undefined when it is not read here. */
export function simpleMarkupText(html: string): string | undefined {
  // Joined once at the end: a string grown piece by piece is a chain of pieces until it is read.
  const text: string[] = [];
  let at = 0;
  while (at < html.length) {
    TEXT_RUN.lastIndex = at;
    const run = TEXT_RUN.exec(html);
    if (run !== null) {
      text.push(run[0]);
      at += run[0].length;
      continue;
    }
    const char = html[at];
    if (char === '<') {
      const next = html[at + 1];
      if (next === undefined || next === '\t' || next === '\n' || next === '\f' || next === ' ') {
        // Not a tag: the parser keeps the "<" as text.
        text.push('<');
        at += 1;
        continue;
      }
      const pattern = next === '/' ? END_TAG : TAG;
      pattern.lastIndex = at + 1;
      const tag = pattern.exec(html);
      if (tag === null || !ORDINARY_ELEMENTS.has(tag[1].toLowerCase())) return undefined;
      at = pattern.lastIndex;
      continue;
    }
    if (char === '&') {
      const next = html[at + 1];
      if (next === undefined || !ASCII_ALPHANUMERIC.test(next)) {
        // Not a reference: the parser keeps the "&" as text.
        text.push('&');
        at += 1;
        continue;
      }
      REFERENCE.lastIndex = at;
      const reference = REFERENCE.exec(html);
      if (reference === null) return undefined;
      const [, name, decimal, hex] = reference;
      let value: string | undefined;
      if (name !== undefined) value = NAMED_REFERENCES.get(name);
      else {
        const code = decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex, 16);
        if (plainCodePoint(code)) value = String.fromCodePoint(code);
      }
      if (value === undefined) return undefined;
      text.push(value);
      at = REFERENCE.lastIndex;
      continue;
    }
    // A carriage return or NUL: the parser changes or drops it.
    return undefined;
  }
  return text.join('');
}
