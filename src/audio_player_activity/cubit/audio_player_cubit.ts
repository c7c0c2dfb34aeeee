/*
 * Loads a page's track list under a time limit and publishes the outcome as loaded, empty or
 * failed, each failure with its own text. Loading fills only the page's inactive list and starts
 * no sound. Playback belongs to the handler kept by the base class: play and the next and previous
 * actions work through it, and do nothing or answer null while there is none.
 */
import type { AudiosListContentSource } from '@/audio_player_activity/models/audios_list_content_source';
import { AudioPlayerAudiosListRepository } from '@/audio_player_activity/repositories/audio_player_audios_list_repository';
import type { AudioPlayerRepository } from '@/audio_player_activity/repositories/audio_player_repository';
import type { ActivePlayerCollaborators } from '@/audio_utilities/active_player/active_player_collaborators';
import { ActivePlayerCubit } from '@/audio_utilities/active_player/active_player_cubit';
import type { ActivePlayerState } from '@/audio_utilities/active_player/active_player_state';
import { ErrorState } from '@/audio_utilities/handlers/error_state';
import { AudioPlayerType } from '@/audio_utilities/models/audio_player_type';
import type { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { SocketException } from '@/platform/audio_engine/audio_engine';
import { type Clock, systemClock, withTimeLimit } from '@/platform/clock/clock';
import { debugPrint } from '@/platform/debug_print';
import { ConnectionFailure } from '@/platform/http/http_errors';

/** A track list that did not arrive in time. */
export class TracksTimeoutError extends Error {
  /**
   * A type of its own lets loadTracks tell a late list from a refused connection, which gets a
   * different text.
   */
  override readonly name = 'TracksTimeoutError';
}

export const noTracksErrorState = new ErrorState({
  title: 'No audio tracks found',
  message: 'No audio tracks have been added yet. Please, contact the developer.',
});
export const tracksTimeoutErrorState = new ErrorState({
  title: 'Network error',
  message: 'Failed to get audio tracks. Is the device online?.',
});
export const tracksSocketErrorState = new ErrorState({
  title: 'Network error',
  message: 'Failed to get audio track. Is the device online?.',
});
export const tracksLoadErrorState = new ErrorState({
  title: 'Error',
  message: 'There was an error while trying to open audio tracks.',
});

/** How long a track list may take before the page reports it as a network failure. */
export const tracksLoadLimitMs = 15_000;

/**
 * Replaceable parts for tests; what is left out falls back to the app's own.
 */
export interface AudioPlayerCubitOptions {
  readonly collaborators?: Partial<ActivePlayerCollaborators>;
  /** Makes the repository for a source; the offline list's by default. */
  readonly repositoryFor?: (source: AudiosListContentSource) => AudioPlayerRepository;
  readonly clock?: Clock;
}

/** The state of an offline playlist page: the `regular` player over a configured list of tracks. */
export class AudioPlayerCubit extends ActivePlayerCubit<AudiosListContentSource> {
  private readonly repositoryFor: (source: AudiosListContentSource) => AudioPlayerRepository;
  private readonly clock: Clock;

  constructor(
    playerId: string,
    globalPlayerCubit: GlobalAudioPlayerCubit,
    options: AudioPlayerCubitOptions = {},
  ) {
    super(playerId, globalPlayerCubit, AudioPlayerType.regular, options.collaborators);
    this.repositoryFor = options.repositoryFor ?? ((source) => new AudioPlayerAudiosListRepository(source));
    this.clock = options.clock ?? systemClock;
  }

  async loadTracks(source: AudiosListContentSource, options: { index?: number } = {}): Promise<void> {
    // Published before any waiting, so a retry replaces the earlier failure at once. The old
    // errorState stays in place until another outcome overwrites it.
    this.publish({ tracksStatus: 'tracksLoading' });
    try {
      // The repository is made and called inside the try, so a failure while building the list
      // ends as a tracksError state like one that arrives later.
      const response = await withTimeLimit(
        this.clock,
        this.repositoryFor(source).load(),
        tracksLoadLimitMs,
        () => {
          throw new TracksTimeoutError('The track list did not arrive in time');
        },
      );
      const tracks = response.data;
      // An empty list is a result of its own and must be caught before the index check, which
      // would otherwise report it as a load error.
      if (tracks.length === 0) {
        this.publish({ errorState: noTracksErrorState, tracksStatus: 'tracksEmpty' });
        return;
      }
      // No index means the first track. An index that is outside the list, for example 3 of 1
      // track, reads undefined and is thrown to the general branch of the catch below.
      const selected = tracks[options.index ?? 0];
      if (selected === undefined) throw new RangeError(`No track at index ${options.index}`);
      // Status, list and selected track go out in one step, so no listener sees 'tracksLoaded'
      // with the old list.
      this.publish({
        tracksStatus: 'tracksLoaded',
        inactiveQueue: tracks,
        currentInactiveMediaItem: selected,
      });
    } catch (error) {
      // Nothing is rethrown from here: callers may leave the promise unawaited and learn of
      // failures from the state.
      if (error instanceof TracksTimeoutError) {
        this.publish({ tracksStatus: 'tracksError', errorState: tracksTimeoutErrorState });
      } else if (error instanceof SocketException || error instanceof ConnectionFailure) {
        this.publish({ tracksStatus: 'tracksError', errorState: tracksSocketErrorState });
      } else {
        // Only the general case is logged, because its text on screen does not say what went
        // wrong.
        debugPrint(`Audio Player Cubit error: ${String(error)}`);
        this.publish({ tracksStatus: 'tracksError', errorState: tracksLoadErrorState });
      }
    }
  }

  async play(): Promise<void> {
    if (this.handler === null) return;
    // The promise is kept and awaited last. The duration and the playing state then go out without
    // waiting for the handler's play to complete, and a failure of it still reaches the caller.
    const playing = this.handler.play();
    await this.pushTrackDuration();
    this.publish({ playing: true });
    await playing;
  }

  onPosition(positionMs: number): void {
    this.publish({ position: positionMs });
  }

  nextTrackAction(state: ActivePlayerState): (() => Promise<void>) | null {
    const { currentMediaItem, queue } = state;
    const handler = this.handler;
    if (currentMediaItem === null || queue.length === 0 || handler === null) return null;
    // The last track has no next. The comparison uses equals, so the current item need not be the
    // very object held in the queue.
    if (currentMediaItem.equals(queue[queue.length - 1])) return null;
    // Asking for the action also sends the duration to the handler, so this method is not a pure
    // query. It happens only when there is an action to offer.
    void this.pushTrackDuration();
    // Bound to the handler that was live when the action was asked for, even if the page gets
    // another one later.
    return () => handler.skipToNext();
  }

  previousTrackAction(state: ActivePlayerState): (() => Promise<void>) | null {
    const { currentMediaItem, queue } = state;
    const handler = this.handler;
    if (currentMediaItem === null || queue.length === 0 || handler === null) return null;
    // The mirror of nextTrackAction: in a list of three, track 0 gets null and tracks 1 and 2 get
    // an action.
    if (currentMediaItem.equals(queue[0])) return null;
    void this.pushTrackDuration();
    return () => handler.skipToPrevious();
  }
}
