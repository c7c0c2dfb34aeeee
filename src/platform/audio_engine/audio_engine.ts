/**
 * The audio engine port: a player with a gapless playlist of URI sources, as the background
 * audio handlers use it. Adapters live next to this file; tests use `src/test/fake_audio_engine.ts`.
 *
 * Conventions every adapter keeps:
 * - Times and positions are whole or fractional milliseconds (numbers); `updateTime` is a
 *   `Date.now()` reading. A duration that is not known yet is `null`.
 * - Errors while loading or playing are NOT stream errors (an RxJS error would end the stream):
 *   they are values on `errors$` (a `PlayerException`, `PlatformException` or `SocketException`).
 *   `setAudioSource` additionally rejects with the error when the first load fails.
 * - `playbackEvents$` emits on every change of processing state, playing flag, speed, loop mode,
 *   shuffle flag, current index, buffered position or duration, and on every seek; each event
 *   carries the position at the moment it was taken. It replays the latest event to a new
 *   subscriber, as do `currentIndex$`, `sequenceState$`, `duration$`, `playing$` and `icyMetadata$`.
 * - `position$` emits the current position at least every 200 ms while playing, and at once on a
 *   seek or a change of entry.
 * - Streams complete on `dispose()`; every operation after it is a no-op that resolves.
 * - `play()` before a source is set, or while it loads, sets the playing flag; playback starts
 *   once the source has loaded (the handlers call play without waiting for their load).
 * - On a change of entry, `currentIndex$` emits before `sequenceState$`.
 * - A load that fails (a missing or undecodable file, or one that does not answer within the
 *   adapter's load limit) is reported on `errors$` and leaves the phase idle on that entry; the
 *   playing flag stays as it was, so the next entry that loads (a retry, a skip) plays.
 * - `src/platform/audio_engine/audio_engine_contract.test_support.ts` holds these promises as one
 *   suite; every adapter runs it (the fake under Vitest, the web engine in Chromium).
 *
 * Change log (additive changes are noted here and in the commit message):
 * - initial version.
 * - documented: play before load, and the order of `currentIndex$` and `sequenceState$`.
 * - a failed load keeps the playing flag; loads have a time limit; the contract suite.
 */
import type { Observable } from 'rxjs';
import { Subject } from 'rxjs';

export type EngineLoopMode = 'off' | 'one' | 'all';

export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** The engine could not open or decode a source (bad address, unsupported format, HTTP error). */
export class PlayerException extends Error {
  override readonly name = 'PlayerException';
  constructor(
    readonly code: number,
    message: string,
    /** The playlist entry that failed, when known. */
    readonly index: number | null = null,
  ) {
    super(message);
  }
}

/** The platform below the engine failed (media element error, decoder gone, aborted load). */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

/** A network connection failed while streaming. */
export class SocketException extends Error {
  override readonly name = 'SocketException';
  constructor(
    message: string,
    readonly address?: string,
  ) {
    super(message);
  }
}

/** Raised when a text meant as a source address is not an absolute URI. */
export class UriFormatException extends Error {
  override readonly name = 'UriFormatException';
}

/**
 * Parses an absolute URI ("asset:///key", "file:///path", "http(s)://..."). Throws
 * `UriFormatException` for anything else. "file:////path" (four slashes) is accepted as the
 * file URI of "/path" by `fileUriPath`.
 */
export function parseUri(text: string): URL {
  try {
    return new URL(text);
  } catch {
    throw new UriFormatException(`Not a URI: ${text}`);
  }
}

/** The absolute file path a "file:" URI names; tolerates the four-slash form "file:////tmp/x". */
export function fileUriPath(uri: string): string {
  const url = parseUri(uri);
  if (url.protocol !== 'file:') throw new UriFormatException(`Not a file URI: ${uri}`);
  const path = decodeURIComponent(url.pathname).replace(/^\/+/, '/');
  return path;
}

/** One playlist entry: a URI the engine opens, with the caller's tag (the media item). */
export class UriAudioSource<T = unknown> {
  readonly uri: string;
  /** The parsed form; building the source throws `UriFormatException` for a non-URI. */
  readonly url: URL;
  constructor(
    uri: string,
    readonly tag?: T,
  ) {
    this.url = parseUri(uri);
    this.uri = uri;
  }
}

/** A change made to a playlist after it was set on an engine. */
export interface PlaylistChange {
  readonly kind: 'removed';
  readonly index: number;
}

/**
 * A gapless playlist of child sources. The handler owns it; an engine it is set on follows its
 * changes. When the playing child is removed, the engine moves to the child that takes its place
 * (or the new last child) at position zero and keeps its playing flag.
 */
export class ConcatenatingAudioSource<T = unknown> {
  private items: UriAudioSource<T>[];
  private readonly changeSubject = new Subject<PlaylistChange>();

  constructor(children: readonly UriAudioSource<T>[] = []) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource<T>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  /** Emits each change; engines subscribe when the playlist is set on them. */
  get changes(): Observable<PlaylistChange> {
    return this.changeSubject.asObservable();
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.items.length) return;
    this.items = this.items.filter((_, i) => i !== index);
    this.changeSubject.next({ kind: 'removed', index });
  }
}

/** What the engine reports at each event. */
export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  /** Position (ms) at `updateTime`. */
  readonly updatePosition: number;
  /** `Date.now()` when the position was taken. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
}

/** The playlist as the engine plays it. */
export interface SequenceState<T = unknown> {
  /** The children in playlist order. */
  readonly sequence: readonly UriAudioSource<T>[];
  readonly currentIndex: number | null;
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: EngineLoopMode;
  /** The children in playing order (playlist order unless shuffle is on). */
  readonly effectiveSequence: readonly UriAudioSource<T>[];
}

/** The station's ICY response headers. */
export interface IcyHeaders {
  readonly bitrate: number | null;
  readonly genre: string | null;
  readonly name: string | null;
  /** "icy-metaint": bytes between two metadata blocks; 0 or null means no in-band titles. */
  readonly metadataInterval: number | null;
  readonly url: string | null;
  readonly isPublic: boolean | null;
}

/** One in-band metadata block of a live stream. */
export interface IcyInfo {
  readonly title: string | null;
  readonly url: string | null;
}

export interface IcyMetadata {
  readonly info: IcyInfo | null;
  readonly headers: IcyHeaders | null;
}

export interface SetAudioSourceOptions {
  readonly initialIndex?: number;
  /** Milliseconds. */
  readonly initialPosition?: number;
}

export interface AudioEngine {
  /**
   * Sets and loads the playlist. Resolves with the duration (ms) of the start entry, or null when
   * it is not known; rejects with a `PlayerException`/`PlatformException` when loading fails.
   */
  setAudioSource<T>(
    source: ConcatenatingAudioSource<T>,
    options?: SetAudioSourceOptions,
  ): Promise<number | null>;
  /** Resolves once playback has been started (not when it ends). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback and releases the loaded media; the playlist stays set (phase idle). */
  stop(): Promise<void>;
  /** Seeks to `positionMs` (null: the start) within entry `index`, or the current entry. */
  seek(positionMs: number | null, index?: number): Promise<void>;
  /** Moves to the start of the next entry in playing order; with loop all the first follows the last. */
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: EngineLoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Stops, releases everything and completes the streams. */
  dispose(): Promise<void>;

  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly playing: boolean;
  readonly processingState: EngineProcessingState;
  /** Milliseconds, now. */
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly speed: number;
  readonly loopMode: EngineLoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly currentIndex: number | null;
  readonly playbackEvent: PlaybackEvent;
  readonly sequenceState: SequenceState | null;
  readonly audioSource: ConcatenatingAudioSource | null;

  readonly playbackEvents$: Observable<PlaybackEvent>;
  /** Loading and playing errors, as values. */
  readonly errors$: Observable<unknown>;
  readonly currentIndex$: Observable<number | null>;
  readonly sequenceState$: Observable<SequenceState | null>;
  readonly duration$: Observable<number | null>;
  readonly position$: Observable<number>;
  readonly playing$: Observable<boolean>;
  readonly icyMetadata$: Observable<IcyMetadata | null>;
}

export type AudioEngineFactory = () => AudioEngine;
