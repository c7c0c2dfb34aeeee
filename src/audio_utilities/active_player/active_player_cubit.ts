import {
  combineLatest,
  concatMap,
  distinctUntilChanged,
  from,
  map,
  type Observable,
  type Subscription,
  skip,
} from 'rxjs';
import type { AudioHandlerSingleton } from '@/audio_utilities/handlers/audio_handler_singleton';
import { ErrorState } from '@/audio_utilities/handlers/error_state';
import type { PlayerAudioHandler } from '@/audio_utilities/handlers/player_audio_handler';
import { AudioPlayerType } from '@/audio_utilities/models/audio_player_type';
import { TrackInfo } from '@/audio_utilities/models/track_info';
import type { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { ServicePlaybackState } from '@/platform/audio_service/audio_handler';
import { debugPrint } from '@/platform/debug_print';
import { Cubit } from '@/platform/state/cubit';
import {
  type ActivePlayerCollaborators,
  type CoverLookup,
  withActivePlayerDefaults,
} from './active_player_collaborators';
import { ActivePlayerState, type ActivePlayerStateChanges } from './active_player_state';

/** The asset shown in the notification while a track has no cover of its own. */
export const defaultArtworkAsset = 'packages/audio_utilities/assets/music-icon.png';

export const handlerStartErrorState = new ErrorState({
  title: 'Error',
  message: 'An error has occurred while initializing audio handler.',
});

/** One combined value of the handler's three streams. */
export interface ActiveAudioPlayerRxState {
  readonly currentItem: TrackInfo | null;
  readonly queue: readonly TrackInfo[];
  readonly serviceState: ServicePlaybackState;
}

function fileUri(path: string): string {
  return `file:///${path}`;
}

function isRemote(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}

/**
 * The state of a player page: its own track list, and while it owns the one background handler,
 * everything that handler plays. Subclasses load the list and supply play, position handling and
 * the next/previous actions. `C` is the kind of content a subclass loads.
 */
export abstract class ActivePlayerCubit<C> extends Cubit<ActivePlayerState> {
  readonly playerId: string;
  readonly globalPlayerCubit: GlobalAudioPlayerCubit;
  readonly playerType: AudioPlayerType;
  /** Set when the state holder first attaches or starts playback. */
  handlerHolder: AudioHandlerSingleton | null = null;
  readonly coverImageRepository: CoverLookup;
  /** The end of the last item has been dealt with. */
  endOfListHandled = false;

  private readonly collaborators: ActivePlayerCollaborators;
  /** The item that was current when the last error arrived. */
  private failedItemId: string | null = null;
  private defaultArtwork: Promise<Uint8Array> | null = null;
  private globalSubscription: Subscription | null = null;
  private combinedSubscription: Subscription | null = null;
  private playingSubscription: Subscription | null = null;
  private durationSubscription: Subscription | null = null;
  private positionSubscription: Subscription | null = null;
  private errorSubscription: Subscription | null = null;
  private coverSubscription: Subscription | null = null;

  constructor(
    playerId: string,
    globalPlayerCubit: GlobalAudioPlayerCubit,
    playerType: AudioPlayerType,
    collaborators: Partial<ActivePlayerCollaborators> = {},
  ) {
    super(ActivePlayerState.initial);
    this.collaborators = withActivePlayerDefaults(collaborators);
    this.coverImageRepository = this.collaborators.coverImageRepository;
    this.globalPlayerCubit = globalPlayerCubit;
    this.playerId = playerId;
    this.playerType = playerType;
    if (globalPlayerCubit.state.activePlayerId === playerId) void this.attachToHandler();
    this.globalSubscription = globalPlayerCubit.stream.subscribe((record) =>
      this.publish({ isPlayerActive: record.activePlayerId === playerId }),
    );
  }

  /** The process-wide holder of the handler (for subclasses that check for a running handler). */
  protected get handlerSingleton(): AudioHandlerSingleton {
    return this.collaborators.handlerHolder;
  }

  /** The live handler, once this state holder has reached the singleton. */
  protected get handler(): PlayerAudioHandler | null {
    return this.handlerHolder?.handler ?? null;
  }

  /** Publishes the current state with `changes`; equal states and states after close are dropped. */
  protected publish(changes: ActivePlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  // ---- what subclasses provide ----

  /** Resolves when the list is loaded or its failure published; a subclass may resolve with the list. */
  abstract loadTracks(content: C, options?: { index?: number }): Promise<unknown>;
  abstract play(): Promise<void>;
  abstract onPosition(positionMs: number): void;
  abstract nextTrackAction(state: ActivePlayerState): (() => Promise<void>) | null;
  abstract previousTrackAction(state: ActivePlayerState): (() => Promise<void>) | null;

  // ---- following the handler ----

  /** Follows the running handler, if there is one. */
  async attachToHandler(): Promise<void> {
    this.handlerHolder = this.collaborators.handlerHolder;
    const handler = this.handlerHolder.handler;
    if (handler === null || this.isClosed) return;
    this.followCombined(handler);
    this.followPlaying(handler);
    // Track errors reach a page shown again as they reach the page that started playback.
    this.followErrors(handler, true);
    this.cancelCovers();
    await this.sendDefaultArtwork();
    if (this.isClosed) return;
    if (this.playerType === AudioPlayerType.regular) await this.followCoverImages();
    if (this.isClosed) return;
    this.followDurationAndPosition(handler);
    // A page shown again over running playback takes the speed and loop the listener chose
    // earlier from the handler, which kept them.
    const running = handler.serviceState.value;
    this.publish({
      isPlayerActive: true,
      speed: running.speed,
      loopMode: running.repeatMode === 'none' ? 'off' : running.repeatMode === 'one' ? 'one' : 'all',
    });
  }

  /** Replaces the running handler with a new one for `queue` and plays from `startIndex`. */
  async startPlayback(playerId: string, startIndex: number, queue: readonly TrackInfo[]): Promise<void> {
    this.globalPlayerCubit.setActivePlayer(this.playerId);
    this.cancel('combinedSubscription');
    const entry = queue[startIndex];
    this.publish({
      currentMediaItem:
        entry === undefined
          ? null
          : new TrackInfo({
              id: entry.id,
              title: entry.title,
              album: entry.album,
              artist: entry.artist,
              duration: 0,
              playable: true,
            }),
      queue,
      speed: 1,
      currentIndex: startIndex,
    });

    const holder = this.collaborators.handlerHolder;
    const previous = holder.handler;
    if (previous !== null) {
      try {
        await previous.stop();
        await previous.customAction('dispose');
      } catch (error) {
        // A handler that fails to stop must not keep the new one from starting.
        debugPrint(`Old audio handler did not stop cleanly: ${String(error)}`);
      }
    }

    let handler: PlayerAudioHandler;
    try {
      handler = await this.collaborators.startService(() =>
        this.collaborators.createHandler(this.playerType, {
          globalPlayerCubit: this.globalPlayerCubit,
          initialIndex: startIndex,
          initialQueue: queue,
        }),
      );
    } catch (error) {
      debugPrint(`Audio handler start failed: ${String(error)}`);
      this.failedItemId = this.state.currentMediaItem?.id ?? null;
      this.publish({ errorState: handlerStartErrorState, activePlayerStatus: 'error' });
      return;
    }

    this.handlerHolder = holder;
    if (holder.handler !== null) await holder.handler.stop().catch(() => undefined);
    holder.handler = handler;
    this.globalPlayerCubit.setActivePlayer(playerId);
    if (holder.handler === null) debugPrint('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    if (this.isClosed) return;

    this.followCombined(handler);
    this.followDurationAndPosition(handler);
    this.followErrors(handler);
    await this.play();
    // The page may have closed while play was under way: then nothing more is followed or sent.
    if (this.isClosed) return;
    this.followPlaying(handler);
    this.cancelCovers();
    await this.sendDefaultArtwork();
    if (this.playerType === AudioPlayerType.regular && !this.isClosed) await this.followCoverImages();
  }

  private followCombined(handler: PlayerAudioHandler): void {
    this.cancel('combinedSubscription');
    const combined: Observable<ActiveAudioPlayerRxState> = combineLatest([
      handler.currentItem,
      handler.queue,
      handler.serviceState,
    ]).pipe(map(([currentItem, queue, serviceState]) => ({ currentItem, queue, serviceState })));
    this.combinedSubscription = combined.subscribe(({ currentItem, queue, serviceState }) => {
      if (currentItem === null) return;
      // The very object the handler published: a copy with the same id is a stale item.
      const index = queue.indexOf(currentItem);
      if (index < 0) return;
      // An error is news until another track plays: then the page stops showing it.
      const recovered =
        this.state.activePlayerStatus === 'error' &&
        serviceState.playing &&
        serviceState.processingState === 'ready' &&
        currentItem.id !== this.failedItemId;
      if (recovered) this.publish({ activePlayerStatus: 'initial', errorState: ErrorState.empty });
      this.publish({
        currentMediaItem: currentItem,
        currentIndex: index,
        inactivePlayerIndex: index,
        currentInactiveMediaItem: currentItem,
        queue,
        processingState: serviceState.processingState,
      });
    });
  }

  private followPlaying(handler: PlayerAudioHandler): void {
    this.cancel('playingSubscription');
    this.playingSubscription = handler.serviceState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.endOfListHandled = false;
        this.publish({ playing });
      });
  }

  private followDurationAndPosition(handler: PlayerAudioHandler): void {
    this.cancel('durationSubscription');
    this.cancel('positionSubscription');
    // A live stream has neither.
    if (this.playerType === AudioPlayerType.radio) return;
    this.durationSubscription = handler.player.duration$.subscribe((duration) =>
      this.publish({ duration: duration ?? 0 }),
    );
    this.positionSubscription = handler.player.position$.subscribe((position) => {
      if (!this.endOfListHandled) this.checkEndOfList(position);
      this.onPosition(position);
    });
  }

  /** `fresh`: only errors from now on (a page that re-attaches was told of the older ones). */
  private followErrors(handler: PlayerAudioHandler, fresh = false): void {
    this.cancel('errorSubscription');
    const replayed = fresh && handler.latestError !== null ? 1 : 0;
    this.errorSubscription = handler.errors
      .pipe(
        skip(replayed),
        concatMap((error) =>
          from(
            handler
              .customAction('handleError', { error })
              .catch((failure: unknown) => debugPrint(`handleError failed: ${String(failure)}`)),
          ),
        ),
      )
      .subscribe(() => {
        this.failedItemId = this.state.currentMediaItem?.id ?? null;
        this.publish({ activePlayerStatus: 'error', errorState: handler.latestError });
      });
  }

  /**
   * On the last item with loop off, the last 200 ms of a position stop the list on its first item
   * at speed 1 instead of leaving it idle on the last.
   */
  private checkEndOfList(positionMs: number): void {
    const { loopMode, queue, currentIndex } = this.state;
    const duration = Math.trunc(this.state.duration);
    const position = Math.trunc(positionMs);
    if (loopMode !== 'off' || duration <= 0 || position <= 0) return;
    if (position < duration - 200 || currentIndex !== queue.length - 1) return;
    this.endOfListHandled = true;
    this.cancel('combinedSubscription');
    void this.rewindList().catch((error: unknown) =>
      debugPrint(`End of list handling failed: ${String(error)}`),
    );
  }

  private async rewindList(): Promise<void> {
    await this.pausePlayer();
    await this.skipToTrack(0);
    await this.setSpeed(1);
    await this.attachToHandler();
    // Not the listener's seek: subclasses that remember positions must not take it as one.
    await this.seekHandler(0);
  }

  // ---- artwork and covers ----

  private async sendArtwork(name: string, bytes: Uint8Array): Promise<void> {
    const path = await this.collaborators.artworkFiles.writeTemporaryFile(name, bytes);
    const handler = this.handler;
    if (handler === null) return;
    await handler.customAction('loadBackgroundImage', { path: fileUri(path) });
  }

  /** Writes the default artwork and gives it to the handler; nothing without a handler. */
  private async sendDefaultArtwork(): Promise<void> {
    if (this.handler === null) return;
    try {
      this.defaultArtwork ??= this.collaborators.assets.load(defaultArtworkAsset);
      const bytes = await this.defaultArtwork.catch((error: unknown) => {
        this.defaultArtwork = null;
        throw error;
      });
      await this.sendArtwork('music.png', bytes);
    } catch (error) {
      debugPrint(`Default artwork failed: ${String(error)}`);
    }
  }

  /** Regular pages: the cover of each new current item, one item at a time. */
  private async followCoverImages(): Promise<void> {
    await this.sendDefaultArtwork();
    const handler = this.handler;
    if (handler === null || this.isClosed) return;
    this.cancelCovers();
    this.coverSubscription = handler.currentItem
      .pipe(
        distinctUntilChanged((a, b) => (a === null || b === null ? a === b : a.equals(b))),
        concatMap(() => from(this.showCover())),
      )
      .subscribe();
  }

  private async showCover(): Promise<void> {
    const item = this.state.currentMediaItem;
    if (item === null) return;
    if (isRemote(item.id)) {
      this.publish({ activePlayerStatus: 'imageError' });
      return;
    }
    await this.sendDefaultArtwork();
    this.publish({ activePlayerStatus: 'imageLoading' });
    const cover = await this.coverImageRepository.getAlbumCover(item.id).catch(() => null);
    if (cover === null) {
      this.publish({ activePlayerStatus: 'imageError' });
      return;
    }
    try {
      await this.sendArtwork(`image${item.title}.jpg`, cover);
    } catch (error) {
      // The page can still show the picture; only the notification goes without it.
      debugPrint(`Cover artwork failed: ${String(error)}`);
    }
    this.publish({ coverImage: cover, activePlayerStatus: 'imageChanged' });
  }

  private cancelCovers(): void {
    this.cancel('coverSubscription');
  }

  // ---- operations ----

  /** Sends the known duration of the current item to the handler (the notification's seek range). */
  async pushTrackDuration(): Promise<void> {
    const handler = this.handler;
    const duration = Math.trunc(this.state.duration);
    if (handler === null || duration === 0) return;
    await handler.customAction('updateTrackDuration', { duration });
  }

  /** The play button's action while not playing. */
  async startOrResume(playerId: string, list: readonly TrackInfo[], index?: number): Promise<void> {
    const state = this.state;
    const podcast = this.playerType === AudioPlayerType.podcast;
    if (!state.isPlayerActive && podcast) {
      return this.startPlayback(playerId, index ?? 0, state.inactiveQueue);
    }
    if (state.isPlayerActive && state.processingState !== 'idle') {
      return this.play();
    }
    if (state.isPlayerActive) {
      return this.startPlayback(playerId, podcast ? (index ?? 0) : state.currentIndex, state.inactiveQueue);
    }
    return this.startPlayback(playerId, state.inactivePlayerIndex, list);
  }

  async pausePlayer(): Promise<void> {
    const handler = this.handler;
    if (handler === null) return;
    const paused = handler.player.pause();
    this.publish({ playing: false });
    await paused;
  }

  async setSpeed(speed: number): Promise<void> {
    const handler = this.handler;
    if (handler === null) return;
    const changed = handler.setSpeed(speed);
    this.publish({ speed });
    await changed;
  }

  /** The listener's seek within the current item. */
  async seek(positionMs: number): Promise<void> {
    await this.seekHandler(positionMs);
  }

  /** Moves the handler within the current item, whoever asks (the listener or the player itself). */
  protected async seekHandler(positionMs: number): Promise<void> {
    await this.handler?.player.seek(positionMs, this.state.currentIndex);
  }

  async skipToTrack(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /** Selects an entry of the page's own list without playing it. */
  selectInactiveTrack(index: number): void {
    const item = this.state.inactiveQueue[index];
    if (item === undefined) return;
    this.publish({ inactivePlayerIndex: index, currentInactiveMediaItem: item });
  }

  /** Loop one on or off; the page offers only these two. */
  async toggleLoop(): Promise<void> {
    const handler = this.handler;
    if (handler === null) return;
    const on = this.state.loopMode === 'off';
    const changed = handler.setRepeatMode(on ? 'one' : 'none');
    this.publish({ loopMode: on ? 'one' : 'off' });
    await changed;
  }

  private cancel(
    key:
      | 'globalSubscription'
      | 'combinedSubscription'
      | 'playingSubscription'
      | 'durationSubscription'
      | 'positionSubscription'
      | 'errorSubscription'
      | 'coverSubscription',
  ): void {
    this[key]?.unsubscribe();
    this[key] = null;
  }

  /** Ends the state holder; the handler keeps playing (it belongs to the singleton, not the page). */
  override close(): void {
    this.cancel('globalSubscription');
    this.cancel('combinedSubscription');
    this.cancel('playingSubscription');
    this.cancel('durationSubscription');
    this.cancel('positionSubscription');
    this.cancel('errorSubscription');
    this.cancelCovers();
    super.close();
  }
}
