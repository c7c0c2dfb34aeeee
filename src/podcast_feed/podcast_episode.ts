/*
 * Turns one `item` element of a feed into a frozen record, and that record into a plain object for
 * JSON. `fromXml` looks up the wanted direct children together, reads the two required ones first,
 * and then fills the optional fields with text or attribute values as the feed writes them. A
 * missing required child throws out of `fromXml`; `Podcast.fromXml` catches that, drops the item
 * and goes on with the next. Absent values stay undefined in the record and become null only in
 * `toJson`.
 */
import { debugPrint } from '@/platform/debug_print';
import { attributeOf, requireElement, textOf } from '@/podcast_feed/feed_elements';
import {
  PodcastEpisodeEnclosure,
  type PodcastEpisodeEnclosureJson,
} from '@/podcast_feed/podcast_episode_enclosure';
import { type XmlElement, XmlNameSet } from '@/podcast_feed/xml/xml_node';

/**
 * Only `title` and `enclosure` must be given. An episode itself has this shape, so a changed copy
 * is made by spreading one into the constructor with the new values after it, as
 * `resolveFeedAddresses` does.
 */
export interface PodcastEpisodeFields {
  readonly title: string;
  readonly enclosure: PodcastEpisodeEnclosure;
  readonly guid?: string;
  readonly description?: string;
  readonly itunesDescription?: string;
  /** HTML show notes. */
  readonly notes?: string;
  /** As written in the feed; formatted for display by the episode list. */
  readonly pubDate?: string;
  /** As written in the feed; not parsed. */
  readonly duration?: string;
  readonly iTunesImageUrl?: string;
  readonly iTunesTitle?: string;
  readonly iTunesEpisode?: string;
  readonly iTunesSeason?: string;
  readonly link?: string;
  readonly iTunesEpisodeType?: string;
  readonly itunesKeywords?: string;
  /** Milliseconds. The remembered listening position lives in the settings store, not here. */
  readonly lastPosition?: number;
}

/**
 * Absent values are null rather than undefined because `JSON.stringify` drops keys whose value is
 * undefined.
 */
export interface PodcastEpisodeJson {
  title: string;
  enclosure: PodcastEpisodeEnclosureJson;
  guid: string | null;
  description: string | null;
  notes: string | null;
  duration: string | null;
  pubDate: string | null;
  iTunesImageUrl: string | null;
  iTunesTitle: string | null;
  iTunesEpisode: string | null;
  iTunesSeason: string | null;
  itunesDescription: string | null;
  /**
   * Filled from the episode's `link`; the key is upper case here, unlike the field.
   */
  LINK: string | null;
  iTunesEpisodeType: string | null;
  itunesKeywords: string | null;
  lastPosition: number | null;
}

/**
 * The order is the priority: `fromXml` takes the first source that gives a value. The list is also
 * spread into `ITEM_CHILDREN`, so a source added here is looked up as well.
 */
const DESCRIPTION_SOURCES = ['description', 'googleplay:description', 'itunes:summary'] as const;

/** The direct children of an `item` that the reader looks at. */
const ITEM_CHILDREN = new XmlNameSet([
  'enclosure',
  'title',
  'guid',
  ...DESCRIPTION_SOURCES,
  'pubDate',
  'itunes:duration',
  'itunes:image',
  'itunes:title',
  'itunes:episode',
  'itunes:season',
  'link',
  'itunes:episodeType',
  'itunes:keywords',
]);

/** One `item` of a feed. Immutable. */
export class PodcastEpisode implements PodcastEpisodeFields {
  readonly title: string;
  readonly enclosure: PodcastEpisodeEnclosure;
  readonly guid?: string;
  readonly description?: string;
  readonly itunesDescription?: string;
  readonly notes?: string;
  readonly pubDate?: string;
  readonly duration?: string;
  readonly iTunesImageUrl?: string;
  readonly iTunesTitle?: string;
  readonly iTunesEpisode?: string;
  readonly iTunesSeason?: string;
  readonly link?: string;
  readonly iTunesEpisodeType?: string;
  readonly itunesKeywords?: string;
  readonly lastPosition?: number;

  constructor(fields: PodcastEpisodeFields) {
    this.title = fields.title;
    this.enclosure = fields.enclosure;
    this.guid = fields.guid;
    this.description = fields.description;
    this.itunesDescription = fields.itunesDescription;
    this.notes = fields.notes;
    this.pubDate = fields.pubDate;
    this.duration = fields.duration;
    this.iTunesImageUrl = fields.iTunesImageUrl;
    this.iTunesTitle = fields.iTunesTitle;
    this.iTunesEpisode = fields.iTunesEpisode;
    this.iTunesSeason = fields.iTunesSeason;
    this.link = fields.link;
    this.iTunesEpisodeType = fields.iTunesEpisodeType;
    this.itunesKeywords = fields.itunesKeywords;
    this.lastPosition = fields.lastPosition;
    // Must come last, since assigning to a frozen object throws in a module. The freeze is
    // shallow, which is enough here: the enclosure freezes itself and the other fields are strings
    // or a number.
    Object.freeze(this);
  }

  /**
   * Reads an `item` element. Raises `NoSuchElementError` when the item has no direct child
   * `enclosure` or `title`; every other field is optional.
   */
  static fromXml(item: XmlElement): PodcastEpisode {
    const children = item.firstChildrenNamed(ITEM_CHILDREN);
    // Only the element has to exist. An enclosure without a `url` attribute still makes an
    // episode, with that address undefined.
    const enclosure = PodcastEpisodeEnclosure.fromXml(requireElement(children, 'enclosure', 'item'));
    const title = requireElement(children, 'title', 'item').text();

    let description: string | undefined;
    // The search ends at the first value that is not undefined. An item with no `description` but
    // with both other elements gets the text of `googleplay:description`, and `itunes:summary` is
    // not read.
    for (const source of DESCRIPTION_SOURCES) {
      description = textOf(children, source);
      if (description !== undefined) break;
    }
    if (description === undefined) {
      debugPrint(`PodcastEpisode.description: no ${DESCRIPTION_SOURCES.join(', ')} in item "${title}"`);
    }
    // Searched at any depth below the item, not only among its direct children, so this name has
    // no entry in `ITEM_CHILDREN`.
    const notes = item.firstDescendantNamed('content:encoded')?.text();
    if (notes === undefined) debugPrint(`PodcastEpisode.notes: no content:encoded in item "${title}"`);

    // Addresses are passed on as written, relative ones too; `resolveFeedAddresses` makes them
    // absolute later. A name used below must also be in `ITEM_CHILDREN`, or its value would be
    // missing for each item.
    return new PodcastEpisode({
      title,
      enclosure,
      guid: textOf(children, 'guid'),
      description,
      notes,
      pubDate: textOf(children, 'pubDate'),
      duration: textOf(children, 'itunes:duration'),
      iTunesImageUrl: attributeOf(children, 'itunes:image', 'href'),
      iTunesTitle: textOf(children, 'itunes:title'),
      iTunesEpisode: textOf(children, 'itunes:episode'),
      iTunesSeason: textOf(children, 'itunes:season'),
      link: textOf(children, 'link'),
      iTunesEpisodeType: textOf(children, 'itunes:episodeType'),
      itunesKeywords: textOf(children, 'itunes:keywords'),
    });
  }

  toJson(): PodcastEpisodeJson {
    // `??` replaces only a missing value, so an empty string stays an empty string.
    return {
      title: this.title,
      enclosure: this.enclosure.toJson(),
      guid: this.guid ?? null,
      description: this.description ?? null,
      notes: this.notes ?? null,
      duration: this.duration ?? null,
      pubDate: this.pubDate ?? null,
      iTunesImageUrl: this.iTunesImageUrl ?? null,
      iTunesTitle: this.iTunesTitle ?? null,
      iTunesEpisode: this.iTunesEpisode ?? null,
      iTunesSeason: this.iTunesSeason ?? null,
      itunesDescription: this.itunesDescription ?? null,
      LINK: this.link ?? null,
      iTunesEpisodeType: this.iTunesEpisodeType ?? null,
      itunesKeywords: this.itunesKeywords ?? null,
      lastPosition: this.lastPosition ?? null,
    };
  }
}
