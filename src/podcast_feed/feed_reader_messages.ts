import { NoCompleteItemError } from '@/podcast_feed/no_complete_item_error';
import { NoSuchElementError } from '@/podcast_feed/no_such_element_error';
import { NotAFeedError } from '@/podcast_feed/not_a_feed_error';
import type { PodcastFields } from '@/podcast_feed/podcast';
import { PodcastEpisode, type PodcastEpisodeFields } from '@/podcast_feed/podcast_episode';
import { PodcastEpisodeEnclosure } from '@/podcast_feed/podcast_episode_enclosure';
import { XmlDecodingError } from '@/podcast_feed/xml/decode_xml';
import { XmlParseError } from '@/podcast_feed/xml/xml_parse_error';
import { XmlTooComplexError } from '@/podcast_feed/xml/xml_too_complex_error';

export interface FeedReadRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly contentType?: string;
  /** Only the start of the feed: read what is complete in it. */
  readonly preview?: boolean;
  /** The feed's address, which relative addresses are resolved against. */
  readonly baseUrl?: string;
}

/**
 * The worker's answer to one request, in several messages: the episodes in pieces of
 * `EPISODES_PER_MESSAGE`, then the channel's fields, which end the answer (or one error). Small
 * messages keep each one's unpacking on the page's thread short.
 */
export type FeedReadReply =
  | { readonly id: number; readonly episodes: readonly PodcastEpisodeFields[] }
  | { readonly id: number; readonly podcast: Omit<PodcastFields, 'episodes'> }
  | { readonly id: number; readonly error: { readonly name: string; readonly message: string } };

export const EPISODES_PER_MESSAGE = 250;

const READER_ERRORS: Record<string, new (message: string) => Error> = {
  XmlDecodingError,
  XmlParseError,
  XmlTooComplexError,
  NoSuchElementError,
  NotAFeedError,
  NoCompleteItemError,
};

/** The reader's failure as it was raised in the worker, by its class name. */
export function reviveError(error: { readonly name: string; readonly message: string }): Error {
  const ErrorClass = READER_ERRORS[error.name];
  if (ErrorClass !== undefined) return new ErrorClass(error.message);
  const revived = new Error(error.message);
  revived.name = error.name;
  return revived;
}

/** An episode from its structured clone, which kept the fields but not the classes. */
export function reviveEpisode(clone: PodcastEpisodeFields): PodcastEpisode {
  return new PodcastEpisode({ ...clone, enclosure: new PodcastEpisodeEnclosure(clone.enclosure) });
}
