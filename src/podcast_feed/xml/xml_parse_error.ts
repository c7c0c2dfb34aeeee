/** The text is not a well-formed XML document. */
export class XmlParseError extends Error {
  override name = 'XmlParseError';
}
