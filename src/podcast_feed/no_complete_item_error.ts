/** The start of a feed holds no complete item yet, so there is nothing to show from it. */
export class NoCompleteItemError extends Error {
  override name = 'NoCompleteItemError';
}
