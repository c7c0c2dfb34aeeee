/*
 * Tests the scanner by differential testing: the same text goes through `scanXml` and through
 * saxes, and the two outcomes must be equal. Inputs come in three widening circles: a table of
 * tiny documents, the feed fixtures, then feeds and piece-built documents that fast-check alters
 * or composes at random. A failure is compared only as the word "fails", so the wording and
 * position of faults have a separate group of tests at the end, which reads the error message
 * directly.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeXml } from '@/podcast_feed/xml/decode_xml';
import {
  expectedOutcome,
  outcome,
  treeWithSaxes,
  treeWithScanner,
} from '@/podcast_feed/xml/saxes_reference.test_support';
import { XmlParseError } from '@/podcast_feed/xml/xml_parse_error';
import { feedFixtureBytes, feedFixtureNames } from '@/test/feed_fixtures';

/**
 * Runs the scanner side of each comparison. The result is either "fails" or a value that stands
 * for the tree, so callers can compare it without catching anything.
 */
const scanned = (text: string) => outcome(treeWithScanner, text);

/**
 * Gives the fault message for `text`, which `scanXml` builds as line, column and reason, such as
 * "2:4: unclosed tag: a". Used where the exact report matters and not just whether parsing failed.
 */
function messageOf(text: string): string {
  try {
    treeWithScanner(text);
  } catch (error) {
    // Only the scanner's own error type counts as a reported fault. Anything else, such as a
    // TypeError from a broken helper, is thrown on so that it shows up with its own stack and not
    // as a wrong message.
    if (error instanceof XmlParseError) return error.message;
    throw error;
  }
  // Returned when nothing was thrown. It has no line and column, so it can equal none of the
  // expected messages, and a fault that is no longer raised fails its test with a readable
  // difference.
  return 'parses';
}

/*
 * Small documents, one rule each. Every one must give what saxes gives (the same tree, or a
 * failure for both); the third column says which, so a rule cannot quietly flip for both.
 */
const DOCUMENTS: [string, string, 'parses' | 'fails'][] = [
  // Structure
  ['a lone empty root', '<r/>', 'parses'],
  ['nested elements, mixed content', '<r>a<b>c<d/>e</b>f</r>', 'parses'],
  ['white space around the root', '\n <r/>\n\t', 'parses'],
  ['white space inside a close tag', '<r></r \n>', 'parses'],
  ['a mismatched close tag', '<r><a></r></a>', 'fails'],
  ['a close tag longer than its start tag', '<r></rr>', 'fails'],
  ['a close tag shorter than its start tag', '<rr></r>', 'fails'],
  ['an unclosed root', '<r><a></a>', 'fails'],
  ['a close tag without start tag', '<r/></r>', 'fails'],
  ['an empty close tag', '<r></>', 'fails'],
  ['a second root', '<r/><r/>', 'fails'],
  ['a second root after white space', '<r></r>\n<s></s>', 'fails'],
  ['text before the root', 'x<r/>', 'fails'],
  ['text after the root', '<r/>x', 'fails'],
  ['a reference after the root', '<r/>&#32;', 'fails'],
  ['CDATA before the root', '<![CDATA[]]><r/>', 'fails'],
  ['CDATA after the root', '<r/><![CDATA[]]>', 'fails'],
  ['an empty document', '', 'fails'],
  ['only white space', ' \n', 'fails'],
  ['only a comment', '<!-- c -->', 'fails'],
  // Character data
  ['the five entities', '<r>&lt;&gt;&amp;&quot;&apos;</r>', 'parses'],
  ['decimal, hex and astral references', '<r>&#65;&#x42;&#x00063;&#x1F600;&#128512;</r>', 'parses'],
  ['a reference to carriage return, kept', '<r>a&#13;b&#xD;&#10;</r>', 'parses'],
  ['CRLF and lone CR in text, made LF', '<r>a\r\nb\rc\r\r\nd</r>', 'parses'],
  ['a line end in CDATA, made LF', '<r><![CDATA[a\r\nb\rc]]></r>', 'parses'],
  ['text split by a comment and a processing instruction', '<r>a<!--c-->b<?p x?>c</r>', 'parses'],
  ['an empty CDATA section, kept as a node', '<r><![CDATA[]]></r>', 'parses'],
  ['CDATA ending in brackets', '<r><![CDATA[a]]]]></r>', 'parses'],
  ['markup inside CDATA', '<r><![CDATA[<a href="x">&amp;</a> ]]</r>]]></r>', 'parses'],
  ['brackets in text that are not "]]>"', '<r>a]b]]c]]&gt;]</r>', 'parses'],
  ['"]]>" in text', '<r>a]]>b</r>', 'fails'],
  ['"]]>" right after a reference', '<r>&amp;]]></r>', 'fails'],
  ['an undefined entity', '<r>&nbsp;</r>', 'fails'],
  ['an entity declared in the internal subset', '<!DOCTYPE r [<!ENTITY e "v">]><r>&e;</r>', 'fails'],
  ['an entity named like an object property', '<r>&constructor;</r>', 'fails'],
  ['a bare ampersand', '<r>a & b</r>', 'fails'],
  ['an ampersand without semicolon', '<r>&amp</r>', 'fails'],
  ['an empty entity name', '<r>&;</r>', 'fails'],
  ['an entity name with a space', '<r>&am p;</r>', 'fails'],
  ['a reference to NUL', '<r>&#0;</r>', 'fails'],
  ['a reference to a control character', '<r>&#x1;</r>', 'fails'],
  ['a reference to a surrogate', '<r>&#xD800;</r>', 'fails'],
  ['a reference to U+FFFE', '<r>&#xFFFE;</r>', 'fails'],
  ['a reference past U+10FFFF', '<r>&#x110000;</r>', 'fails'],
  ['a huge decimal reference', `<r>&#${'9'.repeat(40)};</r>`, 'fails'],
  ['a reference with capital X', '<r>&#X41;</r>', 'fails'],
  ['a reference without digits', '<r>&#;&#x;</r>', 'fails'],
  ['a bare "<" in text', '<r>a < b</r>', 'fails'],
  ['a "<" at the very end', '<r></r><', 'fails'],
  // Characters
  ['non-ASCII text and BMP edge characters', '<r>é中\uE000\uFFFD\u0085\u2028</r>', 'parses'],
  ['a byte-order mark before the root', '\uFEFF<r/>', 'parses'],
  ['a control character in text', '<r>a\u0001b</r>', 'fails'],
  ['a control character in an attribute value', '<r a="\u001F"/>', 'fails'],
  ['a control character in a comment', '<r><!--\u0008--></r>', 'fails'],
  ['NUL after the root', '<r/>\u0000', 'fails'],
  ['U+FFFE in text', '<r>\uFFFE</r>', 'fails'],
  ['U+FFFF in an attribute value', '<r a="\uFFFF"/>', 'fails'],
  ['a lone low surrogate', '<r>\uDC00</r>', 'fails'],
  ['a lone high surrogate before text', '<r>\uD800a</r>', 'fails'],
  ['a lone high surrogate before "<"', '<r>\uD800</r>', 'fails'],
  // Attributes
  ['attributes in both quotes', `<r a="1" b='2' c = "x'y" d='x"y'/>`, 'parses'],
  ['white space in attribute values, made spaces', '<r a="x\ty\nz\r\nw\rv"/>', 'parses'],
  ['references in attribute values, kept', '<r a="&#9;&#10;&#13;&amp;&lt;&#x20AC;"/>', 'parses'],
  ['">" and "]]>" in an attribute value', '<r a="a>b]]>c"/>', 'parses'],
  ['attributes on separate lines', '<r\n  a="1"\n  b="2"\n>x</r>', 'parses'],
  ['an attribute named __proto__', '<r __proto__="p" constructor="c"/>', 'parses'],
  ['prefixed names kept as written', '<a:r xmlns:a="u" a:b="1" b="2"><a:c/></a:r>', 'parses'],
  ['a duplicate attribute', '<r a="1" a="2"/>', 'fails'],
  ['a duplicate __proto__ attribute', '<r __proto__="1" __proto__="2"/>', 'fails'],
  ['an unquoted attribute value', '<r a=1/>', 'fails'],
  ['an attribute without value', '<r a/>', 'fails'],
  ['an attribute without value before ">"', '<r a></r>', 'fails'],
  ['an attribute with "=" but no value', '<r a=/>', 'fails'],
  ['no white space between attributes', '<r a="1"b="2"/>', 'fails'],
  ['"<" in an attribute value', '<r a="<"/>', 'fails'],
  ['an unclosed attribute value', '<r a="1/>', 'fails'],
  ['an undefined entity in an attribute value', '<r a="&nbsp;"/>', 'fails'],
  ['"/" not followed by ">"', '<r/ >', 'fails'],
  // Names
  ['names of every kind of name character', '<_a-b.c·9 :x="1" é中="2"><Ω\u0300/></_a-b.c·9>', 'parses'],
  ['an astral name', '<r><\u{10000}\u{E0000}/></r>', 'parses'],
  ['colons anywhere in a name', '<:a:b: c::="1"/>', 'parses'],
  ['a name starting with a digit', '<1r/>', 'fails'],
  ['a name starting with "-"', '<r><-a/></r>', 'fails'],
  ['a name character not allowed', '<r%/>', 'fails'],
  ['white space before the name', '< r/>', 'fails'],
  ['an attribute name starting with a digit', '<r 1a="1"/>', 'fails'],
  ['a name past U+EFFFF', '<r><\u{F0000}/></r>', 'fails'],
  ['U+00D7 in a name', '<a\u00D7b/>', 'fails'],
  // XML declaration
  ['a full XML declaration', `<?xml version="1.0" encoding='UTF-8' standalone="yes" ?><r/>`, 'parses'],
  ['an XML declaration with spaces around "="', '<?xml  version = "1.0"\n encoding =\t"x"?>\n<r/>', 'parses'],
  ['a byte-order mark before the XML declaration', '\uFEFF<?xml version="1.0"?><r/>', 'parses'],
  ['an XML declaration after white space', '\n<?xml version="1.0"?><r/>', 'fails'],
  ['an XML declaration after a comment', '<!----><?xml version="1.0"?><r/>', 'fails'],
  ['an XML declaration inside the root', '<r><?xml version="1.0"?></r>', 'fails'],
  ['an upper-case XML declaration', '<?XML version="1.0"?><r/>', 'fails'],
  ['an XML declaration without version', '<?xml encoding="UTF-8"?><r/>', 'fails'],
  ['an empty XML declaration', '<?xml?><r/>', 'fails'],
  ['version 2.0', '<?xml version="2.0"?><r/>', 'fails'],
  ['encoding before version', '<?xml encoding="UTF-8" version="1.0"?><r/>', 'fails'],
  ['standalone before encoding', '<?xml version="1.0" standalone="no" encoding="UTF-8"?><r/>', 'fails'],
  ['standalone "maybe"', '<?xml version="1.0" standalone="maybe"?><r/>', 'fails'],
  ['an encoding starting with a digit', '<?xml version="1.0" encoding="8bit"?><r/>', 'fails'],
  ['no white space between pseudo-attributes', '<?xml version="1.0"encoding="UTF-8"?><r/>', 'fails'],
  ['an unquoted version', '<?xml version=1.0?><r/>', 'fails'],
  ['an unknown pseudo-attribute', '<?xml version="1.0" foo="bar"?><r/>', 'fails'],
  ['an XML declaration without "?>"', '<?xml version="1.0"><r/>', 'fails'],
  ['a processing instruction whose target starts with xml', '<?xml-stylesheet href="a"?><r/>', 'parses'],
  // XML 1.1, which saxes switches to for any version but 1.0
  [
    'NEL and LINE SEPARATOR as line ends in XML 1.1',
    '<?xml version="1.1"?><r a="x\u0085y">\r\u0085a\u2028</r>',
    'parses',
  ],
  ['NEL as white space in XML 1.1', '<?xml version="1.1"\u0085?><r\u2028a="1"/>', 'parses'],
  ['a reference to a control character in XML 1.1', '<?xml version="1.1"?><r>&#x1;</r>', 'parses'],
  ['a C1 control character in XML 1.1', '<?xml version="1.1"?><r>\u0086</r>', 'fails'],
  ['NEL before the version is read', '<?xml\u0085version="1.1"?><r/>', 'fails'],
  // Comments, processing instructions
  ['comments everywhere', '<!-- a --><!----><r><!-- - --></r><!-- b -->', 'parses'],
  ['processing instructions everywhere', '<?a?><?b x ?? y?><r><?c d?></r><?e?>', 'parses'],
  ['"--" inside a comment', '<r><!-- a -- b --></r>', 'fails'],
  ['a comment ending in "--->"', '<r><!-- a ---></r>', 'fails'],
  ['an unclosed comment', '<r><!-- a </r>', 'fails'],
  ['an unclosed CDATA section', '<r><![CDATA[ a </r>', 'fails'],
  ['an unclosed processing instruction', '<r><?p a </r>', 'fails'],
  ['a processing instruction without target', '<r><? p?></r>', 'fails'],
  ['a processing instruction target followed by a symbol', '<r><?p+?></r>', 'fails'],
  ['markup declaration of unknown kind', '<r><!ELEMENT r></r>', 'fails'],
  ['lower-case CDATA keyword', '<r><![cdata[x]]></r>', 'fails'],
  // Document type declaration
  ['a DOCTYPE', '<!DOCTYPE rss><rss/>', 'parses'],
  ['a DOCTYPE with ">" in quoted ids', `<!DOCTYPE r PUBLIC "-//a>b//EN" 'c>d'><r/>`, 'parses'],
  [
    'an internal subset holding "]", ">" and quotes in strings, comments and a PI',
    `<?xml version="1.0"?>\n<!DOCTYPE r [\n<!ENTITY e "]>'">\n<!-- ]> " -->\n<?p ]> ' ?>\n<!ATTLIST r a CDATA '"]'>\n]>\n<r/>`,
    'parses',
  ],
  ['a DOCTYPE after the root', '<r/><!DOCTYPE r>', 'fails'],
  ['a second DOCTYPE', '<!DOCTYPE r><!DOCTYPE r><r/>', 'fails'],
  ['an unclosed DOCTYPE', '<!DOCTYPE r [ <!ENTITY e "v"> <r/>', 'fails'],
  ['"--" in a comment of the internal subset', '<!DOCTYPE r [ <!-- a -- b --> ]><r/>', 'fails'],
];

// Only documents and their outcomes are compared here, so a change to a message or a column does
// not affect this group.
describe('scanXml against saxes', () => {
  it.each(DOCUMENTS)('%s', (_, text, expected) => {
    const result = scanned(text);
    expect(result).toBe(expectedOutcome(text));
    // A successful outcome is a tree and not the word "parses", so it is folded to that word
    // before being held against the third column.
    expect(result === 'fails' ? 'fails' : 'parses').toBe(expected);
  });

  // Fixtures are compared with saxes directly, without `expectedOutcome` in between. No verdict is
  // demanded: a fixture that both parsers reject passes too. The names are collected when the
  // suite is built, so each fixture becomes a test of its own.
  it.each(feedFixtureNames())('fixture %s', (name) => {
    // `scanXml` takes a string, so the bytes are decoded first, and both parsers get the identical
    // decoded text. A difference can then only come from parsing, not from the encoding.
    const text = decodeXml(feedFixtureBytes(name));
    expect(scanned(text)).toBe(outcome(treeWithSaxes, text));
  });
});

/** Pieces of markup that break or reshape a document when dropped in at random. */
const SNIPPETS = [
  '<',
  '>',
  '/>',
  '</',
  '&',
  ';',
  '&amp;',
  '&#x41;',
  '&#13;',
  '&#0;',
  '&nbsp;',
  '&e;',
  ']]>',
  ']]',
  '<![CDATA[',
  '<!--',
  '--',
  '-->',
  '<?p x?>',
  '?>',
  '<?xml version="1.0"?>',
  '<?xml version="1.1"?>',
  '<!DOCTYPE rss [<!ENTITY e "v"><!-- ]> -->]>',
  '<item>',
  '</item>',
  '<a:b c:d="&lt;">',
  ' x="1"',
  " y='2'",
  '"',
  "'",
  '=',
  ' ',
  '\t',
  '\n',
  '\r',
  '\r\n',
  '\u0000',
  '\u0085',
  '\u2028',
  '\uFEFF',
  '\uFFFE',
  'é',
  '\u{1F600}',
  '\uD800',
];

/**
 * One edit to a document. `at` is a raw number of any size, not yet an offset: `mutate` reduces it
 * to the length of the text it is applied to, so a mutation can be generated without knowing the
 * document.
 */
type Mutation =
  | { kind: 'delete'; at: number; length: number }
  | { kind: 'insert'; at: number; text: string }
  | { kind: 'duplicate'; at: number; length: number };

/**
 * Deletions stay short, at most 40 code units, so they tend to damage a tag or a value and leave
 * the rest of the feed to be parsed. Duplications reach 200, enough to repeat whole small elements
 * or unbalanced parts of them. The `as const` on each kind keeps the literal types that the union
 * needs.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('delete' as const), at: fc.nat(), length: fc.integer({ min: 1, max: 40 }) }),
  fc.record({
    kind: fc.constant('insert' as const),
    at: fc.nat(),
    text: fc.oneof(fc.constantFrom(...SNIPPETS), fc.string({ unit: 'binary', maxLength: 4 })),
  }),
  fc.record({
    kind: fc.constant('duplicate' as const),
    at: fc.nat(),
    length: fc.integer({ min: 1, max: 200 }),
  }),
);

/**
 * Applies one change and returns a new string. Offsets count UTF-16 code units, so a cut may fall
 * inside a surrogate pair and leave half of it behind, which is an input the scanner has to handle
 * as well.
 */
function mutate(text: string, change: Mutation): string {
  // The remainder is taken by the length plus one so that the position after the last character
  // can be chosen too. For "<r/>", of length 4, an `at` of 9 gives 9 % 5 = 4, and an insertion
  // there appends to the document.
  const at = text.length === 0 ? 0 : change.at % (text.length + 1);
  // There is no default case: each kind returns, so under strict null checks a kind added to
  // `Mutation` without a case here is a compile error.
  switch (change.kind) {
    case 'delete':
      // `slice` clamps at the end of the text, so a length that runs past it just removes the
      // tail: on "<r/>" with `at` 3 and length 40 only the ">" goes.
      return text.slice(0, at) + text.slice(at + change.length);
    case 'insert':
      return text.slice(0, at) + change.text + text.slice(at);
    case 'duplicate':
      // The two slices overlap by `length` characters, and the overlap appears twice. On
      // "<a/><b/>" with `at` 4 and length 4 the first slice is the whole text and the second is
      // "<b/>", giving "<a/><b/><b/>".
      return text.slice(0, at + change.length) + text.slice(at);
  }
}

/**
 * The property fast-check tries to break. Strict equality works only while outcomes are primitive
 * values; two separately built tree objects would never be equal.
 */
const sameAsSaxes = (text: string) => scanned(text) === expectedOutcome(text);

// The scanner's global and sticky regular expressions are shared by all calls and carry
// `lastIndex`, which it sets before each use. Running many documents in a row, failing ones among
// them, also exercises that a stopped scan leaves nothing behind for the next.
describe('scanXml against saxes on mutated documents', () => {
  it.each([
    'apple-example-itunes-only.xml',
    'small-3-items-itunes-feedburner-replyall.xml',
    'missing-every-value-all-elements-empty.xml',
    'encoding-windows-1251-cyrillic-image-enclosures.xml',
    'liveitem-enclosure-outside-items-homegrown-hits.xml',
  ])('%s', (name) => {
    // Decoded once per feed, outside the property. Strings are immutable, so each run starts again
    // from the same original.
    const original = decodeXml(feedFixtureBytes(name));
    // Between one and four changes are folded over the feed in order, each placed by the length
    // the previous one left. When a run returns false, `fc.assert` throws with a counterexample it
    // has tried to shrink.
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (changes) =>
        sameAsSaxes(changes.reduce(mutate, original)),
      ),
      { numRuns: 300 },
    );
  });

  // Small documents built from the pieces above reach corners a large feed rarely does.
  const piece = fc.oneof(
    fc.constantFrom(...SNIPPETS),
    fc.constantFrom('<r>', '</r>', '<r/>', '<a b="c">', '</a>', 'text', ' a="&amp;"'),
  );
  // The pieces are wrapped in one root, but they may close it early: "</r>" followed by "<r>"
  // gives "<r></r><r></r>", a second root. No pieces at all gives "<r></r>". As the text always
  // begins with "<r>", an XML declaration among the pieces is never at the start; valid ones are
  // left to the table above.
  it('documents made of markup pieces', () => {
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => sameAsSaxes(`<r>${pieces.join('')}</r>`)),
      { numRuns: 3000 },
    );
  });
});

describe('scanXml faults', () => {
  it.each([
    ['the line and column of the fault', '<r>\n  <a></b>\n</r>', '2:8: unexpected close tag.'],
    ['lines ended by CRLF or CR', '<r>\r\n\r&nbsp;</r>', '3:1: undefined entity.'],
    ['the end of the document', '<r>\n<a>', '2:4: unclosed tag: a'],
    ['a disallowed character before a later fault', '<r>\u0001\n</x>', '1:4: disallowed character.'],
    ['a disallowed character after the root', '<r/>\n\n\uFFFF', '3:1: disallowed character.'],
    ['a fault before a later disallowed character', '<r>&x;\u0001</r>', '1:4: undefined entity.'],
    [
      'a malformed XML declaration',
      '<?xml version="1.0" standalone="x"?><r/>',
      '1:20: malformed XML declaration.',
    ],
  ])('report %s', (_, text, message) => {
    // The whole message is compared, so rewording a reason in the scanner means changing the row
    // here too.
    expect(messageOf(text)).toBe(message);
  });
});
