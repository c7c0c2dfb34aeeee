import type { Subscription } from 'rxjs';
import type { ArtworkFiles } from '@/platform/artwork_files/artwork_files';
import { type AssetBundle, AssetNotFoundError } from '@/platform/assets/asset_bundle';
import {
  type AudioEngine,
  type ConcatenatingAudioSource,
  type EngineLoopMode,
  PlatformException,
  PlayerException,
  type PlaylistChange,
  type SetAudioSourceOptions,
  type UriAudioSource,
} from '@/platform/audio_engine/audio_engine';
import { musicRange, readMp3GaplessInfo } from '@/platform/audio_engine/mp3_gapless_info';
import { shuffled } from './playlist_order';
import { PublishingAudioEngine } from './publishing_audio_engine';

/** The parts of Web Audio the engine uses, so that a test can run it on a context of its own. */
export interface DecodedAudio {
  readonly length: number;
  readonly sampleRate: number;
  readonly numberOfChannels: number;
  readonly duration: number;
  getChannelData(channel: number): Float32Array;
  copyToChannel(source: Float32Array<ArrayBuffer>, channel: number): void;
}

export interface BufferVoice {
  buffer: DecodedAudio | null;
  loop: boolean;
  readonly playbackRate: { value: number };
  onended: (() => void) | null;
  connect(destination: unknown): unknown;
  disconnect(): void;
  start(when: number, offset?: number): void;
  stop(when?: number): void;
}

export interface AudioContextLike {
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly state: string;
  readonly destination: unknown;
  onstatechange: (() => void) | null;
  createBufferSource(): BufferVoice;
  createBuffer(channels: number, length: number, sampleRate: number): DecodedAudio;
  decodeAudioData(data: ArrayBuffer): Promise<DecodedAudio>;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  close(): Promise<void>;
}

/**
 * An element that plays while the engine plays. Browsers give media keys and the system's media
 * controls only to pages that play a media element, and take it as the signal to pause when
 * another app takes the output; Web Audio alone is neither.
 */
export interface PlaybackPresence {
  start(): void;
  stop(): void;
  /** Lets go of the element for good. */
  release(): void;
  /** Called when the platform paused the presence (another app took the audio). */
  onInterrupted: (() => void) | null;
}

export interface BufferAudioEngineOptions {
  readonly assets: AssetBundle;
  readonly files: ArtworkFiles;
  readonly createContext?: () => AudioContextLike;
  readonly presence?: PlaybackPresence;
  readonly fetchBytes?: (url: string) => Promise<Uint8Array>;
  readonly positionInterval?: number;
  readonly loadLimitMs?: number;
}

/** How far ahead on the audio clock a move or seek changes voices (s). */
const HANDOVER_LEAD_S = 0.04;

/** A load that a newer one replaced; nobody is told about it. */
class Superseded extends Error {}

/** One scheduled buffer: `anchorPosition` ms of the entry sound at context time `anchorTime`. */
interface Voice {
  readonly node: BufferVoice;
  /** Moves down when an entry before it is removed. */
  index: number;
  readonly durationMs: number;
  anchorTime: number;
  anchorPosition: number;
  done: boolean;
}

const defaultFetchBytes = async (url: string): Promise<Uint8Array> => {
  const response = await fetch(url);
  if (!response.ok) throw new PlayerException(response.status, `${url} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

/**
 * The engine for packaged tracks, on Web Audio: each entry is decoded whole, cut to the samples
 * its encoder put in (the MP3's Info frame states the encoder's delay and padding), and the entry
 * that follows is started on the audio clock at the very sample the current one ends. So a track
 * change and a loop point add no silence to what the music itself holds. Meant for short local
 * files: a long episode would be decoded whole into memory, so those stay on the media element.
 *
 * - Only the current entry and the one that follows are kept decoded.
 * - The following entry is scheduled as soon as the current one starts (or as soon as it has
 *   decoded), so a busy or throttled page thread cannot open a gap.
 * - `playbackRate` changes the pitch along with the speed; the engine that routes playlists keeps
 *   this one for speed 1 (`routing_audio_engine.ts`).
 */
export class BufferAudioEngine extends PublishingAudioEngine implements AudioEngine {
  private readonly assets: AssetBundle;
  private readonly files: ArtworkFiles;
  private readonly createContext: () => AudioContextLike;
  private readonly presence: PlaybackPresence | null;
  private readonly fetchBytes: (url: string) => Promise<Uint8Array>;
  private readonly loadLimitMs: number;

  private context: AudioContextLike | null = null;
  private sourceChanges: Subscription | null = null;
  private readonly decoded = new Map<UriAudioSource, Promise<DecodedAudio>>();
  /** The decodes that have finished, for a change of voice that must not wait a turn. */
  private readonly ready = new Map<UriAudioSource, DecodedAudio>();
  private current: Voice | null = null;
  private queued: Voice | null = null;
  /** Bumped on every move, so that a late load of an earlier one is dropped. */
  private generation = 0;
  private stopped = false;
  /** Where the voices of a move or seek stop on the audio clock, and so where the next one starts. */
  private handoverAt: number | null = null;
  /** Set while the engine suspends the context itself, so the change is not taken for an interruption. */
  private suspending = false;

  constructor(options: BufferAudioEngineOptions) {
    super(options.positionInterval ?? 200);
    this.assets = options.assets;
    this.files = options.files;
    this.createContext = options.createContext ?? (() => new AudioContext() as unknown as AudioContextLike);
    this.presence = options.presence ?? null;
    this.fetchBytes = options.fetchBytes ?? defaultFetchBytes;
    this.loadLimitMs = options.loadLimitMs ?? 20_000;
    if (this.presence !== null) this.presence.onInterrupted = () => this.onInterrupted();
  }

  // ---- state ---------------------------------------------------------------------------------

  get position(): number {
    const voice = this.current;
    if (voice === null || this.context === null) return this.heldPosition;
    const played = voice.anchorPosition + (this.context.currentTime - voice.anchorTime) * 1000 * this.rate;
    if (played < voice.anchorPosition) return voice.anchorPosition;
    if (voice.node.loop) return played % voice.durationMs;
    return Math.min(played, voice.durationMs);
  }

  get bufferedPosition(): number {
    return this.knownDuration ?? 0;
  }

  protected tickerRuns(): boolean {
    return this.current !== null;
  }

  /** A tick also moves a voice whose turn has come up onto the current entry. */
  protected override tick(): void {
    this.promote();
    this.emitPosition();
  }

  // ---- operations ----------------------------------------------------------------------------

  async setAudioSource<T>(
    source: ConcatenatingAudioSource<T>,
    options: SetAudioSourceOptions = {},
  ): Promise<number | null> {
    if (this.disposed) return null;
    this.sourceChanges?.unsubscribe();
    this.silence();
    this.decoded.clear();
    this.ready.clear();
    this.source = source as ConcatenatingAudioSource;
    this.sourceChanges = source.changes.subscribe((change) => this.onPlaylistChange(change));
    this.order = this.shuffle ? shuffled(source.length, options.initialIndex ?? 0) : [];
    this.stopped = false;
    if (source.length === 0) {
      this.setIndex(null);
      this.setPhase('idle');
      this.publishSequence();
      return null;
    }
    this.setIndex(Math.min(Math.max(options.initialIndex ?? 0, 0), source.length - 1));
    this.publishSequence();
    try {
      await this.loadCurrent(options.initialPosition ?? 0);
    } catch (error) {
      if (error instanceof Superseded) return this.knownDuration;
      throw error;
    }
    if (this.wantPlaying) void this.startVoice();
    return this.knownDuration;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(true);
    if (this.source === null || this.index === null) return;
    if (this.current !== null) return;
    try {
      if (this.phase === 'idle' || this.knownDuration === null) await this.loadCurrent(this.heldPosition);
    } catch {
      return; // a failed load is reported on errors$
    }
    if (!this.wantPlaying || this.phase === 'completed') return;
    await this.startVoice();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.heldPosition = this.position;
    this.setPlaying(false);
    this.silence();
    this.emitPosition();
    await this.suspendContext();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.heldPosition = this.position;
    this.setPlaying(false);
    this.generation += 1;
    this.silence();
    this.decoded.clear();
    this.ready.clear();
    this.setPhase('idle');
    this.stopped = true;
    await this.suspendContext();
  }

  async seek(positionMs: number | null, index?: number): Promise<void> {
    if (this.disposed || this.source === null || this.index === null) return;
    const target = index ?? this.index;
    if (target < 0 || target >= this.source.length) return;
    const position = Math.max(0, positionMs ?? 0);
    if (this.stopped) {
      this.setIndex(target);
      this.heldPosition = position;
      this.publishSequence();
      this.emitEvent();
      this.emitPosition();
      return;
    }
    if (target !== this.index || this.phase === 'idle' || this.phase === 'loading') {
      this.moveTo(target, position);
      return;
    }
    const wasRunning = this.current !== null;
    const audio = this.readyAudio(target);
    this.handOver();
    this.heldPosition = Math.min(position, this.knownDuration ?? position);
    // The new voice is scheduled before anything is published, so that nothing runs in between.
    if (wasRunning && audio !== null) this.launch(audio, target);
    if (this.phase === 'completed') this.setPhase('ready');
    this.emitEvent();
    this.emitPosition();
    this.prepareFollowing();
    if (wasRunning || this.wantPlaying) await this.startVoice();
  }

  async seekToNext(): Promise<void> {
    const next = this.relativeIndex(1);
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.relativeIndex(-1);
    if (previous !== null) await this.seek(0, previous);
  }

  async setLoopMode(mode: EngineLoopMode): Promise<void> {
    if (this.disposed || mode === this.currentLoop) return;
    const voice = this.current;
    if (voice !== null) this.reanchor(voice);
    this.currentLoop = mode;
    if (voice !== null) voice.node.loop = mode === 'one';
    this.dropQueued();
    this.publishSequence();
    this.emitEvent();
    this.prepareFollowing();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed || enabled === this.shuffle) return;
    this.shuffle = enabled;
    this.order = enabled && this.source !== null ? shuffled(this.source.length, this.index) : [];
    this.dropQueued();
    this.publishSequence();
    this.emitEvent();
    this.prepareFollowing();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed || !(speed > 0) || speed === this.rate) return;
    const voice = this.current;
    if (voice !== null) this.reanchor(voice);
    this.rate = speed;
    if (voice !== null) voice.node.playbackRate.value = speed;
    // The following entry's start moved with the new speed.
    this.dropQueued();
    this.emitEvent();
    this.prepareFollowing();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    this.silence();
    this.setPhase('idle');
    this.disposed = true;
    this.generation += 1;
    this.stopTicker();
    this.sourceChanges?.unsubscribe();
    this.source = null;
    this.decoded.clear();
    this.ready.clear();
    this.presence?.release();
    const context = this.context;
    this.context = null;
    if (context !== null) {
      context.onstatechange = null;
      await context.close().catch(() => undefined);
    }
    this.completeStreams();
  }

  // ---- playlist order ------------------------------------------------------------------------

  /** The entry that plays when the current one ends by itself; loop one repeats inside the voice. */
  private followingIndex(): number | null {
    if (this.currentLoop === 'one') return null;
    return this.relativeIndex(1);
  }

  private onPlaylistChange(change: PlaylistChange): void {
    if (this.disposed || this.source === null || change.kind !== 'removed') return;
    const count = this.source.length;
    if (this.shuffle) {
      this.order = this.order.filter((i) => i !== change.index).map((i) => (i > change.index ? i - 1 : i));
    }
    this.dropQueued();
    if (this.index === null) {
      this.publishSequence();
      return;
    }
    if (count === 0) {
      this.silence();
      this.setPlaying(false);
      this.setIndex(null);
      this.setPhase('idle');
      this.publishSequence();
      return;
    }
    if (change.index < this.index) {
      this.index -= 1;
      // The same voice object: its end event still finds it current.
      if (this.current !== null) this.current.index = this.index;
      this.indexSubject.next(this.index);
      this.emitEvent();
      this.publishSequence();
      this.prepareFollowing();
    } else if (change.index === this.index) {
      this.publishSequence();
      this.moveTo(Math.min(change.index, count - 1), 0);
    } else {
      this.publishSequence();
      this.prepareFollowing();
    }
  }

  // ---- loading -------------------------------------------------------------------------------

  private audioContext(): AudioContextLike {
    if (this.context === null) {
      const context = this.createContext();
      context.onstatechange = () => {
        if (context.state !== 'running' && !this.suspending && this.current !== null) this.onInterrupted();
      };
      this.context = context;
    }
    return this.context;
  }

  private async bytesOf(child: UriAudioSource, index: number): Promise<Uint8Array> {
    const scheme = child.url.protocol;
    try {
      if (scheme === 'asset:') return await this.assets.load(child.uri.replace(/^asset:\/*/, ''));
      if (scheme === 'file:') {
        const url = await this.files.resolveUrl(child.uri, 'url');
        if (url === null) throw new PlayerException(404, `No such file: ${child.uri}`, index);
        return await this.fetchBytes(url);
      }
      return await this.fetchBytes(child.uri);
    } catch (error) {
      if (error instanceof PlayerException) throw error;
      if (error instanceof AssetNotFoundError) throw new PlayerException(404, error.message, index);
      throw new PlayerException(0, error instanceof Error ? error.message : String(error), index);
    }
  }

  /** The entry's samples, cut to the music; one decode per entry while it is kept. */
  private decode(index: number): Promise<DecodedAudio> {
    const child = this.source?.children[index];
    if (child === undefined) return Promise.reject(new PlayerException(0, `No entry ${index}`, index));
    const known = this.decoded.get(child);
    if (known !== undefined) return known;
    const context = this.audioContext();
    const work = (async () => {
      const bytes = await this.bytesOf(child, index);
      const info = readMp3GaplessInfo(bytes);
      let audio: DecodedAudio;
      try {
        // decodeAudioData takes the buffer over, so it gets a copy of its own.
        audio = await context.decodeAudioData(bytes.slice().buffer);
      } catch (error) {
        throw new PlayerException(4, `${child.uri} is not audio (${String(error)})`, index);
      }
      return cut(context, audio, musicRange(info, audio.length, audio.sampleRate));
    })();
    let limit: ReturnType<typeof setTimeout> | undefined;
    const limited = Promise.race([
      work,
      new Promise<never>((_, reject) => {
        limit = setTimeout(
          () =>
            reject(
              new PlayerException(0, `Loading ${child.uri} took longer than ${this.loadLimitMs} ms`, index),
            ),
          this.loadLimitMs,
        );
      }),
    ]).finally(() => clearTimeout(limit));
    limited.then(
      (audio) => {
        if (this.decoded.get(child) === limited) this.ready.set(child, audio);
      },
      () => {
        // A failed load is tried afresh when its entry is asked for again.
        if (this.decoded.get(child) === limited) this.decoded.delete(child);
      },
    );
    this.decoded.set(child, limited);
    return limited;
  }

  /** Keeps only the current entry and the one that follows decoded. */
  private keepDecoded(): void {
    const children = this.source?.children ?? [];
    const keep = new Set(
      [this.index, this.followingIndex()].map((i) => (i === null ? undefined : children[i])),
    );
    for (const child of [...this.decoded.keys()]) if (!keep.has(child)) this.decoded.delete(child);
    for (const child of [...this.ready.keys()]) if (!keep.has(child)) this.ready.delete(child);
  }

  private async loadCurrent(positionMs: number): Promise<void> {
    const index = this.index;
    if (index === null) return;
    const generation = ++this.generation;
    this.stopped = false;
    this.heldPosition = positionMs;
    if (this.knownDuration !== null) {
      this.knownDuration = null;
      this.durationSubject.next(null);
    }
    this.setPhase('loading');
    this.emitPosition();
    let audio: DecodedAudio;
    try {
      audio = await this.decode(index);
    } catch (error) {
      if (this.disposed || generation !== this.generation) throw new Superseded();
      this.setPhase('idle');
      this.errorSubject.next(error);
      throw error;
    }
    if (this.disposed || generation !== this.generation) throw new Superseded();
    this.takeDuration(audio.duration * 1000);
    this.heldPosition = Math.min(this.heldPosition, audio.duration * 1000);
    this.setPhase('ready');
    this.emitPosition();
    this.keepDecoded();
    this.prepareFollowing();
  }

  private moveTo(index: number, positionMs: number): void {
    const audio = this.wantPlaying && !this.stopped ? this.readyAudio(index) : null;
    this.handOver();
    if (audio !== null) {
      // Decoded already: the new voice is scheduled before anything is published.
      this.generation += 1;
      this.heldPosition = Math.min(positionMs, audio.duration * 1000);
      this.launch(audio, index);
      this.setIndex(index);
      this.heldPosition = Math.min(positionMs, audio.duration * 1000);
      this.publishSequence();
      this.takeDuration(audio.duration * 1000);
      this.setPhase('ready');
      this.emitPosition();
      this.keepDecoded();
      this.prepareFollowing();
      return;
    }
    this.setIndex(index);
    this.publishSequence();
    void this.loadCurrent(positionMs).then(
      () => (this.wantPlaying ? this.startVoice() : undefined),
      () => undefined,
    );
  }

  // ---- voices --------------------------------------------------------------------------------

  private async startVoice(): Promise<void> {
    const index = this.index;
    if (index === null || this.disposed || this.current !== null) return;
    const generation = this.generation;
    let audio: DecodedAudio;
    try {
      audio = await this.decode(index);
      await this.resumeContext();
    } catch (error) {
      if (generation !== this.generation || this.disposed) return;
      this.setPlaying(false);
      this.errorSubject.next(
        error instanceof PlayerException ? error : new PlatformException('audio-context', String(error)),
      );
      return;
    }
    if (generation !== this.generation || this.disposed || !this.wantPlaying || this.current !== null) return;
    this.launch(audio, index);
    this.setPhase('ready');
    this.emitEvent();
    this.prepareFollowing();
  }

  private readyAudio(index: number): DecodedAudio | null {
    const child = this.source?.children[index];
    return (child && this.ready.get(child)) ?? null;
  }

  /** Starts `audio` at the held position, where the voices of a hand-over stop (or now). */
  private launch(audio: DecodedAudio, index: number): void {
    const context = this.audioContext();
    const position = Math.min(this.heldPosition, audio.duration * 1000);
    const when = Math.max(context.currentTime, this.handoverAt ?? 0);
    this.handoverAt = null;
    const voice = this.voice(audio, index, when, position);
    voice.node.loop = this.currentLoop === 'one';
    voice.node.start(when, position / 1000);
    this.current = voice;
    this.updateTicker();
  }

  private voice(audio: DecodedAudio, index: number, anchorTime: number, anchorPosition: number): Voice {
    const context = this.audioContext();
    const node = context.createBufferSource();
    node.buffer = audio;
    node.playbackRate.value = this.rate;
    node.connect(context.destination);
    const voice: Voice = {
      node,
      index,
      durationMs: audio.duration * 1000,
      anchorTime,
      anchorPosition,
      done: false,
    };
    node.onended = () => this.onVoiceEnded(voice);
    return voice;
  }

  /** Decodes the entry that follows and, while the current one plays, starts it where that one ends. */
  private prepareFollowing(): void {
    const next = this.followingIndex();
    if (next === null || this.source === null) return;
    const generation = this.generation;
    this.decode(next).then(
      (audio) => {
        const voice = this.current;
        if (generation !== this.generation || voice === null || this.queued !== null) return;
        if (this.followingIndex() !== next || voice.node.loop || this.context === null) return;
        const endsAt = voice.anchorTime + (voice.durationMs - voice.anchorPosition) / 1000 / this.rate;
        // Too late to join it on the clock: the end of the current voice starts it instead.
        if (endsAt < this.context.currentTime + 0.005) return;
        const queued = this.voice(audio, next, endsAt, 0);
        queued.node.start(endsAt, 0);
        this.queued = queued;
      },
      () => undefined, // reported when the entry becomes current
    );
  }

  /** Makes the queued voice the current one once it sounds (or, `ended`, once the current one ran out). */
  private promote(ended = false): void {
    const queued = this.queued;
    const context = this.context;
    if (queued === null || context === null || (!ended && context.currentTime < queued.anchorTime)) return;
    if (this.current !== null) this.current.done = true;
    this.current = queued;
    this.queued = null;
    this.generation += 1;
    this.setIndex(queued.index);
    this.publishSequence();
    this.takeDuration(queued.durationMs);
    this.emitPosition();
    this.keepDecoded();
    this.prepareFollowing();
  }

  private onVoiceEnded(voice: Voice): void {
    if (voice.done || voice !== this.current || this.disposed) return;
    if (this.queued !== null) {
      this.promote(true);
      return;
    }
    voice.done = true;
    this.current = null;
    voice.node.disconnect();
    const next = this.followingIndex();
    if (next === null) {
      this.heldPosition = voice.durationMs;
      this.setPhase('completed');
      this.updateTicker();
      this.emitPosition();
      return;
    }
    this.moveTo(next, 0);
  }

  /** Starts the voice's sums afresh from now, so that a change of speed or loop counts from here. */
  private reanchor(voice: Voice): void {
    if (this.context === null) return;
    voice.anchorPosition = this.position;
    voice.anchorTime = this.context.currentTime;
  }

  private dropQueued(): void {
    const queued = this.queued;
    this.queued = null;
    if (queued !== null) end(queued);
  }

  /**
   * Stops the voices a little ahead on the audio clock, where the voice that takes over will
   * start: the two then meet on one sample, however long the page takes in between (up to the
   * lead), where stopping now and starting when ready leaves the time in between silent.
   */
  private handOver(): void {
    const voice = this.current;
    const context = this.context;
    if (voice === null || context === null) {
      this.silence();
      return;
    }
    const at = context.currentTime + HANDOVER_LEAD_S;
    const queued = this.queued;
    this.current = null;
    this.queued = null;
    end(voice, at);
    if (queued !== null) end(queued, at);
    this.handoverAt = at;
    this.updateTicker();
  }

  /** Stops every voice now; the playing flag stays as it is. */
  private silence(): void {
    this.handoverAt = null;
    this.dropQueued();
    const voice = this.current;
    this.current = null;
    if (voice !== null) end(voice);
    this.updateTicker();
  }

  private async resumeContext(): Promise<void> {
    const context = this.audioContext();
    this.presence?.start();
    if (context.state !== 'running') await context.resume();
  }

  private async suspendContext(): Promise<void> {
    this.presence?.stop();
    const context = this.context;
    if (context === null || context.state !== 'running') return;
    this.suspending = true;
    try {
      await context.suspend();
    } catch {
      // a closed context has nothing left to suspend
    } finally {
      this.suspending = false;
    }
  }

  /** The platform took the output away (another app, a call): as a pause from the user. */
  private onInterrupted(): void {
    if (this.disposed || !this.wantPlaying) return;
    this.heldPosition = this.position;
    this.setPlaying(false);
    this.silence();
    this.emitPosition();
  }

  private takeDuration(durationMs: number): void {
    if (durationMs === this.knownDuration) return;
    this.knownDuration = durationMs;
    this.durationSubject.next(durationMs);
    this.emitEvent();
  }
}

function end(voice: Voice, at?: number): void {
  voice.done = true;
  const { node } = voice;
  // Left connected until it has stopped, where it stops ahead on the clock.
  node.onended = at === undefined ? null : () => node.disconnect();
  try {
    node.stop(at);
  } catch {
    // a voice scheduled for later may be stopped before it started; nothing else can fail here
  }
  if (at === undefined) node.disconnect();
}

/** The decoded samples from `range`, copied into a buffer of their own when that is not all of them. */
function cut(
  context: AudioContextLike,
  audio: DecodedAudio,
  range: { start: number; length: number },
): DecodedAudio {
  if (range.start === 0 && range.length === audio.length) return audio;
  const out = context.createBuffer(audio.numberOfChannels, Math.max(1, range.length), audio.sampleRate);
  for (let channel = 0; channel < audio.numberOfChannels; channel++) {
    out.copyToChannel(audio.getChannelData(channel).slice(range.start, range.start + range.length), channel);
  }
  return out;
}
