import { ProvidedScope } from '@/platform/state/use_cubit';
import type { PodcastCubit } from './cubit/podcast_cubit';
import type { PodcastPlayerCubit } from './cubit/podcast_player_cubit';

/** The podcast page's feed state holder. */
export const PodcastCubitScope = new ProvidedScope<PodcastCubit>('PodcastCubit');

/**
 * The podcast page's player state holder, made when the first episode is opened. Every player
 * page opened from the podcast page gets this one (under the active-player type).
 */
export const PodcastPlayerScope = new ProvidedScope<PodcastPlayerCubit>('PodcastPlayerCubit');
