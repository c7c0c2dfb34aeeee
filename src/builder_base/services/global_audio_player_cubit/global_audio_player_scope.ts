import { ProvidedScope } from '@/platform/state/use_cubit';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

/** The app-wide record of the playing page, provided once by the root for every player page. */
export const GlobalAudioPlayerScope = new ProvidedScope<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
