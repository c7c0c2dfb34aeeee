import { XmlDocument, XmlTree } from '@/podcast_feed/xml/xml_node';
import { scanXml } from '@/podcast_feed/xml/xml_scanner';

/**
 * Parses a whole XML document into a tree of elements, text and CDATA nodes. The parser is
 * strict: anything that is not well-formed XML 1.0 (a mismatched tag, an undefined entity, an
 * XML declaration that is not at the very start...) raises `XmlParseError`, whose message
 * starts with the line and column of the fault. Comments, processing instructions and the
 * document type declaration are not kept.
 *
 * `text()` on the tree may spend a small multiple of the document's size (`XmlTooComplexError`
 * past it), so no document makes its reader do quadratic work.
 *
 * Namespace declarations are not interpreted: names are kept as written, prefix included,
 * which is how the feed reader compares them.
 */
export function parseXml(text: string): XmlDocument {
  // Real feeds have about one node per 20 characters; the arrays grow if there are more.
  const tree = new XmlTree(text.length >>> 4, text.length);
  scanXml(text, tree);
  tree.close(0);
  return new XmlDocument(tree);
}
