import { Podcast } from '@/podcast_feed/podcast';
import { decodeXml } from '@/podcast_feed/xml/decode_xml';
import { parseXml } from '@/podcast_feed/xml/parse_xml';

/**
 * Reads the bytes of a feed file into a `Podcast`: decodes them by their declared encoding
 * (`contentType` is the HTTP Content-Type they came with, if known), parses the XML and reads
 * the channel. Raises `XmlDecodingError`, `XmlParseError` or `NoSuchElementError`.
 */
export function readPodcast(bytes: Uint8Array, contentType?: string): Podcast {
  return Podcast.fromXml(parseXml(decodeXml(bytes, contentType)));
}
