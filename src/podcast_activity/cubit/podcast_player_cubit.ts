import type { ActivePlayerCollaborators } from '@/audio_utilities/active_player/active_player_collaborators';
import { ActivePlayerCubit } from '@/audio_utilities/active_player/active_player_cubit';
import type { ActivePlayerState } from '@/audio_utilities/active_player/active_player_state';
import { ErrorState } from '@/audio_utilities/handlers/error_state';
import { AudioPlayerType } from '@/audio_utilities/models/audio_player_type';
import type { TrackInfo } from '@/audio_utilities/models/track_info';
import type { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { type AppBackgroundSource, appBackground } from '@/platform/app_lifecycle/app_background';
import { debugPrint } from '@/platform/debug_print';
import { ConnectionFailure, ConnectionTimeout } from '@/platform/http/http_errors';
import { appPreferenceStore } from '@/platform/preferences/app_preference_store';
import type { PreferenceStore } from '@/platform/preferences/preference_store';
import { PodcastPlayerRepository } from '@/podcast_activity/repositories/podcast_player_repository';
import type { Podcast } from '@/podcast_feed/podcast';
import { rememberedPositionKey, rememberedPositionKeyText } from './remembered_position_key';

export const noEpisodesErrorState = new ErrorState({
  title: 'No podcast episodes has been found',
  message: 'No podcast episodes have been added yet. Please, contact the developer.',
});
export const episodesTimeoutErrorState = new ErrorState({
  title: 'Network error',
  message: 'Failed to get podcast episodes. Is the device online?',
});
export const episodesOfflineErrorState = new ErrorState({
  title: 'Network error',
  message: 'Failed to get podcast episodes. Is the device online?.',
});
export const episodesErrorState = new ErrorState({
  title: 'Error',
  message: 'There was an error while trying to open podcast episodes.',
});

/** An episode heard to within this many seconds of its end starts from the beginning next time. */
const END_MARGIN_S = 10;
/** The saved position follows playback in steps of at least this many seconds. */
const SAVE_STEP_S = 5;
/** Nothing is remembered before this many seconds of an episode. */
const FIRST_SAVED_S = 6;

export interface PodcastPlayerCollaborators extends ActivePlayerCollaborators {
  readonly preferences: PreferenceStore;
  readonly tracksRepository: (podcast: Podcast) => PodcastPlayerRepository;
  readonly appBackground: AppBackgroundSource;
}

const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/**
 * The podcast page's player state: the episodes as tracks, playback of a chosen episode, and
 * the remembered listening position of every episode, kept in the settings store in whole
 * seconds under `rememberedPositionKey`.
 */
export class PodcastPlayerCubit extends ActivePlayerCubit<Podcast> {
  /** Milliseconds: the position last written for the current episode. */
  lastSavedPosition = 0;
  /** The key text seen at the previous position report. */
  lastPositionKey = '';

  /** Counts the listener's seeks, so a restore that was under way meanwhile gives way to them. */
  private listenerSeeks = 0;
  /** The episode (key text) in which the listener last chose a place; none since it became current. */
  private listenerSeekKey: string | null = null;
  /** The episode (key text) whose remembered position the action queries last restored. */
  private restoredKey: string | null = null;
  private readonly preferences: PreferenceStore;
  private readonly tracksRepository: (podcast: Podcast) => PodcastPlayerRepository;
  private readonly stopBackgroundWatch: () => void;
  private readonly closing: (() => void)[] = [];

  constructor(
    playerId: string,
    globalPlayerCubit: GlobalAudioPlayerCubit,
    collaborators: Partial<PodcastPlayerCollaborators> = {},
  ) {
    super(playerId, globalPlayerCubit, AudioPlayerType.podcast, collaborators);
    this.preferences = collaborators.preferences ?? appPreferenceStore();
    this.tracksRepository =
      collaborators.tracksRepository ?? ((podcast) => new PodcastPlayerRepository(podcast));
    this.stopBackgroundWatch = (collaborators.appBackground ?? appBackground)(() =>
      this.saveCurrentPosition(),
    );
    this.watchPauses();
  }

  /** Whether some page's playback runs on the process-wide handler. */
  handlerSingletonHasHandler(): boolean {
    return this.handlerSingleton.handler !== null;
  }

  // ---- the track list ----

  override async loadTracks(podcast: Podcast, options: { index?: number } = {}): Promise<TrackInfo[] | null> {
    this.lastSavedPosition = 0;
    this.lastPositionKey = '';
    const index = options.index ?? 0;
    try {
      const tracks = await this.tracksRepository(podcast).buildMediaItems();
      if (tracks.length === 0) {
        this.publish({ tracksStatus: 'tracksEmpty', errorState: noEpisodesErrorState });
        return null;
      }
      const start = tracks[index];
      if (start === undefined) throw new RangeError(`No episode at index ${index} of ${tracks.length}`);
      this.publish({ tracksStatus: 'tracksLoaded', inactiveQueue: tracks, currentInactiveMediaItem: start });
      return tracks;
    } catch (error) {
      this.publish({ tracksStatus: 'tracksError', errorState: episodesErrorFor(error) });
      return null;
    }
  }

  // ---- remembered positions ----

  /** The remembered position for a key text, in milliseconds; zero when there is none. */
  async readSavedPosition(keyText: string): Promise<number> {
    const stored = await this.preferences.get(rememberedPositionKey(keyText));
    const seconds = stored === null ? 0 : Number.parseInt(stored, 10);
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
  }

  /** Writes a position (milliseconds) for a key text, as whole seconds. */
  async savePosition(keyText: string, positionMs: number): Promise<void> {
    await this.preferences.set(rememberedPositionKey(keyText), String(Math.max(0, wholeSeconds(positionMs))));
  }

  /** The key text of the current episode, or null without a current track with a title. */
  private currentKeyText(state: ActivePlayerState = this.state): string | null {
    const track = state.currentMediaItem;
    if (track === null || track.title === '') return null;
    return rememberedPositionKeyText(this.playerId, track.title, state.currentIndex);
  }

  private saveInBackground(keyText: string, positionMs: number): void {
    this.savePosition(keyText, positionMs).catch((error: unknown) =>
      debugPrint(`Saving the listening position failed: ${String(error)}`),
    );
  }

  override onPosition(positionMs: number): void {
    const state = this.state;
    const keyText = this.currentKeyText(state);
    if (keyText !== null) {
      const p = wholeSeconds(positionMs);
      const s = wholeSeconds(this.lastSavedPosition);
      const d = wholeSeconds(state.duration);
      const steady =
        keyText === this.lastPositionKey &&
        state.playing &&
        state.processingState === 'ready' &&
        p >= FIRST_SAVED_S;
      const moved = Math.abs(p - s) >= SAVE_STEP_S;
      if (state.isPlayerActive && steady && d - p <= END_MARGIN_S) {
        this.lastSavedPosition = 0;
        this.saveInBackground(keyText, 0);
      } else {
        if (state.isPlayerActive && steady && moved && d - p > END_MARGIN_S) {
          this.lastSavedPosition = positionMs;
          this.saveInBackground(keyText, positionMs);
        }
        this.lastPositionKey = keyText;
      }
    }
    this.publish({ position: positionMs });
  }

  /**
   * Saves the position the listener is at right now, so pausing or leaving the app loses
   * nothing of what was heard; near the end it saves zero, as the position reports do. Only a
   * position reported for the current episode counts (its key is the one last seen).
   */
  saveCurrentPosition(): void {
    const state = this.state;
    const keyText = this.currentKeyText(state);
    if (keyText === null || keyText !== this.lastPositionKey || !state.isPlayerActive) return;
    const p = wholeSeconds(state.position);
    if (p < FIRST_SAVED_S) return;
    const nearEnd = wholeSeconds(state.duration) - p <= END_MARGIN_S;
    this.lastSavedPosition = nearEnd ? 0 : state.position;
    this.saveInBackground(keyText, this.lastSavedPosition);
  }

  private watchPauses(): void {
    let wasPlaying = this.state.playing;
    let shownKey = this.currentKeyText();
    const subscription = this.stream.subscribe((state) => {
      if (wasPlaying && !state.playing) this.saveCurrentPosition();
      wasPlaying = state.playing;
      const keyText = this.currentKeyText(state);
      if (keyText !== shownKey) {
        // Another episode is current: the listener has not chosen a place in it yet.
        shownKey = keyText;
        this.listenerSeekKey = null;
      }
    });
    this.closing.push(() => subscription.unsubscribe());
  }

  /** The listener's seek (seek bar, a timestamp in the notes): it wins over any restore. */
  override async seek(positionMs: number): Promise<void> {
    this.noteListenerSeek();
    await this.seekRemembering(positionMs);
  }

  /**
   * Records that the listener moved within the current episode by other means (the 10-second
   * steps), so that no remembered position is restored over it.
   */
  noteListenerSeek(): void {
    this.listenerSeeks++;
    this.listenerSeekKey = this.currentKeyText();
  }

  /** Seeks the current episode; while paused and ready the target is remembered at once. */
  private async seekRemembering(positionMs: number): Promise<void> {
    const state = this.state;
    const keyText = this.currentKeyText(state);
    if (keyText !== null && !state.playing && state.processingState === 'ready') {
      // A store that fails to write must not keep the listener where they were.
      await this.savePosition(keyText, positionMs).catch((error: unknown) =>
        debugPrint(`Saving the listening position failed: ${String(error)}`),
      );
    }
    await this.seekHandler(positionMs);
  }

  /**
   * Moves the current episode to its remembered position, unless it is already close to it.
   * The listener's own seeks win: nothing is restored in an episode where the listener chose a
   * place, nor when a seek of theirs, or a change of episode, came while the position was read.
   */
  async restoreSavedPosition(): Promise<void> {
    const keyText = this.currentKeyText();
    if (keyText === null || this.listenerSeekKey === keyText) return;
    const seeks = this.listenerSeeks;
    let saved: number;
    try {
      saved = await this.readSavedPosition(keyText);
    } catch (error) {
      // Playback goes on from where it is rather than not at all.
      debugPrint(`Reading the listening position failed: ${String(error)}`);
      return;
    }
    if (this.isClosed || seeks !== this.listenerSeeks || this.currentKeyText() !== keyText) return;
    const state = this.state;
    const away = Math.abs(wholeSeconds(state.position) - wholeSeconds(saved)) >= SAVE_STEP_S;
    if (state.processingState === 'buffering' || state.processingState === 'idle' || away) {
      await this.seekRemembering(saved);
    }
  }

  override async play(): Promise<void> {
    await this.restoreSavedPosition();
    await this.handler?.play();
    await this.pushTrackDuration();
    this.publish({ playing: true });
  }

  // ---- next and previous ----

  override nextTrackAction(state: ActivePlayerState): (() => Promise<void>) | null {
    return this.actionTowards(state, 1);
  }

  override previousTrackAction(state: ActivePlayerState): (() => Promise<void>) | null {
    return this.actionTowards(state, -1);
  }

  /**
   * The nearest episode that can be played in the given direction; episodes without usable
   * audio are passed over, so a step never lands on one.
   */
  private playableNeighbour(state: ActivePlayerState, step: 1 | -1): number | null {
    if (state.currentMediaItem === null) return null;
    for (let index = state.currentIndex + step; index >= 0 && index < state.queue.length; index += step) {
      if (state.queue[index]?.playable !== false) return index;
    }
    return null;
  }

  private actionTowards(state: ActivePlayerState, step: 1 | -1): (() => Promise<void>) | null {
    const target = this.playableNeighbour(state, step);
    if (target === null) return null;
    // The buttons ask again whenever the current episode changes, which is when its remembered
    // position is to be restored; they ask on other redraws too, which restore nothing more.
    const keyText = this.currentKeyText(state);
    if (keyText !== null && keyText !== this.restoredKey) {
      this.restoredKey = keyText;
      this.restoreSavedPosition().catch((error: unknown) =>
        debugPrint(`Restoring the listening position failed: ${String(error)}`),
      );
    }
    this.pushTrackDuration().catch((error: unknown) =>
      debugPrint(`Duration update failed: ${String(error)}`),
    );
    return async () => {
      await this.handler?.skipToQueueItem(target);
    };
  }

  override close(): void {
    this.stopBackgroundWatch();
    for (const stop of this.closing.splice(0)) stop();
    super.close();
  }
}

function episodesErrorFor(error: unknown): ErrorState {
  if (error instanceof ConnectionTimeout) return episodesTimeoutErrorState;
  if (error instanceof ConnectionFailure) return episodesOfflineErrorState;
  debugPrint(String(error));
  return episodesErrorState;
}
