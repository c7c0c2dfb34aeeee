/*
 * Checks how the bytes of a document become text. Small encoders build byte arrays that go to
 * `decodeXml` with an optional Content-Type value, and the resulting text or error is compared.
 * The first table exercises the order in which a byte-order mark, the HTTP charset, the XML
 * declaration and the UTF-8 default decide; the second shows that decoding is strict. `charsetOf`
 * is tested alone, on header strings.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeXml, XmlDecodingError } from '@/podcast_feed/xml/decode_xml';

/**
 * Gives one byte per character, so it holds only up to U+00FF. "é" becomes the single byte 0xE9,
 * which is not valid UTF-8 when "<" follows; the fallback and failure rows depend on that.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Puts a zero high byte after each character and adds no mark. "<?" becomes 3C 00 3F 00, which is
 * recognised as UTF-16 by itself, while "<t" is not and needs FF FE in front.
 */
const utf16le = (text: string) => Uint8Array.from(text.split('').flatMap((c) => [c.charCodeAt(0), 0]));

describe('decodeXml', () => {
  // A header charset that fails on the bytes gives way to a different declared one: 0xE9 fails as
  // UTF-8, then reads as "é" by the ISO-8859-1 declaration. A single-byte header charset would
  // never fail, so UTF-8 is tried before it.
  it.each([
    ['UTF-8 without declaration', utf8('<t>é</t>'), undefined, '<t>é</t>'],
    [
      'UTF-8 with a byte-order mark, which is dropped',
      Uint8Array.of(0xef, 0xbb, 0xbf, ...utf8('<t>é</t>')),
      undefined,
      '<t>é</t>',
    ],
    [
      'ISO-8859-1 bytes by their declaration',
      latin1("<?xml version='1.0' encoding='ISO-8859-1'?><t>\u00e9</t>"),
      undefined,
      "<?xml version='1.0' encoding='ISO-8859-1'?><t>é</t>",
    ],
    [
      'windows-1251 bytes by their declaration',
      Uint8Array.of(...utf8('<?xml version="1.0" encoding="windows-1251"?><t>'), 0xcf, 0xf0, ...utf8('</t>')),
      undefined,
      '<?xml version="1.0" encoding="windows-1251"?><t>Пр</t>',
    ],
    [
      'the HTTP charset when there is no declaration',
      latin1('<t>\u00e9</t>'),
      'text/xml; charset="iso-8859-1"',
      '<t>é</t>',
    ],
    [
      'the HTTP charset over the declaration',
      latin1('<?xml version="1.0" encoding="utf-8"?><t>\u00e9</t>'),
      'application/rss+xml;charset=ISO-8859-1',
      '<?xml version="1.0" encoding="utf-8"?><t>é</t>',
    ],
    [
      'the declaration when the HTTP charset does not fit the bytes',
      latin1('<?xml version="1.0" encoding="ISO-8859-1"?><t>\u00e9</t>'),
      'text/xml; charset=utf-8',
      '<?xml version="1.0" encoding="ISO-8859-1"?><t>é</t>',
    ],
    [
      'valid UTF-8 without declaration behind a single-byte HTTP charset',
      utf8('<t>Notícias – café</t>'),
      'application/rss+xml; charset=ISO-8859-1',
      '<t>Notícias – café</t>',
    ],
    [
      'valid UTF-8 declared UTF-8 behind an us-ascii HTTP charset',
      utf8('<?xml version="1.0" encoding="UTF-8"?><t>café</t>'),
      'text/xml; charset=us-ascii',
      '<?xml version="1.0" encoding="UTF-8"?><t>café</t>',
    ],
    [
      'the single-byte HTTP charset for bytes that are not valid UTF-8',
      latin1('<t>caf\u00e9</t>'),
      'text/xml; charset=windows-1252',
      '<t>café</t>',
    ],
    [
      'UTF-16 with a byte-order mark',
      Uint8Array.of(0xff, 0xfe, ...utf16le('<t>x</t>')),
      undefined,
      '<t>x</t>',
    ],
    ['UTF-16 without a mark', utf16le('<?xml version="1.0"?><t/>'), undefined, '<?xml version="1.0"?><t/>'],
    [
      'ASCII-shaped bytes that claim UTF-16 as UTF-8',
      utf8('<?xml version="1.0" encoding="UTF-16"?><t>é</t>'),
      undefined,
      '<?xml version="1.0" encoding="UTF-16"?><t>é</t>',
    ],
    [
      'without the white space before the declaration',
      utf8('\r\n  <?xml version="1.0"?><t/>'),
      undefined,
      '<?xml version="1.0"?><t/>',
    ],
    ['white space before a root element left alone', utf8('\n<t/>'), undefined, '\n<t/>'],
  ])('reads %s', (_, bytes, contentType, text) => {
    expect(decodeXml(bytes, contentType)).toBe(text);
  });

  // No second encoding is left to try in these rows. An unknown label fails even though the bytes
  // are plain ASCII, because there is no silent fall back to UTF-8.
  it.each([
    ['Latin-1 bytes without declaration', latin1('<t>\u00e9</t>'), undefined],
    [
      'Latin-1 bytes declared UTF-8',
      latin1('<?xml version="1.0" encoding="UTF-8"?><t>\u00e9</t>'),
      undefined,
    ],
    [
      'Latin-1 bytes with a UTF-8 HTTP charset and no declaration',
      latin1('<t>\u00e9</t>'),
      'text/xml; charset=utf-8',
    ],
    ['an unknown declared encoding', utf8('<?xml version="1.0" encoding="x-klingon"?><t/>'), undefined],
    ['an unknown HTTP charset', utf8('<t/>'), 'text/xml; charset=x-klingon'],
  ])('fails on %s instead of replacing bytes', (_, bytes, contentType) => {
    // Checking the class also proves that the errors `TextDecoder` raises itself are wrapped.
    expect(() => decodeXml(bytes, contentType)).toThrow(XmlDecodingError);
  });

  // The parameter name matches in any case, while the value keeps its own case and loses its
  // quotes. An empty value counts as no charset, which leaves the choice to the declaration.
  it.each([
    ['text/xml', undefined],
    ['text/xml; charset=UTF-8', 'UTF-8'],
    ['text/xml;Charset="koi8-r"; q=1', 'koi8-r'],
    ['text/xml; charset=', undefined],
  ])('takes the charset of %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});
