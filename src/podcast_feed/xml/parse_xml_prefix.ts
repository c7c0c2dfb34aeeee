import { XmlDocument, XmlTree } from '@/podcast_feed/xml/xml_node';
import { XmlParseError } from '@/podcast_feed/xml/xml_parse_error';
import { scanXml, type XmlSink } from '@/podcast_feed/xml/xml_scanner';

type Attributes = Readonly<Record<string, string>>;

/** Where the tree may be cut: its node count then, and the elements still open there. */
interface CutPoint {
  readonly nodes: number;
  readonly open: readonly number[];
}

/** Builds the tree and notes the point after each outermost `unit` element that closes. */
class UnitMarkingSink implements XmlSink {
  private readonly tree: XmlTree;
  private readonly unit: string;
  private readonly open: number[] = [];
  private readonly openNames: string[] = [];
  private unitsOpen = 0;
  lastCut: CutPoint | undefined;

  constructor(tree: XmlTree, unit: string) {
    this.tree = tree;
    this.unit = unit;
  }

  appendElement(name: string, attributes: Attributes | undefined): number {
    const node = this.tree.appendElement(name, attributes);
    this.open.push(node);
    this.openNames.push(name);
    if (name === this.unit) this.unitsOpen++;
    return node;
  }

  appendText(value: string): void {
    this.tree.appendText(value);
  }

  appendCData(value: string): void {
    this.tree.appendCData(value);
  }

  close(element: number): void {
    this.tree.close(element);
    this.open.pop();
    if (this.openNames.pop() !== this.unit) return;
    this.unitsOpen--;
    if (this.unitsOpen === 0) this.lastCut = { nodes: this.tree.nodeCount, open: [0, ...this.open] };
  }
}

/**
 * Parses the start of an XML document, of which the rest has not arrived yet: the elements up
 * to the end of the last complete `unit` element that is not inside another one, with the
 * elements around it closed there, as if the document ended after it. Whatever follows that
 * point (an incomplete unit, a tag, CDATA section or reference cut short) is dropped. Returns
 * undefined when no unit is complete. When the text is a whole document, it is read whole.
 *
 * A fault before the cut raises `XmlParseError` as `parseXml` would. A fault the rest of the
 * document would reveal is not seen here: reading the whole document decides.
 */
export function parseXmlPrefix(text: string, unit: string): XmlDocument | undefined {
  const tree = new XmlTree(text.length >>> 4, text.length);
  const sink = new UnitMarkingSink(tree, unit);
  try {
    scanXml(text, sink);
    tree.close(0);
    return new XmlDocument(tree);
  } catch (error) {
    if (!(error instanceof XmlParseError) || !error.endsEarly) throw error;
  }
  const cut = sink.lastCut;
  if (cut === undefined) return undefined;
  tree.truncate(cut.nodes, cut.open);
  return new XmlDocument(tree);
}
