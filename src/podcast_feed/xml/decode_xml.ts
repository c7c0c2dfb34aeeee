/** The bytes of a document cannot be turned into text with the encoding they claim. */
export class XmlDecodingError extends Error {
  override name = 'XmlDecodingError';
}

const XML_DECLARATION_START = [0x3c, 0x3f, 0x78, 0x6d, 0x6c]; // "<?xml"
const ENCODING_IN_DECLARATION =
  /\sencoding\s*=\s*(?:"([A-Za-z][A-Za-z0-9._-]*)"|'([A-Za-z][A-Za-z0-9._-]*)')/;

function isXmlSpaceByte(byte: number): boolean {
  return byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d;
}

function isXmlSpaceCode(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

/** The encoding named by a byte-order mark, or by the zero bytes of a "<?" in UTF-16. */
function encodingFromFirstBytes(bytes: Uint8Array): string | undefined {
  const [b0, b1, b2, b3] = bytes;
  if (b0 === 0xef && b1 === 0xbb && b2 === 0xbf) return 'utf-8';
  if (b0 === 0xfe && b1 === 0xff) return 'utf-16be';
  if (b0 === 0xff && b1 === 0xfe) return 'utf-16le';
  if (b0 === 0x00 && b1 === 0x3c && b2 === 0x00 && b3 === 0x3f) return 'utf-16be';
  if (b0 === 0x3c && b1 === 0x00 && b2 === 0x3f && b3 === 0x00) return 'utf-16le';
  return undefined;
}

/** The `encoding` of an XML declaration at the start of the bytes (after white space). */
function encodingFromDeclaration(bytes: Uint8Array): string | undefined {
  let start = 0;
  while (start < bytes.length && isXmlSpaceByte(bytes[start])) start++;
  for (let i = 0; i < XML_DECLARATION_START.length; i++) {
    if (bytes[start + i] !== XML_DECLARATION_START[i]) return undefined;
  }
  // A declaration is short; read it as single bytes, which is exact for its ASCII letters.
  let end = start + XML_DECLARATION_START.length;
  const limit = Math.min(bytes.length, start + 512);
  while (end < limit && bytes[end] !== 0x3e) end++;
  const declaration = String.fromCharCode(...bytes.subarray(start, end));
  const match = ENCODING_IN_DECLARATION.exec(declaration);
  return match ? (match[1] ?? match[2]) : undefined;
}

/** The `charset` parameter of a Content-Type header value. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  const charset = match ? (match[1] ?? match[2]) : undefined;
  return charset ? charset : undefined;
}

function decodeAs(bytes: Uint8Array, label: string, stream: boolean): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label, { fatal: true });
  } catch (error) {
    throw new XmlDecodingError(`Unsupported character encoding "${label}"`, { cause: error });
  }
  // Bytes that begin like ASCII cannot be UTF-16 whatever the label says (a file saved as
  // UTF-8 that still declares UTF-16 is a common slip); read them as UTF-8.
  if (decoder.encoding.startsWith('utf-16') && encodingFromFirstBytes(bytes) === undefined) {
    decoder = new TextDecoder('utf-8', { fatal: true });
  }
  try {
    return decoder.decode(bytes, { stream });
  } catch (error) {
    throw new XmlDecodingError(`The document is not valid ${decoder.encoding}`, { cause: error });
  }
}

/**
 * Turns the bytes of an XML document into text. The encoding comes from, in this order: a
 * byte-order mark, the `charset` of the HTTP Content-Type, the XML declaration, else UTF-8;
 * except that bytes which are valid UTF-8, in a document declaring UTF-8 or nothing, are read
 * as UTF-8 even when the header names a single-byte charset.
 * Decoding is strict: a byte sequence that is invalid in that encoding raises
 * `XmlDecodingError`, it is never replaced. When the HTTP charset does not fit the bytes but
 * the document declares another encoding of its own, the declaration is tried as well: servers
 * often send a default charset that the file does not use.
 *
 * White space before the XML declaration (which strict XML forbids, and which many published
 * feeds have) is dropped, so those feeds read like any other.
 */
export function decodeXml(bytes: Uint8Array, contentType?: string): string {
  return withoutSpaceBeforeDeclaration(decodeBytes(bytes, contentType, false));
}

/**
 * `decodeXml` for the first bytes of a document whose rest has not arrived: a character cut
 * short at the end is left out instead of failing.
 */
export function decodeXmlPrefix(bytes: Uint8Array, contentType?: string): string {
  return withoutSpaceBeforeDeclaration(decodeBytes(bytes, contentType, true));
}

function withoutSpaceBeforeDeclaration(text: string): string {
  let start = 0;
  while (start < text.length && isXmlSpaceCode(text.charCodeAt(start))) start++;
  return start > 0 && text.startsWith('<?xml', start) ? text.slice(start) : text;
}

/** `stream`: the bytes are only the start; a character cut short at their end is left for later. */
function decodeBytes(bytes: Uint8Array, contentType: string | undefined, stream: boolean): string {
  const fromMark = encodingFromFirstBytes(bytes);
  if (fromMark !== undefined) return decodeAs(bytes, fromMark, stream);
  const declared = encodingFromDeclaration(bytes);
  const fromHeader = charsetOf(contentType);
  if (fromHeader !== undefined && isSingleByte(fromHeader) && (declared === undefined || isUtf8(declared))) {
    // Decoding by a single-byte charset never fails, so a UTF-8 file behind a server's default
    // charset would silently read as "cafÃ©". Bytes that are valid UTF-8, in a document that
    // says UTF-8 or nothing, are UTF-8; anything else keeps the header's word.
    const asUtf8 = tryUtf8(bytes, stream);
    if (asUtf8 !== undefined) return asUtf8;
  }
  if (fromHeader !== undefined) {
    try {
      return decodeAs(bytes, fromHeader, stream);
    } catch (error) {
      if (declared === undefined || sameEncoding(declared, fromHeader)) throw error;
      return decodeAs(bytes, declared, stream);
    }
  }
  return decodeAs(bytes, declared ?? 'utf-8', stream);
}

function canonical(label: string): string | undefined {
  try {
    return new TextDecoder(label).encoding;
  } catch {
    return undefined;
  }
}

function isUtf8(label: string): boolean {
  return canonical(label) === 'utf-8';
}

function isSingleByte(label: string): boolean {
  const encoding = canonical(label);
  return (
    encoding !== undefined &&
    encoding !== 'utf-8' &&
    !encoding.startsWith('utf-16') &&
    !MULTI_BYTE.has(encoding)
  );
}

/** The multi-byte encodings `TextDecoder` knows besides UTF-8 and UTF-16. */
const MULTI_BYTE = new Set(['gbk', 'gb18030', 'big5', 'euc-jp', 'iso-2022-jp', 'shift_jis', 'euc-kr']);

function tryUtf8(bytes: Uint8Array, stream: boolean): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes, { stream });
  } catch {
    return undefined;
  }
}

function sameEncoding(a: string, b: string): boolean {
  try {
    return new TextDecoder(a).encoding === new TextDecoder(b).encoding;
  } catch {
    return a.toLowerCase() === b.toLowerCase();
  }
}
