import type { Subscription } from 'rxjs';
import type {
  AudioHandler,
  AudioService,
  AudioServiceConfig,
  MediaItem,
  ServicePlaybackState,
} from '@/platform/audio_service/audio_handler';
import type {
  MediaSessionSink,
  SessionAction,
  SessionActionDetails,
  SessionArtwork,
  SessionPosition,
} from '@/platform/audio_service/media_session_sink';
import { debugPrint } from '@/platform/debug_print';

/** Turns an item's art URI into an image the session can draw, or null. */
export type ArtworkResolver = (artUri: string) => Promise<SessionArtwork | null>;

export interface MediaSessionAudioServiceOptions {
  /** Null where the platform has no media session: playback works, without a notification. */
  readonly sink: MediaSessionSink | null;
  readonly resolveArtwork: ArtworkResolver;
  /**
   * Whether rewind and fast forward get session actions. The browser offers them as extra keys;
   * the Android plugin would add them as two more notification buttons, so there they stay off.
   */
  readonly seekSteps: boolean;
}

/** A reported position is renewed when the session's own estimate is further off than this. */
const POSITION_DRIFT_MS = 1_000;

interface ReportedPosition {
  readonly duration: number;
  readonly rate: number;
  readonly running: boolean;
  readonly positionMs: number;
  readonly at: number;
}

/**
 * The background audio service over a media session: it shows the live handler's current item
 * (title, artist, artwork), playback state and position, and turns the session's actions
 * (notification buttons, lock screen, headset and keyboard media keys) into the handler's
 * operations. Each `init` replaces the handler the session talks to.
 */
export class MediaSessionAudioService implements AudioService {
  private handler: AudioHandler | null = null;
  private subscriptions: Subscription[] = [];
  private readonly registered = new Set<SessionAction>();
  private metadataTicket = 0;
  private reported: ReportedPosition | null = null;
  private playbackState: 'none' | 'paused' | 'playing' | null = null;
  private seekStep = true;

  constructor(private readonly options: MediaSessionAudioServiceOptions) {}

  async init<H extends AudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    const handler = builder();
    this.detach();
    this.handler = handler;
    this.seekStep = config.fastForwardInterval > 0 && config.rewindInterval > 0;
    this.reported = null;
    this.playbackState = null;
    this.subscriptions = [
      handler.currentItem.subscribe((item) => {
        void this.showItem(item);
        this.showPosition(handler.serviceState.value, item);
      }),
      handler.serviceState.subscribe((state) => {
        this.offerActions(state);
        this.showPlaybackState(state);
        this.showPosition(state, handler.currentItem.value);
      }),
    ];
    return handler;
  }

  /** The handler the session currently talks to. */
  get currentHandler(): AudioHandler | null {
    return this.handler;
  }

  private detach(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.handler = null;
  }

  // ---- actions -------------------------------------------------------------------------------

  private offerActions(state: ServicePlaybackState): void {
    const wanted = new Set<SessionAction>();
    for (const control of state.controls) {
      if (control.action === 'skipToPrevious') wanted.add('previoustrack');
      if (control.action === 'skipToNext') wanted.add('nexttrack');
      if (control.action === 'stop') wanted.add('stop');
      if (control.action === 'play' || control.action === 'pause' || control.action === 'playPause') {
        wanted.add('play').add('pause');
      }
    }
    if (state.systemActions.has('seek')) {
      wanted.add('seekto');
      if (this.options.seekSteps && this.seekStep) wanted.add('seekbackward').add('seekforward');
    }
    for (const action of this.registered) {
      if (!wanted.has(action)) {
        this.registered.delete(action);
        this.call(`release ${action}`, () => this.options.sink?.setActionHandler(action, null));
      }
    }
    for (const action of wanted) {
      if (this.registered.has(action)) continue;
      this.registered.add(action);
      this.call(`offer ${action}`, () =>
        this.options.sink?.setActionHandler(action, (details) => this.onAction(action, details)),
      );
    }
  }

  private onAction(action: SessionAction, details: SessionActionDetails): void {
    const handler = this.handler;
    if (handler === null) return;
    const run = (): Promise<void> => {
      switch (action) {
        case 'play':
          return handler.play();
        case 'pause':
          return handler.pause();
        case 'stop':
          return handler.stop();
        case 'previoustrack':
          return handler.skipToPrevious();
        case 'nexttrack':
          return handler.skipToNext();
        case 'seekbackward':
          return handler.rewind();
        case 'seekforward':
          return handler.fastForward();
        case 'seekto': {
          const seconds = details.seekTime;
          if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return Promise.resolve();
          return handler.seek(Math.max(0, Math.round(seconds * 1000)));
        }
      }
    };
    this.call(action, run);
  }

  // ---- what the session shows ----------------------------------------------------------------

  private async showItem(item: MediaItem | null): Promise<void> {
    const ticket = ++this.metadataTicket;
    const sink = this.options.sink;
    if (sink === null) return;
    if (item === null) {
      this.call('metadata', () => sink.setMetadata(null));
      return;
    }
    let artwork: SessionArtwork | null = null;
    if (item.artUri !== undefined && item.artUri !== '') {
      artwork = await this.options.resolveArtwork(item.artUri).catch(() => null);
    }
    // A newer item arrived while the artwork was being read: it has the last word.
    if (ticket !== this.metadataTicket) return;
    this.call('metadata', () =>
      sink.setMetadata({
        title: item.displayTitle ?? item.title,
        artist: item.displaySubtitle ?? item.artist ?? '',
        album: item.album ?? '',
        artwork: artwork === null ? [] : [artwork],
      }),
    );
  }

  private showPlaybackState(state: ServicePlaybackState): void {
    const next =
      state.processingState === 'idle'
        ? 'none'
        : state.playing && state.processingState !== 'completed'
          ? 'playing'
          : 'paused';
    if (next === this.playbackState) return;
    this.playbackState = next;
    this.call('playback state', () => this.options.sink?.setPlaybackState(next));
  }

  /**
   * Tells the session the duration, rate and position whenever one of them changes in a way the
   * session cannot work out itself (a new duration or rate, play, pause, a seek); the position
   * never exceeds the duration.
   */
  private showPosition(state: ServicePlaybackState, item: MediaItem | null): void {
    const duration = item?.duration ?? 0;
    const sink = this.options.sink;
    if (sink === null) return;
    if (!(duration > 0) || state.processingState === 'idle') {
      if (this.reported !== null) {
        this.reported = null;
        this.call('position', () => sink.setPositionState(null));
      }
      return;
    }
    const now = Date.now();
    const running = state.playing && state.processingState === 'ready';
    const positionMs = Math.min(Math.max(state.position(now), 0), duration);
    const last = this.reported;
    if (
      last !== null &&
      last.duration === duration &&
      last.rate === state.speed &&
      last.running === running &&
      Math.abs(expectedPosition(last, now) - positionMs) <= POSITION_DRIFT_MS
    ) {
      return;
    }
    this.reported = { duration, rate: state.speed, running, positionMs, at: now };
    const position: SessionPosition = {
      duration: duration / 1000,
      playbackRate: state.speed > 0 ? state.speed : 1,
      position: positionMs / 1000,
    };
    this.call('position', () => sink.setPositionState(position));
  }

  private call(what: string, action: () => Promise<void> | undefined): void {
    try {
      action()?.catch((error: unknown) => debugPrint(`Media session ${what} failed: ${String(error)}`));
    } catch (error) {
      debugPrint(`Media session ${what} failed: ${String(error)}`);
    }
  }
}

function expectedPosition(last: ReportedPosition, now: number): number {
  const moved = last.running ? (now - last.at) * last.rate : 0;
  return Math.min(last.positionMs + moved, last.duration);
}
