/** The download is plainly not a feed (empty, a picture, an HTML page...); it was not read further. */
export class NotAFeedError extends Error {
  override name = 'NotAFeedError';
}
