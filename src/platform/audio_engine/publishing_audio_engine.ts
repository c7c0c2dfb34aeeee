/*
 * Holds the playback state its engines share and turns changes of it into stream emissions. The
 * setters for phase, playing flag and index do nothing when the value is unchanged; otherwise they
 * store it first and emit afterwards, so a listener reading a getter inside its callback sees the
 * new value. Subclasses write the other fields directly and then call `publishSequence`,
 * `emitEvent` or `emitPosition` themselves. Position and buffered position come from the subclass
 * at the moment of emission. Once `disposed` is set, the emit helpers send nothing and the ticker
 * cannot start.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import type {
  ConcatenatingAudioSource,
  EngineLoopMode,
  EngineProcessingState,
  IcyMetadata,
  PlaybackEvent,
  SequenceState,
} from '@/platform/audio_engine/audio_engine';
import { playingOrder, relativeIndex } from './playlist_order';

/**
 * What the engines keep and publish alike: the playlist and where it stands, the streams every
 * listener reads, and the ticker that sends the position while playing. An engine says where
 * playback is (`position`, `bufferedPosition`) and when its ticker runs (`tickerRuns`).
 */
export abstract class PublishingAudioEngine {
  protected source: ConcatenatingAudioSource | null = null;
  /**
   * Place in `source.children`, not in the shuffled order; null when there is no current entry.
   */
  protected index: number | null = null;
  /** The shuffled order of the entries, read when shuffle is on. */
  protected order: number[] = [];
  /**
   * What was asked for, not whether sound comes out: it can be true while the phase is 'idle' or
   * 'loading'.
   */
  protected wantPlaying = false;
  protected phase: EngineProcessingState = 'idle';
  protected currentLoop: EngineLoopMode = 'off';
  protected shuffle = false;
  protected rate = 1;
  /** The position while nothing plays it (before a load, after a stop, while paused and unloaded). */
  protected heldPosition = 0;
  /**
   * Milliseconds, or null while no duration is known.
   */
  protected knownDuration: number | null = null;
  /**
   * Set this after the last state change that listeners should still hear, but before
   * `completeStreams`.
   */
  protected disposed = false;
  private ticker: ReturnType<typeof setInterval> | null = null;

  // Nothing is loaded yet: the first event says so, without asking the engine, which is not made yet.
  protected readonly eventSubject = new BehaviorSubject<PlaybackEvent>({
    processingState: 'idle',
    updatePosition: 0,
    updateTime: Date.now(),
    bufferedPosition: 0,
    duration: null,
    currentIndex: null,
  });
  /**
   * Unlike the BehaviorSubjects around it, this one replays nothing: whoever subscribes after an
   * error does not receive it.
   */
  protected readonly errorSubject = new Subject<unknown>();
  protected readonly indexSubject = new BehaviorSubject<number | null>(null);
  protected readonly sequenceSubject = new BehaviorSubject<SequenceState | null>(null);
  protected readonly durationSubject = new BehaviorSubject<number | null>(null);
  protected readonly positionSubject = new BehaviorSubject<number>(0);
  protected readonly playingSubject = new BehaviorSubject<boolean>(false);
  protected readonly icySubject = new BehaviorSubject<IcyMetadata | null>(null);

  readonly playbackEvents$ = this.eventSubject.asObservable();
  readonly errors$ = this.errorSubject.asObservable();
  readonly currentIndex$ = this.indexSubject.asObservable();
  readonly sequenceState$ = this.sequenceSubject.asObservable();
  readonly duration$ = this.durationSubject.asObservable();
  readonly position$ = this.positionSubject.asObservable();
  readonly playing$ = this.playingSubject.asObservable();
  readonly icyMetadata$ = this.icySubject.asObservable();

  constructor(private readonly positionInterval: number) {}

  abstract get position(): number;
  abstract get bufferedPosition(): number;

  /** Whether the position is sent on every tick now. */
  protected abstract tickerRuns(): boolean;

  /** One tick of the ticker: the position is sent. */
  protected tick(): void {
    this.emitPosition();
  }

  // ---- state ---------------------------------------------------------------------------------

  get playing(): boolean {
    return this.wantPlaying;
  }

  get processingState(): EngineProcessingState {
    return this.phase;
  }

  get duration(): number | null {
    return this.knownDuration;
  }

  get speed(): number {
    return this.rate;
  }

  get loopMode(): EngineLoopMode {
    return this.currentLoop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffle;
  }

  get currentIndex(): number | null {
    return this.index;
  }

  get audioSource(): ConcatenatingAudioSource | null {
    return this.source;
  }

  get playbackEvent(): PlaybackEvent {
    // The last event sent, not a fresh reading: its position belongs to its `updateTime`. Read
    // `position` for the present one.
    return this.eventSubject.getValue();
  }

  get sequenceState(): SequenceState | null {
    return this.sequenceSubject.getValue();
  }

  get hasNext(): boolean {
    return this.relativeIndex(1) !== null;
  }

  get hasPrevious(): boolean {
    return this.relativeIndex(-1) !== null;
  }

  // ---- playlist order ------------------------------------------------------------------------

  protected playingOrder(): readonly number[] {
    return playingOrder(this.source?.length ?? 0, this.shuffle, this.order);
  }

  protected relativeIndex(offset: number): number | null {
    // Without a playlist or a current entry there is no neighbour, so `hasNext` and `hasPrevious`
    // are both false.
    if (this.source === null || this.index === null) return null;
    return relativeIndex(this.playingOrder(), this.index, offset, this.currentLoop);
  }

  // ---- publication ---------------------------------------------------------------------------

  private snapshot(): PlaybackEvent {
    // Position and clock are read together so that a listener can work out the position between
    // events: 4,000 read 500 ms later, while playing at speed 1, means about 4,500.
    return {
      processingState: this.phase,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.knownDuration,
      currentIndex: this.index,
    };
  }

  protected emitEvent(): void {
    if (!this.disposed) this.eventSubject.next(this.snapshot());
  }

  protected emitPosition(): void {
    if (!this.disposed) this.positionSubject.next(this.position);
  }

  protected setPhase(phase: EngineProcessingState): void {
    if (phase === this.phase) return;
    this.phase = phase;
    this.emitEvent();
    // The phase is an input of `tickerRuns`, so the ticker is checked again after every real
    // change of it.
    this.updateTicker();
  }

  protected setPlaying(playing: boolean): void {
    if (playing === this.wantPlaying) return;
    this.wantPlaying = playing;
    // The flag's own stream goes first, then the general event; the field changes even when the
    // engine is disposed.
    if (!this.disposed) this.playingSubject.next(playing);
    this.emitEvent();
    this.updateTicker();
  }

  protected setIndex(index: number | null): void {
    if (index === this.index) return;
    this.index = index;
    // Reset before emitting, or the event would pair the new index with the old entry's position,
    // such as 42,000. A caller with another start position must set it after this call. Setting
    // the same index again returns early and keeps the held position.
    this.heldPosition = 0;
    if (!this.disposed) this.indexSubject.next(index);
    this.emitEvent();
  }

  protected publishSequence(): void {
    if (this.disposed) return;
    if (this.source === null) {
      this.sequenceSubject.next(null);
      return;
    }
    // `currentIndex` points into `sequence`, not into `effectiveSequence`. With entries A, B, C
    // and a playing order of [2, 0, 1], the effective sequence is C, A, B, and index 0 still means
    // A.
    const sequence = this.source.children;
    this.sequenceSubject.next({
      sequence,
      currentIndex: this.index,
      shuffleModeEnabled: this.shuffle,
      loopMode: this.currentLoop,
      effectiveSequence: this.playingOrder().map((i) => sequence[i]),
    });
  }

  protected updateTicker(): void {
    const run = this.tickerRuns() && !this.disposed;
    // A running ticker is left alone, so repeated calls neither stack intervals nor delay the next
    // tick.
    if (run && this.ticker === null) {
      this.ticker = setInterval(() => this.tick(), this.positionInterval);
    } else if (!run) {
      this.stopTicker();
    }
  }

  protected stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    // Forgetting the handle lets `updateTicker` start a new interval later and makes a second stop
    // harmless.
    this.ticker = null;
  }

  /** Ends every stream, for an engine disposed of. */
  protected completeStreams(): void {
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
