import { NoSuchElementError } from '@/podcast_feed/no_such_element_error';
import type { XmlElement, XmlFirstElements } from '@/podcast_feed/xml/xml_node';

/*
 * Look-ups shared by the feed records, over the first elements of each name that a single pass
 * found. An optional field takes undefined when its element or attribute is missing; an
 * element that exists with no text gives the empty string.
 */

export type FirstElements = Pick<XmlFirstElements, 'get'>;

export function requireElement(found: FirstElements, name: string, where: string): XmlElement {
  const element = found.get(name);
  if (element === undefined) throw new NoSuchElementError(`No element "${name}" in ${where}`);
  return element;
}

export function textOf(found: FirstElements, name: string): string | undefined {
  return found.get(name)?.text();
}

export function attributeOf(found: FirstElements, name: string, attribute: string): string | undefined {
  return found.get(name)?.attribute(attribute);
}

/** The first of `sources` that gives a value; an empty text is a value and ends the search. */
export function firstValue(...sources: (() => string | undefined)[]): string | undefined {
  for (const source of sources) {
    const value = source();
    if (value !== undefined) return value;
  }
  return undefined;
}
