import { type Observable, ReplaySubject, type Subscription } from 'rxjs';
import { TrackInfo } from '@/audio_utilities/models/track_info';
import type { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import {
  type AudioEngine,
  type AudioEngineFactory,
  ConcatenatingAudioSource,
  type EngineLoopMode,
  type PlaybackEvent,
  parseUri,
  type SequenceState,
  UriAudioSource,
} from '@/platform/audio_engine/audio_engine';
import {
  BaseAudioHandler,
  type CustomActionExtras,
  MediaControls,
  type ServiceRepeatMode,
} from '@/platform/audio_service/audio_handler';
import { CustomActionHelper } from './custom_action_helper';
import { ErrorState } from './error_state';

/** What every handler is made with. */
export interface PlayerAudioHandlerSetup {
  readonly globalPlayerCubit: GlobalAudioPlayerCubit;
  readonly initialIndex: number;
  readonly initialQueue: readonly TrackInfo[];
  readonly engineFactory: AudioEngineFactory;
}

/** The step of fast forward and rewind, as configured for the service. */
export const seekIntervalMs = 10_000;

/** The custom actions a state holder sends its handler. */
export type CustomActionName = 'dispose' | 'loadBackgroundImage' | 'handleError' | 'updateTrackDuration';

export const playerErrorState = new ErrorState({
  title: 'Player Error',
  message: 'An error has occurred while trying to set Audios Source...',
});

export const trackErrorState = new ErrorState({
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
});

const repeatToLoop: Record<ServiceRepeatMode, EngineLoopMode> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

const loopToRepeat: Record<EngineLoopMode, ServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };

/**
 * The skeleton the three handlers share: one engine with a playlist, the published queue,
 * current item and service state, the error stream, and the common operations. Initialisation
 * starts on its own after construction, so the service gets the handler before the playlist has
 * loaded; `initialised` settles when it is done.
 */
export abstract class PlayerAudioHandler extends BaseAudioHandler<TrackInfo> {
  readonly player: AudioEngine;
  playlistSource = new ConcatenatingAudioSource<TrackInfo>();
  readonly initialQueue: readonly TrackInfo[];
  readonly initialIndex: number;
  readonly globalPlayerCubit: GlobalAudioPlayerCubit;
  /** Whether the next engine error is reported. */
  trackErrorArmed = true;
  readonly initialised: Promise<void>;

  private readonly errorSubject = new ReplaySubject<ErrorState>(1);
  private lastError: ErrorState | null = null;
  protected readonly engineSubscriptions: Subscription[] = [];
  private disposed = false;

  constructor(setup: PlayerAudioHandlerSetup) {
    super();
    this.player = setup.engineFactory();
    this.initialQueue = setup.initialQueue;
    this.initialIndex = setup.initialIndex;
    this.globalPlayerCubit = setup.globalPlayerCubit;
    // Deferred by a microtask so subclass fields exist when the subclass steps run.
    this.initialised = Promise.resolve().then(() => this.initialise());
  }

  /** Error reports for the page; replays the latest one, starts without any. */
  get errors(): Observable<ErrorState> {
    return this.errorSubject.asObservable();
  }

  get latestError(): ErrorState | null {
    return this.lastError;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  protected reportError(error: ErrorState): void {
    this.lastError = error;
    this.errorSubject.next(error);
  }

  private async initialise(): Promise<void> {
    this.queue.next(this.initialQueue);
    await this.loadPlaylist();
    if (this.disposed) return;
    this.engineSubscriptions.push(
      this.player.playbackEvents$.subscribe((event) => this.publishPlaybackState(event)),
      this.player.currentIndex$.subscribe((index) => this.publishCurrentItem(index)),
    );
    this.subscribeExtraStreams();
    this.engineSubscriptions.push(
      this.player.sequenceState$.subscribe((sequence) => this.publishQueue(sequence)),
      this.player.errors$.subscribe((error) => void this.onTrackError(error)),
    );
  }

  /** Sets the playlist on the engine and loads it. */
  protected abstract loadPlaylist(): Promise<void>;

  /** An error the engine reported while playing: reported once until a track plays again. */
  protected async onTrackError(_error: unknown): Promise<void> {
    this.reportTrackError();
  }

  /**
   * Reports a track that could not be played, once until a track plays again (so a run of
   * failures is one report, and a failure after music was heard is a new one).
   */
  protected reportTrackError(): void {
    if (!this.trackErrorArmed) return;
    this.trackErrorArmed = false;
    this.reportError(trackErrorState);
  }

  /** Streams a handler kind follows besides the common four. */
  protected subscribeExtraStreams(): void {}

  /** Regular and radio: URI sources, start entry, then start entries 0 to 5 until one loads. */
  protected async loadPlaylistWithRetries(): Promise<void> {
    let children: UriAudioSource<TrackInfo>[];
    try {
      children = this.initialQueue.map((item) => new UriAudioSource(item.id, item));
    } catch {
      this.reportError(playerErrorState);
      return;
    }
    this.playlistSource = new ConcatenatingAudioSource(children);
    if (await this.tryLoad(this.initialIndex)) return;
    // The user asked for that entry: say it could not be played before moving on to another.
    this.reportTrackError();
    for (let start = 0; start <= 5 && start < children.length; start++) {
      if (this.disposed || (await this.tryLoad(start))) return;
    }
  }

  private async tryLoad(initialIndex: number): Promise<boolean> {
    try {
      await this.player.setAudioSource(this.playlistSource, { initialIndex, initialPosition: 0 });
      return true;
    } catch {
      return false;
    }
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    const playing = this.player.playing;
    // A track is playing: the next failure is news again.
    if (playing && event.processingState === 'ready') this.trackErrorArmed = true;
    this.serviceState.next(
      this.serviceState.value.copyWith({
        processingState: event.processingState,
        playing,
        controls: [
          MediaControls.skipToPrevious,
          playing ? MediaControls.pause : MediaControls.play,
          MediaControls.stop,
          MediaControls.skipToNext,
        ],
        androidCompactActionIndices: [0, 1, 3],
        systemActions: new Set(['seek']),
        updatePosition: this.player.position,
        updateTime: Date.now(),
        bufferedPosition: event.bufferedPosition ?? 0,
        speed: this.player.speed,
        repeatMode: loopToRepeat[this.player.loopMode],
        shuffleMode: this.player.shuffleModeEnabled ? 'all' : 'none',
        queueIndex: event.currentIndex,
      }),
    );
  }

  private publishCurrentItem(index: number | null): void {
    if (index === null) return;
    const item = this.queue.value[index];
    if (item !== undefined) this.currentItem.next(item);
  }

  private publishQueue(sequence: SequenceState | null): void {
    if (sequence === null || sequence.effectiveSequence.length === 0) return;
    const items = sequence.effectiveSequence
      .map((child) => child.tag)
      .filter((tag) => tag instanceof TrackInfo);
    this.queue.next(items);
  }

  /**
   * Drops the entry playing now from the playlist and the queue. The new queue is built from the
   * one seen before the removal, so an engine that republishes its sequence meanwhile cannot make
   * a second entry go; the current item is then the entry that took the removed one's place.
   */
  protected async removeCurrentEntry(): Promise<void> {
    const index = this.player.currentIndex;
    if (index === null) return;
    const before = this.queue.value;
    await this.playlistSource.removeAt(index);
    if (index < before.length) this.queue.next(before.filter((_, i) => i !== index));
    // The engine may have named its new entry before the queue changed: name it again.
    this.publishCurrentItem(this.player.currentIndex);
  }

  /** Replaces the queue entry at the engine's current index and publishes it as the current item. */
  protected replaceCurrentEntry(change: (item: TrackInfo) => TrackInfo): void {
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (index === null || queue.length === 0) return;
    const item = queue[index];
    if (item === undefined) return;
    const copy = change(item);
    this.queue.next(queue.map((entry, i) => (i === index ? copy : entry)));
    this.currentItem.next(copy);
  }

  override async play(): Promise<void> {
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async seek(positionMs: number, index?: number): Promise<void> {
    await this.player.seek(positionMs, index);
  }

  override async skipToNext(): Promise<void> {
    if (this.player.hasNext) await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    if (this.player.hasPrevious) await this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    await this.player.seek(0, index);
  }

  // Speed and repeat mode are published as soon as they are set, whether or not the engine
  // sends a playback event for them: a page that attaches later reads them from here.
  override async setRepeatMode(mode: ServiceRepeatMode): Promise<void> {
    await this.player.setLoopMode(repeatToLoop[mode]);
    this.serviceState.next(
      this.serviceState.value.copyWith({ repeatMode: loopToRepeat[repeatToLoop[mode]] }),
    );
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
    this.serviceState.next(
      this.serviceState.value.copyWith({
        speed,
        updatePosition: this.player.position,
        updateTime: Date.now(),
      }),
    );
  }

  override fastForward(): Promise<void> {
    return this.seekRelative(seekIntervalMs);
  }

  override rewind(): Promise<void> {
    return this.seekRelative(-seekIntervalMs);
  }

  /** The custom actions this kind of handler carries out; any other name does nothing. */
  protected abstract readonly customActions: ReadonlySet<CustomActionName>;

  override async customAction(name: string, extras?: CustomActionExtras): Promise<unknown> {
    if (!this.customActions.has(name as CustomActionName)) return undefined;
    switch (name as CustomActionName) {
      case 'dispose':
        return this.dispose();
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(extras);
      case 'handleError':
        return this.handleError(extras);
      case 'updateTrackDuration':
        return this.updateTrackDuration(extras);
    }
  }

  /** "handleError": what the kind does about an engine error its state holder passes on. */
  protected async handleError(_extras: CustomActionExtras | undefined): Promise<void> {}

  /**
   * Seeks by `offsetMs` within the current entry, clamped to [0, duration]. Without a known
   * duration (neither the engine nor the media item has one) the target is zero.
   */
  protected async seekRelative(offsetMs: number): Promise<void> {
    const duration = this.player.duration ?? this.currentItem.value?.duration ?? null;
    let target = Math.max(0, this.player.position + offsetMs);
    if (duration === null) target = 0;
    else if (target > duration) target = duration;
    await this.player.seek(target);
  }

  /** Sets the art of the current entry from extras "path" (a file URI). */
  protected loadBackgroundImage(extras: CustomActionExtras | undefined): void {
    const path = extras?.path;
    if (typeof path !== 'string') return;
    try {
      parseUri(path);
    } catch {
      return;
    }
    this.replaceCurrentEntry((item) => item.copyWith({ artUri: path }));
  }

  protected updateTrackDuration(extras: CustomActionExtras | undefined): void {
    new CustomActionHelper(this.player, this.queue, this.currentItem).updateTrackDuration(extras);
  }

  /** Releases the engine and the subscriptions, then runs the base stop. The handler is unusable afterwards. */
  protected async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.dispose();
    for (const subscription of this.engineSubscriptions) subscription.unsubscribe();
    this.engineSubscriptions.length = 0;
    await super.stop();
  }
}
