import type { ActivePlayerState } from '@/audio_utilities/active_player/active_player_state';
import type { Podcast } from '@/podcast_feed/podcast';
import type { PodcastEpisode } from '@/podcast_feed/podcast_episode';

/** The episode the player shows: the playing one while this podcast plays, else the selected one. */
export function shownEpisode(
  podcast: Podcast,
  state: Pick<ActivePlayerState, 'isPlayerActive' | 'currentIndex' | 'inactivePlayerIndex'>,
): PodcastEpisode | undefined {
  return podcast.episodes[state.isPlayerActive ? state.currentIndex : state.inactivePlayerIndex];
}
