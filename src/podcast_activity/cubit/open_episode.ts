import type { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { PodcastModel } from '@/podcast_activity/podcast_model';
import type { Podcast } from '@/podcast_feed/podcast';
import type { PodcastPlayerCubit } from './podcast_player_cubit';

/**
 * Starts episode `index` when its player page opens. While this podcast already owns the
 * background handler, the running queue is skipped to the episode without being loaded again;
 * otherwise the episodes are loaded and playback starts on a new handler.
 */
export async function openEpisode(
  model: Pick<PodcastModel, 'route'>,
  podcast: Podcast,
  index: number,
  cubit: PodcastPlayerCubit,
  globalPlayerCubit: GlobalAudioPlayerCubit,
): Promise<void> {
  const playerId = model.route;
  const running = cubit.handlerSingletonHasHandler();
  if (running && globalPlayerCubit.state.activePlayerId === playerId) {
    await cubit.attachToHandler();
    if (cubit.state.queue.length === 0) {
      const tracks = await cubit.loadTracks(podcast, { index });
      if (tracks !== null) await cubit.startPlayback(playerId, index, tracks);
      return;
    }
    // A page opened afresh over running playback still needs its own list to show.
    if (cubit.state.inactiveQueue.length === 0 && (await cubit.loadTracks(podcast, { index })) === null)
      return;
    await cubit.skipToTrack(index);
    await cubit.play();
    return;
  }
  const tracks = await cubit.loadTracks(podcast, { index });
  if (tracks === null) return;
  cubit.selectInactiveTrack(index);
  await cubit.startPlayback(playerId, index, tracks);
}
