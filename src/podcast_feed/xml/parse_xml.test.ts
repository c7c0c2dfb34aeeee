/*
 * Checks the tree that `parseXml` builds from short literal documents, and that malformed ones
 * raise `XmlParseError`. Each tree test takes the root with `firstChildNamed` and reads names,
 * attributes, text and descendants through the element views. One test nests elements very deeply
 * to show that reading the tree does not recurse.
 */
import { describe, expect, it } from 'vitest';
import { parseXml } from '@/podcast_feed/xml/parse_xml';
import { XmlCData, type XmlElement, XmlNameSet } from '@/podcast_feed/xml/xml_node';
import { XmlParseError } from '@/podcast_feed/xml/xml_parse_error';

describe('parseXml', () => {
  // Both prefixes are bound to the same URI, yet each look-up finds only its own element, since
  // names are compared as written.
  it('keeps qualified names with their prefix and attributes by qualified name', () => {
    const document = parseXml(
      '<rss xmlns:itunes="u" xmlns:i="u"><itunes:image href="a"/><i:image href="b"/><image itunes:href="c"/></rss>',
    );
    const rss = document.firstChildNamed('rss') as XmlElement;
    expect(rss.childrenNamed('itunes:image').map((e) => e.attribute('href'))).toEqual(['a']);
    expect(rss.childrenNamed('i:image').map((e) => e.attribute('href'))).toEqual(['b']);
    const image = rss.firstChildNamed('image') as XmlElement;
    expect(image.attribute('href')).toBeUndefined();
    expect(image.attribute('itunes:href')).toBe('c');
    // `toString` exists on every ordinary object's prototype; only the own-property check in
    // `attribute` keeps it from being returned.
    expect(image.attribute('toString')).toBeUndefined();
  });

  it('keeps text and CDATA as separate nodes, entities resolved, and joins them for text()', () => {
    // The reference `&#x41;` joins the "d" before it in one text node, "dA", while `&amp;` inside
    // CDATA stays as written. "f" is a node of its own because the element `x` stands before it.
    const document = parseXml('<t>a &amp; b<![CDATA[ <c> &amp; ]]>d&#x41;<x>e</x><!-- no -->f</t>');
    const t = document.firstChildNamed('t') as XmlElement;
    const characterData = t.children.filter((n) => typeof n === 'string' || n instanceof XmlCData);
    expect(characterData.map((n) => (typeof n === 'string' ? ['text', n] : ['cdata', n.value]))).toEqual([
      ['text', 'a & b'],
      ['cdata', ' <c> &amp; '],
      ['text', 'dA'],
      ['text', 'f'],
    ]);
    expect(t.text()).toBe('a & b <c> &amp; dAef');
    expect((t.firstChildNamed('x') as XmlElement).text()).toBe('e');
    // An element without content gives the empty string; undefined here would mean that `e` was
    // not found.
    expect(parseXml('<t><e/></t>').firstDescendantNamed('e')?.text()).toBe('');
  });

  it('finds descendants in document order, a parent before its children, and children only one level down', () => {
    // Nodes are numbered in document order: `r` is 1, the `a` elements are 2, 3, 5 and 6, and `b`
    // is 4. The first `a` ends at node 5, so a walk over the children of `r` steps from 2 straight
    // to 6.
    const document = parseXml('<r><a id="1"><a id="2"/><b><a id="3"/></b></a><a id="4"/></r>');
    const r = document.firstChildNamed('r') as XmlElement;
    expect(r.descendantsNamed('a').map((e) => e.attribute('id'))).toEqual(['1', '2', '3', '4']);
    expect(r.firstDescendantNamed('a')?.attribute('id')).toBe('1');
    expect(r.childrenNamed('a').map((e) => e.attribute('id'))).toEqual(['1', '4']);
    expect(r.firstDescendantNamed('missing')).toBeUndefined();
    const firsts = r.firstDescendantsNamed(new XmlNameSet(['b', 'a', 'missing']));
    expect(firsts.get('a')?.attribute('id')).toBe('1');
    expect(firsts.get('b')?.name).toBe('b');
    expect(firsts.get('missing')).toBeUndefined();
    const children = r.firstChildrenNamed(new XmlNameSet(['a', 'b']));
    expect(children.get('a')?.attribute('id')).toBe('1');
    // `b` lies inside the first `a`, so it is a descendant of `r` but not a child.
    expect(children.get('b')).toBeUndefined();
  });

  it('walks a deeply nested document without exhausting the stack', () => {
    const depth = 100_000;
    const document = parseXml(`<r>${'<d>'.repeat(depth)}x${'</d>'.repeat(depth)}</r>`);
    const r = document.firstChildNamed('r') as XmlElement;
    // This costs 100,001 nodes and one character, well within the allowance of four units per
    // source character, so depth alone does not raise `XmlTooComplexError`.
    expect(r.text()).toBe('x');
    expect(r.descendantsNamed('d')).toHaveLength(depth);
  });

  // White space before the declaration fails here because `parseXml` takes its text as given;
  // `decodeXml` is what drops it. `&nbsp;` fails because XML predefines only `amp`, `lt`, `gt`,
  // `apos` and `quot`.
  it.each([
    ['a mismatched end tag', '<rss><channel></rss></channel>'],
    ['an unclosed element', '<rss><channel>'],
    ['an undefined entity', '<rss>&gtgt;</rss>'],
    ['an HTML entity', '<rss>&nbsp;</rss>'],
    ['a bare ampersand', '<rss>a & b</rss>'],
    ['two root elements', '<rss/><rss/>'],
    ['no root element', '<?xml version="1.0"?>'],
    ['text outside the root', '<rss/>trailing'],
    ['a duplicate attribute', '<rss a="1" a="2"/>'],
    ['an unquoted attribute', '<rss a=1/>'],
    ['"]]>" in text', '<rss>a]]>b</rss>'],
    ['white space before the XML declaration', '\n<?xml version="1.0"?><rss/>'],
    ['an empty document', ''],
  ])('fails on %s', (_, text) => {
    expect(() => parseXml(text)).toThrow(XmlParseError);
  });
});
