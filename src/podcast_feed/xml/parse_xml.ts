import { SaxesParser } from 'saxes';
import { XmlDocument, XmlElement, type XmlParent, XmlText } from '@/podcast_feed/xml/xml_node';
import { XmlParseError } from '@/podcast_feed/xml/xml_parse_error';

/**
 * Parses a whole XML document into a small tree of elements, text and CDATA nodes. The parser
 * is strict: anything that is not well-formed XML 1.0 (a mismatched tag, an undefined entity,
 * an XML declaration that is not at the very start...) raises `XmlParseError`. Comments,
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
  const document = new XmlDocument();
  const open: XmlParent[] = [];
  let current: XmlParent = document;

  const parser = new SaxesParser({ position });
  parser.on('error', (error) => {
    throw new XmlParseError(error.message, { cause: error });
  });
  parser.on('opentag', (tag) => {
    const element = new XmlElement(tag.name, tag.attributes as Record<string, string>);
    current.children.push(element);
    open.push(current);
    current = element;
  });
  parser.on('closetag', () => {
    current = open.pop() as XmlParent;
  });
  parser.on('text', (value) => {
    // Only white space can stand outside the root element; it belongs to no element.
    if (current !== document) current.children.push(new XmlText('text', value));
  });
  parser.on('cdata', (value) => {
    current.children.push(new XmlText('cdata', value));
  });
  parser.write(text).close();
  return document;
}
