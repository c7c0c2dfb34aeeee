/**
 * The background audio service port: the contract between the media notification (lock screen,
 * headset buttons) and the one live audio handler. Adapters (Media Session API on the web,
 * the native media-session plugin on Android) live next to this file.
 *
 * The service reads the handler's `queue`, `currentItem` and `serviceState` (streams that keep
 * their latest value) and forwards every button press to the handler's operations. Positions and
 * durations are milliseconds; `updateTime` is a `Date.now()` reading.
 *
 * Change log (additive changes are noted here and in the commit message):
 * - initial version.
 */
import { BehaviorSubject, firstValueFrom, type Observable } from 'rxjs';
import { filter } from 'rxjs/operators';

/** A stream that keeps its latest value and replays it to each new subscriber. */
export interface ValueStream<T> extends Observable<T> {
  readonly value: T;
}

/** What the notification needs of a media item (the app's `TrackInfo` satisfies it). */
export interface MediaItem {
  /** A URI; also the item's identity. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  /** Artwork: "file:///..." (four slashes accepted), "asset:///...", http(s), data: or blob: URI. */
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
}

export type ProcessingPhase = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type ServiceRepeatMode = 'none' | 'one' | 'all' | 'group';

export type ServiceShuffleMode = 'none' | 'all';

export type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'seek'
  | 'seekBackward'
  | 'seekForward'
  | 'fastForward'
  | 'rewind'
  | 'playPause';

/** One button of the notification; the service draws its own standard icon for the action. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
  /** Android drawable resource of the icon. */
  readonly androidIcon: string;
}

export const MediaControls = {
  skipToPrevious: {
    action: 'skipToPrevious',
    label: 'Previous',
    androidIcon: 'drawable/media_skip_previous',
  },
  play: { action: 'play', label: 'Play', androidIcon: 'drawable/media_play_arrow' },
  pause: { action: 'pause', label: 'Pause', androidIcon: 'drawable/media_pause' },
  stop: { action: 'stop', label: 'Stop', androidIcon: 'drawable/media_stop' },
  skipToNext: { action: 'skipToNext', label: 'Next', androidIcon: 'drawable/media_skip_next' },
} as const satisfies Record<string, MediaControl>;

/** The headset / media button pressed. */
export type MediaButton = 'media' | 'next' | 'previous';

export interface ServicePlaybackStateFields {
  readonly processingState: ProcessingPhase;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Position (ms) at `updateTime`. */
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly repeatMode: ServiceRepeatMode;
  readonly shuffleMode: ServiceShuffleMode;
  readonly queueIndex: number | null;
}

/** What the notification shows; replaced as a whole, changed by copying. */
export class ServicePlaybackState implements ServicePlaybackStateFields {
  readonly processingState: ProcessingPhase;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly repeatMode: ServiceRepeatMode;
  readonly shuffleMode: ServiceShuffleMode;
  readonly queueIndex: number | null;

  constructor(fields: Partial<ServicePlaybackStateFields> = {}) {
    this.processingState = fields.processingState ?? 'idle';
    this.playing = fields.playing ?? false;
    this.controls = fields.controls ?? [];
    this.androidCompactActionIndices = fields.androidCompactActionIndices ?? null;
    this.systemActions = fields.systemActions ?? new Set();
    this.updatePosition = fields.updatePosition ?? 0;
    this.updateTime = fields.updateTime ?? Date.now();
    this.bufferedPosition = fields.bufferedPosition ?? 0;
    this.speed = fields.speed ?? 1;
    this.repeatMode = fields.repeatMode ?? 'none';
    this.shuffleMode = fields.shuffleMode ?? 'none';
    this.queueIndex = fields.queueIndex ?? null;
    Object.freeze(this);
  }

  /** The position now, extrapolated from the update while playing. */
  position(now: number = Date.now()): number {
    if (!this.playing || this.processingState !== 'ready') return this.updatePosition;
    return this.updatePosition + Math.max(0, now - this.updateTime) * this.speed;
  }

  copyWith(changes: Partial<ServicePlaybackStateFields>): ServicePlaybackState {
    return new ServicePlaybackState({ ...this.fields(), ...changes });
  }

  private fields(): ServicePlaybackStateFields {
    return {
      processingState: this.processingState,
      playing: this.playing,
      controls: this.controls,
      androidCompactActionIndices: this.androidCompactActionIndices,
      systemActions: this.systemActions,
      updatePosition: this.updatePosition,
      updateTime: this.updateTime,
      bufferedPosition: this.bufferedPosition,
      speed: this.speed,
      repeatMode: this.repeatMode,
      shuffleMode: this.shuffleMode,
      queueIndex: this.queueIndex,
    };
  }
}

export type CustomActionExtras = Readonly<Record<string, unknown>>;

/** What the service (and the app's player state) calls on the live handler. */
export interface AudioHandler<I extends MediaItem = MediaItem> {
  readonly queue: ValueStream<readonly I[]>;
  readonly currentItem: ValueStream<I | null>;
  readonly serviceState: ValueStream<ServicePlaybackState>;

  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seek to `positionMs` within queue entry `index`, or within the current one. */
  seek(positionMs: number, index?: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setRepeatMode(mode: ServiceRepeatMode): Promise<void>;
  setShuffleMode(mode: ServiceShuffleMode): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  customAction(name: string, extras?: CustomActionExtras): Promise<unknown>;
  /** A headset or media-button press. */
  click(button?: MediaButton): Promise<void>;
}

/**
 * The common skeleton of handlers: the three streams with their start values, default
 * operations that do nothing, `click` mapped to play/pause and skips, and the base `stop`.
 */
export abstract class BaseAudioHandler<I extends MediaItem = MediaItem> implements AudioHandler<I> {
  readonly queue = new BehaviorSubject<readonly I[]>([]);
  readonly currentItem = new BehaviorSubject<I | null>(null);
  readonly serviceState = new BehaviorSubject<ServicePlaybackState>(new ServicePlaybackState());

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_positionMs: number, _index?: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setRepeatMode(_mode: ServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: ServiceShuffleMode): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async customAction(_name: string, _extras?: CustomActionExtras): Promise<unknown> {
    return undefined;
  }

  async click(button: MediaButton = 'media'): Promise<void> {
    switch (button) {
      case 'media':
        return this.serviceState.value.playing ? this.pause() : this.play();
      case 'next':
        return this.skipToNext();
      case 'previous':
        return this.skipToPrevious();
    }
  }

  /** Publishes the current state with phase idle, then waits until the published phase is idle. */
  async stop(): Promise<void> {
    this.serviceState.next(this.serviceState.value.copyWith({ processingState: 'idle' }));
    await firstValueFrom(this.serviceState.pipe(filter((state) => state.processingState === 'idle')));
  }
}

/** Settings the service is started with. Intervals are milliseconds. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
}

/**
 * The background audio service. Each `init` builds a new handler with `builder`, makes it the
 * one the notification talks to (the previous one is dropped) and resolves with it; it rejects
 * when the service cannot start.
 */
export interface AudioService {
  init<H extends AudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H>;
}
