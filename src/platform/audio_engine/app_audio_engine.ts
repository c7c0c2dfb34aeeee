import type { ArtworkFiles } from '@/platform/artwork_files/artwork_files';
import type { AssetBundle } from '@/platform/assets/asset_bundle';
import type { AudioEngine, ConcatenatingAudioSource } from '@/platform/audio_engine/audio_engine';
import { BufferAudioEngine } from '@/platform/audio_engine/buffer_audio_engine';
import { MediaElementPresence } from '@/platform/audio_engine/media_element_presence';
import { everyEntryPackaged, RoutingAudioEngine } from '@/platform/audio_engine/routing_audio_engine';
import { WebAudioEngine } from '@/platform/audio_engine/web_audio_engine';

export interface AppAudioEngineOptions {
  readonly assets: AssetBundle;
  readonly files: ArtworkFiles;
  readonly loadLimitMs?: number;
  /** Which playlists play gapless on Web Audio; by default those of packaged assets only. */
  readonly suitsGapless?: (source: ConcatenatingAudioSource) => boolean;
}

/**
 * The engine the handlers play through, in a browser and in the Android WebView alike:
 * packaged playlists gapless on Web Audio at speed 1, everything else on the media element.
 */
export function createAppAudioEngine({
  assets,
  files,
  loadLimitMs,
  suitsGapless = everyEntryPackaged,
}: AppAudioEngineOptions): AudioEngine {
  return new RoutingAudioEngine(
    new BufferAudioEngine({ assets, files, loadLimitMs, presence: new MediaElementPresence() }),
    new WebAudioEngine({ assets, files, loadLimitMs }),
    suitsGapless,
  );
}
