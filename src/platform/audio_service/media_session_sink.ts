/** The actions a media session can ask for, named as the Media Session API names them. */
export type SessionAction =
  'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekbackward' | 'seekforward';

export interface SessionArtwork {
  readonly src: string;
  readonly type?: string;
}

export interface SessionMetadata {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly SessionArtwork[];
}

/** Seconds, as the Media Session API takes them. */
export interface SessionPosition {
  readonly duration: number;
  readonly playbackRate: number;
  readonly position: number;
}

export interface SessionActionDetails {
  /** Seconds, for "seekto". */
  readonly seekTime?: number | null;
}

/**
 * Where the media notification is drawn: the browser's media session, or the Android media
 * session of the native plugin (which mirrors the same API).
 */
export interface MediaSessionSink {
  setMetadata(metadata: SessionMetadata | null): Promise<void>;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): Promise<void>;
  setActionHandler(
    action: SessionAction,
    handler: ((details: SessionActionDetails) => void) | null,
  ): Promise<void>;
  /** Null clears the position (a live stream, or no duration yet). */
  setPositionState(position: SessionPosition | null): Promise<void>;
}

/** The parts of `navigator.mediaSession` and `MediaMetadata` the web sink uses. */
export interface BrowserMediaSession {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void;
  setPositionState(state?: SessionPosition): void;
}

export type MediaMetadataConstructor = new (init: {
  title: string;
  artist: string;
  album: string;
  artwork: SessionArtwork[];
}) => unknown;

/** The browser's Media Session API. */
export class WebMediaSessionSink implements MediaSessionSink {
  constructor(
    private readonly session: BrowserMediaSession,
    private readonly Metadata: MediaMetadataConstructor,
  ) {}

  /** The page's media session, or null when the browser has none. */
  static fromNavigator(): WebMediaSessionSink | null {
    const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
    if (session === undefined || typeof MediaMetadata !== 'function') return null;
    return new WebMediaSessionSink(session as unknown as BrowserMediaSession, MediaMetadata);
  }

  async setMetadata(metadata: SessionMetadata | null): Promise<void> {
    this.session.metadata =
      metadata === null ? null : new this.Metadata({ ...metadata, artwork: [...metadata.artwork] });
  }

  async setPlaybackState(state: 'none' | 'paused' | 'playing'): Promise<void> {
    this.session.playbackState = state;
  }

  async setActionHandler(
    action: SessionAction,
    handler: ((details: SessionActionDetails) => void) | null,
  ): Promise<void> {
    try {
      this.session.setActionHandler(action, handler);
    } catch {
      // An action this browser does not know ("stop" in older ones) is simply not offered.
    }
  }

  async setPositionState(position: SessionPosition | null): Promise<void> {
    if (position === null) this.session.setPositionState();
    else this.session.setPositionState(position);
  }
}
