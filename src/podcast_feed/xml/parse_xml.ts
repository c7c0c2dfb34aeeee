import { SaxesParser } from 'saxes';
import { XmlDocument, XmlTree } from '@/podcast_feed/xml/xml_node';
import { XmlParseError } from '@/podcast_feed/xml/xml_parse_error';

/**
 * Parses a whole XML document into a tree of elements, text and CDATA nodes. The parser is
 * strict: anything that is not well-formed XML 1.0 (a mismatched tag, an undefined entity, an
 * XML declaration that is not at the very start...) raises `XmlParseError`. Comments,
 * processing instructions and the document type declaration are not kept.
 *
 * Namespace declarations are not interpreted: names are kept as written, prefix included,
 * which is how the feed reader compares them.
 */
export function parseXml(text: string): XmlDocument {
  try {
    return buildTree(text, false);
  } catch (error) {
    if (!(error instanceof XmlParseError)) throw error;
  }
  // Tracking line and column slows every document down, so only a failing one is read again
  // to say where it fails.
  return buildTree(text, true);
}

function buildTree(text: string, position: boolean): XmlDocument {
  // Real feeds have about one node per 20 characters; the arrays grow if there are more.
  const tree = new XmlTree(text.length >>> 4);
  const open: number[] = [];
  let current = 0;

  const parser = new SaxesParser({ position });
  parser.on('error', (error) => {
    throw new XmlParseError(error.message, { cause: error });
  });
  parser.on('opentag', (tag) => {
    open.push(current);
    current = tree.appendElement(tag.name, tag.attributes as Record<string, string>);
  });
  parser.on('closetag', () => {
    tree.close(current);
    current = open.pop() as number;
  });
  parser.on('text', (value) => {
    // Only white space can stand outside the root element; it belongs to no element.
    if (current !== 0) tree.appendText(value);
  });
  parser.on('cdata', (value) => {
    tree.appendCData(value);
  });
  parser.write(text).close();
  tree.close(0);
  return new XmlDocument(tree);
}
