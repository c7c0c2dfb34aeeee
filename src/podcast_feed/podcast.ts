import { debugPrint } from '@/platform/debug_print';
import { attributeOf, firstValue, requireElement, textOf } from '@/podcast_feed/feed_elements';
import { PodcastEpisode, type PodcastEpisodeJson } from '@/podcast_feed/podcast_episode';
import { type XmlDocument, XmlNameSet } from '@/podcast_feed/xml/xml_node';
import { XmlTooComplexError } from '@/podcast_feed/xml/xml_too_complex_error';

export interface PodcastFields {
  readonly episodes?: readonly PodcastEpisode[];
  readonly title?: string;
  readonly owner?: string;
  readonly category?: string;
  readonly language?: string;
  readonly url?: string;
  readonly podcastCoverUrl?: string;
  readonly author?: string;
  readonly copyright?: string;
  readonly description?: string;
  readonly explicit?: boolean;
  /** As written in the feed; not parsed. */
  readonly lastBuildDate?: string;
  /** As written in the feed; not parsed. */
  readonly pubDate?: string;
  readonly iTunesSubtitle?: string;
  readonly iTunesKeyWords?: string;
  readonly subscribed?: boolean;
  readonly notify?: boolean;
}

export interface PodcastJson {
  title: string | null;
  description: string | null;
  podcastCoverUrl: string | null;
  language: string | null;
  category: string | null;
  explicit: boolean;
  episodes: PodcastEpisodeJson[];
  owner: string | null;
  url: string | null;
  author: string | null;
  copyright: string | null;
  lastBuildDate: string | null;
  pubDate: string | null;
  iTunesSubtitle: string | null;
  iTunesKeyWords: string | null;
  subscribed: boolean;
  notify: boolean;
}

const RSS = new XmlNameSet(['rss']);
const CHANNEL = new XmlNameSet(['channel']);

/** Channel fields taken from the first matching element anywhere below `channel`. */
const CHANNEL_DESCENDANTS = new XmlNameSet([
  'title',
  'googleplay:owner',
  'itunes:owner',
  'googleplay:category',
  'itunes:category',
  'language',
  'link',
  'googleplay:author',
  'itunes:author',
  'copyright',
  'description',
  'googleplay:description',
  'itunes:summary',
  'explicit',
]);

/** Channel fields taken from direct children of `channel` only. */
const CHANNEL_CHILDREN = new XmlNameSet([
  'googleplay:image',
  'itunes:image',
  'image',
  'lastBuildDate',
  'pubDate',
  'itunes:summary',
  'itunes:keywords',
]);

/**
 * A parsed feed: the channel's fields and its readable episodes in document order. Immutable;
 * the podcast owns its episodes.
 */
export class Podcast {
  readonly episodes: readonly PodcastEpisode[];
  readonly title?: string;
  readonly owner?: string;
  readonly category?: string;
  readonly language?: string;
  readonly url?: string;
  readonly podcastCoverUrl?: string;
  readonly author?: string;
  readonly copyright?: string;
  readonly description?: string;
  readonly explicit: boolean;
  readonly lastBuildDate?: string;
  readonly pubDate?: string;
  readonly iTunesSubtitle?: string;
  readonly iTunesKeyWords?: string;
  readonly subscribed: boolean;
  readonly notify: boolean;

  constructor(fields: PodcastFields = {}) {
    this.episodes = Object.freeze([...(fields.episodes ?? [])]);
    this.title = fields.title;
    this.owner = fields.owner;
    this.category = fields.category;
    this.language = fields.language;
    this.url = fields.url;
    this.podcastCoverUrl = fields.podcastCoverUrl;
    this.author = fields.author;
    this.copyright = fields.copyright;
    this.description = fields.description;
    this.explicit = fields.explicit ?? false;
    this.lastBuildDate = fields.lastBuildDate;
    this.pubDate = fields.pubDate;
    this.iTunesSubtitle = fields.iTunesSubtitle;
    this.iTunesKeyWords = fields.iTunesKeyWords;
    this.subscribed = fields.subscribed ?? false;
    this.notify = fields.notify ?? false;
    Object.freeze(this);
  }

  /**
   * Reads a whole feed document. Raises `NoSuchElementError` when there is no top-level `rss`
   * element or it has no direct child `channel`. An item that cannot be read as an episode is
   * left out (with a debug trace); the others keep their order.
   *
   * Most channel fields take the first matching element anywhere below `channel`; the image,
   * the two dates, the subtitle and the keywords take only direct children of `channel`.
   */
  static fromXml(document: XmlDocument): Podcast {
    const rss = requireElement(document.firstChildrenNamed(RSS), 'rss', 'the document');
    const channel = requireElement(rss.firstChildrenNamed(CHANNEL), 'channel', 'rss');

    const episodes: PodcastEpisode[] = [];
    for (const item of channel.descendantsNamed('item')) {
      try {
        episodes.push(PodcastEpisode.fromXml(item));
      } catch (error) {
        // A document too costly to read is not one broken item: every further one would fail too.
        if (error instanceof XmlTooComplexError) throw error;
        debugPrint(`PodcastEpisode.fromXml: ${String(error)}`);
      }
    }

    const below = channel.firstDescendantsNamed(CHANNEL_DESCENDANTS);
    const children = channel.firstChildrenNamed(CHANNEL_CHILDREN);
    const imageUrl = () => children.get('image')?.firstChildNamed('url')?.text();
    const iTunesOwnerEmail = () => below.get('itunes:owner')?.firstChildNamed('itunes:email')?.text();

    return new Podcast({
      episodes,
      title: textOf(below, 'title'),
      owner: firstValue(() => textOf(below, 'googleplay:owner'), iTunesOwnerEmail),
      category: firstValue(
        () => attributeOf(below, 'googleplay:category', 'text'),
        () => attributeOf(below, 'itunes:category', 'text'),
      ),
      language: textOf(below, 'language'),
      url: textOf(below, 'link'),
      podcastCoverUrl: firstValue(
        () => attributeOf(children, 'googleplay:image', 'href'),
        () => attributeOf(children, 'itunes:image', 'href'),
        imageUrl,
      ),
      author: firstValue(
        () => textOf(below, 'googleplay:author'),
        () => textOf(below, 'itunes:author'),
      ),
      copyright: textOf(below, 'copyright'),
      description: firstValue(
        () => textOf(below, 'description'),
        () => textOf(below, 'googleplay:description'),
        () => textOf(below, 'itunes:summary'),
      ),
      // Only an unprefixed `explicit` counts, and only with the exact text "true".
      explicit: textOf(below, 'explicit') === 'true',
      lastBuildDate: textOf(children, 'lastBuildDate'),
      pubDate: textOf(children, 'pubDate'),
      iTunesSubtitle: textOf(children, 'itunes:summary'),
      iTunesKeyWords: textOf(children, 'itunes:keywords'),
      subscribed: false,
      notify: false,
    });
  }

  toJson(): PodcastJson {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      podcastCoverUrl: this.podcastCoverUrl ?? null,
      language: this.language ?? null,
      category: this.category ?? null,
      explicit: this.explicit,
      episodes: this.episodes.map((episode) => episode.toJson()),
      owner: this.owner ?? null,
      url: this.url ?? null,
      author: this.author ?? null,
      copyright: this.copyright ?? null,
      lastBuildDate: this.lastBuildDate ?? null,
      pubDate: this.pubDate ?? null,
      iTunesSubtitle: this.iTunesSubtitle ?? null,
      iTunesKeyWords: this.iTunesKeyWords ?? null,
      subscribed: this.subscribed,
      notify: this.notify,
    };
  }
}
