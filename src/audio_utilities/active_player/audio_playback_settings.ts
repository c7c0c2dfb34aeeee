import type { AssetBundle } from '@/platform/assets/asset_bundle';
import type { AudioEngineFactory } from '@/platform/audio_engine/audio_engine';
import type { AudioService } from '@/platform/audio_service/audio_handler';

/** What start-up tells the audio playback of this app. */
export interface AudioPlaybackSettings {
  /** The Android application id: the notification channel's id. */
  readonly applicationId: string;
  /** The build's own service (media session) unless given. */
  readonly audioService?: AudioService;
  readonly engineFactory?: AudioEngineFactory;
  readonly assets?: AssetBundle;
}

let settings: AudioPlaybackSettings | null = null;
let generation = 0;

/**
 * Called once at start-up, before the first player page starts playback. Kept apart from the
 * players' collaborators, so that start-up does not load the audio stack the first page does
 * not play with.
 */
export function configureAudioPlayback(next: AudioPlaybackSettings): void {
  settings = next;
  generation++;
}

/** The settings start-up gave, and how many times they were given (a new one drops what was made from the old). */
export function audioPlaybackSettings(): {
  readonly settings: AudioPlaybackSettings | null;
  readonly generation: number;
} {
  return { settings, generation };
}
