/*
 * Simulates a playlist player without sound, computing the position from a stored anchor and the
 * clock instead of counting it up. `setAudioSource` supplies the playlist; `moveTo` changes the
 * current entry and `enter` also settles whether it loads. While playing, an interval calls
 * `tick`, which reports the position and hands over to `complete` at the end of an entry. Results
 * reach clients through the subjects, with `emitEvent` publishing a snapshot once a change is
 * finished. After `dispose` the port's commands do nothing.
 */
import { BehaviorSubject, Subject, type Subscription } from 'rxjs';
import {
  type AudioEngine,
  type ConcatenatingAudioSource,
  type EngineLoopMode,
  type EngineProcessingState,
  type IcyMetadata,
  type PlaybackEvent,
  PlayerException,
  type SequenceState,
  type SetAudioSourceOptions,
  type UriAudioSource,
} from '@/platform/audio_engine/audio_engine';

/** How the fake treats one URI. */
export interface FakeMedia {
  /** Milliseconds; null: the length never becomes known (a live stream). */
  readonly duration?: number | null;
  /** Loading an entry with this URI (as start entry or by moving to it) fails with this error. */
  readonly loadError?: unknown;
  /** The entry never answers: its load fails once the load limit has passed. */
  readonly hangs?: boolean;
}

export interface FakeAudioEngineOptions {
  /** Per-URI behaviour; other URIs load with `defaultDuration`. */
  readonly media?: Readonly<Record<string, FakeMedia>>;
  readonly defaultDuration?: number | null;
  /** Virtual milliseconds between two position updates while playing. */
  readonly tickMs?: number;
  /**
   * Whether `dispose` completes the streams (as the port promises; default). Off, a test can see
   * whether a client let go of the streams by itself.
   */
  readonly completesOnDispose?: boolean;
  /** Virtual milliseconds a load may take before it fails (as the web engine's limit). */
  readonly loadLimitMs?: number;
}

/**
 * An audio engine on virtual time: positions advance with `Date.now()` and the timers, so tests
 * drive it with Vitest's fake timers. Loads settle within microtasks. Entries play to their
 * duration and then follow the loop mode like a real engine. Tests can inject errors and ICY
 * metadata, and read the calls made.
 */
export class FakeAudioEngine implements AudioEngine {
  readonly loadCalls: SetAudioSourceOptions[] = [];
  readonly seekCalls: { positionMs: number | null; index?: number }[] = [];
  playCount = 0;
  pauseCount = 0;
  stopCount = 0;
  disposed = false;

  /**
   * A copy of the table from the options, so `setMedia` does not alter the caller's object.
   */
  private readonly media: Record<string, FakeMedia>;
  private readonly defaultDuration: number | null;
  private readonly tickMs: number;
  private readonly completesOnDispose: boolean;
  readonly loadLimitMs: number;
  /** Stopped: the entry is released until play loads it again. */
  private stopped = false;
  /**
   * The pending failure of a hanging entry reached through `enter`; cleared whenever another load,
   * a stop or a dispose overtakes it.
   */
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  private source: ConcatenatingAudioSource | null = null;
  private sourceSubscription: Subscription | null = null;
  private index: number | null = null;
  private phase: EngineProcessingState = 'idle';
  /**
   * Whether play was asked for, not whether sound would be heard: it can be true while the phase
   * is loading, idle or completed. The position advances only when this is true and the phase is
   * `ready`.
   */
  private isPlaying = false;
  /**
   * With `baseTime` this is the anchor of the position: the place reached at that moment. Whatever
   * changes the rate or halts the clock has to re-anchor first, see `rebase`.
   */
  private basePosition = 0;
  private baseTime = Date.now();
  private currentSpeed = 1;
  private loop: EngineLoopMode = 'off';
  private shuffle = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  private readonly eventSubject: BehaviorSubject<PlaybackEvent>;
  /**
   * A plain subject, so a late subscriber misses earlier errors; the other streams replay their
   * latest value.
   */
  private readonly errorSubject = new Subject<unknown>();
  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject = new BehaviorSubject<SequenceState | null>(null);
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly positionSubject = new BehaviorSubject<number>(0);
  private readonly playingSubject = new BehaviorSubject<boolean>(false);
  private readonly icySubject = new BehaviorSubject<IcyMetadata | null>(null);

  readonly playbackEvents$;
  readonly errors$;
  readonly currentIndex$;
  readonly sequenceState$;
  readonly duration$;
  readonly position$;
  readonly playing$;
  readonly icyMetadata$;

  constructor(options: FakeAudioEngineOptions = {}) {
    this.media = { ...options.media };
    // Only undefined takes the default. With `??` an explicit null, meaning an unknown length,
    // would turn into a minute.
    this.defaultDuration = options.defaultDuration === undefined ? 60_000 : options.defaultDuration;
    this.tickMs = options.tickMs ?? 200;
    this.completesOnDispose = options.completesOnDispose ?? true;
    this.loadLimitMs = options.loadLimitMs ?? 15_000;
    this.eventSubject = new BehaviorSubject(this.makeEvent());
    this.playbackEvents$ = this.eventSubject.asObservable();
    this.errors$ = this.errorSubject.asObservable();
    this.currentIndex$ = this.indexSubject.asObservable();
    this.sequenceState$ = this.sequenceSubject.asObservable();
    this.duration$ = this.durationSubject.asObservable();
    this.position$ = this.positionSubject.asObservable();
    this.playing$ = this.playingSubject.asObservable();
    this.icyMetadata$ = this.icySubject.asObservable();
  }

  // ---- test controls ----

  setMedia(uri: string, media: FakeMedia): void {
    this.media[uri] = media;
  }

  /** Reports an error while playing, as the engine does for a broken stream. */
  emitError(error: unknown): void {
    this.errorSubject.next(error);
  }

  /** Publishes a playback event now, disposed or not (a late event of a platform player). */
  emitLateEvent(): void {
    // Goes past the disposed check in `emitEvent`. After a dispose, listeners get this event only
    // if `completesOnDispose` is off, since a completed subject delivers nothing more.
    this.eventSubject.next(this.makeEvent());
  }

  emitIcyMetadata(metadata: IcyMetadata | null): void {
    this.icySubject.next(metadata);
  }

  /** Publishes a position update now (as the engine's periodic report would). */
  reportPosition(): void {
    this.positionSubject.next(this.position);
  }

  /** The names of the streams someone is subscribed to. */
  observedStreams(): string[] {
    const streams = {
      playbackEvents$: this.eventSubject,
      errors$: this.errorSubject,
      currentIndex$: this.indexSubject,
      sequenceState$: this.sequenceSubject,
      duration$: this.durationSubject,
      position$: this.positionSubject,
      playing$: this.playingSubject,
      icyMetadata$: this.icySubject,
    };
    return Object.entries(streams)
      .filter(([, subject]) => subject.observed)
      .map(([name]) => name);
  }

  // ---- the port ----

  get playing(): boolean {
    return this.isPlaying;
  }

  get processingState(): EngineProcessingState {
    return this.phase;
  }

  get position(): number {
    if (!this.isPlaying || this.phase !== 'ready') return this.basePosition;
    // Anchored at 10,000 ms with speed 1.5, two seconds later this gives 13,000. The cap below is
    // needed because the end is noticed only at the next tick, which may come after it.
    const position = this.basePosition + (Date.now() - this.baseTime) * this.currentSpeed;
    const duration = this.duration;
    return duration === null ? position : Math.min(position, duration);
  }

  get bufferedPosition(): number {
    // An entry of known length counts as fully buffered; otherwise the buffer ends at the current
    // position.
    return this.duration ?? this.position;
  }

  get duration(): number | null {
    const child = this.currentChild();
    // Null means no current entry, an idle engine or an entry of unknown length.
    return child === null || this.phase === 'idle' ? null : this.durationOf(child.uri);
  }

  get speed(): number {
    return this.currentSpeed;
  }

  get loopMode(): EngineLoopMode {
    return this.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffle;
  }

  get currentIndex(): number | null {
    return this.index;
  }

  get playbackEvent(): PlaybackEvent {
    // The last published snapshot, so its position can lag behind `position`.
    return this.eventSubject.getValue();
  }

  get sequenceState(): SequenceState | null {
    return this.sequenceSubject.getValue();
  }

  get audioSource(): ConcatenatingAudioSource | null {
    return this.source;
  }

  get hasNext(): boolean {
    return this.nextIndex() !== null;
  }

  get hasPrevious(): boolean {
    return this.previousIndex() !== null;
  }

  async setAudioSource<T>(
    source: ConcatenatingAudioSource<T>,
    options: SetAudioSourceOptions = {},
  ): Promise<number | null> {
    if (this.disposed) return null;
    this.loadCalls.push({ ...options });
    const initialIndex = options.initialIndex ?? 0;
    // Removals from the previous playlist must no longer shift the index of the new one.
    this.sourceSubscription?.unsubscribe();
    this.source = source as ConcatenatingAudioSource;
    this.sourceSubscription = source.changes.subscribe((change) => this.onRemoved(change.index));
    this.stopTimer();
    this.cancelLoadTimer();
    this.stopped = false;
    if (source.length === 0) {
      // As the web engines: an empty playlist holds nothing and fails nothing.
      this.index = null;
      this.indexSubject.next(null);
      this.phase = 'idle';
      this.emitEvent();
      this.publishSequence();
      return null;
    }
    this.phase = 'loading';
    this.emitEvent();
    // Everything above has run by the time the call returns its promise, so callers can observe
    // `loading` before the outcome arrives.
    await Promise.resolve();
    const child = source.children[initialIndex];
    if (child !== undefined && this.media[child.uri]?.hangs) {
      // Waits on a timer, so under fake timers the load fails only once the test advances them by
      // the limit; `failureOf` then supplies the error.
      await new Promise((resolve) => setTimeout(resolve, this.loadLimitMs));
    }
    const failure =
      child === undefined
        ? new PlayerException(0, `No entry ${initialIndex}`, initialIndex)
        : this.failureOf(child.uri, initialIndex);
    if (failure !== undefined) {
      // The playing flag stays as it was: a later load plays if play was asked for.
      this.phase = 'idle';
      this.emitEvent();
      // A failed load is reported twice: on `errors$` and by the rejected promise.
      this.errorSubject.next(failure);
      throw failure;
    }
    this.moveTo(initialIndex, options.initialPosition ?? 0);
    this.phase = 'ready';
    // Play may have been asked for before or during the load. `moveTo` has just set the anchor, so
    // loading time does not count as played time.
    if (this.isPlaying) this.startTimer();
    this.emitEvent();
    return this.duration;
  }

  private failureOf(uri: string, index: number): unknown {
    const media = this.media[uri];
    // Checked first, so an entry that both hangs and has a `loadError` reports the time-out.
    if (media?.hangs) return new PlayerException(0, `Loading ${uri} timed out`, index);
    return media?.loadError;
  }

  private cancelLoadTimer(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }

  /** Makes `index` current and loads it: ready, or idle with an error for a broken entry. */
  private enter(index: number, positionMs: number): void {
    this.cancelLoadTimer();
    this.moveTo(index, positionMs);
    const uri = this.currentChild()?.uri ?? '';
    const media = this.media[uri];
    if (media?.hangs) {
      this.phase = 'loading';
      this.loadTimer = setTimeout(() => {
        this.loadTimer = null;
        // The failure belongs to the entry that was entered; it is dropped if the engine is
        // disposed or another index is current by then.
        if (this.disposed || this.index !== index) return;
        this.phase = 'idle';
        this.emitEvent();
        this.errorSubject.next(this.failureOf(uri, index));
      }, this.loadLimitMs);
      return;
    }
    if (media?.loadError !== undefined) {
      this.rebase();
      this.phase = 'idle';
      this.emitEvent();
      this.errorSubject.next(media.loadError);
      return;
    }
    this.phase = 'ready';
    this.rebase();
    // When one entry follows another the interval is already running and keeps its rhythm; it is
    // started only if there is none, as when leaving a finished playlist.
    if (this.isPlaying && this.timer === null) this.startTimer();
  }

  async play(): Promise<void> {
    // A repeated play is not counted, whereas `pauseCount` below also counts pauses that change
    // nothing.
    if (this.disposed || this.isPlaying) return;
    this.playCount++;
    if (this.stopped && this.index !== null) {
      // A stopped engine loads its entry again.
      this.stopped = false;
      this.enter(this.index, this.basePosition);
    }
    // Must come before the flag is set. Paused at 5,000 and resumed three seconds later, the old
    // anchor would make the position jump to 8,000.
    this.rebase();
    this.isPlaying = true;
    this.playingSubject.next(true);
    this.startTimer();
    this.emitEvent();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.pauseCount++;
    if (!this.isPlaying) return;
    // Stores the position reached while the clock still counts; once the flag is false the getter
    // returns just the anchor.
    this.rebase();
    this.isPlaying = false;
    this.stopTimer();
    this.playingSubject.next(false);
    this.emitEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.stopCount++;
    this.rebase();
    this.isPlaying = false;
    this.stopTimer();
    this.cancelLoadTimer();
    this.phase = 'idle';
    // Index and position survive a stop, so the next play enters the same entry at the same place.
    this.stopped = true;
    this.playingSubject.next(false);
    this.emitEvent();
  }

  async seek(positionMs: number | null, index?: number): Promise<void> {
    if (this.disposed) return;
    // Recorded before the checks below, so seeks that have no effect appear too.
    this.seekCalls.push(index === undefined ? { positionMs } : { positionMs, index });
    if (this.source === null) return;
    const target = index ?? this.index;
    if (target === null || target < 0 || target >= this.source.length) return;
    if (this.stopped) {
      // Only the target is noted and the phase stays idle; loading, and any load error, waits for
      // play.
      this.moveTo(target, positionMs ?? 0);
    } else if (target === this.index && this.phase !== 'idle' && this.phase !== 'loading') {
      if (this.phase === 'completed') this.phase = 'ready';
      this.moveTo(target, positionMs ?? 0);
    } else {
      // Another entry has to load, and so does the current one if it is idle or still loading.
      this.enter(target, positionMs ?? 0);
    }
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this.nextIndex();
    // Goes through `seek`, so skipping also shows up in `seekCalls`.
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.previousIndex();
    if (previous !== null) await this.seek(0, previous);
  }

  async setLoopMode(mode: EngineLoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    // The loop mode is part of the sequence state, so that stream has to be refreshed along with
    // the event.
    this.publishSequence();
    this.emitEvent();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    // Shuffle is only reported: the order of play and `effectiveSequence` stay those of the
    // playlist.
    this.shuffle = enabled;
    this.publishSequence();
    this.emitEvent();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    // Settles the time played at the old speed first. Otherwise ten seconds from the start at
    // speed 1, followed by a change to 2, would read as twenty.
    this.rebase();
    this.currentSpeed = speed;
    this.emitEvent();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.stopTimer();
    this.cancelLoadTimer();
    this.isPlaying = false;
    this.phase = 'idle';
    this.sourceSubscription?.unsubscribe();
    this.disposed = true;
    // With the streams left open, `observedStreams` still lists the ones a client has not let go
    // of.
    if (!this.completesOnDispose) return;
    for (const subject of [
      this.eventSubject,
      this.errorSubject,
      this.indexSubject,
      this.sequenceSubject,
      this.durationSubject,
      this.positionSubject,
      this.playingSubject,
      this.icySubject,
    ]) {
      subject.complete();
    }
  }

  // ---- internals ----

  private durationOf(uri: string): number | null {
    const media = this.media[uri];
    // Tells a missing duration, which takes the default, from an explicit null, which stays
    // unknown.
    return media !== undefined && media.duration !== undefined ? media.duration : this.defaultDuration;
  }

  private currentChild(): UriAudioSource | null {
    if (this.source === null || this.index === null) return null;
    return this.source.children[this.index] ?? null;
  }

  private nextIndex(): number | null {
    if (this.source === null || this.index === null || this.source.length === 0) return null;
    if (this.index < this.source.length - 1) return this.index + 1;
    // From the last of three entries this gives 0 in mode `all` and null otherwise. Mode `one` is
    // handled in `complete`, so an explicit skip still moves to the neighbour.
    return this.loop === 'all' ? 0 : null;
  }

  private previousIndex(): number | null {
    if (this.source === null || this.index === null || this.source.length === 0) return null;
    if (this.index > 0) return this.index - 1;
    return this.loop === 'all' ? this.source.length - 1 : null;
  }

  private rebase(): void {
    // The position depends on `baseTime`, so it has to be read before the line below resets that;
    // swapped, the time elapsed since the last anchor would be lost.
    this.basePosition = this.position;
    this.baseTime = Date.now();
  }

  private moveTo(index: number, positionMs: number): void {
    // Compared before the index is overwritten: `currentIndex$` reports real changes only, while
    // the other streams are refreshed even for the same entry. Phase and playback event are left
    // to the caller.
    const changed = index !== this.index;
    this.index = index;
    this.basePosition = positionMs;
    this.baseTime = Date.now();
    if (changed) this.indexSubject.next(index);
    this.publishSequence();
    // Uses the entry's own length rather than the `duration` getter, which is null while idle, for
    // instance after a seek on a stopped engine.
    this.durationSubject.next(this.durationOf(this.currentChild()?.uri ?? ''));
    this.positionSubject.next(this.basePosition);
  }

  private onRemoved(removed: number): void {
    if (this.source === null || this.index === null) return;
    // The playlist is read as already shortened when the change arrives; the index arithmetic
    // below relies on that.
    if (this.source.length === 0) {
      this.index = null;
      this.isPlaying = false;
      this.stopTimer();
      this.phase = 'idle';
      this.indexSubject.next(null);
      this.publishSequence();
      this.emitEvent();
      return;
    }
    if (removed < this.index) {
      // The same entry stays current one place lower, and its position goes on undisturbed.
      this.index -= 1;
      this.indexSubject.next(this.index);
      this.publishSequence();
    } else if (removed === this.index) {
      // The following entry slides into the freed place. If the last of three was removed, the
      // index is min(2, 1) = 1, the new last entry.
      const index = Math.min(this.index, this.source.length - 1);
      // Makes `moveTo` see a change, so `currentIndex$` emits even when the number stays the same
      // but stands for another entry.
      this.index = null;
      this.moveTo(index, 0);
    } else {
      this.publishSequence();
    }
    this.emitEvent();
  }

  private publishSequence(): void {
    if (this.source === null) return;
    const sequence = this.source.children;
    this.sequenceSubject.next({
      sequence,
      currentIndex: this.index,
      shuffleModeEnabled: this.shuffle,
      loopMode: this.loop,
      effectiveSequence: sequence,
    });
  }

  private startTimer(): void {
    // Clears an earlier interval first, so that at most one is ticking.
    this.stopTimer();
    this.timer = setInterval(() => this.tick(), this.tickMs);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (!this.isPlaying || this.phase !== 'ready') return;
    const duration = this.duration;
    const position = this.position;
    // The position is capped at the length, so this holds from the first tick at or after the end:
    // with 60,000 ms and ticks of 200 from the start, the 300th. An entry of unknown length does
    // not end.
    if (duration !== null && position >= duration) {
      this.complete();
      return;
    }
    this.positionSubject.next(position);
  }

  /** The end of the current entry: loop it, move on, or finish. */
  private complete(): void {
    if (this.loop === 'one' && this.index !== null) {
      // Starts over without loading again; phase and interval stay as they are.
      this.moveTo(this.index, 0);
    } else {
      const next = this.nextIndex();
      if (next !== null) {
        // Play stays asked for, so a working entry plays on. A broken one leaves the engine idle
        // with an error, and it does not skip further.
        this.enter(next, 0);
      } else {
        // Fixes the position at the full length while the phase is still `ready`; after the change
        // the getter would fall back to the old anchor. The playing flag stays true, so a plain
        // `play` has no effect here.
        this.rebase();
        this.stopTimer();
        this.phase = 'completed';
        this.positionSubject.next(this.basePosition);
      }
    }
    this.emitEvent();
  }

  private makeEvent(): PlaybackEvent {
    // Position and time are taken together, so a client can work out the current position from
    // them.
    return {
      processingState: this.phase,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.index,
    };
  }

  private emitEvent(): void {
    if (this.disposed) return;
    this.eventSubject.next(this.makeEvent());
  }
}
