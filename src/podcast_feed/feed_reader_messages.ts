import {
  ConnectionFailure,
  ConnectionTimeout,
  DeadlineExceeded,
  HttpStatusError,
  ResponseTooLargeError,
} from '@/platform/http/http_errors';
import { NoCompleteItemError } from '@/podcast_feed/no_complete_item_error';
import { NoSuchElementError } from '@/podcast_feed/no_such_element_error';
import { NotAFeedError } from '@/podcast_feed/not_a_feed_error';
import { Podcast, type PodcastFields } from '@/podcast_feed/podcast';
import { PodcastEpisode, type PodcastEpisodeFields } from '@/podcast_feed/podcast_episode';
import { PodcastEpisodeEnclosure } from '@/podcast_feed/podcast_episode_enclosure';
import { XmlDecodingError } from '@/podcast_feed/xml/decode_xml';
import { XmlParseError } from '@/podcast_feed/xml/xml_parse_error';
import { XmlTooComplexError } from '@/podcast_feed/xml/xml_too_complex_error';

/** Read these bytes of a feed. */
export interface FeedReadRequest {
  readonly kind: 'read';
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly contentType?: string;
  /** Only the start of the feed: read what is complete in it. */
  readonly preview?: boolean;
  /** The feed's address, which relative addresses are resolved against. */
  readonly baseUrl?: string;
}

/** Download the feed at `url` here and read it as it arrives. */
export interface FeedDownloadRequest {
  readonly kind: 'download';
  readonly id: number;
  readonly url: string;
  readonly deadlineMs?: number;
  readonly timeoutMs?: number;
  /** Post a first look (`FeedPreviewReply`) while the rest downloads. */
  readonly preview: boolean;
}

/**
 * Read a successful answer downloaded on the page's thread whose body came as base64 text
 * (Android's native HTTP): decoding it here keeps that long loop off the page's thread.
 */
export interface FeedEncodedRequest {
  readonly kind: 'encoded';
  readonly id: number;
  readonly url: string;
  readonly status: number;
  readonly contentType?: string;
  /**
   * The body as base64 text; or this many pieces of it follow (`FeedEncodedPart`); or `bytes`
   * when it came as bytes.
   */
  readonly base64?: string;
  readonly base64Parts?: number;
  readonly bytes?: Uint8Array;
  readonly preview: boolean;
}

/**
 * One piece of an `encoded` request's base64 text. A long text is sent in pieces, each in a
 * task of its own: copying it across costs the page's thread about 1 ms a megabyte.
 */
export interface FeedEncodedPart {
  readonly kind: 'encoded part';
  readonly id: number;
  readonly text: string;
}

/** Base64 text sent in one piece at most. */
export const BASE64_PART_CHARS = 2_000_000;

export type FeedWorkerRequest = FeedReadRequest | FeedDownloadRequest | FeedEncodedRequest | FeedEncodedPart;

export type ChannelFields = Omit<PodcastFields, 'episodes'>;

/** A failure as it crosses to the page's thread: its class name, text and HTTP status. */
export interface FeedWorkerError {
  readonly name: string;
  readonly message: string;
  readonly status?: number;
}

/**
 * The worker's answer to one request, in several messages: for a download, perhaps a first
 * look first; the episodes in pieces of `EPISODES_PER_MESSAGE`, then the channel's fields,
 * which end the answer (or one error). A download's last message also hands back the body, to
 * be stored. Small messages keep each one's unpacking on the page's thread short.
 */
export type FeedReadReply =
  | {
      readonly id: number;
      readonly preview: {
        readonly channel: ChannelFields;
        readonly episodes: readonly PodcastEpisodeFields[];
      };
    }
  | { readonly id: number; readonly episodes: readonly PodcastEpisodeFields[] }
  | {
      readonly id: number;
      readonly podcast: ChannelFields;
      readonly body?: Blob;
      readonly contentType?: string;
    }
  | { readonly id: number; readonly error: FeedWorkerError };

export const EPISODES_PER_MESSAGE = 250;

const READER_ERRORS: Record<string, new (message: string) => Error> = {
  XmlDecodingError,
  XmlParseError,
  XmlTooComplexError,
  NoSuchElementError,
  NotAFeedError,
  NoCompleteItemError,
};

/** A failure raised in the worker, as it crosses over. */
export function workerError(error: unknown): FeedWorkerError {
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  return error instanceof HttpStatusError ? { name, message, status: error.status } : { name, message };
}

/**
 * The failure as it was raised in the worker, by its class name; the download's failures are
 * made again for `url`.
 */
export function reviveError(error: FeedWorkerError, url = ''): Error {
  const ErrorClass = READER_ERRORS[error.name];
  if (ErrorClass !== undefined) return new ErrorClass(error.message);
  const http = reviveHttpError(error, url);
  if (http !== undefined) return http;
  const revived = new Error(error.message);
  revived.name = error.name;
  return revived;
}

function reviveHttpError(error: FeedWorkerError, url: string): Error | undefined {
  const number = (pattern: RegExp) => Number(pattern.exec(error.message)?.[1] ?? 0);
  let revived: Error;
  if (error.name === 'HttpStatusError') revived = new HttpStatusError(url, error.status ?? 0);
  else if (error.name === 'ConnectionTimeout') revived = new ConnectionTimeout(url, number(/for (\d+) ms/));
  else if (error.name === 'DeadlineExceeded') revived = new DeadlineExceeded(url, number(/than (\d+) ms/));
  else if (error.name === 'ResponseTooLargeError')
    revived = new ResponseTooLargeError(url, number(/than (\d+) bytes/));
  else if (error.name === 'ConnectionFailure') revived = new ConnectionFailure(url);
  else return undefined;
  revived.message = error.message;
  return revived;
}

/** An episode from its structured clone, which kept the fields but not the classes. */
export function reviveEpisode(clone: PodcastEpisodeFields): PodcastEpisode {
  return new PodcastEpisode({ ...clone, enclosure: new PodcastEpisodeEnclosure(clone.enclosure) });
}

/** A first look from its structured clone. */
export function revivePreview(preview: {
  readonly channel: ChannelFields;
  readonly episodes: readonly PodcastEpisodeFields[];
}): Podcast {
  return new Podcast({ ...preview.channel, episodes: preview.episodes.map(reviveEpisode) });
}
