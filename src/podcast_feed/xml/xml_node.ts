/** A run of character data: plain text (entities already resolved) or a CDATA section. */
export class XmlText {
  readonly kind: 'text' | 'cdata';
  readonly value: string;

  constructor(kind: 'text' | 'cdata', value: string) {
    this.kind = kind;
    this.value = value;
  }
}

export type XmlNode = XmlElement | XmlText;

/**
 * What the document and its elements share: child nodes in document order, and look-ups by
 * qualified name. Names are compared as written, prefix included ("itunes:author" matches only
 * an element written `itunes:author`); namespace URIs play no part.
 *
 * The walks are iterative so that a deeply nested document cannot exhaust the call stack.
 */
export abstract class XmlParent {
  readonly children: XmlNode[] = [];

  /** The direct child elements called `name`, in document order. */
  childrenNamed(name: string): XmlElement[] {
    const found: XmlElement[] = [];
    for (const child of this.children) {
      if (child instanceof XmlElement && child.name === name) found.push(child);
    }
    return found;
  }

  /** The first direct child element called `name`. */
  firstChildNamed(name: string): XmlElement | undefined {
    for (const child of this.children) {
      if (child instanceof XmlElement && child.name === name) return child;
    }
    return undefined;
  }

  /** Every element below this node called `name`, depth-first, a parent before its children. */
  descendantsNamed(name: string): XmlElement[] {
    const found: XmlElement[] = [];
    this.walk(name, (element) => {
      found.push(element);
      return false;
    });
    return found;
  }

  /** The first element of `descendantsNamed(name)`, without collecting the rest. */
  firstDescendantNamed(name: string): XmlElement | undefined {
    let first: XmlElement | undefined;
    this.walk(name, (element) => {
      first = element;
      return true;
    });
    return first;
  }

  /**
   * The first direct child element of each of `names` that has one, in a single pass over the
   * children; for callers that need many names of one element.
   */
  firstChildrenNamed(names: ReadonlySet<string>): Map<string, XmlElement> {
    const found = new Map<string, XmlElement>();
    for (const child of this.children) {
      if (child instanceof XmlElement && names.has(child.name) && !found.has(child.name)) {
        found.set(child.name, child);
        if (found.size === names.size) break;
      }
    }
    return found;
  }

  /**
   * The first descendant element of each of `names` that has one, in a single walk that ends
   * as soon as all are found.
   */
  firstDescendantsNamed(names: ReadonlySet<string>): Map<string, XmlElement> {
    const found = new Map<string, XmlElement>();
    this.walk(undefined, (element) => {
      if (names.has(element.name) && !found.has(element.name)) found.set(element.name, element);
      return found.size === names.size;
    });
    return found;
  }

  /**
   * The text and CDATA values below this node joined in document order; the empty string when
   * there are none.
   */
  text(): string {
    const children = this.children;
    if (children.length === 1) {
      const only = children[0];
      if (only instanceof XmlText) return only.value;
    }
    if (children.length === 0) return '';
    let text = '';
    const stack: XmlNode[] = [];
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
    while (stack.length > 0) {
      const node = stack.pop() as XmlNode;
      if (node instanceof XmlText) {
        text += node.value;
      } else {
        const nested = node.children;
        for (let i = nested.length - 1; i >= 0; i--) stack.push(nested[i]);
      }
    }
    return text;
  }

  /**
   * Pre-order walk over the elements below this node called `name` (all of them when `name`
   * is undefined); `visit` returns true to stop.
   */
  private walk(name: string | undefined, visit: (element: XmlElement) => boolean): void {
    const stack: XmlParent[] = [this];
    const positions: number[] = [0];
    while (stack.length > 0) {
      const top = stack.length - 1;
      const parent = stack[top];
      const index = positions[top];
      if (index >= parent.children.length) {
        stack.pop();
        positions.pop();
        continue;
      }
      positions[top] = index + 1;
      const node = parent.children[index];
      if (node instanceof XmlElement) {
        if ((name === undefined || node.name === name) && visit(node)) return;
        if (node.children.length > 0) {
          stack.push(node);
          positions.push(0);
        }
      }
    }
  }
}

export class XmlElement extends XmlParent {
  readonly name: string;
  /** Attribute values by qualified name; an object without prototype, so any name is safe. */
  private readonly attributes: Readonly<Record<string, string>>;

  constructor(name: string, attributes: Readonly<Record<string, string>> = Object.create(null)) {
    super();
    this.name = name;
    this.attributes = attributes;
  }

  /** The value of the attribute written `name`, or undefined when the element has none. */
  attribute(name: string): string | undefined {
    return Object.hasOwn(this.attributes, name) ? this.attributes[name] : undefined;
  }
}

/** A parsed document; its only child is the root element. */
export class XmlDocument extends XmlParent {}
