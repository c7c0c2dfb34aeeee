/** A required element of a feed is missing. */
export class NoSuchElementError extends Error {
  override name = 'NoSuchElementError';
}
