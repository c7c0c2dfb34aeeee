import { XmlParseError } from '@/podcast_feed/xml/xml_parse_error';

/*
 * A strict XML 1.0 parser over a whole document held in one string. It jumps from one markup
 * character to the next with `indexOf` and reads tags (names, attribute values) and references
 * with short `charCodeAt` loops; text, CDATA sections and comments are never walked character
 * by character in script: one native regular expression looks over the whole document for
 * characters XML does not allow, and a fault is only placed (line and column) once found.
 *
 * What it accepts is what the saxes parser accepts, character for character, except that a lone
 * surrogate code unit fails here (saxes lets a high surrogate through and takes the code unit
 * after it, even a "<", as its pair). The differential test beside this file holds the two to
 * that.
 */

type Attributes = Readonly<Record<string, string>>;

/** What the scanner builds, in document order: `XmlTree`, or anything with the same four calls. */
export interface XmlSink {
  /** Returns the number to `close` the element with. */
  appendElement(name: string, attributes: Attributes | undefined): number;
  appendText(value: string): void;
  appendCData(value: string): void;
  close(element: number): void;
}

const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const SPACE = 0x20;
const BANG = 0x21;
const DOUBLE_QUOTE = 0x22;
const HASH = 0x23;
const AMPERSAND = 0x26;
const SINGLE_QUOTE = 0x27;
const MINUS = 0x2d;
const SLASH = 0x2f;
const SEMICOLON = 0x3b;
const LESS = 0x3c;
const EQUALS = 0x3d;
const GREATER = 0x3e;
const QUESTION = 0x3f;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const NAME_START = 1;
const NAME_PART = 2;
/** ASCII name characters: NAME_START for those that may begin a name, NAME_PART for the rest. */
const ASCII_NAME = new Uint8Array(128);
for (let c = 0; c < 128; c++) {
  const char = String.fromCharCode(c);
  if (/[A-Za-z_:]/.test(char)) ASCII_NAME[c] = NAME_START;
  else if (/[0-9.-]/.test(char)) ASCII_NAME[c] = NAME_PART;
}

/** What an attribute value cannot take as it stands: white space that becomes a space, "&", "<". */
const VALUE_SPECIAL = new Uint8Array(128);
VALUE_SPECIAL[TAB] = 1;
VALUE_SPECIAL[LF] = 1;
VALUE_SPECIAL[CR] = 1;
VALUE_SPECIAL[AMPERSAND] = 2;
VALUE_SPECIAL[LESS] = 3;

function isSpace(c: number): boolean {
  return c === SPACE || c === LF || c === TAB || c === CR;
}

function isWideNameStart(c: number): boolean {
  return (
    (c >= 0xc0 && c <= 0xd6) ||
    (c >= 0xd8 && c <= 0xf6) ||
    (c >= 0xf8 && c <= 0x2ff) ||
    (c >= 0x370 && c <= 0x37d) ||
    (c >= 0x37f && c <= 0x1fff) ||
    c === 0x200c ||
    c === 0x200d ||
    (c >= 0x2070 && c <= 0x218f) ||
    (c >= 0x2c00 && c <= 0x2fef) ||
    (c >= 0x3001 && c <= 0xd7ff) ||
    (c >= 0xf900 && c <= 0xfdcf) ||
    (c >= 0xfdf0 && c <= 0xfffd) ||
    (c >= 0x10000 && c <= 0xeffff)
  );
}

function isWideNamePart(c: number): boolean {
  return c === 0xb7 || (c >= 0x300 && c <= 0x36f) || c === 0x203f || c === 0x2040 || isWideNameStart(c);
}

function isXml10Char(c: number): boolean {
  return (
    (c >= 0x20 && c <= 0xd7ff) ||
    c === LF ||
    c === TAB ||
    c === CR ||
    (c >= 0xe000 && c <= 0xfffd) ||
    (c >= 0x10000 && c <= 0x10ffff)
  );
}

function isXml11Char(c: number): boolean {
  return (c >= 1 && c <= 0xd7ff) || (c >= 0xe000 && c <= 0xfffd) || (c >= 0x10000 && c <= 0x10ffff);
}

/*
 * Characters a document may not contain, plus every surrogate (a regular expression without the
 * `u` flag is many times faster here; a surrogate it finds is then checked for its pair).
 * XML 1.1 also forbids most C1 controls written as such.
 */
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding control characters is the point.
const NOT_XML_10 = /[\0-\x08\x0B\x0C\x0E-\x1F\uD800-\uDFFF\uFFFE\uFFFF]/g;
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding control characters is the point.
const NOT_XML_11 = /[\0-\x08\x0B\x0C\x0E-\x1F\x7F-\x9F\uD800-\uDFFF\uFFFE\uFFFF]/g;

/** Line ends read as one line feed: XML 1.0, and XML 1.1 which adds NEL and LINE SEPARATOR. */
const LINE_ENDS_10 = /\r\n?/g;
const LINE_ENDS_11 = /\r[\n\u0085]?|[\u0085\u2028]/g;

const XML_DECLARATION_START = /<\?xml[ \t\n\r]/y;
const XML_DECLARATION_VERSION =
  /<\?xml[ \t\n\r]+version[ \t\n\r]*=[ \t\n\r]*(?:"(1\.[0-9]+)"|'(1\.[0-9]+)')/y;
const XML_DECLARATION_REST =
  /(?:[ \t\n\r]+encoding[ \t\n\r]*=[ \t\n\r]*(?:"[A-Za-z][A-Za-z0-9._-]*"|'[A-Za-z][A-Za-z0-9._-]*'))?(?:[ \t\n\r]+standalone[ \t\n\r]*=[ \t\n\r]*(?:"(?:yes|no)"|'(?:yes|no)'))?[ \t\n\r]*\?>/y;

/**
 * Reads `text` as a whole XML document into `sink`, or raises `XmlParseError` with the line and
 * column of the first fault. Comments, processing instructions and the document type
 * declaration are checked and skipped (entities declared there are not expanded, so using one
 * fails as undefined); text outside the root element, which can only be white space, is not
 * passed on. Element and attribute names are kept as written, prefix included.
 */
export function scanXml(text: string, sink: XmlSink): void {
  new XmlScanner(text, sink).scan();
}

class XmlScanner {
  private text: string;
  private readonly sink: XmlSink;
  private xml11 = false;
  /** Offset of the first character XML does not allow, if any. */
  private firstBadChar = Number.MAX_SAFE_INTEGER;
  /** Offset just after what the last helper read. */
  private end = 0;
  /** Whether the start tag `attributes` last read ended with "/>". */
  private selfClosing = false;
  /*
   * Offsets of the next "&" and "]]>" at or after the last text looked at (the text's length
   * when there is none). Text is looked at in document order, so each search resumes where the
   * previous one found something and the document is searched once in all.
   */
  private nextAmpersand = -1;
  private nextCDataEnd = -1;

  constructor(text: string, sink: XmlSink) {
    this.text = text;
    this.sink = sink;
  }

  scan(): void {
    const start = this.prolog();
    const { text, sink } = this;
    const length = text.length;
    this.firstBadChar = this.findBadChar();

    const openNodes: number[] = [];
    const openNames: string[] = [];
    let depth = 0;
    let current = 0;
    let currentName = '';
    let sawRoot = false;
    let closedRoot = false;
    let sawDoctype = false;
    let pos = start;
    let lt = text.indexOf('<', pos);

    for (;;) {
      const runEnd = lt === -1 ? length : lt;
      if (runEnd > pos) {
        if (depth > 0) sink.appendText(this.textRun(pos, runEnd));
        else this.spaceOutsideRoot(pos, runEnd);
      }
      if (lt === -1) break;

      const c = text.charCodeAt(lt + 1);
      if (c === SLASH) {
        const nameStart = lt + 2;
        if (depth === 0 || !text.startsWith(currentName, nameStart)) this.closeTagFault(nameStart, depth);
        let p = nameStart + currentName.length;
        const d = text.charCodeAt(p);
        if (d !== GREATER) {
          if (!isSpace(d)) this.closeTagFault(nameStart, depth);
          p = this.skipSpaces(p);
          if (text.charCodeAt(p) !== GREATER) this.fail(p, 'disallowed character in closing tag.');
        }
        sink.close(current);
        depth--;
        if (depth === 0) {
          closedRoot = true;
          current = 0;
          currentName = '';
        } else {
          current = openNodes[depth - 1];
          currentName = openNames[depth - 1];
        }
        pos = p + 1;
      } else if (c === BANG) {
        if (text.startsWith('--', lt + 2)) {
          pos = this.comment(lt + 4);
        } else if (text.startsWith('[CDATA[', lt + 2)) {
          if (depth === 0) this.fail(lt, 'text data outside of root node.');
          const close = text.indexOf(']]>', lt + 9);
          if (close === -1) this.fail(length, 'unclosed CDATA section.');
          sink.appendCData(text.slice(lt + 9, close));
          pos = close + 3;
        } else if (text.startsWith('DOCTYPE', lt + 2)) {
          if (sawDoctype || sawRoot) this.fail(lt, 'inappropriately located doctype declaration.');
          sawDoctype = true;
          pos = this.doctype(lt + 9);
        } else {
          this.fail(lt + 2, 'incorrect syntax.');
        }
      } else if (c === QUESTION) {
        pos = this.processingInstruction(lt + 2);
      } else {
        const nameEnd = this.nameEnd(lt + 1);
        if (nameEnd === lt + 1) this.fail(lt + 1, 'disallowed character in tag name.');
        if (closedRoot) this.fail(lt, 'documents may contain only one root.');
        sawRoot = true;
        const name = text.slice(lt + 1, nameEnd);
        const attributes = this.attributes(nameEnd);
        const node = sink.appendElement(name, attributes);
        pos = this.end;
        if (this.selfClosing) {
          sink.close(node);
          if (depth === 0) closedRoot = true;
        } else {
          openNodes[depth] = node;
          openNames[depth] = name;
          depth++;
          current = node;
          currentName = name;
        }
      }
      lt = text.indexOf('<', pos);
    }

    if (!sawRoot) this.fail(length, 'document must contain a root element.');
    if (depth > 0) this.fail(length, `unclosed tag: ${currentName}`);
    if (this.firstBadChar < length) this.fail(this.firstBadChar, 'disallowed character.');
  }

  /**
   * Skips a byte-order mark and reads the XML declaration; returns where the rest begins. Line
   * ends are made line feeds here, once for the whole text: XML reads every line end as one.
   */
  private prolog(): number {
    const { text } = this;
    const start = text.charCodeAt(0) === 0xfeff ? 1 : 0;
    XML_DECLARATION_START.lastIndex = start;
    if (!XML_DECLARATION_START.test(text) && !text.startsWith('<?xml?', start)) {
      this.text = normalizeLineEnds(text, LINE_ENDS_10);
      return start;
    }
    XML_DECLARATION_VERSION.lastIndex = start;
    const version = XML_DECLARATION_VERSION.exec(text);
    if (version === null) {
      this.text = normalizeLineEnds(text, LINE_ENDS_10);
      this.fail(start, 'malformed XML declaration.');
    }
    // As with saxes, any version but "1.0" switches to XML 1.1 from the end of its value on.
    this.xml11 = (version[1] ?? version[2]) !== '1.0';
    let afterVersion = XML_DECLARATION_VERSION.lastIndex;
    if (this.xml11 || text.includes('\r')) {
      const declared = normalizeLineEnds(version[0], LINE_ENDS_10);
      const rest = text.slice(afterVersion);
      this.text =
        text.slice(0, start) + declared + normalizeLineEnds(rest, this.xml11 ? LINE_ENDS_11 : LINE_ENDS_10);
      afterVersion = start + declared.length;
    }
    XML_DECLARATION_REST.lastIndex = afterVersion;
    if (!XML_DECLARATION_REST.test(this.text)) this.fail(afterVersion, 'malformed XML declaration.');
    return XML_DECLARATION_REST.lastIndex;
  }

  private findBadChar(): number {
    const { text } = this;
    const pattern = this.xml11 ? NOT_XML_11 : NOT_XML_10;
    pattern.lastIndex = 0;
    while (pattern.test(text)) {
      const at = pattern.lastIndex - 1;
      const c = text.charCodeAt(at);
      if (c < 0xd800 || c > 0xdbff) return at;
      const next = text.charCodeAt(at + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return at;
      pattern.lastIndex = at + 2;
    }
    return Number.MAX_SAFE_INTEGER;
  }

  /** The value of character data inside the root element, from `start` up to a "<" at `end`. */
  private textRun(start: number, end: number): string {
    const { text } = this;
    if (this.nextCDataEnd < start) this.nextCDataEnd = indexOrLength(text, ']]>', start);
    if (this.nextCDataEnd < end) this.fail(this.nextCDataEnd, 'the string "]]>" is disallowed in char data.');
    if (this.nextAmpersand < start) this.nextAmpersand = indexOrLength(text, '&', start);
    if (this.nextAmpersand >= end) return text.slice(start, end);

    let value = '';
    let from = start;
    let ampersand = this.nextAmpersand;
    while (ampersand < end) {
      value += text.slice(from, ampersand) + this.reference(ampersand);
      from = this.end;
      ampersand = indexOrLength(text, '&', from);
    }
    this.nextAmpersand = ampersand;
    return value + text.slice(from, end);
  }

  private spaceOutsideRoot(start: number, end: number): void {
    const { text } = this;
    for (let p = start; p < end; p++) {
      if (!isSpace(text.charCodeAt(p))) this.fail(p, 'text data outside of root node.');
    }
  }

  /** Resolves the entity or character reference at `at` (an "&"). */
  private reference(at: number): string {
    const { text } = this;
    switch (text.charCodeAt(at + 1)) {
      case 0x61: // a
        if (text.startsWith('amp;', at + 1)) {
          this.end = at + 5;
          return '&';
        }
        if (text.startsWith('apos;', at + 1)) {
          this.end = at + 6;
          return "'";
        }
        break;
      case 0x6c: // l
        if (text.startsWith('lt;', at + 1)) {
          this.end = at + 4;
          return '<';
        }
        break;
      case 0x67: // g
        if (text.startsWith('gt;', at + 1)) {
          this.end = at + 4;
          return '>';
        }
        break;
      case 0x71: // q
        if (text.startsWith('quot;', at + 1)) {
          this.end = at + 6;
          return '"';
        }
        break;
      case HASH:
        return this.characterReference(at);
    }
    const semicolon = text.indexOf(';', at + 1);
    if (semicolon === -1) this.fail(text.length, 'unexpected end.');
    if (semicolon === at + 1) this.fail(at, 'empty entity name.');
    const nameEnd = this.nameEnd(at + 1);
    this.fail(at, nameEnd === semicolon ? 'undefined entity.' : 'disallowed character in entity name.');
  }

  private characterReference(at: number): string {
    const { text } = this;
    const hex = text.charCodeAt(at + 2) === 0x78; // x
    const digits = hex ? at + 3 : at + 2;
    let p = digits;
    let code = 0;
    for (; ; p++) {
      const c = text.charCodeAt(p);
      let digit: number;
      if (c >= 0x30 && c <= 0x39) digit = c - 0x30;
      else if (hex && c >= 0x61 && c <= 0x66) digit = c - 0x57;
      else if (hex && c >= 0x41 && c <= 0x46) digit = c - 0x37;
      else break;
      // Past the last code point the value only has to stay invalid.
      code = Math.min(code * (hex ? 16 : 10) + digit, 0x110000);
    }
    if (p === digits || text.charCodeAt(p) !== SEMICOLON) {
      this.fail(at, text.indexOf(';', at) === -1 ? 'unexpected end.' : 'malformed character entity.');
    }
    if (!(this.xml11 ? isXml11Char(code) : isXml10Char(code))) this.fail(at, 'malformed character entity.');
    this.end = p + 1;
    return String.fromCodePoint(code);
  }

  /** Where the name starting at `start` ends; `start` itself when no name starts there. */
  private nameEnd(start: number): number {
    const { text } = this;
    let p = start;
    let c = text.charCodeAt(p);
    if (c < 128) {
      if (ASCII_NAME[c] !== NAME_START) return start;
      p++;
    } else {
      p = this.wideNameChar(p, true);
      if (p === start) return start;
    }
    for (;;) {
      c = text.charCodeAt(p);
      if (c < 128) {
        if (ASCII_NAME[c] === 0) return p;
        p++;
      } else {
        const next = this.wideNameChar(p, false);
        if (next === p) return p;
        p = next;
      }
    }
  }

  /** After the non-ASCII name character at `p`, or `p` when there is none (or the text ends). */
  private wideNameChar(p: number, first: boolean): number {
    const { text } = this;
    let code = text.charCodeAt(p);
    let width = 1;
    if (code >= 0xd800 && code <= 0xdbff) {
      const low = text.charCodeAt(p + 1);
      if (!(low >= 0xdc00 && low <= 0xdfff)) return p;
      code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
      width = 2;
    }
    return (first ? isWideNameStart(code) : isWideNamePart(code)) ? p + width : p;
  }

  private skipSpaces(start: number): number {
    const { text } = this;
    let p = start;
    while (isSpace(text.charCodeAt(p))) p++;
    return p;
  }

  /**
   * Reads the attributes of a start tag from just after its name to its ">" or "/>", leaving
   * `end` after it; undefined when the tag has none.
   */
  private attributes(start: number): Attributes | undefined {
    const { text } = this;
    let attributes: Record<string, string> | undefined;
    let p = start;
    let c = text.charCodeAt(p);
    for (;;) {
      if (c === GREATER) {
        this.end = p + 1;
        this.selfClosing = false;
        return attributes;
      }
      if (c === SLASH) {
        if (text.charCodeAt(p + 1) !== GREATER)
          this.fail(p + 1, 'forward-slash in opening tag not followed by >.');
        this.end = p + 2;
        this.selfClosing = true;
        return attributes;
      }
      if (!isSpace(c)) {
        this.fail(
          p,
          ASCII_NAME[c] === NAME_START || (c >= 128 && this.wideNameChar(p, true) > p)
            ? 'no whitespace between attributes.'
            : 'disallowed character in tag.',
        );
      }
      p = this.skipSpaces(p);
      c = text.charCodeAt(p);
      if (c === GREATER || c === SLASH) continue;

      const nameEnd = this.nameEnd(p);
      if (nameEnd === p) this.fail(p, 'disallowed character in attribute name.');
      const name = text.slice(p, nameEnd);
      p = this.skipSpaces(nameEnd);
      if (text.charCodeAt(p) !== EQUALS) this.fail(p, 'attribute without value.');
      p = this.skipSpaces(p + 1);
      const value = this.attributeValue(p);
      if (attributes === undefined) attributes = {};
      else if (Object.hasOwn(attributes, name)) this.fail(p, `duplicate attribute: ${name}.`);
      // A plain assignment would set the object's prototype instead.
      if (name === '__proto__') Object.defineProperty(attributes, name, { value, enumerable: true });
      else attributes[name] = value;
      p = this.end;
      c = text.charCodeAt(p);
    }
  }

  /** The normalised value of the quoted attribute value at `start`; `end` is left after it. */
  private attributeValue(start: number): string {
    const { text } = this;
    const quote = text.charCodeAt(start);
    if (quote !== DOUBLE_QUOTE && quote !== SINGLE_QUOTE) this.fail(start, 'unquoted attribute value.');
    const length = text.length;
    let plain = true;
    let p = start + 1;
    for (; ; p++) {
      if (p >= length) this.fail(length, 'unexpected end.');
      const c = text.charCodeAt(p);
      if (c === quote) break;
      if (c < 128 && VALUE_SPECIAL[c] !== 0) {
        if (c === LESS) this.fail(p, 'disallowed character.');
        plain = false;
      }
    }
    this.end = p + 1;
    if (plain) return text.slice(start + 1, p);

    let value = '';
    let from = start + 1;
    for (let q = from; q < p; q++) {
      const c = text.charCodeAt(q);
      if (c === AMPERSAND) {
        value += text.slice(from, q) + this.reference(q);
        from = this.end;
        q = from - 1;
      } else if (c === TAB || c === LF || c === CR) {
        value += `${text.slice(from, q)} `;
        from = q + 1;
      }
    }
    this.end = p + 1;
    return value + text.slice(from, p);
  }

  /** Skips a comment whose text starts at `start`; returns the offset after it. */
  private comment(start: number): number {
    const { text } = this;
    const close = text.indexOf('--', start);
    if (close === -1) this.fail(text.length, 'unclosed comment.');
    if (text.charCodeAt(close + 2) !== GREATER) {
      this.fail(close, close + 2 >= text.length ? 'unclosed comment.' : 'malformed comment.');
    }
    return close + 3;
  }

  /** Skips a processing instruction whose target starts at `start`; returns the offset after it. */
  private processingInstruction(start: number): number {
    const { text } = this;
    const targetEnd = this.nameEnd(start);
    if (targetEnd === start) {
      const c = text.charCodeAt(start);
      this.fail(
        start,
        c === QUESTION || isSpace(c)
          ? 'processing instruction without a target.'
          : 'disallowed character in processing instruction name.',
      );
    }
    const c = text.charCodeAt(targetEnd);
    if (c !== QUESTION && !isSpace(c)) {
      this.fail(targetEnd, 'disallowed character in processing instruction name.');
    }
    if (targetEnd - start === 3 && text.slice(start, targetEnd).toLowerCase() === 'xml') {
      this.fail(start - 2, 'an XML declaration must be at the start of the document.');
    }
    const close = text.indexOf('?>', targetEnd);
    if (close === -1) this.fail(text.length, 'unclosed processing instruction.');
    return close + 2;
  }

  /*
   * Skips a document type declaration from just after "<!DOCTYPE" to its ">". It is not read
   * for its meaning, only for where it ends: quoted strings and the internal subset in brackets
   * may hold a ">", and comments and processing instructions inside the subset may hold any of
   * these. This follows the lenient way saxes walks it.
   */
  private doctype(start: number): number {
    const { text } = this;
    const length = text.length;
    let p = start;
    for (;;) {
      if (p >= length) this.fail(length, 'unclosed doctype declaration.');
      const c = text.charCodeAt(p++);
      if (c === GREATER) return p;
      if (c === DOUBLE_QUOTE || c === SINGLE_QUOTE) p = this.afterQuote(p, c);
      else if (c === OPEN_BRACKET) p = this.internalSubset(p);
    }
  }

  private internalSubset(start: number): number {
    const { text } = this;
    const length = text.length;
    let p = start;
    for (;;) {
      if (p >= length) this.fail(length, 'unclosed doctype declaration.');
      const c = text.charCodeAt(p++);
      if (c === CLOSE_BRACKET) return p;
      if (c === DOUBLE_QUOTE || c === SINGLE_QUOTE) {
        p = this.afterQuote(p, c);
      } else if (c === LESS) {
        // The character after "<" (and after "<!" or "<!-") is taken whatever it is.
        const next = text.charCodeAt(p++);
        if (next === BANG) {
          if (text.charCodeAt(p++) === MINUS && text.charCodeAt(p++) === MINUS) p = this.comment(p);
        } else if (next === QUESTION) {
          const question = text.indexOf('?', p);
          const close = question === -1 ? -1 : text.indexOf('>', question + 1);
          if (close === -1) this.fail(length, 'unclosed doctype declaration.');
          p = close + 1;
        }
      }
    }
  }

  private afterQuote(start: number, quote: number): number {
    const close = this.text.indexOf(String.fromCharCode(quote), start);
    if (close === -1) this.fail(this.text.length, 'unclosed doctype declaration.');
    return close + 1;
  }

  private closeTagFault(nameStart: number, depth: number): never {
    const nameEnd = this.nameEnd(nameStart);
    if (nameEnd === nameStart) this.fail(nameStart, 'disallowed character in closing tag.');
    const name = this.text.slice(nameStart, nameEnd);
    this.fail(nameStart, depth === 0 ? `unmatched closing tag: ${name}.` : 'unexpected close tag.');
  }

  /**
   * Raises the fault found at `offset`, or the disallowed character before it if there is one:
   * either way the first fault in the document is the one reported.
   */
  private fail(offset: number, message: string): never {
    const { text } = this;
    let at = Math.min(offset, text.length);
    let reason = message;
    if (this.firstBadChar <= at) {
      at = this.firstBadChar;
      reason = 'disallowed character.';
    }
    // Line ends are all line feeds by now.
    const lineStart = text.lastIndexOf('\n', at - 1) + 1;
    let line = 1;
    for (let p = text.indexOf('\n'); p !== -1 && p < lineStart; p = text.indexOf('\n', p + 1)) line++;
    throw new XmlParseError(`${line}:${at - lineStart + 1}: ${reason}`, {
      endsEarly: text.indexOf('>', at) === -1,
    });
  }
}

function indexOrLength(text: string, search: string, from: number): number {
  const at = text.indexOf(search, from);
  return at === -1 ? text.length : at;
}

function normalizeLineEnds(text: string, lineEnds: RegExp): string {
  return lineEnds === LINE_ENDS_10 && !text.includes('\r') ? text : text.replace(lineEnds, '\n');
}
