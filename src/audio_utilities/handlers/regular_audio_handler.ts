/*
 * Plays a fixed playlist through the shared retrying loader and adds ten-second seeking and
 * recovery from a failing entry. Recovery is not triggered by the engine's error stream here: it
 * runs when "handleError" arrives as a custom action carrying the error object.
 */
import { stoppedPlayerId } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_state';
import { PlatformException, PlayerException, SocketException } from '@/platform/audio_engine/audio_engine';
import type { CustomActionExtras } from '@/platform/audio_service/audio_handler';
import { PlayerAudioHandler, seekIntervalMs } from './player_audio_handler';

/** Plays a configured playlist of app assets or files. */
export class RegularAudioHandler extends PlayerAudioHandler {
  protected override loadPlaylist(): Promise<void> {
    return this.loadPlaylistWithRetries();
  }

  override async stop(): Promise<void> {
    this.globalPlayerCubit.setActivePlayer(stoppedPlayerId);
    if (this.player.playing) await this.player.pause();
    // Rewinds before the engine is stopped, and after any pause, so the position returns to the
    // start of the track.
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  override fastForward(): Promise<void> {
    // Clamped at the end: from 55000 ms in a 60000 ms track the target is 60000, not 65000.
    return this.seekRelative(seekIntervalMs);
  }

  override rewind(): Promise<void> {
    // Clamped at the start: from 4000 ms the sum is -6000, so the target is 0.
    return this.seekRelative(-seekIntervalMs);
  }

  override async customAction(name: string, extras?: CustomActionExtras): Promise<unknown> {
    switch (name) {
      case 'dispose':
        return this.dispose();
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(extras);
      case 'handleError':
        return this.handleError(extras);
      case 'updateTrackDuration':
        return this.updateTrackDuration(extras);
      default:
        return undefined;
    }
  }

  /** Drops the failing entry after an engine, platform or network error and starts over at entry 0. */
  private async handleError(extras: CustomActionExtras | undefined): Promise<void> {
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
    // Must follow the removal, since index 0 is checked against the shortened queue; if the only
    // entry was removed, the queue is empty and no seek happens.
    await this.skipToQueueItem(0);
    this.trackErrorArmed = true;
  }
}
