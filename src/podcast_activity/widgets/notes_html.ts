import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** A timestamp in show notes: "1:02", "12:34", "1:02:03" (every part but the first has two digits). */
const TIMESTAMP = /([0-9]+:[0-9])+[0-9]/g;

const XHTML = 'http://www.w3.org/1999/xhtml';

/** Seconds of a timestamp, its parts read from the right as seconds, minutes and hours. */
export function timestampSeconds(timestamp: string): number {
  const parts = timestamp.split(':').reverse().map(Number);
  const [seconds = 0, minutes = 0, hours = 0] = parts;
  return hours * 3600 + minutes * 60 + seconds;
}

function timestampLink(document: Document, timestamp: string): HTMLAnchorElement {
  const link = document.createElement('a');
  link.setAttribute('style', 'color: black');
  link.setAttribute('href', String(timestampSeconds(timestamp)));
  link.textContent = timestamp;
  return link;
}

/**
 * Wraps every timestamp written in the text of `root` in a link whose target is its number of
 * seconds. Only text is looked at: markup and attribute values (an address with a port, say)
 * stay as they are, and text that already is a link's is left alone, since a link inside a
 * link would be split in two by the browser.
 */
export function linkTimestampsIn(root: Node): void {
  const document = root.ownerDocument ?? (root as Document);
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const parent = node.parentElement;
    // Outside HTML (inside an SVG picture, say) an HTML link would mean nothing.
    if (parent !== null && (parent.namespaceURI !== XHTML || parent.closest('a') !== null)) continue;
    texts.push(node as Text);
  }
  for (const text of texts) {
    const value = text.data;
    const matches = [...value.matchAll(TIMESTAMP)];
    if (matches.length === 0) continue;
    const pieces = document.createDocumentFragment();
    let from = 0;
    for (const match of matches) {
      if (match.index > from) pieces.append(value.slice(from, match.index));
      pieces.append(timestampLink(document, match[0]));
      from = match.index + match[0].length;
    }
    if (from < value.length) pieces.append(value.slice(from));
    text.replaceWith(pieces);
  }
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
  // Drawn in the page's top layer, above everything, when opened.
  'dialog',
];

/**
 * `class` and `id` would let notes borrow the app's own rules (some of which place boxes over
 * the page) or be found in its place; `popover` and `interestfor` would lift a box into the
 * page's top layer; `target` and the form attributes would open windows.
 */
const FORBIDDEN_ATTRIBUTES = ['target', 'formaction', 'srcdoc', 'class', 'id', 'popover', 'interestfor'];

/**
 * The style properties notes keep: colour, weight, slant, underline and alignment of text.
 * Everything else (position, size, margins, transforms, layers, pictures) goes, so a style can
 * neither move a box out of the notes nor load anything.
 */
const KEPT_STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-style',
  'font-weight',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
]);

/** A style attribute cut down to its kept properties, as the browser reads them; empty when none. */
export function keptStyle(style: string, document: Document): string {
  const probe = document.createElement('span');
  probe.setAttribute('style', style);
  const kept: string[] = [];
  for (let i = 0; i < probe.style.length; i++) {
    const name = probe.style.item(i);
    if (!KEPT_STYLE_PROPERTIES.has(name)) continue;
    const value = probe.style.getPropertyValue(name);
    // A value drawn from outside ("url(...)", a variable of the page) is not kept either.
    if (value !== '' && !/url\(|var\(|expression|attr\(/i.test(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

let notesPurifier: Purifier | null = null;

/** Our own sanitiser instance, so its style rule does not reach any other use of DOMPurify. */
function purifier(): Purifier {
  if (notesPurifier !== null) return notesPurifier;
  const created = DOMPurify(window);
  created.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName !== 'style') return;
    const style = keptStyle(data.attrValue, node.ownerDocument);
    if (style === '') data.keepAttr = false;
    else data.attrValue = style;
  });
  notesPurifier = created;
  return created;
}

/**
 * The HTML of an episode's notes ready for the page: sanitised, then its timestamps linked.
 * Notes come from the feed's server: no script, event handler, frame, form or javascript: link
 * survives, and no style that places a box; pictures and formatting stay.
 */
export function prepareNotesHtml(source: string): string {
  const fragment = purifier().sanitize(source, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    RETURN_DOM_FRAGMENT: true,
  });
  if (fragment === null) return ' ';
  linkTimestampsIn(fragment);
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}
