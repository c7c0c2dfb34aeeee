/**
 * Reading the document would take far more work than its size warrants: elements nested so
 * that the same text is read again at every level (a hostile or broken feed).
 */
export class XmlTooComplexError extends Error {
  override name = 'XmlTooComplexError';
}
