/** The text is not a well-formed XML document. */
export class XmlParseError extends Error {
  override name = 'XmlParseError';
  /**
   * Whether the fault may only be that the text stops too early: nothing after where it was
   * found closes a tag (an unclosed element, a cut tag, CDATA section or reference).
   */
  readonly endsEarly: boolean;

  constructor(message: string, options?: ErrorOptions & { readonly endsEarly?: boolean }) {
    super(message, options);
    this.endsEarly = options?.endsEarly ?? false;
  }
}
