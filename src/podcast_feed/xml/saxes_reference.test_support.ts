import { SaxesParser } from 'saxes';
import { XmlTree } from '@/podcast_feed/xml/xml_node';
import { XmlParseError } from '@/podcast_feed/xml/xml_parse_error';
import { scanXml } from '@/podcast_feed/xml/xml_scanner';

/*
 * The tree the feed reader used to build with the saxes parser, kept for tests only: our
 * scanner must accept and reject the same documents and build the same trees.
 */

export function treeWithSaxes(text: string): XmlTree {
  const tree = new XmlTree(text.length >>> 4);
  const open: number[] = [];
  let current = 0;

  const parser = new SaxesParser({ position: true });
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
  return tree;
}

export function treeWithScanner(text: string): XmlTree {
  const tree = new XmlTree(text.length >>> 4);
  scanXml(text, tree);
  tree.close(0);
  return tree;
}

/**
 * Every node of the tree in order (kind, last node below it, name or value, attributes in
 * order), or "fails" when the document is not well-formed. Elements without attributes
 * compare equal whether they were given an empty object or none.
 */
export function outcome(build: (text: string) => XmlTree, text: string): string {
  let tree: XmlTree;
  try {
    tree = build(text);
  } catch (error) {
    if (error instanceof XmlParseError) return 'fails';
    throw error;
  }
  const nodes: unknown[] = [];
  for (let node = 0; node < tree.strings.length; node++) {
    const attributes = Object.entries(tree.attributes[node] ?? {});
    nodes.push([tree.kind(node), tree.end(node), tree.strings[node], ...attributes.flat()]);
  }
  return JSON.stringify(nodes);
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * What the scanner must give for `text`: what saxes gives, except that a lone surrogate fails
 * (saxes lets a high surrogate through and takes the code unit after it as its pair, even a
 * "<"). Decoded bytes never hold one; a string handed to the parser may.
 */
export function expectedOutcome(text: string): string {
  return LONE_SURROGATE.test(text) ? 'fails' : outcome(treeWithSaxes, text);
}
