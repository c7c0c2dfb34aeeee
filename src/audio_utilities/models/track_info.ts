/** Fields of a media item besides its id and title; all optional. */
export interface TrackInfoFields {
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds, once the engine knows it. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
}

/**
 * One playable item as the background audio service knows it. The id is the URI the engine
 * opens ("asset:///...", "file:///...", "http(s)://...") and the only field equality looks at.
 * A published record is never changed; `copyWith` makes the changed one.
 */
export class TrackInfo implements TrackInfoFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;

  constructor(id: string, title: string, fields: TrackInfoFields = {}) {
    this.id = id;
    this.title = title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.displayTitle = fields.displayTitle;
    this.displaySubtitle = fields.displaySubtitle;
    Object.freeze(this);
  }

  copyWith(changes: Partial<TrackInfoFields & { title: string }>): TrackInfo {
    return new TrackInfo(this.id, changes.title ?? this.title, {
      album: 'album' in changes ? changes.album : this.album,
      artist: 'artist' in changes ? changes.artist : this.artist,
      duration: 'duration' in changes ? changes.duration : this.duration,
      artUri: 'artUri' in changes ? changes.artUri : this.artUri,
      playable: 'playable' in changes ? changes.playable : this.playable,
      displayTitle: 'displayTitle' in changes ? changes.displayTitle : this.displayTitle,
      displaySubtitle: 'displaySubtitle' in changes ? changes.displaySubtitle : this.displaySubtitle,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof TrackInfo && other.id === this.id;
  }

  toString(): string {
    return `TrackInfo(id: ${this.id}, title: ${this.title})`;
  }
}
