import { NoCompleteItemError } from '@/podcast_feed/no_complete_item_error';
import { Podcast } from '@/podcast_feed/podcast';
import { decodeXmlPrefix } from '@/podcast_feed/xml/decode_xml';
import { parseXmlPrefix } from '@/podcast_feed/xml/parse_xml_prefix';

/**
 * Reads the first bytes of a feed that is still downloading into a `Podcast` of the channel's
 * fields and the items complete in those bytes (the item cut by the end is left out), to show
 * before the whole feed is read. The episodes are the first ones `readPodcast` gives for the
 * whole feed, in the same order. Channel fields written after the items are not there yet.
 *
 * Raises `NoCompleteItemError` when no item is complete yet, and `readPodcast`'s failures for
 * what the bytes hold so far. The whole feed's read decides whether it is a feed at all.
 */
export function readPodcastPreview(bytes: Uint8Array, contentType?: string): Podcast {
  const document = parseXmlPrefix(decodeXmlPrefix(bytes, contentType), 'item');
  if (document === undefined) throw new NoCompleteItemError('The start of the feed holds no complete item');
  return Podcast.fromXml(document);
}
