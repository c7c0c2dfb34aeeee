import type { TrackInfo } from '@/audio_utilities/models/track_info';
import { stoppedPlayerId } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_state';
import { ConcatenatingAudioSource, UriAudioSource } from '@/platform/audio_engine/audio_engine';
import { debugPrint } from '@/platform/debug_print';
import { type CustomActionName, PlayerAudioHandler, playerErrorState } from './player_audio_handler';

/** Plays podcast episodes, streamed or downloaded. */
export class PodcastAudioHandler extends PlayerAudioHandler {
  /**
   * One attempt. A list whose sources cannot be built reaches the page as the player error; a
   * failed load as a track error, so the listener learns that the episode could not be played.
   */
  protected override async loadPlaylist(): Promise<void> {
    try {
      this.playlistSource = new ConcatenatingAudioSource<TrackInfo>(
        this.initialQueue.map((item) => new UriAudioSource(item.id, item)),
      );
    } catch (error) {
      debugPrint(`Error: ${String(error)}`);
      this.reportError(playerErrorState);
      return;
    }
    try {
      await this.player.setAudioSource(this.playlistSource, {
        initialIndex: this.initialIndex,
        initialPosition: 0,
      });
    } catch (error) {
      debugPrint(`Error: ${String(error)}`);
      this.reportTrackError();
    }
  }

  override async stop(): Promise<void> {
    this.globalPlayerCubit.setActivePlayer(stoppedPlayerId);
    await this.player.stop();
    await super.stop();
  }

  protected override readonly customActions = new Set<CustomActionName>(['dispose', 'updateTrackDuration']);
}
