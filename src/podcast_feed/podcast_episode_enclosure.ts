import type { XmlElement } from '@/podcast_feed/xml/xml_node';

export interface PodcastEpisodeEnclosureJson {
  url: string | null;
  length: string | null;
  type: string | null;
}

/** The audio file of an episode, with the attributes of its `enclosure` element as written. */
export class PodcastEpisodeEnclosure {
  /** Address of the audio file. */
  readonly url?: string;
  /** Size in bytes as the feed writes it; not converted to a number. */
  readonly length?: string;
  /** Media type. */
  readonly type?: string;

  constructor(fields: { url?: string; length?: string; type?: string } = {}) {
    this.url = fields.url;
    this.length = fields.length;
    this.type = fields.type;
    Object.freeze(this);
  }

  /** Never fails: a missing attribute leaves its field empty. */
  static fromXml(enclosure: XmlElement): PodcastEpisodeEnclosure {
    return new PodcastEpisodeEnclosure({
      url: enclosure.attribute('url'),
      length: enclosure.attribute('length'),
      type: enclosure.attribute('type'),
    });
  }

  toJson(): PodcastEpisodeEnclosureJson {
    return { url: this.url ?? null, length: this.length ?? null, type: this.type ?? null };
  }
}
