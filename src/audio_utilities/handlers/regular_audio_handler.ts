/*
 * Builds on the shared handler skeleton, taking its retrying playlist load and adding its own stop
 * sequence and error recovery. Recovery runs when a "handleError" custom action arrives, which
 * works only because that name is in the accepted set.
 */
import { stoppedPlayerId } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_state';
import { PlatformException, PlayerException, SocketException } from '@/platform/audio_engine/audio_engine';
import type { CustomActionExtras } from '@/platform/audio_service/audio_handler';
import { type CustomActionName, PlayerAudioHandler } from './player_audio_handler';

/** Plays a configured playlist of app assets or files. */
export class RegularAudioHandler extends PlayerAudioHandler {
  protected override loadPlaylist(): Promise<void> {
    return this.loadPlaylistWithRetries();
  }

  override async stop(): Promise<void> {
    this.globalPlayerCubit.setActivePlayer(stoppedPlayerId);
    if (this.player.playing) await this.player.pause();
    // Rewinds the current entry before the engine stops; `dispose` calls the base stop directly,
    // so it skips these steps.
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  protected override readonly customActions = new Set<CustomActionName>([
    'dispose',
    'loadBackgroundImage',
    'handleError',
    'updateTrackDuration',
  ]);

  /** Drops the failing entry after an engine, platform or network error and starts over at entry 0. */
  protected override async handleError(extras: CustomActionExtras | undefined): Promise<void> {
    const error = extras?.error;
    if (
      !(
        error instanceof PlatformException ||
        error instanceof PlayerException ||
        error instanceof SocketException
      )
    ) {
      return;
    }
    await this.removeCurrentEntry();
    await this.player.pause();
    // Needs the queue already shortened: removing the sole entry leaves length 0, so index 0 is
    // out of range and nothing is sought.
    await this.skipToQueueItem(0);
    this.trackErrorArmed = true;
  }
}
