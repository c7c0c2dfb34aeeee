import type { Subscription } from 'rxjs';
import type { ArtworkFiles } from '@/platform/artwork_files/artwork_files';
import type { AssetBundle } from '@/platform/assets/asset_bundle';
import {
  type AudioEngine,
  type ConcatenatingAudioSource,
  type EngineLoopMode,
  PlatformException,
  PlayerException,
  type PlaylistChange,
  type SetAudioSourceOptions,
  SocketException,
  type UriAudioSource,
} from '@/platform/audio_engine/audio_engine';
import { shuffled } from './playlist_order';
import { PublishingAudioEngine } from './publishing_audio_engine';

/** The part of `HTMLAudioElement` the engine uses (a test can hand in its own). */
export interface MediaElementLike extends EventTarget {
  src: string;
  preload: string;
  loop: boolean;
  playbackRate: number;
  defaultPlaybackRate: number;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  readonly error: { readonly code: number; readonly message: string } | null;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

export interface WebAudioEngineOptions {
  /** Opens "asset:///" ids. */
  readonly assets: AssetBundle;
  /** Opens "file:///" ids (files the app wrote). */
  readonly files: ArtworkFiles;
  readonly createElement?: () => MediaElementLike;
  /** How often the position is published while playing (ms). */
  readonly positionInterval?: number;
  /** How long an entry may take to load before it counts as failed (ms). */
  readonly loadLimitMs?: number;
}

/** The default time an entry gets to load: a slow network is fine, an address that never answers is not. */
export const defaultLoadLimitMs = 20_000;

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;
const MEDIA_ERR_ABORTED = 1;
const MEDIA_ERR_NETWORK = 2;

/** A load that a newer one replaced; nobody is told about it. */
class Superseded extends Error {}

/** One media element and the playlist entry it holds. */
interface Slot {
  readonly element: MediaElementLike;
  /** The entry loaded (or loading) into the element, or null when it holds nothing. */
  index: number | null;
  /** Bumped on every new load, so that a late answer of an older one is dropped. */
  generation: number;
  /** Settles when the element knows the entry's duration. */
  loaded: Promise<void> | null;
}

/**
 * The audio engine of the browser and of the Android WebView, on two `HTMLAudioElement`s: one
 * plays the current entry while the other already holds the entry that follows, so that the
 * change of track at the end of an entry is a swap of ready elements, not a new download.
 *
 * Behaviour worth knowing:
 * - Next and previous follow the playing order: with loop all the first entry follows the last;
 *   with loop off or one there is nothing after the last or before the first. Loop one repeats
 *   the current entry when it ends; the skip operations still move to the neighbours.
 * - At the end of the last entry with loop off the phase becomes completed and the playing flag
 *   stays set, until pause, a seek or a skip.
 * - The engine knows nothing of the page: it neither pauses when the page is hidden nor stops
 *   when it unloads a view; only `pause`, `stop` and `dispose` end playback. A pause that comes
 *   from the platform (the output went away, another app took the audio) clears the playing flag.
 * - `HTMLAudioElement` gives no access to a live stream's in-band ICY titles, so `icyMetadata$`
 *   stays null.
 */
export class WebAudioEngine extends PublishingAudioEngine implements AudioEngine {
  private readonly assets: AssetBundle;
  private readonly files: ArtworkFiles;
  private readonly loadLimitMs: number;

  private active: Slot;
  private spare: Slot;

  private sourceChanges: Subscription | null = null;
  /** Stopped: the media is released until play loads it again (a failed load is not a stop). */
  private stopped = false;

  constructor(options: WebAudioEngineOptions) {
    super(options.positionInterval ?? 200);
    this.assets = options.assets;
    this.files = options.files;
    this.loadLimitMs = options.loadLimitMs ?? defaultLoadLimitMs;
    const create = options.createElement ?? (() => new Audio());
    this.active = this.makeSlot(create());
    this.spare = this.makeSlot(create());
  }

  // ---- state ---------------------------------------------------------------------------------

  get position(): number {
    const element = this.active.element;
    if (
      this.active.index === null ||
      this.active.index !== this.index ||
      element.readyState < HAVE_METADATA
    ) {
      return this.heldPosition;
    }
    return element.currentTime * 1000;
  }

  get bufferedPosition(): number {
    const element = this.active.element;
    if (this.active.index !== this.index || element.readyState < HAVE_METADATA) return 0;
    const now = element.currentTime;
    const ranges = element.buffered;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now + 0.001 && now <= ranges.end(i)) return ranges.end(i) * 1000;
    }
    return now * 1000;
  }

  protected tickerRuns(): boolean {
    return this.wantPlaying && (this.phase === 'ready' || this.phase === 'buffering');
  }

  // ---- operations ----------------------------------------------------------------------------

  async setAudioSource<T>(
    source: ConcatenatingAudioSource<T>,
    options: SetAudioSourceOptions = {},
  ): Promise<number | null> {
    if (this.disposed) return null;
    this.sourceChanges?.unsubscribe();
    this.releaseSlot(this.active);
    this.releaseSlot(this.spare);
    this.source = source as ConcatenatingAudioSource;
    this.sourceChanges = source.changes.subscribe((change) => this.onPlaylistChange(change));
    this.order = this.shuffle ? shuffled(source.length, options.initialIndex ?? 0) : [];
    if (source.length === 0) {
      this.setIndex(null);
      this.setPhase('idle');
      this.publishSequence();
      return null;
    }
    const start = Math.min(Math.max(options.initialIndex ?? 0, 0), source.length - 1);
    this.setIndex(start);
    this.publishSequence();
    try {
      await this.loadCurrent(options.initialPosition ?? 0);
    } catch (error) {
      if (error instanceof Superseded) return this.knownDuration;
      throw error;
    }
    // A play asked for before (or during an earlier, failed load) starts the new playlist.
    if (this.wantPlaying) void this.startElement();
    return this.knownDuration;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(true);
    // Without a playlist the flag is all there is; setting one starts playback.
    if (this.source === null || this.index === null) return;
    try {
      if (this.active.index !== this.index || this.phase === 'idle')
        await this.loadCurrent(this.heldPosition);
      else if (this.active.loaded !== null) await this.active.loaded;
    } catch {
      return; // a failed load is reported on errors$
    }
    if (!this.wantPlaying || this.phase === 'completed') return;
    await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.heldPosition = this.position;
    this.setPlaying(false);
    this.active.element.pause();
    this.emitPosition();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.heldPosition = this.position;
    this.setPlaying(false);
    this.releaseSlot(this.active);
    this.releaseSlot(this.spare);
    this.setPhase('idle');
    this.stopped = true;
  }

  async seek(positionMs: number | null, index?: number): Promise<void> {
    if (this.disposed || this.source === null || this.index === null) return;
    const target = index ?? this.index;
    if (target < 0 || target >= this.source.length) return;
    const position = Math.max(0, positionMs ?? 0);
    if (this.stopped) {
      // Stopped (or never loaded): remember where to start; `play` loads it.
      this.setIndex(target);
      this.heldPosition = position;
      this.publishSequence();
      this.emitEvent();
      this.emitPosition();
      return;
    }
    if (target !== this.index || this.active.index !== this.index || this.phase === 'idle') {
      this.moveTo(target, position);
      return;
    }
    this.heldPosition = position;
    this.active.element.currentTime = position / 1000;
    if (this.phase === 'completed') {
      this.setPhase('ready');
      if (this.wantPlaying) await this.startElement();
    }
    this.emitEvent();
    this.emitPosition();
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
    this.currentLoop = mode;
    this.active.element.loop = mode === 'one';
    this.publishSequence();
    this.emitEvent();
    this.preloadNext();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed || enabled === this.shuffle) return;
    this.shuffle = enabled;
    this.order = enabled && this.source !== null ? shuffled(this.source.length, this.index) : [];
    this.publishSequence();
    this.emitEvent();
    this.preloadNext();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed || !(speed > 0) || speed === this.rate) return;
    this.rate = speed;
    for (const slot of [this.active, this.spare]) {
      slot.element.defaultPlaybackRate = speed;
      slot.element.playbackRate = speed;
    }
    this.emitEvent();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.setPlaying(false);
    this.releaseSlot(this.active);
    this.releaseSlot(this.spare);
    this.setPhase('idle');
    this.disposed = true;
    this.stopTicker();
    this.sourceChanges?.unsubscribe();
    this.source = null;
    this.completeStreams();
  }

  // ---- playlist order ------------------------------------------------------------------------

  /** The entry that plays when the current one ends by itself. */
  private followingIndex(): number | null {
    if (this.currentLoop === 'one') return this.index;
    return this.relativeIndex(1);
  }

  private onPlaylistChange(change: PlaylistChange): void {
    if (this.disposed || this.source === null || change.kind !== 'removed') return;
    const count = this.source.length;
    if (this.shuffle) {
      this.order = this.order.filter((i) => i !== change.index).map((i) => (i > change.index ? i - 1 : i));
    }
    for (const slot of [this.active, this.spare]) {
      if (slot.index === null) continue;
      if (slot.index === change.index) this.releaseSlot(slot);
      else if (slot.index > change.index) slot.index -= 1;
    }
    if (this.index === null) {
      this.publishSequence();
      return;
    }
    if (count === 0) {
      this.setPlaying(false);
      this.setIndex(null);
      this.setPhase('idle');
      this.publishSequence();
      return;
    }
    if (change.index < this.index) {
      this.setIndex(this.index - 1);
      this.publishSequence();
      this.preloadNext();
    } else if (change.index === this.index) {
      this.publishSequence();
      this.moveTo(Math.min(change.index, count - 1), 0);
    } else {
      this.publishSequence();
      this.preloadNext();
    }
  }

  // ---- loading -------------------------------------------------------------------------------

  private makeSlot(element: MediaElementLike): Slot {
    element.preload = 'auto';
    const slot: Slot = { element, index: null, generation: 0, loaded: null };
    const on = (type: string, listener: () => void) => element.addEventListener(type, listener);
    on('waiting', () => this.isCurrent(slot) && this.wantPlaying && this.setPhase('buffering'));
    on('playing', () => this.isCurrent(slot) && this.setPhase('ready'));
    on('canplay', () => this.isCurrent(slot) && this.phase === 'buffering' && this.setPhase('ready'));
    on('progress', () => this.isCurrent(slot) && this.emitEvent());
    on('durationchange', () => this.isCurrent(slot) && this.takeDuration(slot));
    on('ended', () => this.isCurrent(slot) && this.onEnded());
    on('pause', () => this.isCurrent(slot) && this.onElementPaused(slot));
    on('error', () => this.isCurrent(slot) && slot.loaded === null && this.onPlayingError(slot));
    return slot;
  }

  private isCurrent(slot: Slot): boolean {
    return !this.disposed && slot === this.active && slot.index !== null && slot.index === this.index;
  }

  private releaseSlot(slot: Slot): void {
    slot.generation += 1;
    slot.index = null;
    slot.loaded = null;
    slot.element.pause();
    slot.element.loop = false;
    if (slot.element.src !== '') {
      slot.element.removeAttribute('src');
      slot.element.load();
    }
  }

  /** The address the element opens for a playlist entry. */
  private async resolve(child: UriAudioSource): Promise<string> {
    const uri = child.uri;
    const scheme = child.url.protocol;
    if (scheme === 'asset:') return this.assets.url(uri.replace(/^asset:\/*/, ''));
    if (scheme === 'file:') {
      const url = await this.files.resolveUrl(uri, 'url');
      if (url === null) throw new PlayerException(404, `No such file: ${uri}`, this.index);
      return url;
    }
    if (scheme === 'http:' || scheme === 'https:' || scheme === 'blob:' || scheme === 'data:') return uri;
    throw new PlayerException(0, `Unsupported address: ${uri}`, this.index);
  }

  /** Loads entry `index` into `slot` and resolves once its duration is known. */
  private fill(slot: Slot, index: number): Promise<void> {
    const generation = ++slot.generation;
    slot.index = index;
    slot.element.loop = false;
    slot.element.defaultPlaybackRate = this.rate;
    slot.element.playbackRate = this.rate;
    const child = this.source?.children[index];
    const loaded = (async () => {
      if (child === undefined) throw new PlayerException(0, `No entry ${index}`, index);
      const url = await this.resolve(child);
      if (generation !== slot.generation) throw new Superseded();
      slot.element.src = url;
      slot.element.load();
      await new Promise<void>((resolve, reject) => {
        const finish = () => {
          clearTimeout(limit);
          slot.element.removeEventListener('loadedmetadata', done);
          slot.element.removeEventListener('error', failed);
        };
        const done = () => {
          finish();
          resolve();
        };
        const failed = () => {
          finish();
          reject(this.errorOf(slot, index));
        };
        // An address that never answers would leave the entry loading for good.
        const limit = setTimeout(() => {
          finish();
          if (generation === slot.generation) {
            slot.element.removeAttribute('src');
            slot.element.load();
          }
          reject(
            new PlayerException(0, `Loading ${child.uri} took longer than ${this.loadLimitMs} ms`, index),
          );
        }, this.loadLimitMs);
        slot.element.addEventListener('loadedmetadata', done);
        slot.element.addEventListener('error', failed);
      });
      if (generation !== slot.generation) throw new Superseded();
      slot.loaded = null;
    })().catch((error: unknown) => {
      // The element holds nothing usable now, so the entry is loaded afresh when asked again.
      if (generation === slot.generation) {
        slot.index = null;
        slot.loaded = null;
      }
      throw error;
    });
    slot.loaded = loaded;
    // A preload that fails is retried when its entry becomes current; nobody waits for it now.
    loaded.catch(() => undefined);
    return loaded;
  }

  /** Loads the current entry into the active element, taking the spare when it holds it. */
  private async loadCurrent(positionMs: number): Promise<void> {
    const index = this.index;
    if (index === null) return;
    if (this.spare.index === index && this.active.index !== index) this.swapSlots();
    else if (this.spare.index === index) this.releaseSlot(this.spare);
    const slot = this.active;
    this.stopped = false;
    this.heldPosition = positionMs;
    this.knownDuration = null;
    this.durationSubject.next(null);
    this.setPhase('loading');
    this.emitPosition();
    try {
      if (slot.index !== index || (slot.loaded === null && slot.element.readyState < HAVE_METADATA)) {
        await this.fill(slot, index);
      } else if (slot.loaded !== null) {
        await slot.loaded;
      }
    } catch (error) {
      if (error instanceof Superseded || this.disposed || slot !== this.active || this.index !== index) {
        throw new Superseded();
      }
      // The playing flag stays: the user asked for sound, and the next entry that loads plays.
      this.setPhase('idle');
      this.errorSubject.next(error);
      throw error;
    }
    if (slot !== this.active || this.index !== index || this.disposed) throw new Superseded();
    slot.element.loop = this.currentLoop === 'one';
    // A seek made while loading moved the held position; it wins over the starting one.
    if (this.heldPosition > 0) slot.element.currentTime = this.heldPosition / 1000;
    this.takeDuration(slot);
    this.setPhase(slot.element.readyState >= HAVE_FUTURE_DATA || !this.wantPlaying ? 'ready' : 'buffering');
    this.emitPosition();
    this.preloadNext();
  }

  /** Makes `index` the current entry at `positionMs`, keeping the playing flag. */
  private moveTo(index: number, positionMs: number): void {
    const wasPlaying = this.wantPlaying;
    const leaving = this.active.index !== index ? this.active.element : null;
    this.setIndex(index);
    leaving?.pause();
    this.publishSequence();
    void this.loadCurrent(positionMs).then(
      () => (wasPlaying && this.wantPlaying ? this.startElement() : undefined),
      () => undefined,
    );
  }

  private preloadNext(): void {
    const next = this.followingIndex();
    if (next === null || next === this.index) {
      if (this.spare.index !== null) this.releaseSlot(this.spare);
      return;
    }
    if (this.spare.index === next) return;
    void this.fill(this.spare, next);
  }

  private swapSlots(): void {
    const previous = this.active;
    this.active = this.spare;
    this.spare = previous;
    previous.element.pause();
  }

  private async startElement(): Promise<void> {
    const slot = this.active;
    try {
      await slot.element.play();
    } catch (error) {
      if (slot !== this.active || !this.wantPlaying || this.disposed) return;
      // An aborted play() (the entry changed meanwhile) is not an error of the engine.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      this.setPlaying(false);
      this.errorSubject.next(
        new PlatformException(
          error instanceof DOMException ? error.name : 'play',
          error instanceof Error ? error.message : String(error),
        ),
      );
    }
  }

  // ---- element events ------------------------------------------------------------------------

  private onEnded(): void {
    const next = this.followingIndex();
    if (next === null || next === this.index) {
      this.heldPosition = this.position;
      this.setPhase('completed');
      this.emitPosition();
      return;
    }
    this.moveTo(next, 0);
  }

  private onElementPaused(slot: Slot): void {
    // The element pauses by itself at its end, and when the platform takes the output away.
    if (slot.element.ended || !this.wantPlaying || this.phase === 'loading') return;
    this.heldPosition = this.position;
    this.setPlaying(false);
  }

  private onPlayingError(slot: Slot): void {
    const index = slot.index ?? this.index;
    this.heldPosition = this.position;
    // As after a failed load, the playing flag stays, so a skip to another entry plays it.
    this.setPhase('idle');
    this.errorSubject.next(this.errorOf(slot, index));
  }

  private errorOf(slot: Slot, index: number | null): Error {
    const error = slot.element.error;
    const code = error?.code ?? 0;
    const message = error?.message || `Media error ${code}`;
    if (code === MEDIA_ERR_ABORTED) return new PlatformException('abort', message, { index });
    if (code === MEDIA_ERR_NETWORK) {
      const child = index === null ? undefined : this.source?.children[index];
      return child !== undefined && /^https?:/.test(child.url.protocol)
        ? new SocketException(message, child.uri)
        : new PlayerException(code, message, index);
    }
    return new PlayerException(code, message, index);
  }

  private takeDuration(slot: Slot): void {
    const seconds = slot.element.duration;
    const duration = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : null;
    if (duration === this.knownDuration) return;
    this.knownDuration = duration;
    this.durationSubject.next(duration);
    this.emitEvent();
  }
}
