import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import {
  type AudioEngine,
  ConcatenatingAudioSource,
  type EngineLoopMode,
  type EngineProcessingState,
  type IcyMetadata,
  type PlaybackEvent,
  type SequenceState,
  type SetAudioSourceOptions,
} from '@/platform/audio_engine/audio_engine';

/**
 * One engine in front of two: packaged playlists at speed 1 play on `gapless` (Web Audio: track
 * changes and loop points without silence), everything else on `streaming` (the media element:
 * long episodes are streamed rather than decoded whole, and other speeds keep their pitch, which
 * Web Audio's playback rate does not). A change of speed moves the playing entry from one to the
 * other at its position, keeping the playing flag; the streams of whichever plays are passed on.
 */
export class RoutingAudioEngine implements AudioEngine {
  private active: AudioEngine;
  private source: ConcatenatingAudioSource | null = null;
  private rate = 1;
  private loop: EngineLoopMode = 'off';
  private shuffle = false;
  private disposed = false;
  private readonly subscriptions: Subscription[] = [];

  private readonly eventSubject: BehaviorSubject<PlaybackEvent>;
  private readonly errorSubject = new Subject<unknown>();
  private readonly indexSubject: BehaviorSubject<number | null>;
  private readonly sequenceSubject: BehaviorSubject<SequenceState | null>;
  private readonly durationSubject: BehaviorSubject<number | null>;
  private readonly positionSubject: BehaviorSubject<number>;
  private readonly playingSubject: BehaviorSubject<boolean>;
  private readonly icySubject: BehaviorSubject<IcyMetadata | null>;

  readonly playbackEvents$;
  readonly errors$;
  readonly currentIndex$;
  readonly sequenceState$;
  readonly duration$;
  readonly position$;
  readonly playing$;
  readonly icyMetadata$;

  constructor(
    private readonly gapless: AudioEngine,
    private readonly streaming: AudioEngine,
    /** Whether a playlist may play on the gapless engine; by default: every entry is an app asset. */
    private readonly suitsGapless: (source: ConcatenatingAudioSource) => boolean = everyEntryPackaged,
  ) {
    this.active = streaming;
    this.eventSubject = new BehaviorSubject(streaming.playbackEvent);
    this.indexSubject = new BehaviorSubject(streaming.currentIndex);
    this.sequenceSubject = new BehaviorSubject(streaming.sequenceState);
    this.durationSubject = new BehaviorSubject(streaming.duration);
    this.positionSubject = new BehaviorSubject(streaming.position);
    this.playingSubject = new BehaviorSubject(streaming.playing);
    this.icySubject = new BehaviorSubject<IcyMetadata | null>(null);
    for (const engine of [gapless, streaming]) this.follow(engine);
    this.playbackEvents$ = this.eventSubject.asObservable();
    this.errors$ = this.errorSubject.asObservable();
    this.currentIndex$ = this.indexSubject.asObservable();
    this.sequenceState$ = this.sequenceSubject.asObservable();
    this.duration$ = this.durationSubject.asObservable();
    this.position$ = this.positionSubject.asObservable();
    this.playing$ = this.playingSubject.asObservable();
    this.icyMetadata$ = this.icySubject.asObservable();
  }

  /** Passes on what `engine` publishes while it is the one playing. */
  private follow(engine: AudioEngine): void {
    const pass =
      <V>(subject: Subject<V>) =>
      (value: V) => {
        if (engine === this.active && !this.disposed) subject.next(value);
      };
    this.subscriptions.push(
      engine.playbackEvents$.subscribe(pass(this.eventSubject)),
      engine.errors$.subscribe(pass(this.errorSubject)),
      engine.currentIndex$.subscribe(pass(this.indexSubject)),
      engine.sequenceState$.subscribe(pass(this.sequenceSubject)),
      engine.duration$.subscribe(pass(this.durationSubject)),
      engine.position$.subscribe(pass(this.positionSubject)),
      engine.playing$.subscribe(pass(this.playingSubject)),
      engine.icyMetadata$.subscribe(pass(this.icySubject)),
    );
  }

  private engineFor(source: ConcatenatingAudioSource | null, speed: number): AudioEngine {
    return source !== null && speed === 1 && source.length > 0 && this.suitsGapless(source)
      ? this.gapless
      : this.streaming;
  }

  /** Makes `target` the engine that plays; the other lets go of its playlist. */
  private async hand(target: AudioEngine): Promise<AudioEngine> {
    const from = this.active;
    if (from === target) return from;
    const playing = from.playing;
    this.active = target;
    // First the playing flag (the engine taken up may hold one from its last turn), so that a
    // play or pause asked for while the hand-over runs lands on top of it.
    const flag = playing ? target.play() : target.pause();
    await from.pause();
    await from.setAudioSource(new ConcatenatingAudioSource([]));
    await target.setLoopMode(this.loop);
    await target.setShuffleModeEnabled(this.shuffle);
    await target.setSpeed(this.rate);
    if (!playing) await flag;
    return target;
  }

  /** Publishes the new engine's current values, so that a follower sees no change of hands. */
  private republish(): void {
    const engine = this.active;
    this.indexSubject.next(engine.currentIndex);
    this.sequenceSubject.next(engine.sequenceState);
    this.durationSubject.next(engine.duration);
    this.playingSubject.next(engine.playing);
    this.positionSubject.next(engine.position);
    this.eventSubject.next(engine.playbackEvent);
  }

  // ---- state ---------------------------------------------------------------------------------

  get hasNext(): boolean {
    return this.active.hasNext;
  }
  get hasPrevious(): boolean {
    return this.active.hasPrevious;
  }
  get playing(): boolean {
    return this.active.playing;
  }
  get processingState(): EngineProcessingState {
    return this.active.processingState;
  }
  get position(): number {
    return this.active.position;
  }
  get bufferedPosition(): number {
    return this.active.bufferedPosition;
  }
  get duration(): number | null {
    return this.active.duration;
  }
  get speed(): number {
    return this.rate;
  }
  get loopMode(): EngineLoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffle;
  }
  get currentIndex(): number | null {
    return this.active.currentIndex;
  }
  get playbackEvent(): PlaybackEvent {
    return this.active.playbackEvent;
  }
  get sequenceState(): SequenceState | null {
    return this.active.sequenceState;
  }
  get audioSource(): ConcatenatingAudioSource | null {
    return this.source;
  }

  // ---- operations ----------------------------------------------------------------------------

  async setAudioSource<T>(
    source: ConcatenatingAudioSource<T>,
    options?: SetAudioSourceOptions,
  ): Promise<number | null> {
    if (this.disposed) return null;
    this.source = source as ConcatenatingAudioSource;
    const engine = await this.hand(this.engineFor(this.source, this.rate));
    this.republish();
    return engine.setAudioSource(source, options);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed || !(speed > 0) || speed === this.rate) return;
    this.rate = speed;
    const target = this.engineFor(this.source, speed);
    if (target === this.active || this.source === null) {
      await this.active.setSpeed(speed);
      return;
    }
    const from = this.active;
    const index = from.currentIndex ?? 0;
    const position = from.position;
    await this.hand(target);
    this.republish();
    await target.setAudioSource(this.source, { initialIndex: index, initialPosition: position }).catch(
      () => undefined, // reported on errors$
    );
  }

  async setLoopMode(mode: EngineLoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    await this.active.setLoopMode(mode);
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffle = enabled;
    await this.active.setShuffleModeEnabled(enabled);
  }

  play(): Promise<void> {
    return this.active.play();
  }
  pause(): Promise<void> {
    return this.active.pause();
  }
  stop(): Promise<void> {
    return this.active.stop();
  }
  seek(positionMs: number | null, index?: number): Promise<void> {
    return this.active.seek(positionMs, index);
  }
  seekToNext(): Promise<void> {
    return this.active.seekToNext();
  }
  seekToPrevious(): Promise<void> {
    return this.active.seekToPrevious();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    await Promise.all([this.gapless.dispose(), this.streaming.dispose()]);
    this.playingSubject.next(false);
    for (const subject of [
      this.eventSubject,
      this.errorSubject,
      this.indexSubject,
      this.sequenceSubject,
      this.durationSubject,
      this.positionSubject,
      this.playingSubject,
      this.icySubject,
    ] as Subject<unknown>[]) {
      subject.complete();
    }
  }
}

export const everyEntryPackaged = (source: ConcatenatingAudioSource): boolean =>
  source.children.every((child) => child.url.protocol === 'asset:');
