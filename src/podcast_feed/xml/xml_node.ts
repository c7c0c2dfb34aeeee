/*
 * A parsed document kept in flat arrays rather than one object per node: a feed has hundreds
 * of thousands of nodes, and objects for each would cost more to allocate and collect than the
 * parsing itself. Nodes (elements, text, CDATA) are numbered in document order, so the nodes
 * below an element are exactly the numbers from it to its `end`; the document keeps every
 * element's number by name, so "the descendants called X" is a range of one sorted list.
 *
 * `XmlElement` and `XmlDocument` are light views onto those arrays, made when asked for. Names
 * are compared as written, prefix included ("itunes:author" matches only an element written
 * `itunes:author`); namespace URIs play no part.
 */

import { XmlTooComplexError } from '@/podcast_feed/xml/xml_too_complex_error';

const ELEMENT = 0;
const TEXT = 1;
const CDATA = 2;

type Attributes = Readonly<Record<string, string>>;

/**
 * How much `text()` may do over one document, per character of its source: the nodes it walks
 * plus the characters it joins. A feed's fields hold disjoint parts of the document, so a
 * real feed spends about one unit per character; only elements nested inside the fields that
 * are read (an item in an item's title, thousands deep) spend more, quadratically.
 */
export const TEXT_UNITS_PER_SOURCE_CHARACTER = 4;
const TEXT_UNITS_BASE = 1 << 16;

/**
 * The arrays behind one document, filled by the parser in document order. Node 0 is the
 * document. A node's children follow it directly: the first child is the next node, and each
 * next sibling comes right after the previous sibling's `end`.
 */
export class XmlTree {
  private kinds: Uint8Array;
  private ends: Int32Array;
  /** Element name, or text / CDATA value. */
  readonly strings: string[] = [''];
  /** Attributes by node; undefined for text and CDATA. */
  readonly attributes: (Attributes | undefined)[] = [undefined];
  /** Element numbers by name; one name string for all elements of that name. */
  readonly byName = new Map<string, { readonly name: string; readonly nodes: number[] }>();
  private size = 1;
  private textUnitsLeft: number;

  /** `sourceLength`: characters of the document, which sets what `text()` may spend; none: no limit. */
  constructor(expectedNodes = 1024, sourceLength?: number) {
    const capacity = Math.max(16, expectedNodes);
    this.kinds = new Uint8Array(capacity);
    this.ends = new Int32Array(capacity);
    this.textUnitsLeft =
      sourceLength === undefined
        ? Number.POSITIVE_INFINITY
        : TEXT_UNITS_BASE + TEXT_UNITS_PER_SOURCE_CHARACTER * sourceLength;
  }

  /** Takes `units` of the document's text allowance; raises `XmlTooComplexError` past it. */
  spendText(units: number): void {
    this.textUnitsLeft -= units;
    if (this.textUnitsLeft < 0) {
      this.textUnitsLeft = 0;
      throw new XmlTooComplexError('The document repeats its text through nesting far beyond its size');
    }
  }

  kind(node: number): number {
    return this.kinds[node];
  }

  /** The last node below `node` (itself when it has none). */
  end(node: number): number {
    return this.ends[node];
  }

  private append(kind: number, value: string, attributes?: Attributes): number {
    const node = this.size++;
    if (node === this.kinds.length) this.grow();
    this.kinds[node] = kind;
    this.ends[node] = node;
    this.strings.push(value);
    this.attributes.push(attributes);
    return node;
  }

  /** Adds an element after the nodes added so far; `close` it once its content is added. */
  appendElement(name: string, attributes: Attributes | undefined): number {
    let named = this.byName.get(name);
    if (named === undefined) {
      named = { name, nodes: [] };
      this.byName.set(name, named);
    }
    const node = this.append(ELEMENT, named.name, attributes);
    named.nodes.push(node);
    return node;
  }

  appendText(value: string): void {
    this.append(TEXT, value);
  }

  appendCData(value: string): void {
    this.append(CDATA, value);
  }

  /** Marks the element closed: every node added since belongs to it. */
  close(element: number): void {
    this.ends[element] = this.size - 1;
  }

  /** How many nodes there are, the document included. */
  get nodeCount(): number {
    return this.size;
  }

  /**
   * Drops every node from number `count` on, as if they had never been added, and closes
   * `open` (the elements still open when `count` nodes had been added) over the rest.
   */
  truncate(count: number, open: readonly number[]): void {
    this.size = count;
    this.strings.length = count;
    this.attributes.length = count;
    for (const [name, named] of this.byName) {
      while (named.nodes.length > 0 && named.nodes[named.nodes.length - 1] >= count) named.nodes.pop();
      if (named.nodes.length === 0) this.byName.delete(name);
    }
    for (const element of open) this.close(element);
  }

  private grow(): void {
    const kinds = new Uint8Array(this.kinds.length * 2);
    kinds.set(this.kinds);
    this.kinds = kinds;
    const ends = new Int32Array(this.ends.length * 2);
    ends.set(this.ends);
    this.ends = ends;
  }
}

/** A fixed set of element names to look up together. */
export class XmlNameSet {
  readonly names: readonly string[];
  private readonly slots: ReadonlyMap<string, number>;

  constructor(names: Iterable<string>) {
    this.names = [...new Set(names)];
    this.slots = new Map(this.names.map((name, slot) => [name, slot]));
  }

  get size(): number {
    return this.names.length;
  }

  slot(name: string): number | undefined {
    return this.slots.get(name);
  }
}

/** The first element found for each name of a set; views are made only when asked for. */
export class XmlFirstElements {
  private readonly tree: XmlTree;
  private readonly names: XmlNameSet;
  private readonly nodes: readonly number[];

  constructor(tree: XmlTree, names: XmlNameSet, nodes: readonly number[]) {
    this.tree = tree;
    this.names = names;
    this.nodes = nodes;
  }

  /** The element found for `name`; undefined when there is none or `name` is not in the set. */
  get(name: string): XmlElement | undefined {
    const slot = this.names.slot(name);
    const node = slot === undefined ? -1 : this.nodes[slot];
    return node === -1 ? undefined : new XmlElement(this.tree, node);
  }
}

/** A CDATA section; its value is taken as written. */
export class XmlCData {
  readonly value: string;

  constructor(value: string) {
    this.value = value;
  }
}

/**
 * A child node: an element, a CDATA section, or a text node, which is simply its text with
 * entities and character references resolved.
 */
export type XmlNode = XmlElement | XmlCData | string;

/** What the document and its elements share: child nodes and look-ups by qualified name. */
export abstract class XmlParent {
  protected readonly tree: XmlTree;
  protected readonly node: number;

  protected constructor(tree: XmlTree, node: number) {
    this.tree = tree;
    this.node = node;
  }

  /** The child nodes in document order. */
  get children(): XmlNode[] {
    const { tree } = this;
    const found: XmlNode[] = [];
    for (let child = this.node + 1, end = tree.end(this.node); child <= end; child = tree.end(child) + 1) {
      const kind = tree.kind(child);
      if (kind === ELEMENT) found.push(new XmlElement(tree, child));
      else if (kind === TEXT) found.push(tree.strings[child]);
      else found.push(new XmlCData(tree.strings[child]));
    }
    return found;
  }

  /** The direct child elements called `name`, in document order. */
  childrenNamed(name: string): XmlElement[] {
    const { tree } = this;
    const found: XmlElement[] = [];
    for (let child = this.node + 1, end = tree.end(this.node); child <= end; child = tree.end(child) + 1) {
      if (tree.kind(child) === ELEMENT && tree.strings[child] === name)
        found.push(new XmlElement(tree, child));
    }
    return found;
  }

  /** The first direct child element called `name`. */
  firstChildNamed(name: string): XmlElement | undefined {
    const { tree } = this;
    for (let child = this.node + 1, end = tree.end(this.node); child <= end; child = tree.end(child) + 1) {
      if (tree.kind(child) === ELEMENT && tree.strings[child] === name) return new XmlElement(tree, child);
    }
    return undefined;
  }

  /**
   * The first direct child element of each of `names` that has one, in a single pass over the
   * children; for callers that need many names of one element.
   */
  firstChildrenNamed(names: XmlNameSet): XmlFirstElements {
    const { tree } = this;
    const nodes: number[] = new Array<number>(names.size).fill(-1);
    let found = 0;
    for (let child = this.node + 1, end = tree.end(this.node); child <= end; child = tree.end(child) + 1) {
      if (tree.kind(child) !== ELEMENT) continue;
      const slot = names.slot(tree.strings[child]);
      if (slot !== undefined && nodes[slot] === -1) {
        nodes[slot] = child;
        if (++found === names.size) break;
      }
    }
    return new XmlFirstElements(tree, names, nodes);
  }

  /** Every element below this node called `name`, depth-first, a parent before its children. */
  descendantsNamed(name: string): XmlElement[] {
    const all = this.tree.byName.get(name)?.nodes;
    if (all === undefined) return [];
    const end = this.tree.end(this.node);
    const found: XmlElement[] = [];
    for (let i = this.firstBelow(all); i < all.length && all[i] <= end; i++)
      found.push(new XmlElement(this.tree, all[i]));
    return found;
  }

  /** The first element of `descendantsNamed(name)`, without collecting the rest. */
  firstDescendantNamed(name: string): XmlElement | undefined {
    const all = this.tree.byName.get(name)?.nodes;
    if (all === undefined) return undefined;
    const candidate = all[this.firstBelow(all)];
    return candidate !== undefined && candidate <= this.tree.end(this.node)
      ? new XmlElement(this.tree, candidate)
      : undefined;
  }

  /** The first descendant element of each of `names` that has one. */
  firstDescendantsNamed(names: XmlNameSet): XmlFirstElements {
    const nodes = names.names.map((name) => this.firstDescendantNamed(name)?.node ?? -1);
    return new XmlFirstElements(this.tree, names, nodes);
  }

  /**
   * The text and CDATA values below this node joined in document order; the empty string when
   * there are none.
   */
  text(): string {
    const { tree } = this;
    const end = tree.end(this.node);
    // Walking is paid before it starts, joining as it goes: a nested document fails fast.
    tree.spendText(end - this.node);
    let text = '';
    for (let node = this.node + 1; node <= end; node++) {
      if (tree.kind(node) !== ELEMENT) text += tree.strings[node];
    }
    tree.spendText(text.length);
    return text;
  }

  /** Index in `all` (ascending node numbers) of the first node after this one. */
  private firstBelow(all: readonly number[]): number {
    let low = 0;
    let high = all.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (all[middle] <= this.node) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

export class XmlElement extends XmlParent {
  constructor(tree: XmlTree, node: number) {
    super(tree, node);
  }

  /** The qualified name as written. */
  get name(): string {
    return this.tree.strings[this.node];
  }

  /** The value of the attribute written `name`, or undefined when the element has none. */
  attribute(name: string): string | undefined {
    const attributes = this.tree.attributes[this.node];
    return attributes !== undefined && Object.hasOwn(attributes, name) ? attributes[name] : undefined;
  }
}

/** A parsed document; its only child is the root element. */
export class XmlDocument extends XmlParent {
  constructor(tree: XmlTree) {
    super(tree, 0);
  }
}
