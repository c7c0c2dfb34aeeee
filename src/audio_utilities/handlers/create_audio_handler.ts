import type { AudioPlayerType } from '@/audio_utilities/models/audio_player_type';
import type { PlayerAudioHandler, PlayerAudioHandlerSetup } from './player_audio_handler';
import { PodcastAudioHandler } from './podcast_audio_handler';
import { RadioAudioHandler } from './radio_audio_handler';
import { RegularAudioHandler } from './regular_audio_handler';

/** The handler for a player kind, chosen by its index: above 1 regular, 1 radio, 0 podcast. */
export function createAudioHandler(
  type: AudioPlayerType,
  setup: PlayerAudioHandlerSetup,
): PlayerAudioHandler {
  if (type > 1) return new RegularAudioHandler(setup);
  if (type === 1) return new RadioAudioHandler(setup);
  return new PodcastAudioHandler(setup);
}
